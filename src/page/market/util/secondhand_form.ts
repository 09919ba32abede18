import type { AreaResult } from '@/common/widget/area_selector/area_selector_model';
import { ownBrandName } from '@/common/enum/server_values';
import type { CarModel } from '@/page/car/model/car_model';
import { CarUtil } from '@/page/car/util/car_util';
import { S } from '@/generated/l10n/s';
import { marketProductLines } from '../enum/server_values';
import { SecondhandModel } from '../model/secondhand_model';
import { MarketUtil } from './market_util';
import { photoSlotsFailure, priceOrNegotiable, type ListingFlag, type ReleasePeriod } from './listing_form';

// The second-hand sale form's rules as plain functions: the checks in their fixed order, the multipart form,
// the preview record and the summary's machine line.

/** The six photo slots, in slot order. */
export const secondhandPhotoCount = 6;

export type SecondhandValues = Readonly<{
  brand: string;
  productLine: string;
  model: string;
  /** "" without a machine of the user's own. */
  vehicleNo: string;
  /** Working hours, or kilometres for a special vehicle; not required. */
  workHour: string;
  isKilometre: boolean;
  year: string;
  areaResult: AreaResult;
  areaText: string;
  letStage: string;
  warranty: ListingFlag | undefined;
  bond: ListingFlag | undefined;
  contactName: string;
  contactPhone: string;
  releasePeriod: ReleasePeriod | undefined;
  /** The stored paths of the slots in slot order, "" for a slot without a finished upload. */
  photoPaths: readonly string[];
  /** The slots (from 1) whose upload was refused or failed. */
  failedPhotoSlots: readonly number[];
  /** The slots (from 1) still uploading when the wait for them ended. */
  uploadingPhotoSlots: readonly number[];
  price: string;
  remarks: string;
}>;

/** What a machine of the user's own fixes in the form; without one the names are typed and hours are counted. */
export type SecondhandMachine = Readonly<{
  isKavruBrand: boolean;
  isKilometre: boolean;
  vehicleNo: string;
  /** The values sent: the market's brand and product line names. */
  brand: string;
  productLine: string;
  model: string;
  /** The brand and product line as the form shows them, in the app's language. */
  brandText: string;
  productLineText: string;
}>;

/** The market's product line of a machine type; none for a type it does not know. */
export function marketProductLineOf(vehicleType: string | undefined): string {
  return (marketProductLines as Readonly<Record<string, string>>)[vehicleType ?? ''] ?? '';
}

export function secondhandMachineOf(carModel: CarModel | undefined): SecondhandMachine {
  if (carModel === undefined)
    return {
      isKavruBrand: false,
      isKilometre: false,
      vehicleNo: '',
      brand: '',
      productLine: '',
      model: '',
      brandText: '',
      productLineText: '',
    };
  return {
    isKavruBrand: true,
    // Only the diesel special vehicle counts kilometres; the electric ones count hours here.
    isKilometre: CarUtil.specialCar(carModel.vehicleType),
    vehicleNo: carModel.id,
    brand: ownBrandName,
    productLine: marketProductLineOf(carModel.vehicleType),
    model: carModel.modelCode,
    brandText: S.current.market_own_brand,
    productLineText: CarUtil.getInformation(carModel.vehicleType).name,
  };
}

/** The first failing check's message, or undefined; texts are tested as they stand, without trimming. */
export function validateSecondhand(values: SecondhandValues): string | undefined {
  if (values.brand === '') return S.current.market_input_brand;
  if (values.productLine === '') return S.current.market_input_product_line;
  if (values.model === '') return S.current.market_input_model;
  if (values.year === '') return S.current.market_select_year;
  if (values.areaText === '') return S.current.market_select_area;
  if (values.letStage === '') return S.current.market_select_emission;
  if (values.warranty === undefined) return S.current.market_select_warranty;
  if (values.bond === undefined) return S.current.market_select_bond;
  if (values.contactName === '') return S.current.market_input_contact;
  if (values.contactPhone.length < 11) return S.current.market_input_phone;
  if (values.releasePeriod === undefined) return S.current.market_select_period;
  const photoFailure = photoSlotsFailure(values);
  if (photoFailure !== undefined) return photoFailure;
  if (values.photoPaths.length < secondhandPhotoCount || values.photoPaths.some((path) => path === ''))
    return S.current.market_upload_photos;
  return undefined;
}

