import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset(undefined, '2026-03-06T10:00:00+08:00'));

const call = testCaller(standIn);
const totals = async (token: string) => (await call('GET', '/kSysMemberPoints/goldLogNum', token)).data;
const remarks = async (token: string, type: '1' | '2') =>
  (await call('POST', '/kSysMemberPoints/goldLogPageList', token, { type, pageSize: '3' })).rows!.map(
    (row) => row.remark,
  );

describe('the coin ledger', () => {
  it('keeps each member his own entries, newest first whichever route wrote them', async () => {
    const [owner, driver] = [await standIn.session(), await standIn.session('13900000000')];
    const seeded = (await totals(owner)) as { obtain: number; pay: number };
    await call('POST', '/kSysMemberSignLog/sign', owner);
    await call('POST', '/KBizAdvice/saveAdvice', owner, { adviceContent: '希望增加夜间模式', adviceType: '2' });
    await call('POST', '/kBizGoldGoodOrder/orderInfoSubmit', owner, {
      goodId: 'G002',
      receiverName: '王师傅',
      receiverPhone: '13800000000',
      receiverAddress: '北京市北京市海淀区  中关村大街1号',
    });
    await call('POST', '/kSysMemberSignLog/sign', driver);

    // Written within the same second: the order written decides.
    expect(await remarks(owner, '1')).toEqual(['每日首条建议', '每日签到', '每日签到']);
    expect((await remarks(owner, '2'))[0]).toBe('兑换商品：劳保手套（十双装）');
    expect(await totals(owner)).toEqual({ obtain: seeded.obtain + 10, pay: seeded.pay + 50 });
    expect(await remarks(driver, '1')).toEqual(['每日签到']);
    expect(await totals(driver)).toEqual({ obtain: 5, pay: 0 });
  });

  it('starts from a seed that agrees with itself: the balance is the ledger’s, each exchange spent under its name', async () => {
    const owner = await standIn.session();
    const { obtain, pay } = (await totals(owner)) as { obtain: number; pay: number };
    const balance = (await call('POST', '/kSysMemberPoints/memberGold', owner)).data as { memberGolds: number };
    expect(obtain - pay).toBe(balance.memberGolds);
    const entries = async (type: string) =>
      (await call('POST', '/kSysMemberPoints/goldLogPageList', owner, { type, pageSize: '100' })).rows!.map(
        (row) => `${row.remark as string} ${row.goldNum as number}`,
      );
    const [spent, received] = [await entries('2'), await entries('1')];
    const exchanges = (await call('POST', '/kBizGoldGoodOrder/goldGoodsOrderPageList', owner, { pageSize: '100' }))
      .rows as { goodName: string; orderStatus: number }[];
    const goods = (await call('POST', '/kBizGoldGoods/goldGoodsPageList', '', { pageSize: '100' })).rows as {
      name: string;
      price: number;
    }[];
    const priceOf = (name: string) => goods.find((item) => item.name === name)?.price;
    expect(spent.sort()).toEqual(
      exchanges.map((order) => `兑换商品：${order.goodName} ${priceOf(order.goodName)}`).sort(),
    );
    for (const cancelled of exchanges.filter((order) => order.orderStatus === 4))
      expect(received).toContain(`取消兑换退还：${cancelled.goodName} ${priceOf(cancelled.goodName)}`);
  });

  it('starts empty in the "empty" scenario and records from there', async () => {
    await standIn.reset('empty', '2026-03-06T10:00:00+08:00');
    const owner = await standIn.session();
    expect(await totals(owner)).toEqual({ obtain: 0, pay: 0 });
    expect(await call('POST', '/kSysMemberPoints/goldLogPageList', owner, { type: '1' })).toMatchObject({
      rows: [],
      total: 0,
    });
    await call('POST', '/kSysMemberSignLog/sign', owner);
    expect(await remarks(owner, '1')).toEqual(['每日签到']);
  });
});
