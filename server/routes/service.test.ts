import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedCarAuthorizations, seedFleet } from '../seed/fleet';
import {
  batchIdOf,
  orderOf,
  seedServiceBook,
  serviceOrderTimings,
  type ServiceBatchRecord,
  type ServiceOrderRecord,
} from '../seed/service';
import { serviceLimits, settleServiceOrders } from './service';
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
    [
      'a repair without a fault description',
      () => booking({ carList: [{ ...line(first.carId), faultDesc: ' ' }] }),
      /请输入故障描述/,
    ],
    ['a phone of two digits', () => booking({ batchPhone: '13' }), /请输入正确的手机号/],
    ['a phone of twelve digits', () => booking({ batchPhone: '138000000001' }), /请输入正确的手机号/],
    ['a landline', () => booking({ batchPhone: '010-62345678' }), /请输入正确的手机号/],
    [
      '51 machines',
      () => booking({ carList: ownersCars.slice(0, 51).map((car) => line(car.carId)) }),
      /一次最多选择50辆车/,
    ],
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

  it('refuses a second open booking of a machine for the same type, and takes it again once the first is done', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const token = await owner();
    expect(await createBatch(booking(), token)).toMatchObject({ code: 200 });
    const again = await createBatch(booking(), token);
    expect(again).toMatchObject({
      code: 500,
      msg: `车辆${first.serialNo}已有未完成的维修工单（液压系统故障），请勿重复提交`,
    });
    // Another type of the same machine, and the same type as a maintenance, are other bookings.
    expect(await createBatch(booking({ carList: [line(first.carId, '电气系统故障')] }), token)).toMatchObject({
      code: 200,
    });
    const maintenance = booking({ batchType: 1, carList: [{ ...line(first.carId, '250小时保养'), faultDesc: '' }] });
    expect(await createBatch(maintenance, token)).toMatchObject({ code: 200 });
    vi.setSystemTime(start + serviceOrderTimings.followUpAfterMs);
    expect(await createBatch(booking(), token)).toMatchObject({ code: 200 });
  });

  it('leaves a member’s list as it was whatever others book', async () => {
    const victim = await driver();
    await createBatch(booking({ carList: [line(enabledAuth.carId)] }), victim);
    const before = await pageBatch(victim, { pageSize: '50' });
    const token = await owner();
    for (const car of ownersCars.slice(10, 30)) await createBatch(booking({ carList: [line(car.carId)] }), token);
    expect(await pageBatch(victim, { pageSize: '50' })).toEqual(before);
  });

  it('takes a day’s number of bookings from a member, and more the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-24T02:00:00Z'));
    const token = await owner();
    const bookingFor = (car: (typeof ownersCars)[number]) => booking({ carList: [line(car.carId)] });
    for (const car of ownersCars.slice(0, serviceLimits.batchesPerDay))
      expect((await createBatch(bookingFor(car), token)).code).toBe(200);
    const spare = ownersCars[serviceLimits.batchesPerDay];
    expect(await createBatch(bookingFor(spare), token)).toMatchObject({
      code: 500,
      msg: `每天最多提交${serviceLimits.batchesPerDay}次服务预约，请明天再试`,
    });
    vi.setSystemTime(new Date('2026-12-24T16:00:00Z'));
    expect((await createBatch(bookingFor(spare), token)).code).toBe(200);
  });

  it('settles only the caller’s batches', () => {
    const book = seedServiceBook(fleet.cars, true);
    const batch = (orders: ServiceOrderRecord[]): ServiceBatchRecord => ({
      batchId: batchIdOf(book),
      batchType: 1,
      batchContacts: 'x',
      batchPhone: '13800000000',
      batchTime: '',
      createdAt: 0,
      orders,
    });
    const order = () => orderOf(book, first, { reportType: '250小时保养', faultDesc: '', status: 1 });
    book.byMember.set(1, [batch([order()])]);
    book.byMember.set(2, [batch([order()])]);
    settleServiceOrders(book, 2, serviceOrderTimings.followUpAfterMs);
    expect(book.byMember.get(1)?.[0].orders[0].status).toBe(1);
    expect(book.byMember.get(2)?.[0].orders[0].status).toBe(4);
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
    // A day after it came to await its follow-up, the order can no longer be evaluated.
    vi.setSystemTime(start + serviceOrderTimings.followUpAfterMs + serviceOrderTimings.evaluateForMs);
    const [order] = ((await batchOf(batchId, token))[0] as unknown as Listed).carOrderList;
    expect(order.isExpired).toBe(1);
    const late = await call('POST', '/service/order/review/create', token, { 'id ': order.serviceOrderId, grade: '1' });
    expect(late.msg).toMatch(/24小时/);
  });
});

type Order = { status: number; serialNo: string; isExpired: number; serviceOrderId: string };
type Listed = { batchId: string; batchType: number; carOrderList: Order[] };

const listOf = async (path: string, token: string, fields: Record<string, string> = {}) => {
  const reply = await call('GET', path, token, { pageSize: '50', ...fields });
  return { total: (reply as Reply).total, batches: reply.data as Listed[] };
};
const statusesOf = (batches: Listed[]) => batches.flatMap((b) => b.carOrderList.map((o) => o.status)).sort();
const ordersPath = '/service/order/pageBatch';
const followUpsPath = '/service/order/review/batchlist';

