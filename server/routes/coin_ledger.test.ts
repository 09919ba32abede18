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
    expect(await remarks(owner, '2')).toEqual(['兑换商品：劳保手套（十双装）', '兑换商品：金币商城钥匙扣']);
    expect(await totals(owner)).toEqual({ obtain: 1330, pay: 100 });
    expect(await remarks(driver, '1')).toEqual(['每日签到']);
    expect(await totals(driver)).toEqual({ obtain: 5, pay: 0 });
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