/** The multipart form of "/secondhandcar/addorupdate", keys in the server's order: no listing type, no id. */
export type SecondhandForm = Readonly<{
  brandName: string;
  productName: string;
  modelName: string;
  vehicleNo: string;
  workHour: string;
  productYear: string;
  provinceCode: string | undefined;
  cityCode: string | undefined;
  districtCode: string | undefined;
  warranty: ListingFlag;
  bond: ListingFlag;
  /** In ten thousand yuan, without a unit. */
  price: string;
  name: string;
  phone: string;
  show: 1;
  releasePeriod: ReleasePeriod;
  oneImgUrl: string;
  twoImgUrl: string;
  threeImgUrl: string;
  fourImgUrl: string;
  fiveImgUrl: string;
  sixImgUrl: string;
  description: string;
  letStage: string;
  workHourFlag: 0 | 1;
}>;

/** The form of validated values. */
export function secondhandForm(values: SecondhandValues): SecondhandForm {
  const [one = '', two = '', three = '', four = '', five = '', six = ''] = values.photoPaths;
  return {
    brandName: values.brand,
    productName: values.productLine,
    modelName: values.model,
    vehicleNo: values.vehicleNo,
    workHour: values.workHour,
    productYear: values.year,
    provinceCode: values.areaResult.province,
    cityCode: values.areaResult.city,
    districtCode: values.areaResult.country,
    warranty: values.warranty ?? 0,
    bond: values.bond ?? 0,
    price: priceOrNegotiable(values.price),
    name: values.contactName,
    phone: values.contactPhone,
    show: 1,
    releasePeriod: values.releasePeriod ?? 0,
    oneImgUrl: one,
    twoImgUrl: two,
    threeImgUrl: three,
    fourImgUrl: four,
    fiveImgUrl: five,
    sixImgUrl: six,
    description: values.remarks,
    letStage: values.letStage,
    workHourFlag: values.isKilometre ? 1 : 0,
  };
}

/** The sale as its details page shows it before it is sent; `today` is "yyyy-MM-dd". */
export function secondhandPreview(
  form: SecondhandForm,
  areaResult: AreaResult,
  avatarPath: string,
  today: string,
): SecondhandModel {
  return SecondhandModel.fromJson({
    oneImgUrl: form.oneImgUrl,
    twoImgUrl: form.twoImgUrl,
    threeImgUrl: form.threeImgUrl,
    fourImgUrl: form.fourImgUrl,
    fiveImgUrl: form.fiveImgUrl,
    sixImgUrl: form.sixImgUrl,
    // The listing's title: the three names, without a blank but between Latin words.
    contactName: MarketUtil.joinNames(form.brandName, form.productName, form.modelName),
    price: form.price,
    createTime: today,
    provinceName: areaResult.provinceName ?? '',
    cityName: areaResult.cityName ?? '',
    districtName: areaResult.countryName ?? '',
    workHour: form.workHour,
    productYear: form.productYear,
    warranty: form.warranty,
    bond: form.bond,
    brandName: form.brandName,
    modelName: form.modelName,
    productName: form.productName,
    description: form.description,
    letStage: form.letStage,
    workHourFlag: form.workHourFlag,
    avatar: avatarPath,
  });
}

/** The summary's machine line: brand and product line joined, a blank, the model. */
export function secondhandMachineLine(form: SecondhandForm): string {
  return MarketUtil.machineLine(form);
}
