import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCarAuthorizations, seedFleet } from '../seed/fleet';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { compactChinaTime, readChinaTime } from './charging';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(() => vi.useRealTimers());

type Reply = { code: number; msg: string; data?: Record<string, unknown> };

async function post(path: string, body: unknown, token: string): Promise<Reply> {
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { Authorization: token, 'content-type': 'application/json' },
  });
  return (await response.json()) as Reply;
}

const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');
// Machine 20 of the default owner is a remotely controlled loader that is not charging.
const loader = 'KVRH2026000000020';
// Two more loaders of his, neither charging, and a diesel excavator.
const secondLoader = { carId: 'car00033', serialNo: 'KVRH2026000000033' };
const diesel = 'KVRA2026000000026';
const gun = { connectorID: 'KV-C88', operatorTableId: '2' };
const minute = 60_000;
const at = (offsetMs: number) => compactChinaTime(Date.now() + offsetMs);

const fleet = seedFleet();
const [, disabledAuth] = seedCarAuthorizations(fleet.cars).all();
const serialOf = (carId: string) => fleet.cars.find((car) => car.carId === carId && car.ownerId === 1)!.serialNo;
const otherMembersCar = fleet.cars.find((car) => car.ownerId === 2)!.serialNo;

const paths = {
  query: '/request/charge/scheduled/charging/query',
  create: '/request/charge/scheduled/charging',
  remove: '/request/charge/scheduled/charging/delete',
  update: '/request/charge/scheduled/charging/update',
  now: '/request/charge/start/charging',
  status: '/request/charge/query/charge/status',
  stop: '/request/charge/stop/charge',
  info: '/request/charge/query/system/info',
};

async function record(serialNo: string, token: string) {
  const body = new FormData();
  body.append('serialNo', serialNo);
  const response = await fetch(`${standIn.baseUrl}/kBizCarInfo/carDetailInfo`, {
    method: 'POST',
    headers: { Authorization: token },
    body,
  });
  const reply = (await response.json()) as { data: { carDetail: Record<string, unknown> } };
  return reply.data.carDetail;
}

/** The owner lets the second member drive the machine. */
async function authoriseDriver(carId: string): Promise<void> {
  const fields = { carIdList: carId, nickname: '老李', mobile: '13900000000' };
  expect(await testCaller(standIn)('POST', '/car/auth', await owner(), fields)).toMatchObject({ code: 200 });
}

describe('charging reservations', () => {
  it('creates, reads back, replaces and deletes the one reservation of a machine', async () => {
    const token = await owner();
    expect((await post(paths.query, { serialNo: loader }, token)).data).toEqual({});
    const created = await post(
      paths.create,
      { serialNo: loader, ...gun, startTime: at(30 * minute), endTime: at(120 * minute) },
      token,
    );
    expect(created.code).toBe(200);
    // Read back against the times sent, not times taken again: a second may have passed in between.
    const replacement = { ...gun, startTime: at(60 * minute), endTime: at(180 * minute) };
    const saved = await post(paths.create, { serialNo: loader, ...replacement }, token);
    expect(saved.code).toBe(200);
    const read = await post(paths.query, { serialNo: loader }, token);
    expect(read.data).toEqual(replacement);
    expect((await post(paths.remove, { serialNo: loader, ...gun }, token)).code).toBe(200);
    expect((await post(paths.query, { serialNo: loader }, token)).data).toEqual({});
    expect((await post(paths.remove, { serialNo: loader, ...gun }, token)).code).not.toBe(200);
  });

  it.each([
    ['an unknown connector', { connectorID: 'NOPE', operatorTableId: '2' }, 30, 120, '充电枪不存在'],
    ['a known code in another form', { connectorID: 'KV-C88', operatorTableId: '1' }, 30, 120, '充电枪不存在'],
    ['a start in the past', gun, -10, 120, '开始时间'],
    ['an end less than a minute after the start', gun, 30, 30, '结束时间'],
    ['an end beyond seven days', gun, 30, 8 * 24 * 60, '7天'],
  ])('refuses %s with a text', async (_case, connector, startMinutes, endMinutes, text) => {
    const reply = await post(
      paths.create,
      { serialNo: loader, ...connector, startTime: at(startMinutes * minute), endTime: at(endMinutes * minute) },
      await owner(),
    );
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toContain(text);
  });

  it('a reservation whose start has come begins a scheduled charge, whose end can be moved', async () => {
    const token = await owner();
    await post(paths.create, { serialNo: loader, ...gun, startTime: at(0), endTime: at(90 * minute) }, token);
    const status = await post(paths.status, { serialNo: loader }, token);
    expect(status.data).toMatchObject({ chargeFlag: 1, connectorId: 'KV-C88', operatorTableId: '2' });
    const newEnd = at(150 * minute);
    const moved = await post(paths.update, { serialNo: loader, endTime: newEnd, ...gun }, token);
    expect(moved.code).toBe(200);
    const endTime = (await post(paths.status, { serialNo: loader }, token)).data?.endTime as string;
    expect(endTime.replace(/\D/g, '')).toBe(newEnd);
  });
});

