import { Json } from '@/common/util/json';
import { mallPackedList, mallText, mallTextForm, readDroppedTexts } from './electronic_mall_json';

/** One machine, parts or goods item found by the search or listed by the catalogue. */
export type ElectronicMallSearchModel = Readonly<{
  id: string;
  appMainPhoto: string;
  modelName: string;
  /** Machine feature tags. */
  feature: readonly string[];
  itemCharacter: string;
  /** Parts name. */
  name: string;
  itemTitle: string;
  itemPrice: string;
  itemOriginalPrice: string;
  /** Peripheral goods' stock, carried to the tile's stock line. */
  itemStore: string;
}>;

const record = 'ElectronicMallSearchModel';

export const ElectronicMallSearchModel = {
  fromJson(json: unknown): ElectronicMallSearchModel {
    const j = Json.obj(json, record);
    readDroppedTexts(j, record, ['itemName']);
    return {
      id: mallText(j, 'id', record),
      appMainPhoto: mallText(j, 'appMainPhoto', record),
      modelName: mallText(j, 'modelName', record),
      feature: mallPackedList(j, 'feature', record),
      itemCharacter: mallText(j, 'itemCharacter', record),
      name: mallText(j, 'name', record),
      itemTitle: mallText(j, 'itemTitle', record),
      itemPrice: mallTextForm(j, 'itemPrice'),
      itemOriginalPrice: mallTextForm(j, 'itemOriginalPrice'),
      itemStore: mallTextForm(j, 'itemStore'),
    };
  },
};
