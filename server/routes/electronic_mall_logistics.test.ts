/*
 * Checks parcel tracking and the single-order lookup against the orders seeded for one member. The
 * tests find an order through the list route, by status and delivery method, and build the
 * tracking request from the carrier code and number on its lines. Nothing here creates an order,
 * so the cases depend on the seed holding a shipped mailed order and one split over two carriers.
 * The server is shared and reset before each test, and one test resets it again to a chosen time.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
const owner = '13800000000';

type Line = { deliveryNo: string; logisticsCode: string; logisticsName: string };
type Order = { id: string; orderStatus: number; deliveryMethod: number; delieveyTime: string; itemList: Line[] };
/**
 * The phone is optional because a carrier without one sends no such key.
 */
type Tracking = { cpTelPhoneNumber?: string; detail: { opDesc: string; opTime: string; opMessage: string }[] };

/** The owner's orders in one status, as the order lists see them. */
async function ordersIn(token: string, status: number): Promise<Order[]> {
  // Asks for up to 100 orders, so that the searches below are not confined to a short page.
  const reply = await call('POST', '/ksPayOrder/selectOrder', token, {
    pageSize: '100',
    orderStatusList: String(status),
  });
  return reply.rows as unknown as Order[];
}

/**
 * Sends `mailNo` untouched, which lets the tests pass malformed ones.
 */
const subscribe = (token: string, mailNo: string) => call('POST', '/delivery/subscribe', token, { mailNo });

async function shippedMailedLine(token: string): Promise<{ order: Order; line: Line }> {
  // Tracking covers only mailed orders that have been sent, hence both conditions. If the seed had
  // none, the next line would throw and fail the test.
  const order = (await ordersIn(token, 3)).find((candidate) => candidate.deliveryMethod === 1)!;
  return { order, line: order.itemList[0] };
}

describe('package tracking', () => {
  it('answers the steps of a shipped package newest first, with the courier phone', async () => {
    const token = await standIn.session(owner);
    const { order, line } = await shippedMailedLine(token);
    const reply = await subscribe(token, `${line.logisticsCode}@_@${line.deliveryNo}`);
    expect(reply.code).toBe(200);
    const data = reply.data as Tracking;
    expect(data.cpTelPhoneNumber).toBe('95338');
    // The pick-up is the oldest step and so comes last, where `at(-1)` reads it below.
    expect(data.detail.map((step) => step.opDesc)).toEqual(['派送中', '运输中', '运输中', '已揽收']);
    // Picked up when the order shipped, under its own number.
    expect(data.detail.at(-1)).toMatchObject({ opTime: order.delieveyTime });
    expect(data.detail.at(-1)?.opMessage).toContain(line.deliveryNo);
  });

  it('shows only the steps that have happened by the stand-in’s now', async () => {
    const token = await standIn.session(owner);
    const { order, line } = await shippedMailedLine(token);
    // The time is China time written without a zone. Adding `+08:00` keeps the result the same
    // whatever zone the tests run in.
    const shipped = Date.parse(`${order.delieveyTime.replace(' ', 'T')}+08:00`);
    // Six hours after shipping, two of the four steps have happened. The parcel read before this
    // reset is asked for after it, so the seed must hold the same one again.
    await standIn.reset('default', shipped + 6 * 3_600_000);
    const later = await standIn.session(owner);
    const reply = await subscribe(later, `${line.logisticsCode}@_@${line.deliveryNo}`);
    expect((reply.data as Tracking).detail.map((step) => step.opDesc)).toEqual(['运输中', '已揽收']);
  });

  // Functions, since the delivery number is known only once the server has been asked. The bare
  // separator passes the format check and leaves an empty number, so it gets 500 and not 400.
  it.each<[string, (line: Line) => string]>([
    ['an empty code and number', () => '@_@'],
    ['an unknown number', (line) => `${line.logisticsCode}@_@SF0000000000`],
    ['the right number under another carrier', (line) => `YTO@_@${line.deliveryNo}`],
  ])('has no tracking for %s', async (_case, mailNo) => {
    const token = await standIn.session(owner);
    const { line } = await shippedMailedLine(token);
    expect(await subscribe(token, mailNo(line))).toMatchObject({ code: 500, msg: '暂无该单号的物流信息' });
  });

  it('answers each parcel of an order in two its own way; a carrier without a phone sends no phone key', async () => {
    const token = await standIn.session(owner);
    // The set drops repeated numbers, so more than one left means the order travels in several
    // parcels.
    const order = (await ordersIn(token, 3)).find(
      (candidate) => new Set(candidate.itemList.map((l) => l.deliveryNo)).size > 1,
    )!;
    const [sf, yto] = ['SF', 'YTO'].map((code) => order.itemList.find((line) => line.logisticsCode === code)!);
    const first = (await subscribe(token, `SF@_@${sf.deliveryNo}`)).data as Tracking;
    const second = (await subscribe(token, `YTO@_@${yto.deliveryNo}`)).data as Tracking;
    expect(first.cpTelPhoneNumber).toBe('95338');
    expect(second).not.toHaveProperty('cpTelPhoneNumber');
    expect(second.detail.at(-1)?.opMessage).toContain('圆通速递');
    expect(second.detail.at(-1)?.opTime).not.toBe(first.detail.at(-1)?.opTime);
  });

  it("tracks the member's own packages only, and refuses a number without the separator", async () => {
    const token = await standIn.session(owner);
    const { line } = await shippedMailedLine(token);
    const mailNo = `${line.logisticsCode}@_@${line.deliveryNo}`;
    // Three refusals from three places: the login check, the search through the asking member's
    // own orders, and the format check that runs before that search.
    expect((await subscribe('', mailNo)).code).toBe(1401);
    expect((await subscribe(await standIn.session('13900000000'), mailNo)).code).toBe(500);
    expect((await subscribe(token, line.deliveryNo)).code).toBe(400);
  });
});

describe('one order', () => {
  const details = (token: string, orderId: string) => call('POST', '/ksPayOrder/getOrderDetail', token, { orderId });

  it('answers an own order as the lists show it', async () => {
    const token = await standIn.session(owner);
    const [listed] = await ordersIn(token, 3);
    const reply = await details(token, listed.id);
    expect(reply.code).toBe(200);
    // Compares the whole object, so a field that only one of the two routes sends fails the test.
    expect(reply.data).toEqual(listed);
  });

  // 'own' is a marker swapped for a real order id at run time; the other ids are sent as written.
  // An empty id is refused as a bad parameter before the orders are searched.
  it.each<[string, string, string, number]>([
    ['logged out', '', 'own', 1401],
    ["another member's order", '13900000000', 'own', 500],
    ['an unknown id', owner, '1', 500],
    ['no id', owner, '', 400],
  ])('refuses %s', async (_case, mobile, orderId, code) => {
    const token = mobile === '' ? '' : await standIn.session(mobile);
    // The id is read with the owner's session whoever asks afterwards, so the other member
    // requests an order that does exist.
    const own = (await ordersIn(await standIn.session(owner), 3))[0].id;
    expect((await details(token, orderId === 'own' ? own : orderId)).code).toBe(code);
  });
});
