/*
 * Checks the goods lists, goods details and cart endpoints through HTTP calls to one shared
 * server. Most tests first read the list and take ids and stock from it, so they follow the seeded
 * goods instead of repeating their numbers. Cart calls change the store, which is why it is reset
 * before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { withdrawnGoodsId } from '../seed/electronic_mall_cart';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
type Goods = { id: string; classifyId: string; appMainPhoto: string; itemStore: number; subTime?: string };

const list = async (fields: Record<string, string>) =>
  (await call('POST', '/ksDiscount/selectDiscountList', '', fields)).rows as Goods[];
const details = async (id: string) => (await call('POST', '/ksDiscount/selectDiscountItem', '', { id })).data as Goods;
/**
 * Returns the whole envelope, because the cart tests judge the code and message. The count travels
 * as text, the form the server parses.
 */
const addCart = (token: string, discountId: string, cartNumber: string) =>
  call('POST', '/ksDiscount/addCart', token, { discountId, cartNumber });

describe('the goods lists', () => {
  it('pages the discount goods without a class and the peripheral goods of class "303"', async () => {
    const discount = await list({ pageNum: '1', pageSize: '10' });
    expect(discount).toHaveLength(10);
    expect(discount.every((goods) => goods.classifyId !== '303' && typeof goods.id === 'string')).toBe(true);
    expect(discount[0].appMainPhoto).toBe(`${standIn.baseUrl}/noLogin/readImageFile?url=goods/discount_1.png`);
    expect(await list({ pageNum: '5', pageSize: '10' })).toEqual([]);

    const periphery = await list({ pageNum: '3', pageSize: '10', classifyId: '303' });
    expect(periphery).toHaveLength(10);
    expect(new Set(periphery.map((goods) => goods.classifyId))).toEqual(new Set(['303']));
    // A full third page and an empty fourth pin the class at exactly 30 goods.
    expect(await list({ pageNum: '4', pageSize: '10', classifyId: '303' })).toEqual([]);
  });

  it('holds three hundred discount goods in the bench scenario', async () => {
    // Runs after the reset in beforeEach, so the scenario replaces the store that one prepared.
    await standIn.reset('manyGoods');
    expect(await list({ pageNum: '30', pageSize: '10' })).toHaveLength(10);
    expect(await list({ pageNum: '31', pageSize: '10' })).toEqual([]);
  });
});

describe('goods details', () => {
  it('works the time left out from the stored end on every read: over a day, 90 s, ended, none', async () => {
    // Relies on the seed's order: the first four discount goods must carry these four kinds of end
    // time.
    const [overDay, ninety, ended, none] = await list({ pageNum: '1', pageSize: '4' });
    const first = Number((await details(overDay.id)).subTime);
    expect(first).toBeGreaterThan(86_400_000);
    const left = Number((await details(ninety.id)).subTime);
    // The range leaves up to ten seconds for the test to run before the read.
    expect(left).toBeGreaterThan(80_000);
    expect(left).toBeLessThanOrEqual(90_000);
    // A past end is clamped to the text "0", which differs from goods without an end, where the
    // key is absent.
    expect((await details(ended.id)).subTime).toBe('0');
    expect(await details(none.id)).not.toHaveProperty('subTime');

    // Without the pause both reads could fall in the same millisecond and give equal values.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Number((await details(overDay.id)).subTime)).toBeLessThan(first);
  });

  it('refuses an unknown goods id and lists no parameters for it', async () => {
    expect(await call('POST', '/ksDiscount/selectDiscountItem', '', { id: '9' })).toMatchObject({ code: 500 });
    expect(await call('POST', '/ksDiscount/selectParamList', '', { discountId: '9' })).toMatchObject({ rows: [] });
  });
});

describe('adding to the cart', () => {
  // An undefined id stands for the first listed goods, so those rows fail on the count alone.
  // "stock+1" is a marker replaced in the test body, as the stock is known only at run time.
  it.each([
    ['an empty id', '', '1'],
    ['an unknown id', '999999', '1'],
    ["an object's own member as id", '__proto__', '1'],
    ['a count of 0', undefined, '0'],
    ['a negative count', undefined, '-1'],
    ['a fraction', undefined, '1.5'],
    ['no count', undefined, ''],
    ['a count above the stock', undefined, 'stock+1'],
  ])('refuses %s', async (_case, id, count) => {
    const [goods] = await list({ pageNum: '1', pageSize: '1' });
    const cartNumber = count === 'stock+1' ? String(goods.itemStore + 1) : count;
    // The ?? matters: it keeps the empty id of the first row, which || would swap for a valid one.
    const reply = await addCart(await standIn.session(), id ?? goods.id, cartNumber);
    expect(reply.code).toBe(500);
    expect(reply.msg).not.toBe('');
  });

  it('refuses withdrawn goods', async () => {
    // Withdrawn goods are still found by id, so the exact message tells this refusal from the one
    // for unknown goods.
    expect(await addCart(await standIn.session(), withdrawnGoodsId, '1')).toEqual({ code: 500, msg: '商品已过期下架' });
  });

  it('asks for a login', async () => {
    const [goods] = await list({ pageNum: '1', pageSize: '1' });
    expect(await addCart('', goods.id, '1')).toMatchObject({ code: 1401 });
  });

  it('adds to the member’s own line of the goods, never past the stock', async () => {
    const [goods] = await list({ pageNum: '1', pageSize: '1' });
    const owner = await standIn.session('13800000000');
    // With a stock of 10, this puts 9 in the line; adding 2 would make 11 and is refused, leaving
    // 9, so adding 1 then reaches 10. The stock must not exceed the 99 pieces a line may hold, or
    // that limit would refuse first.
    expect(await addCart(owner, goods.id, String(goods.itemStore - 1))).toMatchObject({ code: 200 });
    expect(await addCart(owner, goods.id, '2')).toMatchObject({ code: 500, msg: '库存不足' });
    expect(await addCart(owner, goods.id, '1')).toMatchObject({ code: 200 });
    // Another member's cart is a line of its own.
    expect(await addCart(await standIn.session('13900000000'), goods.id, String(goods.itemStore))).toMatchObject({
      code: 200,
    });
  });
});
