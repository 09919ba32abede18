/*
 * Runs a table of JSON inputs through the three points-mall readers and checks either the fields
 * that come out or that the reader throws. The rows pin down which fields accept a number and its
 * text alike, such as qty and price, and which refuse the other type, such as id and orderStatus.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { CoinDetailsModel } from './coin_details_model';
import { CoinMallGoodsModel } from './coin_mall_goods_model';
import { CoinMallOrderModel } from './coin_mall_order_model';

const base = 'http://server.test/original';
// The readers build picture addresses from this base, so it has to be set before a row with an
// imgUrl is read.
beforeAll(() => HttpApis.useBaseApiUrl(base));

/**
 * The functions are taken off their objects, so a fromJson that relied on `this` would break here.
 */
const readers = {
  goods: CoinMallGoodsModel.fromJson,
  order: CoinMallOrderModel.fromJson,
  details: CoinDetailsModel.fromJson,
} as const;

type Row = [reader: keyof typeof readers, json: object, expected: object | 'fails'];

describe('the points mall readers', () => {
  it.each<Row>([
    ['goods', { qty: 7 }, { qty: 7 }],
    ['goods', { qty: '7' }, { qty: 7 }],
    ['goods', {}, { qty: 0, price: '', imgList: [], id: '' }],
    ['goods', { qty: 7.5 }, 'fails'],
    ['goods', { price: 300 }, { price: '300' }],
    ['goods', { price: '300' }, { price: '300' }],
    ['goods', { id: 12 }, 'fails'],
    ['goods', { imgUrl: '' }, { imgUrl: '' }],
    // The path goes in as received: no encoding, no separator.
    ['goods', { imgUrl: 'gold/a b.png' }, { imgUrl: `${base}/noLogin/readImageFile?url=gold/a b.png` }],
    [
      'goods',
      { imgList: [{ imgUrl: 'p/1.png' }, { imgUrl: '' }] },
      { imgList: [{ imgUrl: `${base}/noLogin/readImageFile?url=p/1.png` }, { imgUrl: '' }] },
    ],
    ['goods', { imgList: ['p/1.png'] }, 'fails'],
    ['goods', { imgList: {} }, 'fails'],
    ['order', { orderStatus: null }, { orderStatus: undefined, expand: false }],
    ['order', { orderStatus: 2 }, { orderStatus: 2 }],
    ['order', { orderStatus: '2' }, 'fails'],
    ['order', { expand: true }, { expand: true }],
    ['order', { expand: 'true' }, 'fails'],
    ['details', { goldNum: 20 }, { goldNum: '20' }],
    ['details', { goldNum: '-20' }, { goldNum: '-20' }],
    ['details', { remark: 5 }, 'fails'],
  ])('%s %j', (reader, json, expected) => {
    // toMatchObject compares just the fields the row names, so a row can leave out the rest of the
    // model.
    if (expected === 'fails') expect(() => readers[reader](json)).toThrow();
    else expect(readers[reader](json)).toMatchObject(expected);
  });
});
