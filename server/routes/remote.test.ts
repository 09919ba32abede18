import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaTimeText } from '../china_time';
import { createStore, releaseStore } from '../store';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { awakeMs, minDelayMs, queueEffect } from './remote';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reply = { code: number; msg: string; data?: Record<string, string> };

// Seeded: a remotely controlled loader of the default owner, off line (not powered), and the machines the second
// member may (enabled) or may no longer (disabled) drive.
const loader = { carId: 'car00046', serialNo: 'KVRH2026000000046' };
// Machines of the default owner without remote control, both off line.
const diesel = { carId: 'car00026', serialNo: 'KVRA2026000000026' };
const electricExcavator = { carId: 'car00014', serialNo: 'KVRB2026000000014' };
const seed = createStore();
const [, disabledAuth] = seed.carAuthorizations.all();
const carOf = (carId: string) => seed.cars.find((car) => car.carId === carId)!;

const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');

async function post(path: string, token: string, body: Record<string, string>): Promise<Reply> {
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Reply;
}

const wake = (token: string, carId: string) => post('/request/charge/remote/wake', token, { carId, content: '0' });
const status = (token: string, serialNo: string) => post('/request/charge/query/cmd/status', token, { serialNo });
const power = (token: string, carId: string, content: string) =>
  post('/request/charge/remote/power', token, { carId, content });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const commandPaths = [
  '/request/charge/remote/power',
  '/request/charge/remote/start',
  '/request/charge/remote/ac',
  '/request/charge/remote/light',
];

type Reported = { runningState: number; lastLocationTime: string };

/** The running state and time of the machine as the list and the details page read them. */
async function record(token: string, serialNo: string): Promise<Reported[]> {
  const list = await fetch(`${standIn.baseUrl}/car/page?fuzzy=${serialNo}`, { headers: { Authorization: token } });
  const row = ((await list.json()) as { data: Reported[] }).data[0];
  const details = (await post('/kBizCarInfo/carDetailInfo', token, { serialNo })).data as unknown as {
    carDetail: Reported;
  };
  return [row, details.carDetail].map(({ runningState, lastLocationTime }) => ({ runningState, lastLocationTime }));
}

/** The owner lets the second member drive the machine. */
async function authoriseDriver(carId: string): Promise<void> {
  const fields = { carIdList: carId, nickname: '老李', mobile: '13900000000' };
  expect(await testCaller(standIn)('POST', '/car/auth', await owner(), fields)).toMatchObject({ code: 200 });
}

/** The status once every command sent so far has had its time to show. */
async function statusAfterDelay(token: string, serialNo: string): Promise<Record<string, string>> {
  await sleep(minDelayMs * 2 + 500);
  return (await status(token, serialNo)).data!;
}

/** Waits for the machine to report what the commands should have done. */
async function reported(token: string, serialNo: string, expected: Record<string, string>): Promise<void> {
  await vi.waitFor(async () => expect((await status(token, serialNo)).data).toMatchObject(expected), {
    timeout: 6_000,
    interval: 200,
  });
}

