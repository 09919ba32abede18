import type { FormMap } from '@/common/network/request_params';
import type { BaiduLocationResult } from '@/common/util/baidu_map_util';
import type { JsonObject } from '@/common/util/json';
import { anyText } from '@/page/car/model/car_json';
import { S } from '@/generated/l10n/s';

/** The form of address sent as "sex": 0 Mr. (the default), 1 Ms. */
export const InquirySex = { male: 0, female: 1 } as const;
export type InquirySex = (typeof InquirySex)[keyof typeof InquirySex];

/** What a best-price inquiry sends besides the id of the machine or part it is about. */
export type InquiryValues = Readonly<{
  /** "id" of the details object: empty while the details have not arrived or after another product line. */
  id: string;
  contactName: string;
  sex: InquirySex;
  mobilePhone: string;
  location: BaiduLocationResult | undefined;
  message: string;
}>;

/** The first failing check's text, in the fixed order; null when the inquiry may go. Blanks count as a contact. */
export function validateInquiry({ id, contactName, mobilePhone }: InquiryValues): string | null {
  if (id === '') return S.current.mall_no_machine_info;
  if (contactName === '') return S.current.mall_contact_invalid;
  if (mobilePhone.length < 11) return S.current.mall_mobile_invalid;
  return null;
}

/** A text of the details object; a number the server sent reads as its digits, absent as the empty text. */
export function detailsText(details: JsonObject, key: string): string {
  return anyText(details[key]);
}

/** A packed "@_@" list of the details object; the empty text is no item. */
export function detailsList(details: JsonObject, key: string): readonly string[] {
  const packed = detailsText(details, key);
  return packed === '' ? [] : packed.split('@_@');
}

/** "province city district", an absent part the empty text, so a fix without a district ends in a blank. */
export function areaTextOf(location: BaiduLocationResult): string {
  return `${location.province ?? ''} ${location.city ?? ''} ${location.district ?? ''}`;
}

/** The inquiry's form, in the server's field order: the id under `idKey`, the area fields empty without a fix. */
export function inquiryFormOf(idKey: 'machineId' | 'partsId', values: InquiryValues): FormMap {
  const { location } = values;
  return {
    [idKey]: values.id,
    contactName: values.contactName,
    sex: values.sex,
    mobilePhone: values.mobilePhone,
    province: location?.province ?? '',
    city: location?.city ?? '',
    county: location?.district ?? '',
    adCode: location?.adCode ?? '',
    message: values.message,
  };
}
