/*
 * Pins the goods list text in both directions: builders turn cart rows, order lines or goods lines
 * into the exact text, and readers take a count or the ids back out of it. One table holds the
 * cases, and the small helpers build the models it feeds in.
 */
import { describe, expect, it } from 'vitest';
import { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import { ElectronicMallShoppingCartModel } from '../model/electronic_mall_shopping_cart_model';
import { DiscountPartsString } from './discount_parts_string';

/**
 * The row's own id is c31 while its discountId is 31, so a text built from the wrong field would
 * read c31,2 and fail.
 */
const cartRow = (discountId: string, cartNumber: number) =>
  ElectronicMallShoppingCartModel.fromJson({ id: `c${discountId}`, discountId, cartNumber: String(cartNumber) });
const orderLine = (itemId: string, itemNumber: number) =>
  ElectronicMallOrderGoodsModel.fromJson({ itemId, itemNumber });
const goodsLine = (id: string, selectCount: number) => ({ ...ElectronicMallGoodsModel.fromJson({ id }), selectCount });

describe('DiscountPartsString', () => {
  // Each computation is a function, so it runs inside its own test and a throw fails that case
  // alone. In 31,2;31,4,1;31 the second pair has three fields and the third has one, so both are
  // dropped and the count stays 2.
  it.each<[string, () => unknown, unknown]>([
    [
      'cart rows in list order',
      () => DiscountPartsString.fromCartRows([cartRow('31', 2), cartRow('47', 1)]),
      '31,2;47,1',
    ],
    ['no cart rows', () => DiscountPartsString.fromCartRows([]), ''],
    ['buy now', () => DiscountPartsString.buyNow('31'), '31,1'],
    ['buy again', () => DiscountPartsString.fromOrderLines([orderLine('47', 3), orderLine('31', 1)]), '47,3;31,1'],
    ['goods lines', () => DiscountPartsString.fromGoodsLines([goodsLine('47', 1), goodsLine('31', 2)]), '47,1;31,2'],
    ['no goods lines', () => DiscountPartsString.fromGoodsLines([]), ''],
    // A reply listing 47 before 31 still takes each count by id.
    ['count of the reply’s first item', () => DiscountPartsString.countOf('31,2;47,1', '47'), 1],
    ['count of the reply’s second item', () => DiscountPartsString.countOf('31,2;47,1', '31'), 2],
    ['an item no pair names', () => DiscountPartsString.countOf('31,2;47,1', '5'), 1],
    ['a later pair overrides', () => DiscountPartsString.countOf('31,2;31,5', '31'), 5],
    ['a malformed pair is skipped', () => DiscountPartsString.countOf('31,2;31,4,1;31', '31'), 2],
    ['the empty text', () => DiscountPartsString.countOf('', '31'), 1],
    ['dealer ids', () => DiscountPartsString.ids('31,2;47,1'), '31,47'],
    ['dealer ids of nothing', () => DiscountPartsString.ids(''), ''],
  ])('%s', (_, compute, expected) => {
    expect(compute()).toEqual(expected);
  });
});
