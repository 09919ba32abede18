import { RentalModel } from '../model/rental_model';
import { priceOrNegotiable, type ListingFlag, type ListingSectionValues, type ReleasePeriod } from './listing_form';
import { LeaseType } from './market_util';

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
  }>;

/** The first failing check's message, or undefined; texts are tested as they stand, without trimming. */
export function validateRental(values: RentalValues): string | undefined {
  if (values.brandName === '') return '请输入品牌';
  if (values.productName === '') return '请输入产品线';
  if (values.modelName === '') return '请输入机型';
  if (values.workHour === '') return '请输入工作小时';
  if (values.year === '') return '请选择生产年份';
  if (values.areaText === '') return '请选择所在区域';
  if (values.letStage === '') return '请选择排放标准';
  if (values.driverFlag === undefined) return '请选择是否提供机手';
  if (values.oilFlag === undefined) return '请选择是否包油';
  if (values.contactName === '') return '请输入联系人名字';
  if (values.contactPhone.length < 11) return '请输入正确联系电话';
  if (values.releasePeriod === undefined) return '请选择发布期限';
  if (values.photoPaths.length === 0) return '请至少上传一张照片';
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
    contactName: `${body.brandName}${body.productName}${body.modelName}`,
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
