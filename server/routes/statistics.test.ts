import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reply = { code: number; msg: string; data?: Record<string, unknown>; rows?: Record<string, string>[] };

const owner = () => standIn.session('13800000000');
// Machine 1 of the default owner; machine 402 belongs to the second member.
const ownCar = 'car00001';
const ownSerial = 'KVRB2026000000001';
const otherCar = 'car00402';

async function get(path: string, query: Record<string, string>, token: string): Promise<Reply> {
  const response = await fetch(`${standIn.baseUrl}${path}?${new URLSearchParams(query).toString()}`, {
    headers: { Authorization: token },
  });
  return (await response.json()) as Reply;
}

async function postJson(path: string, body: unknown, token: string): Promise<Reply> {
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { Authorization: token, 'content-type': 'application/json' },
  });
  return (await response.json()) as Reply;
}

const statistics = [
  '/statistics/workTime',
  '/statistics/inCharge',
  '/statistics/chargeConsume',
  '/statistics/mile',
  '/statistics/oilConsume',
  '/statistics/production',
  '/statistics/charge/time',
];

describe('statistics', () => {
  it('the same week gives the same figures at every read, and a week lists its seven days', async () => {
    const token = await owner();
    const query = { carId: ownCar, type: '3', startDate: '2024-05-13', endDate: '2024-05-19' };
    const first = await get('/statistics/workTime', query, token);
    await standIn.reset();
    const second = await get('/statistics/workTime', query, await owner());
    expect(first.code).toBe(200);
    expect(second.data).toEqual(first.data);
    const chart = first.data?.chart as { xAxis: string[]; yAxis: string[] };
    expect(chart.xAxis).toEqual([13, 14, 15, 16, 17, 18, 19].map((d) => `2024-05-${d}`));
    expect(chart.yAxis).toHaveLength(7);
  });

  it('a year is twelve month sums that agree with the days of each month', async () => {
    const token = await owner();
    const year = await get('/statistics/inCharge', { carId: ownCar, type: '1', startDate: '2023' }, token);
    const chart = year.data?.chart as { xAxis: string[]; yAxis: string[] };
    expect(chart.xAxis[0]).toBe('2023-01');
    expect(chart.xAxis).toHaveLength(12);
    const march = await get('/statistics/inCharge', { carId: ownCar, type: '2', startDate: '2023-03' }, token);
    const days = (march.data?.chart as { yAxis: string[] }).yAxis.map(Number);
    expect(days).toHaveLength(31);
    expect(Number(chart.yAxis[2])).toBeCloseTo(
      days.reduce((a, b) => a + b, 0),
      0,
    );
  });

  it.each(statistics)('%s refuses a machine the member cannot see and a malformed period', async (path) => {
    const token = await owner();
    const refused = await get(path, { carId: otherCar, type: '2', startDate: '2024-05' }, token);
    expect(refused.code).toBe(500);
    expect(refused.data).toBeUndefined();
    const periods: Record<string, string>[] = [
      { type: '3', startDate: '2024-05-20', endDate: '2024-05-13' },
      { type: '3', startDate: '2024-02-30', endDate: '2024-03-01' },
      { type: '3', startDate: '2020-01-01', endDate: '2024-01-01' },
      { type: '2', startDate: '2024-13' },
      { type: '9', startDate: '2024' },
    ];
    for (const query of periods) {
      expect((await get(path, { carId: ownCar, ...query }, token)).code).toBe(400);
    }
  });

  it('days after today have nothing', async () => {
    const token = await owner();
    const year = String(new Date().getUTCFullYear() + 1);
    const reply = await get('/statistics/workTime', { carId: ownCar, type: '1', startDate: year }, token);
    expect(reply.data?.count).toBe(0);
  });
});

describe('charging log', () => {
  it('answers the lifetime totals and the month records of a visible machine only', async () => {
    const token = await owner();
    const totals = await postJson('/request/charge/query/total/time', { serialNo: ownSerial }, token);
    expect(totals.code).toBe(200);
    expect(typeof totals.data?.hmiTotalWorkingHours).toBe('string');
    const body = { serialNo: ownSerial, startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' };
    const records = await postJson('/request/charge/query/order/list', body, token);
    expect(records.code).toBe(200);
    expect(records.rows?.length).toBeGreaterThan(0);
    for (const row of records.rows ?? []) {
      expect(row.startTime.slice(0, 7)).toBe('2024-02');
      expect(Object.keys(row).sort()).toEqual(['endSOC', 'endTime', 'startSoc', 'startTime']);
    }
    expect((await postJson('/request/charge/query/total/time', { serialNo: 'KVRX' }, token)).code).toBe(500);
    const broken = { ...body, endTime: 'tomorrow' };
    expect((await postJson('/request/charge/query/order/list', broken, token)).code).toBe(400);
  });
});
