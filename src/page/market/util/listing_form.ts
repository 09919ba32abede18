import type { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import {
  applyInputFormatters,
  InputRules,
  TextEditingValue,
  type TextInputFormatter,
} from '@/common/widget/text_field/input_formatter';

// The sections the three listing forms share: what differs between the forms, the edit rules of the price and
// phone fields, and the values every form reads from them.

export const ListingFormKind = { rental: 'rental', rentRequest: 'rentRequest', secondhand: 'secondhand' } as const;
export type ListingFormKind = (typeof ListingFormKind)[keyof typeof ListingFormKind];

/** "releasePeriod": how long a listing stays published. */
export const ReleasePeriod = { oneMonth: 0, threeMonths: 1 } as const;
export type ReleasePeriod = (typeof ReleasePeriod)[keyof typeof ReleasePeriod];

/** "oilFlag" and "driverFlag": 1 included (offer) or wanted (request), 0 not. */
export const ListingFlag = { yes: 1, no: 0 } as const;
export type ListingFlag = (typeof ListingFlag)[keyof typeof ListingFlag];

export const negotiablePrice = '面议';

/** The unit sheet's rows, in this order; the first is every form's start. */
export const listingUnits = [
  '元/月',
  '元/台班',
  '元/小时',
  '元/方量',
  '元/公里',
  '元/米',
  '元/车',
  '元/平方米',
] as const;

export const remarksMaxLength = 100;

export type ListingChoiceTexts = Readonly<{ label: string; yes: string; no: string }>;

/** Everything in which the forms' copies of the sections differ. */
export type ListingSectionsLayout = Readonly<{
  priceLabel: string;
  /** The unit and its sheet; the second-hand price is in 万元 and has none. */
  hasUnit: boolean;
  fuel: ListingChoiceTexts | undefined;
  driver: ListingChoiceTexts | undefined;
  hasYear: boolean;
  /** The success dialog's right button, which pops the form. */
  anotherText: string;
}>;

const layouts: Readonly<Record<ListingFormKind, ListingSectionsLayout>> = {
  rental: {
    priceLabel: '出租金额',
    hasUnit: true,
    fuel: { label: '是否可以包油', yes: '是', no: '否' },
    driver: { label: '是否可以提供机手', yes: '是', no: '否' },
    hasYear: true,
    anotherText: '再出租一辆',
  },
  rentRequest: {
    priceLabel: '单车租金',
    hasUnit: true,
    fuel: { label: '包油', yes: '需要', no: '不需要' },
    driver: { label: '机手', yes: '需要', no: '不需要' },
    hasYear: false,
    anotherText: '再发布一条',
  },
  secondhand: {
    priceLabel: '出售金额 （单位万元）',
    hasUnit: false,
    fuel: undefined,
    driver: undefined,
    hasYear: true,
    anotherText: '再卖一辆',
  },
};

export function listingSectionsLayout(kind: ListingFormKind): ListingSectionsLayout {
  return layouts[kind];
}

/** What the sections hold when a form validates; each form adds its own machine values. */
export type ListingSectionValues = Readonly<{
  contactName: string;
  contactPhone: string;
  price: string;
  unit: string;
  releasePeriod: ReleasePeriod | undefined;
  oilFlag: ListingFlag | undefined;
  driverFlag: ListingFlag | undefined;
  remarks: string;
  areaResult: AreaResult;
  areaText: string;
  letStage: string;
  year: string;
}>;

function edit(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  return applyInputFormatters(formatters, TextEditingValue.collapsed(oldText), TextEditingValue.collapsed(newText))
    .text;
}

/** The text the price field keeps after an edit: at most one point and two decimals, never a lone point. */
export function priceEdit(oldText: string, newText: string): string {
  return edit(InputRules.decimal(), oldText, newText);
}

/** The text the phone field keeps after an edit: cut to 11 first, then a 1 and a second digit from 3 to 9. */
export function phoneEdit(oldText: string, newText: string): string {
  return edit(InputRules.mobilePhone(), oldText, newText);
}

/** "price" as sent and previewed: the text as typed, or "面议" for none. */
export function priceOrNegotiable(price: string): string {
  return price === '' ? negotiablePrice : price;
}

/** "1个月" or "3个月", as the confirmation dialogs show the period. */
export function releasePeriodText(releasePeriod: ReleasePeriod): string {
  return `${releasePeriod === ReleasePeriod.oneMonth ? '1' : '3'}个月`;
}