describe('charging now', () => {
  it('runs a charge whose state of charge rises between reads, shows in the record and stops', async () => {
    const token = await owner();
    expect((await record(loader, token)).chargeStatus).toBe(0);
    expect((await post(paths.now, { serialNo: loader, ...gun }, token)).code).toBe(200);
    const first = await post(paths.status, { serialNo: loader }, token);
    const second = await post(paths.status, { serialNo: loader }, token);
    expect(first.data).toMatchObject({ chargeFlag: 0, connectorId: 'KV-C88' });
    expect(Number(second.data?.soc)).toBeGreaterThan(Number(first.data?.soc));
    const live = await record(loader, token);
    expect(live.chargeStatus).toBe(1);
    expect(Number(live.batteryElectricityStatus)).toBe(Math.round(Number(second.data?.soc)));
    expect((await post(paths.now, { serialNo: loader, ...gun }, token)).msg).toContain('正在充电');
    expect((await post(paths.stop, { serialNo: loader }, token)).code).toBe(200);
    expect((await record(loader, token)).chargeStatus).toBe(0);
    expect((await post(paths.status, { serialNo: loader }, token)).code).not.toBe(200);
  });

  it('ends by itself at its end time', async () => {
    const token = await owner();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-24T02:00:00Z'));
    await post(paths.now, { serialNo: loader, ...gun }, token);
    vi.setSystemTime(new Date('2026-12-24T05:00:00Z'));
    expect((await post(paths.status, { serialNo: loader }, token)).code).not.toBe(200);
    expect((await record(loader, token)).chargeStatus).toBe(0);
  });

  it('a connector charging one machine is refused to another', async () => {
    const token = await owner();
    await post(paths.now, { serialNo: loader, ...gun }, token);
    const other = await post(paths.now, { serialNo: 'KVRH2026000000033', ...gun }, token);
    expect(other.msg).toContain('其他车辆');
  });

  it.each([
    ['another member’s machine', otherMembersCar, owner, false],
    ['a driver’s enabled machine', secondLoader.serialNo, driver, true],
    ['a driver’s disabled machine', serialOf(disabledAuth.carId), driver, false],
  ])('on %s: allowed %s', async (_case, serialNo, login, isAllowed) => {
    await authoriseDriver(secondLoader.carId);
    const token = await login();
    for (const path of [paths.now, paths.query, paths.info]) {
      const reply = await post(path, { serialNo, ...gun }, token);
      expect(reply.code === 200).toBe(isAllowed);
    }
  });
});

describe('what a connector and a machine allow', () => {
  type Step = Readonly<{ path: string; body: Record<string, string> }>;
  const reserve = (serialNo: string, fromMinutes: number, toMinutes: number): Step => ({
    path: paths.create,
    body: { serialNo, ...gun, startTime: at(fromMinutes * minute), endTime: at(toMinutes * minute) },
  });
  const chargeNow = (serialNo: string): Step => ({ path: paths.now, body: { serialNo, ...gun } });

  it.each<[string, Step[], Step, string]>([
    ['charging a machine without remote control', [], chargeNow(diesel), '该车辆不支持远程充电'],
    ['reserving a machine without remote control', [], reserve(diesel, 30, 120), '该车辆不支持远程充电'],
    [
      'a second machine on a connector reserved for part of that time',
      [reserve(loader, 30, 120)],
      reserve(secondLoader.serialNo, 90, 150),
      '该充电枪在所选时间已被其他车辆预约',
    ],
    ['a reservation of a machine that is charging', [chargeNow(loader)], reserve(loader, 300, 360), '车辆正在充电中'],
    [
      'a reservation on a connector another machine charges through',
      [chargeNow(loader)],
      reserve(secondLoader.serialNo, 10, 60),
      '该充电枪正在为其他车辆充电',
    ],
    [
      'charging now on a connector another machine has reserved in the next hours',
      [reserve(loader, 30, 120)],
      chargeNow(secondLoader.serialNo),
      '该充电枪在所选时间已被其他车辆预约',
    ],
    [
      'moving the end of a scheduled charge into another machine’s reservation',
      [reserve(loader, 0, 90), reserve(secondLoader.serialNo, 150, 210)],
      { path: paths.update, body: { serialNo: loader, ...gun, endTime: at(180 * minute) } },
      '该充电枪在所选时间已被其他车辆预约',
    ],
  ])('refuses %s with a text, and keeps what was there', async (_case, before, step, msg) => {
    const token = await owner();
    for (const earlier of before) expect((await post(earlier.path, earlier.body, token)).code).toBe(200);
    const held = await post(paths.query, { serialNo: loader }, token);
    expect(await post(step.path, step.body, token)).toEqual({ code: 500, msg });
    expect(await post(paths.query, { serialNo: loader }, token)).toEqual(held);
    expect((await post(paths.status, { serialNo: secondLoader.serialNo }, token)).code).not.toBe(200);
  });

  it('takes back-to-back reservations of two machines on one connector', async () => {
    const token = await owner();
    for (const step of [reserve(loader, 30, 90), reserve(secondLoader.serialNo, 90, 150)]) {
      expect(await post(step.path, step.body, token)).toMatchObject({ code: 200 });
    }
  });
});

describe('charging system information', () => {
  it('answers groups of named rows', async () => {
    const reply = await post(paths.info, { serialNo: loader }, await owner());
    const menu = reply.data?.childrenMenu as { title: string; childrenParam: { name: string; value: string }[] }[];
    expect(menu.length).toBeGreaterThan(0);
    const row = menu[0].childrenParam[0];
    expect([typeof row.name, typeof row.value]).toEqual(['string', 'string']);
  });
});

describe('readChinaTime', () => {
  it.each(['2024023008000', '20240230080000', '2024010525000x', 20240105083000])('refuses %j', (text) => {
    expect(readChinaTime(text)).toBeUndefined();
  });

  it('reads the time in China and writes it back', () => {
    expect(new Date(readChinaTime('20240105083000')!).toISOString()).toBe('2024-01-05T00:30:00.000Z');
    expect(compactChinaTime(Date.UTC(2024, 0, 5, 0, 30))).toBe('20240105083000');
  });
});
