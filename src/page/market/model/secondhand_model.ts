/*
 * Turns the untyped JSON of one second-hand sale into a read-only object. The value is narrowed to
 * an object once, and the readers then take their keys from it. Texts and counts always have a
 * value, whereas codes and `source` may be `undefined`, which the details page has to treat as a
 * case of its own.
 */
import { Json } from '@/common/util/json';
import { marketAvatar, marketCode, marketCount, marketText } from './market_json';

/** A second-hand sale. Factory and dealer sales ("source" "1", "2") hold full photo addresses. */
export type SecondhandModel = Readonly<{
  id: string;
  /**
   * The six photo slots may have gaps: with the first and the sixth alone given, the details page
   * counts "1/2".
   */
  oneImgUrl: string;
  twoImgUrl: string;
  threeImgUrl: string;
  fourImgUrl: string;
  fiveImgUrl: string;
  sixImgUrl: string;
  contactName: string;
  productYear: string;
  /** Working hours, or kilometres when `workHourFlag` is 1. */
  workHour: string;
  provinceName: string;
  cityName: string;
  districtName: string;
  /** In ten thousand yuan. */
  price: string;
  /**
   * The details page shows 1 as "Yes" and 0 as "No".
   */
  warranty: number | undefined;
  /** 1: an outstanding claim on the machine. */
  bond: number | undefined;
  createTime: string;
  brandName: string;
  modelName: string;
  productName: string;
  description: string;
  phone: string;
  /**
   * A plain number, unlike the codes: the details page links to the ranking at 3 and shows no link
   * at 0.
   */
  collectRank: number;
  collectNum: number;
  releaseStatus: number | undefined;
  updateTime: string;
  letStage: string;
  avatar: string;
  /** "1" the factory, "2" a dealer, anything else or none a private person. */
  source: string | undefined;
  /** The dealer's name. */
  createName: string;
  /**
   * Changes the label and not the number: "5000" is shown under "Mileage (km)" with 1 and under
   * "Hours (h)" with 0.
   */
  workHourFlag: number | undefined;
}>;

const name = 'SecondhandModel';

export const SecondhandModel = {
  fromJson(json: unknown): SecondhandModel {
    const j = Json.obj(json, name);
    const text = (key: string) => marketText(j, key, name);
    return {
      id: text('id'),
      oneImgUrl: text('oneImgUrl'),
      twoImgUrl: text('twoImgUrl'),
      threeImgUrl: text('threeImgUrl'),
      fourImgUrl: text('fourImgUrl'),
      fiveImgUrl: text('fiveImgUrl'),
      sixImgUrl: text('sixImgUrl'),
      contactName: text('contactName'),
      productYear: text('productYear'),
      workHour: text('workHour'),
      provinceName: text('provinceName'),
      cityName: text('cityName'),
      districtName: text('districtName'),
      price: text('price'),
      warranty: marketCode(j, 'warranty', name),
      bond: marketCode(j, 'bond', name),
      createTime: text('createTime'),
      brandName: text('brandName'),
      modelName: text('modelName'),
      productName: text('productName'),
      description: text('description'),
      phone: text('phone'),
      collectRank: marketCount(j, 'collectRank', name),
      collectNum: marketCount(j, 'collectNum', name),
      releaseStatus: marketCode(j, 'releaseStatus', name),
      updateTime: text('updateTime'),
      letStage: text('letStage'),
      avatar: marketAvatar(j, name),
      source: Json.optStr(j.source, `${name}.source`),
      createName: text('createName'),
      workHourFlag: marketCode(j, 'workHourFlag', name),
    };
  },
};
