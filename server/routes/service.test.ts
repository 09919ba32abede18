import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCarAuthorizations, seedFleet } from '../seed/fleet';
import { serviceOrderTimings } from '../seed/service';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(() => vi.useRealTimers());

type Reply = { code: number; msg: string; data?: unknown; total?: string };
type Batch = { batchId: string; batchContacts: string; carOrderList: { status: number; serialNo: string }[] };

const call = testCaller(standIn);
const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');

const fleet = seedFleet();
const ownersCars = fleet.cars.filter((car) => car.ownerId === 1);
const [enabledAuth, disabledAuth] = seedCarAuthorizations(fleet.cars).all();
const strangersCar = fleet.cars.find((car) => car.ownerId === 2)!;
const [first, second] = ownersCars;

async function createBatch(body: unknown, token: string): Promise<Reply> {
  const response = await fetch(`${standIn.baseUrl}/service/order/createBatch`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { Authorization: token, 'content-type': 'application/json' },
  });
  return (await response.json()) as Reply;
}

const line = (carId: string, reportType = '液压系统故障') => ({
  carId,
  carAddress: 'anywhere',
  workHours: '1',
  faultDesc: '异响',
  reportType,
});
const booking = (overrides: Record<string, unknown> = {}) => ({
  batchType: 2,
  batchContacts: '王师傅',
  batchPhone: '13800000000',
  carList: [line(first.carId), line(second.carId)],
  ...overrides,
});

const pageBatch = async (token: string, fields: Record<string, string> = {}) =>
  (await call('GET', '/service/order/pageBatch', token, fields)) as Reply;
const batchOf = async (batchId: string, token: string) =>
  (await call('GET', '/service/order/pageBatch', token, { batchId })).data as Batch[];

describe('the machines offered for booking', () => {
  it('lists only the caller’s visible machines, by number and by catalogue model', async () => {
    const token = await owner();
    const page = (await call('GET', '/car/page/for/select', token, { pageNo: '1', pageSize: '10', fuzzy: '' }))
      .data as { carId: string }[];
    expect(page.map((car) => car.carId)).toEqual(ownersCars.slice(0, 10).map((car) => car.carId));

    const byNumber = await call('GET', '/car/page/for/select', token, { fuzzy: first.serialNo.slice(-9) });
    expect(byNumber.data).toEqual([expect.objectContaining({ carId: first.carId, workTime: String(first.workhour) })]);

    // 104 is DL956E-Ultra in the catalogue.
    const ultra = (
      await call('GET', '/car/page/for/select', token, { productLineId: '1', modelIds: '104', pageSize: '50' })
    ).data as { modelCode: string }[];
    expect(ultra.length).toBeGreaterThan(0);
    expect(new Set(ultra.map((car) => car.modelCode))).toEqual(new Set(['DL956E-Ultra']));

    const drivers = (await call('GET', '/car/page/for/select', await driver(), { pageSize: '50' })).data as {
      carId: string;
    }[];
    const ids = drivers.map((car) => car.carId);
    expect(ids).toContain(enabledAuth.carId);
    expect(ids).not.toContain(disabledAuth.carId);
  });

  it('offers service types per product line and kind, and refuses an unknown kind', async () => {
    const token = await owner();
    const types = async (fields: Record<string, string>) =>
      call('POST', '/service/order/getMaintenanceTypeList', token, fields);
    const electric = (await types({ type: '1', productLineId: '1' })).data as { text: string }[];
    const diesel = (await types({ type: '1', productLineId: '4' })).data as { text: string }[];
    const repair = (await types({ type: '0', productLineId: '' })).data as { text: string }[];
    expect(electric.map((t) => t.text)).toContain('电池系统检查');
    expect(diesel.map((t) => t.text)).not.toContain('电池系统检查');
    expect(repair.map((t) => t.text)).toContain('液压系统故障');
    expect(await types({ type: '2', productLineId: '1' })).toMatchObject({ code: 400 });
    expect(await types({ type: '1', productLineId: '99' })).toMatchObject({ code: 500 });
  });
});

