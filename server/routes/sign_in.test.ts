import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
// A Friday in March: the seeded streak (the four days up to yesterday) lies inside the month.
const today = '2026-03-06';
beforeEach(() => standIn.reset(undefined, `${today}T10:00:00+08:00`));

const call = testCaller(standIn);
const sign = (token: string, path: string, fields: Record<string, string> = {}) =>
  call('POST', `/kSysMemberSignLog/${path}`, token, fields);
const coins = async (token: string) =>
  ((await call('POST', '/kSysMemberPoints/memberGold', token)).data as { memberGolds: number }).memberGolds;
const rewards = async (token: string) => (await sign(token, 'checkContinuitySign')).data;

describe('daily sign-in', () => {
  it('signs once a day for 5 coins and one ledger entry', async () => {
    const token = await standIn.session();
    const before = await coins(token);
    expect((await sign(token, 'checkSign')).data).toEqual({ flag: false });
    expect((await sign(token, 'sign')).code).toBe(200);
    expect(await sign(token, 'sign')).toMatchObject({ code: 500, msg: '今日已签到' });
    expect((await sign(token, 'checkSign')).data).toEqual({ flag: true });
    expect(await coins(token)).toBe(before + 5);
    const income = await call('POST', '/kSysMemberPoints/goldLogPageList', token, { type: '1', pageNum: '1' });
    expect(income.rows?.[0]).toMatchObject({ goldNum: 5, remark: '每日签到', createDate: `${today} 10:00:00` });
  });

  it('gives every day of the month asked, signed or not', async () => {
    const token = await standIn.session();
    const { chart } = (await sign(token, 'signTime', { date: '2026-03' })).data as {
      chart: { xAxis: string[]; yAxis: string[] };
    };
    expect(chart.xAxis).toHaveLength(31);
    expect(chart.xAxis[0]).toBe('2026-03-01');
    expect(chart.yAxis.slice(0, 6)).toEqual(['false', 'true', 'true', 'true', 'true', 'false']);
    expect((await sign(token, 'signTime', { date: '2026-02' })).data).toMatchObject({
      chart: { xAxis: expect.arrayContaining(['2026-02-28']) as unknown },
    });
    expect((await sign(token, 'signTime', { date: '2026-3' })).code).not.toBe(200);
  });

  it('pays a streak reward only while it is receivable, once', async () => {
    const token = await standIn.session();
    expect(await rewards(token)).toEqual({ sign5Day: 0, sign1Month: 0 });
    expect(await sign(token, 'continuitySign', { type: '0' })).toMatchObject({ msg: '未达到领取条件' });
    await sign(token, 'sign');
    expect(await rewards(token)).toEqual({ sign5Day: 1, sign1Month: 0 });
    const before = await coins(token);
    expect((await sign(token, 'continuitySign', { type: '0' })).code).toBe(200);
    expect(await coins(token)).toBe(before + 20);
    expect(await rewards(token)).toEqual({ sign5Day: 2, sign1Month: 0 });
    expect.soft(await sign(token, 'continuitySign', { type: '0' })).toMatchObject({ msg: '该奖励本月已领取' });
    expect.soft(await sign(token, 'continuitySign', { type: '1' })).toMatchObject({ msg: '未达到领取条件' });
    expect.soft((await sign(token, 'continuitySign', { type: '5' })).code).not.toBe(200);
    expect(await coins(token)).toBe(before + 20);
  });
});

describe('coin ledger', () => {
  it('totals both sides by GET and pages each side newest first', async () => {
    const token = await standIn.session();
    const totals = (await call('GET', '/kSysMemberPoints/goldLogNum', token)).data as { obtain: number; pay: number };
    const spent = await call('POST', '/kSysMemberPoints/goldLogPageList', token, { type: '2', pageSize: '100' });
    expect(spent.rows?.reduce((sum, row) => sum + (row.goldNum as number), 0)).toBe(totals.pay);
    const income = await call('POST', '/kSysMemberPoints/goldLogPageList', token, { type: '1', pageSize: '2' });
    expect(income.rows?.map((row) => row.remark)).toEqual(['每日签到', '每日签到']);
    expect((await call('POST', '/kSysMemberPoints/goldLogPageList', token, { type: '' })).code).not.toBe(200);
  });
});
