import type { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import type { ModelFilterResult } from '@/common/widget/model_selector/model_selector_model';
import { S } from '@/generated/l10n/s';
import { allValue } from '@/common/enum/server_values';
import { marketSourceOptions } from './market_util';

// What the three browse lists keep of their filter bar, and the request values it makes.

/** The three public lists of the market home, in tab order. */
export const MarketListKind = { rental: 'rental', rentRequest: 'rentRequest', secondhand: 'secondhand' } as const;
export type MarketListKind = (typeof MarketListKind)[keyof typeof MarketListKind];

export type MarketOption = Readonly<{ id: string; title: string; selected: boolean }>;

export type MarketFilterState = Readonly<{
  /** The sort choices, in menu order. */
  sortOptions: readonly MarketOption[];
  /** The publisher choices: the second-hand list's only; empty elsewhere. */
  sourceOptions: readonly MarketOption[];
  modelFilter: ModelFilterResult;
  areaFilter: AreaResult;
}>;

const sorts = (s: S) => [
  { id: '1', title: s.market_sort_newest },
  { id: '3', title: s.market_sort_price_up },
  { id: '2', title: s.market_sort_price_down },
  { id: '4', title: s.market_sort_hours_up },
];

const unselected = (options: readonly Readonly<{ id: string; title: string }>[]): MarketOption[] =>
  options.map((option) => ({ ...option, selected: false }));

/** A list's filters when it is created: nothing chosen. Rent requests have no work-hours sort. */
export function initialMarketFilter(kind: MarketListKind): MarketFilterState {
  return {
    sortOptions: unselected(kind === MarketListKind.rentRequest ? sorts(S.current).slice(0, 3) : sorts(S.current)),
    sourceOptions: kind === MarketListKind.secondhand ? unselected(marketSourceOptions()) : [],
    modelFilter: {},
    areaFilter: {},
  };
}

/** A menu choice: that option selected, every other unselected. A choice is replaced, never unchosen here. */
export function chooseMarketOption(options: readonly MarketOption[], id: string): MarketOption[] {
  return options.map((option) => ({ ...option, selected: option.id === id }));
}

export type MarketRequestValues = Readonly<{
  orderType: string | null;
  brandName: string | null;
  productName: string | null;
  modelName: string | null;
  provinceCode: string | null;
  cityCode: string | null;
  districtCode: string | null;
  source: string | null;
}>;

/**
 * Values by level, coarse to fine: "all" (or nothing) at one level sends null for it and every finer one, as the
 * filter sheets leave the finer levels out after an "all".
 */
function levels(pairs: readonly (readonly [name: string | undefined, value: string | undefined])[]): (string | null)[] {
  const values: (string | null)[] = [];
  let isOpen = true;
  for (const [name, value] of pairs) {
    isOpen &&= name !== allValue && value !== undefined;
    values.push(isOpen ? value! : null);
  }
  return values;
}

export function marketRequestValues(state: MarketFilterState): MarketRequestValues {
  const { modelFilter: model, areaFilter: area } = state;
  const [brandName, productName, modelName] = levels([
    [model.brandName, model.brandName],
    [model.productName, model.productName],
    [model.modelName, model.modelName],
  ]);
  const [provinceCode, cityCode, districtCode] = levels([
    [area.provinceName, area.province],
    [area.cityName, area.city],
    [area.countryName, area.country],
  ]);
  const chosen = (options: readonly MarketOption[]) => options.find((option) => option.selected)?.id ?? null;
  return {
    orderType: chosen(state.sortOptions),
    brandName,
    productName,
    modelName,
    provinceCode,
    cityCode,
    districtCode,
    source: chosen(state.sourceOptions),
  };
}
