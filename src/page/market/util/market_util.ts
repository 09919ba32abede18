import { HttpApis } from '@/common/network/http_api';
import { Global } from '@/common/global/global';
import { emissionStages, otherBrandName, ownBrandName, shownValue } from '@/common/enum/server_values';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S } from '@/generated/l10n/s';
import { defaultRentUnit, listingUnits, negotiablePrice } from '../enum/server_values';
import type { SecondhandModel } from '../model/secondhand_model';

// The coded values of market listings and the texts every market view derives from them.

/** "type" of the endpoints under "/lease/": the two kinds they hold. */
export const LeaseType = { rental: '0', rentRequest: '1' } as const;
export type LeaseType = (typeof LeaseType)[keyof typeof LeaseType];

/** "releaseStatus": a listing's review state. */
export const ReleaseStatus = { underReview: 1, published: 2, withdrawn: 3, rejected: 4 } as const;
export type ReleaseStatus = (typeof ReleaseStatus)[keyof typeof ReleaseStatus];

export type ReleaseLabel = Readonly<{ text: string; color: string }>;

const releaseLabels: Readonly<Record<number, () => ReleaseLabel>> = {
  [ReleaseStatus.underReview]: () => ({ text: S.current.market_under_review, color: '#EC2525' }),
  [ReleaseStatus.published]: () => ({ text: S.current.market_published, color: '#000000' }),
  [ReleaseStatus.withdrawn]: () => ({ text: S.current.market_withdrawn, color: '#999999' }),
  [ReleaseStatus.rejected]: () => ({ text: S.current.market_rejected, color: '#EC2525' }),
};

// A details page opened on one of these states says so and closes itself.
const closingToasts: Readonly<Record<number, () => string>> = {
  [ReleaseStatus.underReview]: () => S.current.market_under_review_toast,
  [ReleaseStatus.withdrawn]: () => S.current.market_withdrawn,
  [ReleaseStatus.rejected]: () => S.current.market_rejected,
};

/** A second-hand sale's publisher. */
export const MarketSource = { factory: '1', dealer: '2', person: '3' } as const;
export type MarketSource = (typeof MarketSource)[keyof typeof MarketSource];

// The badges carry their words: the Chinese pictures, and our English drawings of the same badges.
const sourceBadges: Readonly<Record<MarketSource, string>> = {
  [MarketSource.factory]: 'factory',
  [MarketSource.dealer]: 'dealer',
  [MarketSource.person]: 'person',
};

const sourceTitles: Readonly<Record<MarketSource, () => string>> = {
  [MarketSource.factory]: () => S.current.market_source_factory,
  [MarketSource.dealer]: () => S.current.market_source_dealer,
  [MarketSource.person]: () => S.current.market_source_person,
};

/** The second-hand list's publisher choices, in menu order. */
export const marketSourceOptions = (): readonly Readonly<{ id: MarketSource; title: string }>[] =>
  [MarketSource.factory, MarketSource.dealer, MarketSource.person].map((id) => ({ id, title: sourceTitles[id]() }));

// The words the screens show for the market's own coded values; the others shared with every screen (the emission
// standards, "all") show as shownValue says, and a value neither knows shows as the server sent it.
const codedTexts: ReadonlyMap<string, () => string> = new Map([
  [listingUnits[0], () => S.current.market_unit_month],
  [listingUnits[1], () => S.current.market_unit_shift],
  [listingUnits[2], () => S.current.market_unit_hour],
  [listingUnits[3], () => S.current.market_unit_cubic_metre],
  [listingUnits[4], () => S.current.market_unit_kilometre],
  [listingUnits[5], () => S.current.market_unit_metre],
  [listingUnits[6], () => S.current.market_unit_load],
  [listingUnits[7], () => S.current.market_unit_square_metre],
  [defaultRentUnit, () => S.current.market_unit_day],
  [ownBrandName, () => S.current.market_own_brand],
  [otherBrandName, () => S.current.market_other_brand],
  [negotiablePrice, () => S.current.market_negotiable],
]);

const rentUnits: ReadonlySet<string> = new Set([...listingUnits, defaultRentUnit]);

/** The unit views are given for a sale's price, which is in ten thousand yuan whatever unit it carries. */
export const saleUnit = 'tenThousandYuan';

export type MarketPriceParts = Readonly<{ amount: string; unit: string }>;

const isYes = (flag: number | undefined) => flag === 1;
const latinEnd = /[\p{Script=Latin}\d]$/u;
const latinStart = /^[\p{Script=Latin}\d]/u;
const plainAmount = /^\d+(\.\d+)?$/;