// Each command takes a second or two to show, longer on a loaded machine.
describe('the remote side of a machine', { timeout: 20_000 }, () => {
  it('reports the seeded state, then a command a second or two after it was sent', async () => {
    const token = await owner();
    expect((await status(token, loader.serialNo)).data).toMatchObject({ X7440: '0', X7441: '0', X74104: '0' });
    await wake(token, loader.carId);
    expect(await power(token, loader.carId, '1')).toMatchObject({ code: 200 });
    await post('/request/charge/remote/light', token, { carId: loader.carId, content: '8' });
    // The machine has not answered yet.
    expect((await status(token, loader.serialNo)).data).toMatchObject({ X7440: '0' });
    await reported(token, loader.serialNo, { X7440: '1', X74104: '1' });
    // The record's running state follows: powered on.
    const details = await fetch(`${standIn.baseUrl}/kBizCarInfo/carDetailInfo?serialNo=${loader.serialNo}`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    expect(((await details.json()) as { data: { carDetail: { runningState: number } } }).data.carDetail).toMatchObject({
      runningState: 2,
    });
  });

  it('carries out commands in the order they came, however long each takes', async () => {
    const token = await owner();
    await wake(token, loader.carId);
    // Power draws a middling delay, the air conditioner the longest and the step after it the shortest.
    const random = vi.spyOn(Math, 'random');
    try {
      random.mockReturnValue(0.5);
      await power(token, loader.carId, '1');
      random.mockReturnValue(0.99);
      await post('/request/charge/remote/ac', token, { carId: loader.carId, content: '0' });
      random.mockReturnValue(0);
      await post('/request/charge/remote/ac', token, { carId: loader.carId, content: '3' });
    } finally {
      random.mockRestore();
    }
    await reported(token, loader.serialNo, { X7440: '1', X7490: '1', X74113: '25' });
  });

  it('starts and runs the air conditioner only once powered', async () => {
    const token = await owner();
    await wake(token, loader.carId);
    // Not powered: start and the air conditioner do nothing.
    await post('/request/charge/remote/start', token, { carId: loader.carId, content: '0' });
    await post('/request/charge/remote/ac', token, { carId: loader.carId, content: '0' });
    expect(await statusAfterDelay(token, loader.serialNo)).toMatchObject({ X7441: '0', X7490: '0' });
    await power(token, loader.carId, '1');
    await reported(token, loader.serialNo, { X7440: '1' });
    await post('/request/charge/remote/start', token, { carId: loader.carId, content: '0' });
    await post('/request/charge/remote/ac', token, { carId: loader.carId, content: '0' });
    const before = Number((await status(token, loader.serialNo)).data!.X74113);
    await reported(token, loader.serialNo, { X7441: '1', X7490: '1' });
    await post('/request/charge/remote/ac', token, { carId: loader.carId, content: '3' });
    await reported(token, loader.serialNo, { X74113: String(before + 1) });
  });

  it.each([
    ['a machine of another member', async () => [await driver(), loader.carId]],
    ["a machine whose owner disabled the driver's authorisation", async () => [await driver(), disabledAuth.carId]],
  ])('refuses a command on %s and changes nothing', async (_case, who) => {
    const [token, carId] = await who();
    await wake(await owner(), carId);
    expect(await wake(token, carId)).toMatchObject({ code: 500 });
    expect(await power(token, carId, carOf(carId).runningState === 3 ? '1' : '0')).toMatchObject({ code: 500 });
    const seen = await statusAfterDelay(await owner(), carOf(carId).serialNo);
    expect(seen.X7440).toBe(carOf(carId).runningState === 1 || carOf(carId).runningState === 2 ? '1' : '0');
  });

  it('takes the commands of an enabled driver', async () => {
    await authoriseDriver(loader.carId);
    const token = await driver();
    await wake(token, loader.carId);
    expect(await power(token, loader.carId, '1')).toMatchObject({ code: 200 });
    await reported(token, loader.serialNo, { X7440: '1' });
  });

  it('a machine that answers reports its running state and a fresh time, in the list and the details', async () => {
    const token = await owner();
    const today = chinaTimeText().slice(0, 10);
    expect((await record(token, loader.serialNo)).map((row) => row.lastLocationTime < today)).toEqual([true, true]);
    await wake(token, loader.carId);
    expect((await record(token, loader.serialNo)).map((row) => row.lastLocationTime.slice(0, 10))).toEqual([
      today,
      today,
    ]);
    await power(token, loader.carId, '1');
    await vi.waitFor(
      async () => expect((await record(token, loader.serialNo)).map((row) => row.runningState)).toEqual([2, 2]),
      {
        timeout: 6_000,
        interval: 200,
      },
    );
  });

  it.each([
    ['a diesel excavator', diesel],
    ['an electric excavator', electricExcavator],
  ])('refuses to wake or command %s: only the remote loader has remote control', async (_case, car) => {
    const token = await owner();
    const before = await record(token, car.serialNo);
    expect(await wake(token, car.carId)).toEqual({ code: 500, msg: '该车辆不支持远程控制' });
    for (const path of commandPaths) {
      expect(await post(path, token, { carId: car.carId, content: '1' }), path).toEqual({
        code: 500,
        msg: '该车辆不支持远程控制',
      });
    }
    await sleep(minDelayMs * 2 + 500);
    expect(await record(token, car.serialNo)).toEqual(before);
  });

  it("refuses the names of an object's own members as codes on every command route, and keeps running", async () => {
    const token = await owner();
    await wake(token, loader.carId);
    await power(token, loader.carId, '1');
    await post('/request/charge/remote/ac', token, { carId: loader.carId, content: '0' });
    await reported(token, loader.serialNo, { X7440: '1', X7490: '1' });
    for (const path of commandPaths) {
      for (const content of ['__proto__', 'hasOwnProperty', 'constructor', 'toString', 'valueOf']) {
        expect(await post(path, token, { carId: loader.carId, content }), `${path} ${content}`).toMatchObject({
          code: 400,
        });
      }
    }
    await sleep(minDelayMs * 2 + 500);
    expect(await status(token, loader.serialNo)).toMatchObject({ code: 200, data: { X7440: '1', X7490: '1' } });
  });

  it('ignores a command while the machine sleeps, and refuses an unknown code', async () => {
    const token = await owner();
    expect(await power(token, loader.carId, '1')).toMatchObject({ code: 500 });
    await wake(token, loader.carId);
    expect(await power(token, loader.carId, '7')).toMatchObject({ code: 400 });
    expect((await statusAfterDelay(token, loader.serialNo)).X7440).toBe('0');
    expect(awakeMs).toBeGreaterThanOrEqual(60_000);
  });

  it('drops a command still on its way when the stand-in is reset', async () => {
    const token = await owner();
    await wake(token, loader.carId);
    await power(token, loader.carId, '1');
    await standIn.reset();
    const fresh = await owner();
    expect((await statusAfterDelay(fresh, loader.serialNo)).X7440).toBe('0');
  });
});

describe('delayed command effects', () => {
  afterEach(() => vi.useRealTimers());

  it('an effect that throws is logged once and holds back neither the process nor the next command', () => {
    vi.useFakeTimers();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createStore();
    const machine = store.remoteMachines.find((candidate) => candidate.carId === loader.carId)!;
    try {
      const broken = () => {
        throw new TypeError('broken effect');
      };
      queueEffect(store, machine, broken);
      queueEffect(store, machine, broken);
      queueEffect(store, machine, (signals) => void (signals.X7440 = '1'));
      vi.advanceTimersByTime(minDelayMs * 3);
      expect(machine.signals.X7440).toBe('1');
      expect(logged).toHaveBeenCalledTimes(1);
    } finally {
      logged.mockRestore();
      releaseStore(store);
    }
  });
});