describe('the record lists', () => {
  it('hold the default owner’s batches in every state, undone meaning an order in 1, 3 or 4', async () => {
    const token = await owner();
    const all = await listOf(ordersPath, token, { statusType: '1' });
    expect(new Set(statusesOf(all.batches))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(all.total).toBe(String(all.batches.length));
    const undone = await listOf(ordersPath, token, { statusType: '2' });
    expect(new Set(statusesOf(undone.batches))).toEqual(new Set([1, 3, 4]));
    const repairs = await listOf(ordersPath, token, { type: '2' });
    expect(repairs.batches.every((b) => b.batchType === 2)).toBe(true);
    expect(await call('GET', ordersPath, await driver(), {})).toMatchObject({ data: [], total: '0' });
  });

  it('list for follow-up the batches with an order in 4 or 5, more than a page, and undone only those in 4', async () => {
    const token = await owner();
    const all = await listOf(followUpsPath, token, { statusType: '1' });
    expect(new Set(statusesOf(all.batches))).toEqual(new Set([4, 5]));
    expect(all.batches.length).toBeGreaterThan(10);
    expect(new Set(all.batches.flatMap((b) => b.carOrderList.map((o) => o.isExpired)))).toEqual(new Set([0, 1]));
    const firstPage = await call('GET', followUpsPath, token, { pageNo: '1', pageSize: '10' });
    expect(firstPage.data).toHaveLength(10);
    expect(statusesOf((await listOf(followUpsPath, token, { statusType: '2' })).batches)).toEqual(
      statusesOf(all.batches).filter((status) => status === 4),
    );
  });
});

describe('the follow-up evaluation', () => {
  const openOrder = async (token: string, isExpired = 0) =>
    (await listOf(followUpsPath, token, { statusType: '2' })).batches
      .flatMap((b) => b.carOrderList)
      .find((o) => o.status === 4 && o.isExpired === isExpired)!;
  const create = (token: string, fields: Record<string, string>) =>
    call('POST', '/service/order/review/create', token, fields);

  it('offers the reasons as a list of texts in "rows"', async () => {
    const reply = await call('GET', '/service/order/review/reason', await owner());
    expect(reply.rows?.length).toBeGreaterThan(2);
    expect(reply.rows?.every((row) => typeof row === 'string')).toBe(true);
  });

  it('completes the caller’s open order once, by the "id " key, and refuses a repeat', async () => {
    const token = await owner();
    const order = await openOrder(token);
    const fields = { 'id ': order.serviceOrderId, grade: '3', unsatisfiedReason: '', comment: '' };
    expect(await create(token, fields)).toMatchObject({ code: 200 });
    const after = (await listOf(followUpsPath, token)).batches.flatMap((b) => b.carOrderList);
    expect(after.find((o) => o.serviceOrderId === order.serviceOrderId)?.status).toBe(5);
    const repeat = await create(token, fields);
    expect(repeat.code).not.toBe(200);
    expect(repeat.msg).toMatch(/重复/);
  });

  it.each<[string, (id: string, expiredId: string) => Record<string, string>, RegExp]>([
    ['the key without its blank', (id) => ({ id, grade: '1' }), /不存在/],
    ['an expired order', (_, expiredId) => ({ 'id ': expiredId, grade: '1' }), /24小时/],
    ['no grade', (id) => ({ 'id ': id, grade: '' }), /满意度/],
    ['grade 6', (id) => ({ 'id ': id, grade: '6' }), /满意度/],
    ['grade 4 without a reason', (id) => ({ 'id ': id, grade: '4', unsatisfiedReason: '', comment: 'x' }), /原因/],
    [
      'grade 5 with a reason not offered',
      (id) => ({ 'id ': id, grade: '5', unsatisfiedReason: '太贵', comment: 'x' }),
      /原因/,
    ],
    [
      'grade 4 without a comment',
      (id) => ({ 'id ': id, grade: '4', unsatisfiedReason: '响应速度慢', comment: '' }),
      /补充/,
    ],
    [
      'a comment over 500',
      (id) => ({ 'id ': id, grade: '4', unsatisfiedReason: '响应速度慢', comment: '字'.repeat(501) }),
      /500/,
    ],
  ])('refuses %s and leaves the order open', async (_, fields, msg) => {
    const token = await owner();
    const order = await openOrder(token);
    const expired = await openOrder(token, 1);
    const reply = await create(token, fields(order.serviceOrderId, expired.serviceOrderId));
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toMatch(msg);
    expect((await openOrder(token)).serviceOrderId).toBe(order.serviceOrderId);
  });

  it('knows no other member’s order', async () => {
    const order = await openOrder(await owner());
    expect(await create(await driver(), { 'id ': order.serviceOrderId, grade: '1' })).toMatchObject({ code: 500 });
  });

  it('takes a dissatisfied grade with an offered reason and a comment of blanks', async () => {
    const token = await owner();
    const order = await openOrder(token);
    const fields = { 'id ': order.serviceOrderId, grade: '5', unsatisfiedReason: '服务态度差', comment: ' ' };
    expect(await create(token, fields)).toMatchObject({ code: 200 });
  });
});
