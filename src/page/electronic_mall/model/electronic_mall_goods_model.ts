import { Json } from '@/common/util/json';
import { mallIntFromText, mallPackedList, mallText, mallTextForm, readDroppedTexts } from './electronic_mall_json';

/** One purchasable goods item: discount and peripheral goods, settled goods, search hits and footprints. */
export type ElectronicMallGoodsModel = Readonly<{
  id: string;
  appMainPhoto: string;
  appAssistPhoto: readonly string[];
  appContentPhoto: readonly string[];
  itemTitle: string;
  itemCharacter: string;
  itemFeature: readonly string[];
  itemOriginalPrice: string;
  itemPrice: string;
  itemStore: string;
  /** Milliseconds left of the sale; above 0 the details count down. */
  subTime: number;
  /** The count on the order confirmation; 1 after reading. */
  selectCount: number;
}>;

const name = 'ElectronicMallGoodsModel';

export const ElectronicMallGoodsModel = {
  fromJson(json: unknown): ElectronicMallGoodsModel {
    const j = Json.obj(json, name);
    readDroppedTexts(j, name, ['itemName', 'startTime', 'endTime']);
    return {
      id: mallText(j, 'id', name),
      appMainPhoto: mallText(j, 'appMainPhoto', name),
      appAssistPhoto: mallPackedList(j, 'appAssistPhoto', name),
      appContentPhoto: mallPackedList(j, 'appContentPhoto', name),
      itemTitle: mallText(j, 'itemTitle', name),
      itemCharacter: mallText(j, 'itemCharacter', name),
      itemFeature: mallPackedList(j, 'itemFeature', name),
      itemOriginalPrice: mallTextForm(j, 'itemOriginalPrice'),
      itemPrice: mallTextForm(j, 'itemPrice'),
      itemStore: mallTextForm(j, 'itemStore'),
      subTime: mallIntFromText(j, 'subTime', name),
      selectCount: 1,
    };
  },
};
