import type { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S } from '@/generated/l10n/s';
import { negotiablePrice } from '../enum/server_values';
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

export const remarksMaxLength = 100;

export type ListingChoiceTexts = Readonly<{ label: string; yes: string; no: string }>;

/** Everything in which the forms' copies of the sections differ. */
export type ListingSectionsLayout = Readonly<{
  priceLabel: string;
  /** The unit and its sheet; the second-hand price is in ten thousand yuan and has none. */
  hasUnit: boolean;
  fuel: ListingChoiceTexts | undefined;
  driver: ListingChoiceTexts | undefined;
  hasYear: boolean;
  /** The success dialog's right button, which pops the form. */
  anotherText: string;
}>;

const layouts: Readonly<Record<ListingFormKind, (s: S) => ListingSectionsLayout>> = {
  rental: (s) => ({
    priceLabel: s.market_rental_price,
    hasUnit: true,
    fuel: { label: s.market_fuel_offered_question, yes: s.market_yes, no: s.market_no },
    driver: { label: s.market_operator_offered_question, yes: s.market_yes, no: s.market_no },
    hasYear: true,
    anotherText: s.market_rent_another,
  }),
  rentRequest: (s) => ({
    priceLabel: s.market_rent_request_price,
    hasUnit: true,
    fuel: { label: s.market_fuel, yes: s.market_needed, no: s.market_not_needed },
    driver: { label: s.market_operator, yes: s.market_needed, no: s.market_not_needed },
    hasYear: false,
    anotherText: s.market_post_another,
  }),
  secondhand: (s) => ({
    priceLabel: s.market_sale_price,
    hasUnit: false,
    fuel: undefined,
    driver: undefined,
    hasYear: true,
    anotherText: s.market_sell_another,
  }),
};

export function listingSectionsLayout(kind: ListingFormKind): ListingSectionsLayout {
  return layouts[kind](S.current);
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

/** The photos of a listing form that keep it from going on, from 1 in grid order. */
export type ListingPhotoSlots = Readonly<{
  /** Refused or failed uploads: they would be left out of the listing. */
  failedPhotoSlots: readonly number[];
  /** Uploads still running when the wait for them ended: the form still lacks them. */
  uploadingPhotoSlots: readonly number[];
}>;

/** The first failed photo's message, else the first one still uploading, or undefined. */
export function photoSlotsFailure(slots: ListingPhotoSlots): string | undefined {
  const [failed] = slots.failedPhotoSlots;
  if (failed !== undefined) return fillMarkers(S.current.market_photo_upload_failed, { '@_@': failed });
  const [uploading] = slots.uploadingPhotoSlots;
  return uploading === undefined
    ? undefined
    : fillMarkers(S.current.market_photo_still_uploading, { '@_@': uploading });
}

/** One or three months, as the confirmation dialogs show the period. */
export function releasePeriodText(releasePeriod: ReleasePeriod): string {
  return releasePeriod === ReleasePeriod.oneMonth ? S.current.market_one_month : S.current.market_three_months;
}
