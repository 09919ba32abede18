import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
type Goods = { id: string; name: string; price: number; qty: number; imgUrl: string; imgList: unknown[] };

const goodsList = async (path: string, fields: Record<string, string>, token = '') =>
  (await call('POST', `/kBizGoldGoods/${path}`, token, { pageSize: '10', ...fields })).rows as Goods[];
const coins = async (token: string) =>
  ((await call('POST', '/kSysMemberPoints/memberGold', token)).data as { memberGolds: number }).memberGolds;
const details = async (goodId: string) =>
  (await call('POST', '/kBizGoldGoods/goldGoodsDetailInfo', '', { goodId })).data as Goods;
const order = (token: string, goodId: string) =>
  call('POST', '/kBizGoldGoodOrder/orderInfoSubmit', token, {
    goodId,
    receiverName: '王师傅',
    receiverPhone: '13800000000',
    receiverAddress: '北京市北京市海淀区  中关村大街1号',
    remark: '',
  });
const orders = async (token: string) =>
  (await call('POST', '/kBizGoldGoodOrder/goldGoodsOrderPageList', token, { pageNum: '1', pageSize: '10' })).rows!;

describe('the goods lists', () => {
  it('pages every goods item over three pages, searches the name and offers what the coins pay for', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((pageNum) => goodsList('goldGoodsPageList', { pageNum })));
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3]);
    const all = pages.flat();
    expect(all.some((goods) => goods.qty === 0)).toBe(true);
    expect(all.some((goods) => goods.imgUrl === '' && goods.imgList.length === 0)).toBe(true);

    const found = await goodsList('goldGoodsPageList', { pageNum: '1', fuzzy: '模型' });
    expect(found.map((goods) => goods.name)).toEqual(['挖掘机合金模型', '装载机合金模型']);

    const token = await standIn.session('13800000000');
    const balance = await coins(token);
    const affordable = (
      await Promise.all(['1', '2', '3'].map((pageNum) => goodsList('exchangeGoldGoodsPageList', { pageNum }, token)))
    ).flat();
    expect(affordable.length).toBeGreaterThan(0);
    expect(affordable.map((goods) => goods.id)).toEqual(
      all.filter((goods) => goods.price <= balance).map((goods) => goods.id),
    );
  });
});

describe('the exchange', () => {
  it('takes the coins and one of the stock together, and lists the order first', async () => {
    const token = await standIn.session('13800000000');
    const before = await coins(token);
    const goods = await details('G001');
    expect(await order(token, 'G001')).toMatchObject({ code: 200 });
    expect(await coins(token)).toBe(before - goods.price);
    expect((await details('G001')).qty).toBe(goods.qty - 1);
    expect((await orders(token))[0]).toMatchObject({ goodName: goods.name, orderStatus: 1 });
  });

  it.each([
    ['unknown goods', 'G999', '商品不存在'],
    ["goods named by an object's own member", '__proto__', '商品不存在'],
    ['goods out of stock', 'G003', '库存不足'],
    ['goods dearer than the coins', 'G020', '金币不足'],
  ])('refuses %s and changes nothing', async (_case, goodId, msg) => {
    const token = await standIn.session('13800000000');
    const before = await coins(token);
    const ordersBefore = await orders(token);
    expect(await order(token, goodId)).toMatchObject({ code: 400, msg });
    expect(await coins(token)).toBe(before);
    expect(await orders(token)).toEqual(ordersBefore);
  });

  it('spends the coins once when the same exchange arrives many times at once, and lets a funded second one pass', async () => {
    // Member 2 has 35 coins; G022 costs 30.
    const token = await standIn.session('13900000000');
    const replies = await Promise.all(Array.from({ length: 20 }, () => order(token, 'G022')));
    expect(replies.filter((reply) => reply.code === 200)).toHaveLength(1);
    expect(replies.filter((reply) => reply.code !== 200).every((reply) => reply.msg === '金币不足')).toBe(true);
    expect(await coins(token)).toBe(5);
    expect(await orders(token)).toHaveLength(1);

    const owner = await standIn.session('13800000000');
    expect((await order(owner, 'G022')).code).toBe(200);
    expect((await order(owner, 'G022')).code).toBe(200);
  });

  it('needs a login and a receiver', async () => {
    expect(await order('', 'G001')).toMatchObject({ code: 1401 });
    const token = await standIn.session('13800000000');
    const refused = await call('POST', '/kBizGoldGoodOrder/orderInfoSubmit', token, { goodId: 'G001' });
    expect(refused).toMatchObject({ code: 400, msg: '请选择收货地址' });
  });
});
