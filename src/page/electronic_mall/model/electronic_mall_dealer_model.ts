import { Json } from '@/common/util/json';
import { mallText, readDroppedTexts } from './electronic_mall_json';

/** The dealer whose store serves a pick-up order; an empty `id` means none serves the area. */
export type ElectronicMallDealerModel = Readonly<{
  id: string;
  dealerAddress: string;
  /** BD-09 longitude and latitude joined by ",". */
  gpsAddress: string;
  province: string;
  city: string;
  county: string;
}>;

const name = 'ElectronicMallDealerModel';

export const ElectronicMallDealerModel = {
  fromJson(json: unknown): ElectronicMallDealerModel {
    const j = Json.obj(json, name);
    readDroppedTexts(j, name, ['dealerCode', 'dealerName']);
    return {
      id: mallText(j, 'id', name),
      dealerAddress: mallText(j, 'dealerAddress', name),
      gpsAddress: mallText(j, 'gpsAddress', name),
      province: mallText(j, 'province', name),
      city: mallText(j, 'city', name),
      county: mallText(j, 'county', name),
    };
  },
};