describe('booking a batch', () => {
  it('creates a batch that its owner reads back by id, one unassigned order per machine', async () => {
    const token = await owner();
    const reply = await createBatch(booking(), token);
    expect(reply).toMatchObject({ code: 200 });
    const [batch] = await batchOf(reply.data as string, token);
    expect(batch).toMatchObject({ batchContacts: '王师傅', batchType: 2 });
    expect(batch.carOrderList).toEqual([
      expect.objectContaining({
        serialNo: first.serialNo,
        status: 1,
        faultDesc: '异响',
        lastLocation: first.lastLocation,
      }),
      expect.objectContaining({ serialNo: second.serialNo, status: 1 }),
    ]);
  });

  it.each<[string, () => unknown, RegExp]>([
    ['a stranger’s machine', () => booking({ carList: [line(strangersCar.carId)] }), /无权/],
    ['an empty carList', () => booking({ carList: [] }), /请选择车辆/],
    ['no carList', () => ({ ...booking(), carList: undefined }), /格式/],
    ['an empty contact', () => booking({ batchContacts: '  ' }), /联系人/],
    ['an empty phone', () => booking({ batchPhone: '' }), /联系电话/],
    ['a batch type that is no kind', () => booking({ batchType: 3 }), /格式/],
    ['the same machine twice', () => booking({ carList: [line(first.carId), line(first.carId)] }), /重复/],
    ['a type the line does not offer', () => booking({ carList: [line(first.carId, '洗车')] }), /类型/],
    ['no type', () => booking({ carList: [line(first.carId, '')] }), /类型/],
    ...['__proto__', 'constructor', 'hasOwnProperty', 'toString'].map(
      (key) =>
        [`"${key}" as a machine id`, () => booking({ carList: [line(key)] }), /无权/] satisfies [
          string,
          () => unknown,
          RegExp,
        ],
    ),
    ['a proto key in the body', () => `{"__proto__":{"carId":"x"},${JSON.stringify(booking()).slice(1)}`, /./],
    ['a list as the body', () => [booking()], /格式/],
    ['an overlong contact', () => booking({ batchContacts: '王'.repeat(21) }), /联系人/],
    ['a non-object in carList', () => booking({ carList: ['car00001'] }), /格式/],
  ])('refuses %s with a message and books nothing', async (_, body, msg) => {
    const token = await owner();
    const before = await pageBatch(token);
    const reply = await createBatch(body(), token);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toMatch(msg);
    expect((await pageBatch(token)).total).toBe(before.total);
  });

  it('books for a driver only the machines whose authorisation is on', async () => {
    const token = await driver();
    expect(await createBatch(booking({ carList: [line(disabledAuth.carId)] }), token)).toMatchObject({ code: 500 });
    expect(await createBatch(booking({ carList: [line(enabledAuth.carId)] }), token)).toMatchObject({ code: 200 });
  });

  it('answers a batch only to the member who booked it', async () => {
    const reply = await createBatch(booking(), await owner());
    expect(await batchOf(reply.data as string, await driver())).toEqual([]);
    expect(await batchOf('__proto__', await owner())).toEqual([]);
    expect(await createBatch(booking(), '')).toMatchObject({ code: 1401 });
  });

  it('moves a new order on as time passes: dispatched after a minute, awaiting follow-up after five', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2026-12-24T02:00:00Z').getTime();
    vi.setSystemTime(start);
    const token = await owner();
    const batchId = (await createBatch(booking(), token)).data as string;
    const statuses = async (afterMs: number) => {
      vi.setSystemTime(start + afterMs);
      return (await batchOf(batchId, token))[0].carOrderList.map((order) => order.status);
    };
    expect(await statuses(serviceOrderTimings.dispatchAfterMs - 1)).toEqual([1, 1]);
    expect(await statuses(serviceOrderTimings.dispatchAfterMs)).toEqual([3, 3]);
    expect(await statuses(serviceOrderTimings.followUpAfterMs - 1)).toEqual([3, 3]);
    expect(await statuses(serviceOrderTimings.followUpAfterMs)).toEqual([4, 4]);
    expect(await statuses(serviceOrderTimings.followUpAfterMs * 10)).toEqual([4, 4]);
  });
});

describe('the seeded batches', () => {
  it('give the default owner one batch in every state, one of three machines, and the undone filter drops the settled', async () => {
    const token = await owner();
    const all = await call('GET', '/service/order/pageBatch', token, { statusType: '1' });
    const batches = all.data as Batch[];
    expect(new Set(batches.flatMap((b) => b.carOrderList.map((o) => o.status)))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(batches.map((b) => b.carOrderList.length).sort()).toEqual([1, 1, 1, 1, 3]);
    const undone = (await call('GET', '/service/order/pageBatch', token, { statusType: '2' })).data as Batch[];
    expect(undone.flatMap((b) => b.carOrderList.map((o) => o.status)).sort()).toEqual([1, 1, 1, 3, 4]);
    const repairs = (await call('GET', '/service/order/pageBatch', token, { type: '2' })).data as Batch[];
    expect(repairs).toHaveLength(3);
    expect(await call('GET', '/service/order/pageBatch', await driver(), {})).toMatchObject({ data: [], total: '0' });
  });
});
