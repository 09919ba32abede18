import { S } from '@/generated/l10n/s';
import { RentalModel } from '../model/rental_model';
import {
  photoSlotsFailure,
  priceOrNegotiable,
  type ListingFlag,
  type ListingSectionValues,
  type ReleasePeriod,
} from './listing_form';
import { LeaseType, MarketUtil } from './market_util';

// The rental offer form's rules as plain functions: the checks in their fixed order, the listing body and the
// preview record.

export type RentalValues = ListingSectionValues &
  Readonly<{
    brandName: string;
    productName: string;
    modelName: string;
    workHour: string;
    /** The chosen machine's "id"; empty without one. */
    vehicleNo: string;
    /** The stored paths of the finished uploads, in grid order. */
    photoPaths: readonly string[];
    /** The tiles (from 1) whose upload was refused or failed: they would be left out of the offer. */
    failedPhotoSlots: readonly number[];
    /** The tiles (from 1) still uploading when the wait for them ended: the offer would lack them. */
    uploadingPhotoSlots: readonly number[];
  }>;

/** The first failing check's message, or undefined; texts are tested as they stand, without trimming. */
export function validateRental(values: RentalValues): string | undefined {
  if (values.brandName === '') return S.current.market_input_brand;
  if (values.productName === '') return S.current.market_input_product_line;
  if (values.modelName === '') return S.current.market_input_model;
  if (values.workHour === '') return S.current.market_input_work_hours;
  if (values.year === '') return S.current.market_select_year;
  if (values.areaText === '') return S.current.market_select_area;
  if (values.letStage === '') return S.current.market_select_emission;
  if (values.driverFlag === undefined) return S.current.market_select_driver;
  if (values.oilFlag === undefined) return S.current.market_select_fuel;
  if (values.contactName === '') return S.current.market_input_contact;
  if (values.contactPhone.length < 11) return S.current.market_input_phone;
  if (values.releasePeriod === undefined) return S.current.market_select_period;
  const photoFailure = photoSlotsFailure(values);
  if (photoFailure !== undefined) return photoFailure;
  if (values.photoPaths.length === 0) return S.current.market_upload_one_photo;
  return undefined;
}

/** The JSON body of "/lease/addorupdate", keys in the server's order. */
export type RentalBody = Readonly<{
  type: LeaseType;
  brandName: string;
  productName: string;
  modelName: string;
  vehicleNo: string;
  workHour: string;
  productYear: string;
  provinceCode: string | undefined;
  cityCode: string | undefined;
  districtCode: string | undefined;
  price: string;
  unit: string;
  personName: string;
  phone: string;
  showPhone: 1;
  releasePeriod: ReleasePeriod;
  oneImgUrl: string;
  twoImgUrl: string | null;
  threeImgUrl: string | null;
  description: string;
  driverFlag: ListingFlag;
  oilFlag: ListingFlag;
  letStage: string;
}>;

/** The body of validated values; "面议" still carries the unit. */
export function rentalBody(values: RentalValues): RentalBody {
  const photo = (at: number) => values.photoPaths[at] ?? null;
  return {
    type: LeaseType.rental,
    brandName: values.brandName,
    productName: values.productName,
    modelName: values.modelName,
    vehicleNo: values.vehicleNo,
    workHour: values.workHour,
    productYear: values.year,
    provinceCode: values.areaResult.province,
    cityCode: values.areaResult.city,
    districtCode: values.areaResult.country,
    price: priceOrNegotiable(values.price),
    unit: values.unit,
    personName: values.contactName,
    phone: values.contactPhone,
    showPhone: 1,
    releasePeriod: values.releasePeriod!,
    oneImgUrl: values.photoPaths[0],
    twoImgUrl: photo(1),
    threeImgUrl: photo(2),
    description: values.remarks,
    driverFlag: values.driverFlag!,
    oilFlag: values.oilFlag!,
    letStage: values.letStage,
  };
}

/** The offer as the details page previews it: no id, phone or review state, so the page stays open. */
export function rentalPreview(
  body: RentalBody,
  values: Pick<RentalValues, 'areaResult'>,
  avatarPath: string,
  today: string,
): RentalModel {
  return RentalModel.fromJson({
    oneImgUrl: body.oneImgUrl,
    twoImgUrl: body.twoImgUrl,
    threeImgUrl: body.threeImgUrl,
    contactName: MarketUtil.joinNames(body.brandName, body.productName, body.modelName),
    price: body.price,
    unit: body.unit,
    showTime: today,
    provinceName: values.areaResult.provinceName,
    cityName: values.areaResult.cityName,
    districtName: values.areaResult.countryName,
    workHour: body.workHour,
    productYear: body.productYear,
    brandName: body.brandName,
    modelName: body.modelName,
    productName: body.productName,
    description: body.description,
    driverFlag: body.driverFlag,
    oilFlag: body.oilFlag,
    letStage: body.letStage,
    avatar: avatarPath,
  });
}
