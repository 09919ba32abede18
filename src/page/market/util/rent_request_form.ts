import type { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import { otherBrandName, ownBrandName } from '@/common/enum/server_values';
import { S } from '@/generated/l10n/s';
import { RentRequestModel } from '../model/rent_request_model';
import { LeaseType, MarketUtil } from './market_util';
import { priceOrNegotiable, type ListingFlag, type ReleasePeriod } from './listing_form';

// The rent request form's rules as plain functions: the checks in their fixed order, the listing body, the
// preview record and the summary lines.

/** The brand row: the maker's own brand, picked from the server's lists, or another one, typed. */
export const BrandChoice = { kavru: 1, other: 2 } as const;
export type BrandChoice = (typeof BrandChoice)[keyof typeof BrandChoice];

export type RentRequestValues = Readonly<{
  brandChoice: BrandChoice;
  /** The product line picked from the list (the maker's brand). */
  pickedProductLine: string;
  /** The model picked from the list (the maker's brand); optional. */
  pickedModel: string;
  /** The typed product line and model (another brand); the model is optional. */
  typedProductLine: string;
  typedModel: string;
  leaseNum: string;
  jobType: string;
  areaResult: AreaResult;
  areaText: string;
  letStage: string;
  driverFlag: ListingFlag | undefined;
  oilFlag: ListingFlag | undefined;
  contactName: string;
  contactPhone: string;
  releasePeriod: ReleasePeriod | undefined;
  price: string;
  unit: string;
  remarks: string;
}>;

/** The first failing check's message, or undefined; texts are tested as they stand, without trimming. */
export function validateRentRequest(values: RentRequestValues): string | undefined {
  if (values.brandChoice === BrandChoice.kavru && values.pickedProductLine === '')
    return S.current.market_select_product_line;
  if (values.brandChoice === BrandChoice.other && values.typedProductLine === '')
    return S.current.market_input_product_line;
  if (values.leaseNum === '') return S.current.market_input_machine_count;
  if (values.jobType === '') return S.current.market_input_job_type;
  if (values.areaText === '') return S.current.market_select_area;
  if (values.letStage === '') return S.current.market_select_emission;
  if (values.driverFlag === undefined) return S.current.market_select_need_driver;
  if (values.oilFlag === undefined) return S.current.market_select_need_fuel;
  if (values.contactName === '') return S.current.market_input_contact;
  if (values.contactPhone.length < 11) return S.current.market_input_phone;
  if (values.releasePeriod === undefined) return S.current.market_select_period;
  return undefined;
}

/** The JSON body of "/lease/addorupdate", keys in the server's order; only the current brand choice's values. */
export type RentRequestBody = Readonly<{
  type: LeaseType;
  brandName: string;
  productName: string;
  modelName: string;
  leaseNum: string;
  jobType: string;
  provinceCode: string | undefined;
  cityCode: string | undefined;
  districtCode: string | undefined;
  price: string;
  unit: string;
  personName: string;
  phone: string;
  showPhone: 1;
  releasePeriod: ReleasePeriod;
  description: string;
  driverFlag: ListingFlag;
  oilFlag: ListingFlag;
  letStage: string;
}>;

/** The body of validated values. */
export function rentRequestBody(values: RentRequestValues): RentRequestBody {
  const isKavru = values.brandChoice === BrandChoice.kavru;
  return {
    type: LeaseType.rentRequest,
    brandName: isKavru ? ownBrandName : otherBrandName,
    productName: isKavru ? values.pickedProductLine : values.typedProductLine,
    modelName: isKavru ? values.pickedModel : values.typedModel,
    leaseNum: values.leaseNum,
    jobType: values.jobType,
    provinceCode: values.areaResult.province,
    cityCode: values.areaResult.city,
    districtCode: values.areaResult.country,
    price: priceOrNegotiable(values.price),
    unit: values.unit,
    personName: values.contactName,
    phone: values.contactPhone,
    showPhone: 1,
    releasePeriod: values.releasePeriod ?? 0,
    description: values.remarks,
    driverFlag: values.driverFlag ?? 0,
    oilFlag: values.oilFlag ?? 0,
    letStage: values.letStage,
  };
}

/** The request as its details page shows it before it is sent; `today` is "yyyy-MM-dd". */
export function rentRequestPreview(
  body: RentRequestBody,
  areaResult: AreaResult,
  avatarPath: string,
  today: string,
): RentRequestModel {
  return RentRequestModel.fromJson({
    personName: body.personName,
    provinceName: areaResult.provinceName ?? '',
    cityName: areaResult.cityName ?? '',
    districtName: areaResult.countryName ?? '',
    description: body.description,
    brandName: body.brandName,
    productName: body.productName,
    modelName: body.modelName,
    leaseNum: body.leaseNum,
    jobType: body.jobType,
    price: body.price,
    unit: body.unit,
    showTime: today,
    driverFlag: body.driverFlag,
    oilFlag: body.oilFlag,
    letStage: body.letStage,
    avatar: avatarPath,
  });
}

/** The machine line of the confirmation: the brand with its word, the product line and the model. */
export function rentRequestMachineLine(body: RentRequestBody): string {
  return `${MarketUtil.brandText(body.brandName)} ${body.productName} ${body.modelName}`;
}

/**
 * A picked product line. A different line clears the picked model, which belongs to the line before and would
 * otherwise be sent with a line it is not a model of; picking the same line again keeps it.
 */
export function pickProductLine(
  current: Readonly<{ pickedProductLine: string; pickedModel: string }>,
  productLine: string,
): Readonly<{ pickedProductLine: string; pickedModel: string }> {
  return {
    pickedProductLine: productLine,
    pickedModel: productLine === current.pickedProductLine ? current.pickedModel : '',
  };
}
