import { Global } from '@/common/global/global';
import { MarketUtil } from './market_util';
import { allValue } from '@/common/enum/server_values';
import type { MarketFilterState, MarketOption } from './market_list_query';

// The chips of the filters in force, and what removing one or resetting leaves.

/** A chip by the filter it stands for: "1" sort, "2" model, "3" area, "4" source. */
export type MarketFilterChip = Readonly<{ id: '1' | '2' | '3' | '4'; title: string }>;

const chosenTitle = (options: readonly MarketOption[]) => options.find((option) => option.selected)?.title;
// Names run together in Chinese and apart in English; a missing one counts as empty, so a brand with "all" lines
// reads as the brand then "all". The maker's brand and "all" show in the app's language.
const joined = (...names: (string | undefined)[]) =>
  names
    .map((name) => MarketUtil.codedText(name ?? ''))
    .filter((name, at) => at === 0 || name !== '' || Global.zhLocale())
    .join(Global.zhLocale() ? '' : ' ');
const isChosen = (filter: Readonly<Record<string, string | undefined>>, first: string) =>
  Object.keys(filter).length > 0 && filter[first] !== allValue;

export function marketFilterChips(filter: MarketFilterState): MarketFilterChip[] {
  const chips: MarketFilterChip[] = [];
  const sort = chosenTitle(filter.sortOptions);
  if (sort !== undefined) chips.push({ id: '1', title: sort });
  const { modelFilter: model, areaFilter: area } = filter;
  if (isChosen(model, 'brandName'))
    chips.push({ id: '2', title: joined(model.brandName, model.productName, model.modelName) });
  if (isChosen(area, 'provinceName'))
    chips.push({ id: '3', title: joined(area.provinceName, area.cityName, area.countryName) });
  const source = chosenTitle(filter.sourceOptions);
  if (source !== undefined) chips.push({ id: '4', title: source });
  return chips;
}

const unchosen = (options: readonly MarketOption[]) => options.map((option) => ({ ...option, selected: false }));

/** The filters without the one a chip stands for. */
export function withoutMarketChip(filter: MarketFilterState, id: MarketFilterChip['id']): MarketFilterState {
  switch (id) {
    case '1':
      return { ...filter, sortOptions: unchosen(filter.sortOptions) };
    case '2':
      return { ...filter, modelFilter: {} };
    case '3':
      return { ...filter, areaFilter: {} };
    case '4':
      return { ...filter, sourceOptions: unchosen(filter.sourceOptions) };
  }
}

/** Reset: nothing chosen, the options kept. */
export function resetMarketFilter(filter: MarketFilterState): MarketFilterState {
  return {
    sortOptions: unchosen(filter.sortOptions),
    sourceOptions: unchosen(filter.sourceOptions),
    modelFilter: {},
    areaFilter: {},
  };
}