export const MarketUtil = {
  /**
   * A listing photo's address: none for an empty path; a factory's or dealer's sale holds full addresses; every
   * other path hangs under the base address with "/" between.
   */
  photoUrl(path: string, source?: string): string {
    if (path === '') return '';
    if (source === MarketSource.factory || source === MarketSource.dealer) return path;
    return `${HttpApis.baseApiUrl}/${path}`;
  },

  /** A second-hand sale's photo by its source. */
  secondhandPhotoUrl(model: SecondhandModel, path: string): string {
    return MarketUtil.photoUrl(path, model.source);
  },

  /** Only "面议" and the empty text are negotiable; "0" is a price like any other. */
  isNegotiable(price: string): boolean {
    return price === '' || price === negotiablePrice;
  },

  /** A coded value (unit, emission standard, brand choice) in the app's language; any other text as it is. */
  codedText(value: string): string {
    return codedTexts.get(value)?.() ?? shownValue(value);
  },

  /** A price and its unit as shown: a known rental unit in the app's language, the amount then in yuan. */
  priceParts(price: string, unit: string): MarketPriceParts {
    if (unit === saleUnit) return MarketUtil.secondhandPriceParts(price);
    if (!rentUnits.has(unit)) return { amount: price, unit };
    return { amount: fillMarkers(S.current.market_price_amount, { '@_@': price }), unit: MarketUtil.codedText(unit) };
  },

  /** A sale's price, which the server keeps in 万 (ten thousand yuan): shown in thousands of yuan in English. */
  secondhandPriceParts(price: string): MarketPriceParts {
    if (Global.zhLocale() || !plainAmount.test(price)) return { amount: price, unit: S.current.market_ten_thousand };
    const thousands = String(Number((Number(price) * 10).toFixed(4)));
    return { amount: fillMarkers(S.current.market_price_amount, { '@_@': thousands }), unit: 'k' };
  },

  /**
   * Names written one after the other, as a listing's title is: a blank only where two Latin words would touch
   * ("Kavru Special Car", "岱骐特车"); empty names are left out.
   */
  joinNames(...names: readonly string[]): string {
    return names
      .filter((name) => name !== '')
      .reduce(
        (line, name) => (latinEnd.test(line) && latinStart.test(name) ? `${line} ${name}` : `${line}${name}`),
        '',
      );
  },

  /** A confirmation's machine line: brand and product line joined, a blank, the model. */
  machineLine: (names: Readonly<{ brandName: string; productName: string; modelName: string }>) =>
    `${MarketUtil.joinNames(names.brandName, names.productName)} ${names.modelName}`,

  /** A brand with its word ("Kavru brand"), the maker's and "other" in the app's language. */
  brandText: (brandName: string) =>
    fillMarkers(S.current.market_brand_value, { '@_@': MarketUtil.codedText(brandName) }),

  /** The label in my listings; none for another or no state. */
  releaseLabel(status: number | undefined): ReleaseLabel | undefined {
    return status === undefined ? undefined : releaseLabels[status]?.();
  },

  /** The toast of a details page that closes itself on this state; none when it shows normally. */
  releaseClosingToast(status: number | undefined): string | undefined {
    return status === undefined ? undefined : closingToasts[status]?.();
  },

  /** The publisher as one of the three: anything but "1" and "2" is a private person. */
  sourceOf(source: string | undefined): MarketSource {
    return source === MarketSource.factory || source === MarketSource.dealer ? source : MarketSource.person;
  },

  /** The publisher's badge over a sale's photo, in the app's language. */
  sourceBadge(source: string | undefined): string {
    const name = sourceBadges[MarketUtil.sourceOf(source)];
    return Global.zhLocale() ? `asset/image/${name}_zh.png` : `asset/image/${name}.svg`;
  },

  /** The publisher on a sale's details page: a dealer by its name when it has one. */
  sourceText(model: Pick<SecondhandModel, 'source' | 'createName'>): string {
    const source = MarketUtil.sourceOf(model.source);
    if (source === MarketSource.dealer && model.createName !== '') return model.createName;
    return sourceTitles[source]();
  },

  /** Rental offer list chips. */
  driverChip: (flag: number | undefined) => (isYes(flag) ? S.current.market_operator : S.current.market_without_driver),
  oilChip: (flag: number | undefined) =>
    isYes(flag) ? S.current.market_fuel_included : S.current.market_fuel_excluded,
  /** Rental offer details rows. */
  yesNo: (flag: number | undefined) => (isYes(flag) ? S.current.market_yes : S.current.market_no),
  /** Rent request chips. */
  needDriverChip: (flag: number | undefined) =>
    isYes(flag) ? S.current.market_need_driver : S.current.market_no_need_driver,
  needOilChip: (flag: number | undefined) => (isYes(flag) ? S.current.market_need_fuel : S.current.market_no_need_fuel),
  /** Second-hand sale chips and details rows. */
  hasText: (flag: number | undefined) => (isYes(flag) ? S.current.market_has : S.current.market_has_none),
  warrantyChip: (flag: number | undefined) =>
    isYes(flag) ? S.current.market_with_warranty : S.current.market_without_warranty,
  bondChip: (flag: number | undefined) => (isYes(flag) ? S.current.market_with_bond : S.current.market_without_bond),
  /** A second-hand sale's usage with its unit in list lines, and its details title. */
  workHourText: (flag: number | undefined, workHour: string) =>
    fillMarkers(isYes(flag) ? S.current.market_kilometres_value : S.current.market_hours_value, { '@_@': workHour }),
  workHourTitle: (flag: number | undefined) =>
    isYes(flag) ? S.current.market_kilometres_km : S.current.market_work_hours_h,

  /** The emission standard on a details page. */
  letStageText: (letStage: string) => MarketUtil.codedText(letStage === '' ? emissionStages.other : letStage),

  /** The details banner of a ranked listing; none when not ranked. */
  rankingBanner(kind: 'rental' | 'secondhand', collectRank: number): string | undefined {
    if (collectRank < 1) return undefined;
    const text =
      kind === 'rental' ? S.current.market_rental_ranking_banner : S.current.market_secondhand_ranking_banner;
    return fillMarkers(text, { '@_@': collectRank });
  },

  /** A ranking row's favourite count. */
  collectNumText: (collectNum: number) =>
    fillMarkers(S.current.market_collect_num, { '@_@': collectNum >= 100 ? '99+' : collectNum }),
};
