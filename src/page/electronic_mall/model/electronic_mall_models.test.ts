/*
 * Runs one table of cases through the readers of the mall's records. A row names a reader, the
 * JSON handed to it, and either the fields expected in the result or the word 'fails'. Expected
 * fields are matched as a subset, so a row states just the fields it is about and leaves the
 * others open. The rows for an empty object fix the defaults that pages meet when the server
 * leaves keys out.
 */
import { describe, expect, it } from 'vitest';
import { ElectronicMallBannerModel } from './electronic_mall_banner_model';
import { ElectronicMallDealerModel } from './electronic_mall_dealer_model';
import { ElectronicMallGoodsModel } from './electronic_mall_goods_model';
import { ElectronicMallLogisticsModel } from './electronic_mall_logistics_model';
import { ElectronicMallOrderGoodsModel, ElectronicMallOrderModel } from './electronic_mall_order_model';
import { ElectronicMallSearchModel } from './electronic_mall_search_model';
import { ElectronicMallSettlementModel } from './electronic_mall_settlement_model';
import { ElectronicMallShoppingCartModel } from './electronic_mall_shopping_cart_model';

/**
 * Holds the bare `fromJson` functions, so a call through this table runs with `readers` as `this`.
 * A reader that reached its helpers through `this` would break here.
 */
const readers = {
  goods: ElectronicMallGoodsModel.fromJson,
  banner: ElectronicMallBannerModel.fromJson,
  order: ElectronicMallOrderModel.fromJson,
  orderGoods: ElectronicMallOrderGoodsModel.fromJson,
  logistics: ElectronicMallLogisticsModel.fromJson,
  cart: ElectronicMallShoppingCartModel.fromJson,
  settlement: ElectronicMallSettlementModel.fromJson,
  search: ElectronicMallSearchModel.fromJson,
  dealer: ElectronicMallDealerModel.fromJson,
} as const;

/**
 * Taken from the table's keys, so a row that names an unlisted reader is a type error.
 */
type Reader = keyof typeof readers;
type Row = [reader: Reader, json: object, expected: object | 'fails'];

describe('the mall readers', () => {
  // Each row becomes a test of its own, titled by reader and JSON, such as: goods reads
  // {"subTime":"abc"}.
  it.each<Row>([
    // Prices: a number gives its decimal text, a text stays as sent.
    ['goods', { itemPrice: 12.5 }, { itemPrice: '12.5' }],
    [
      'goods',
      { itemPrice: '12.50', itemOriginalPrice: 20, itemStore: 3 },
      { itemPrice: '12.50', itemOriginalPrice: '20', itemStore: '3' },
    ],
    [
      'settlement',
      { orderPrice: 0.1, itemList: [{ itemPrice: 12.5 }] },
      { orderPrice: '0.1', itemList: [expect.objectContaining({ itemPrice: '12.5' })] },
    ],
    // Remaining time: a whole number from text or number, 0 when absent.
    ['goods', { subTime: '90000' }, { subTime: 90000 }],
    ['goods', { subTime: 90000 }, { subTime: 90000 }],
    ['goods', {}, { subTime: 0, selectCount: 1, appAssistPhoto: [], itemFeature: [] }],
    ['goods', { subTime: 'abc' }, 'fails'],
    ['goods', { subTime: 1.5 }, 'fails'],
    ['cart', { cartNumber: '2' }, { cartNumber: 2, itemOriginalPrice: '', selected: false }],
    ['orderGoods', {}, { itemNumber: 0, serviceType: 0, serviceExamine: undefined, selected: false }],
    // Packed lists: an empty text is no item.
    [
      'goods',
      { appAssistPhoto: 'a.png@_@b.png', itemFeature: '' },
      { appAssistPhoto: ['a.png', 'b.png'], itemFeature: [] },
    ],
    ['search', { feature: '快速@_@省油' }, { feature: ['快速', '省油'] }],
    // Texts and codes are strict on type.
    ['goods', { id: 17 }, 'fails'],
    ['order', { orderStatus: '2' }, 'fails'],
    ['order', { itemList: [{ itemNumber: 'x' }] }, 'fails'],
    ['banner', { linkType: '1' }, 'fails'],
    // Keys read and dropped still fail on a wrong type.
    ['goods', { startTime: 1700000000 }, 'fails'],
    ['order', { cancelTime: 5 }, 'fails'],
    ['dealer', { dealerName: 3 }, 'fails'],
    ['logistics', { opCode: 1 }, 'fails'],
    // The empty object is the record's empty value.
    ['order', {}, { id: '', orderStatus: undefined, deliveryMethod: undefined, itemList: [], orderPrice: '' }],
    ['banner', {}, { imgUrl: '', associationId: '', showLink: '', linkType: undefined, type: undefined }],
    ['dealer', {}, { id: '', gpsAddress: '' }],
    ['logistics', {}, { opDesc: '', opTime: '' }],
    ['settlement', {}, { price: '', itemList: [] }],
    ['search', {}, { id: '', feature: [], itemPrice: '' }],
  ])('%s reads %j', (reader, json, expected) => {
    // Kept as a function because `toThrow` must make the call itself to catch the error; called
    // directly, a failing reader would end the test first.
    const read = () => readers[reader](json);
    // Any thrown error satisfies a 'fails' row: neither the message nor the key that failed is
    // compared.
    if (expected === 'fails') expect(read).toThrow();
    else expect(read()).toEqual(expect.objectContaining(expected));
  });
});
