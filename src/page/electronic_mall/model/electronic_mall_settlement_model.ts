/*
 * Reads a settlement reply into five price texts and a list of goods. A price sent as the number
 * 0.1 becomes "0.1", and an absent one the empty text. The goods reader builds each entry of
 * `itemList`: an absent list reads as empty, while one malformed entry fails the settlement.
 */
import { Json } from '@/common/util/json';
import { ElectronicMallGoodsModel } from './electronic_mall_goods_model';
import { mallList, mallTextForm } from './electronic_mall_json';

/** The server's settlement of a goods string; the five prices go back unchanged with the order. */
export type ElectronicMallSettlementModel = Readonly<{
  originalPrice: string;
  price: string;
  deliveryPrice: string;
  discountPrice: string;
  orderPrice: string;
  itemList: readonly ElectronicMallGoodsModel[];
}>;

const name = 'ElectronicMallSettlementModel';

export const ElectronicMallSettlementModel = {
  fromJson(json: unknown): ElectronicMallSettlementModel {
    const j = Json.obj(json, name);
    return {
      originalPrice: mallTextForm(j, 'originalPrice'),
      price: mallTextForm(j, 'price'),
      deliveryPrice: mallTextForm(j, 'deliveryPrice'),
      discountPrice: mallTextForm(j, 'discountPrice'),
      orderPrice: mallTextForm(j, 'orderPrice'),
      itemList: mallList(j, 'itemList', (item) => ElectronicMallGoodsModel.fromJson(item)),
    };
  },
};
