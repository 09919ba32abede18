/*
 * Turns the untyped JSON of one rent request into a read-only object. The input is first narrowed
 * to an object, then the fields are read through the shared market readers, with the model's name
 * passed along. Codes may end up `undefined`, while texts are always strings, so an empty string
 * stands for "not given".
 */
import { defaultRentUnit } from '../enum/server_values';
import { Json } from '@/common/util/json';
import { marketAvatar, marketCode, marketText } from './market_json';

/** A rent request: somebody looks for machines to rent. */
export type RentRequestModel = Readonly<{
  id: string;
  personName: string;
  provinceName: string;
  cityName: string;
  districtName: string;
  description: string;
  brandName: string;
  productName: string;
  modelName: string;
  /** Machines wanted. */
  leaseNum: string;
  jobType: string;
  /**
   * Kept as text: the details page shows "300" as "¥300/day" and an empty price as "Negotiable".
   */
  price: string;
  unit: string;
  showTime: string;
  phone: string;
  /** 1: published by the logged-in member, who alone may reply to its comments. */
  isSelf: number | undefined;
  releaseStatus: number | undefined;
  updateTime: string;
  letStage: string;
  /**
   * On the details page 0 reads "No operator needed"; `oilFlag` 1 reads "Fuel needed".
   */
  driverFlag: number | undefined;
  oilFlag: number | undefined;
  avatar: string;
}>;

const name = 'RentRequestModel';

export const RentRequestModel = {
  fromJson(json: unknown): RentRequestModel {
    const j = Json.obj(json, name);
    // Binds the object and the model's name, so the plain text fields differ by key alone.
    const text = (key: string) => marketText(j, key, name);
    return {
      id: text('id'),
      personName: text('personName'),
      provinceName: text('provinceName'),
      cityName: text('cityName'),
      districtName: text('districtName'),
      description: text('description'),
      brandName: text('brandName'),
      productName: text('productName'),
      modelName: text('modelName'),
      leaseNum: text('leaseNum'),
      jobType: text('jobType'),
      price: text('price'),
      unit: marketText(j, 'unit', name, defaultRentUnit),
      showTime: text('showTime'),
      phone: text('phone'),
      isSelf: marketCode(j, 'isSelf', name),
      releaseStatus: marketCode(j, 'releaseStatus', name),
      updateTime: text('updateTime'),
      letStage: text('letStage'),
      driverFlag: marketCode(j, 'driverFlag', name),
      oilFlag: marketCode(j, 'oilFlag', name),
      avatar: marketAvatar(j, name),
    };
  },
};
