import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import type { ElectronicMallShoppingCartModel } from '../model/electronic_mall_shopping_cart_model';

/**
 * The mall's goods list text: "id,count" pairs joined by ";" with nothing after the last pair, no blanks;
 * no goods give the empty text. It travels unchanged as "discountPartsList" to the settlement and the order.
 */
export type DiscountPartsString = string;

type Pair = readonly [id: string, count: number];

function join(pairs: readonly Pair[]): DiscountPartsString {
  return pairs.map(([id, count]) => `${id},${count}`).join(';');
}

/** The pairs as written; a pair without exactly two fields is not one. */
function pairs(text: DiscountPartsString): string[][] {
  return text
    .split(';')
    .map((pair) => pair.split(','))
    .filter((fields) => fields.length === 2);
}

export const DiscountPartsString = {
  /** Cart rows in list order (the caller passes the selected ones). */
  fromCartRows(rows: readonly ElectronicMallShoppingCartModel[]): DiscountPartsString {
    return join(rows.map((row) => [row.discountId, row.cartNumber]));
  },

  /** Buy now: one piece of one goods item. */
  buyNow(goodsId: string): DiscountPartsString {
    return join([[goodsId, 1]]);
  },

  /** Buy again: an order's lines in order. */
  fromOrderLines(lines: readonly ElectronicMallOrderGoodsModel[]): DiscountPartsString {
    return join(lines.map((line) => [line.itemId, line.itemNumber]));
  },

  /** The confirmation's own goods lines, for every settlement after the first. */
  fromGoodsLines(lines: readonly ElectronicMallGoodsModel[]): DiscountPartsString {
    return join(lines.map((line) => [line.id, line.selectCount]));
  },

  /** The count the text gives a goods id: the last pair naming it wins; no pair (or no whole number) gives 1. */
  countOf(text: DiscountPartsString, goodsId: string): number {
    let count = 1;
    for (const [id, value] of pairs(text)) {
      if (id === goodsId && /^\d+$/.test(value)) count = Number(value);
    }
    return count;
  },

  /** The goods ids in order, joined by ",": the "ids" of the dealer request. */
  ids(text: DiscountPartsString): string {
    if (text === '') return '';
    return text
      .split(';')
      .map((pair) => pair.split(',')[0])
      .join(',');
  },
};
