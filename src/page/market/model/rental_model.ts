import { defaultRentUnit } from '../enum/server_values';
import { Json } from '@/common/util/json';
import { marketAvatar, marketCode, marketCount, marketText } from './market_json';

/** A rental offer: an owner offers a machine for rent. Photo paths are kept as sent (MarketUtil.photoUrl). */
export type RentalModel = Readonly<{
  id: string;
  oneImgUrl: string;
  twoImgUrl: string;
  threeImgUrl: string;
  /** The headline: brand, product line and model joined. */
  contactName: string;
  productYear: string;
  workHour: string;
  provinceName: string;
  cityName: string;
  districtName: string;
  /** Negotiable when "面议" or empty. */
  price: string;
  unit: string;
  showTime: string;
  brandName: string;
  modelName: string;
  productName: string;
  description: string;
  phone: string;
  /** Place in the rental favourites ranking; 0: not ranked. */
  collectRank: number;
  collectNum: number;
  releaseStatus: number | undefined;
  updateTime: string;
  letStage: string;
  driverFlag: number | undefined;
  oilFlag: number | undefined;
  /** A full address, or empty. */
  avatar: string;
}>;

const name = 'RentalModel';

export const RentalModel = {
  fromJson(json: unknown): RentalModel {
    const j = Json.obj(json, name);
    const text = (key: string) => marketText(j, key, name);
    return {
      id: text('id'),
      oneImgUrl: text('oneImgUrl'),
      twoImgUrl: text('twoImgUrl'),
      threeImgUrl: text('threeImgUrl'),
      contactName: text('contactName'),
      productYear: text('productYear'),
      workHour: text('workHour'),
      provinceName: text('provinceName'),
      cityName: text('cityName'),
      districtName: text('districtName'),
      price: text('price'),
      unit: marketText(j, 'unit', name, defaultRentUnit),
      showTime: text('showTime'),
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
      driverFlag: marketCode(j, 'driverFlag', name),
      oilFlag: marketCode(j, 'oilFlag', name),
      avatar: marketAvatar(j, name),
    };
  },
};
