/*
 * Reads one cart line, keeping prices as text and the quantity as a number. Texts must come as
 * JSON text, so a numeric `id` fails the line, and so does a numeric `itemName`, although that key
 * is not kept.
 */
import { Json } from '@/common/util/json';
import { mallBool, mallIntFromText, mallText, mallTextForm, readDroppedTexts } from './electronic_mall_json';

/** One line of the shopping cart. */
export type ElectronicMallShoppingCartModel = Readonly<{
  id: string;
  /** The goods id. */
  discountId: string;
  appMainPhoto: string;
  itemTitle: string;
  itemPrice: string;
  itemOriginalPrice: string;
  /**
   * "2" and 2 both read as 2; an absent quantity is 0, not 1.
   */
  cartNumber: number;
  /** "下架": withdrawn from sale. */
  status: string;
  /** Chosen for settlement. */
  selected: boolean;
}>;

const name = 'ElectronicMallShoppingCartModel';

export const ElectronicMallShoppingCartModel = {
  fromJson(json: unknown): ElectronicMallShoppingCartModel {
    const j = Json.obj(json, name);
    readDroppedTexts(j, name, ['itemName']);
    return {
      id: mallText(j, 'id', name),
      discountId: mallText(j, 'discountId', name),
      appMainPhoto: mallText(j, 'appMainPhoto', name),
      itemTitle: mallText(j, 'itemTitle', name),
      itemPrice: mallTextForm(j, 'itemPrice'),
      itemOriginalPrice: mallTextForm(j, 'itemOriginalPrice'),
      cartNumber: mallIntFromText(j, 'cartNumber', name),
      status: mallText(j, 'status', name),
      selected: mallBool(j, 'selected', name),
    };
  },
};
