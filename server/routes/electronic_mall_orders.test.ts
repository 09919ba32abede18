import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import {
  createMallOrderBook,
  mallOrderOf,
  mallOrderWindows,
  payMallOrder,
  settleMallOrder,
} from '../seed/electronic_mall';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);

type Line = { itemTitle: string; deliveryNo: string; logisticsCode: string; serviceExamine: number | null };
type Order = {
  id: string;
  orderStatus: number;
  deliveryMethod: number;
  closeTime: string;
  receiverName: string;
  endTime: string;
  itemList: Line[];
};

async function ordersOf(token: string): Promise<Order[]> {
  return ((await call('POST', '/ksPayOrder/selectOrder', token, { pageSize: '100' })).rows ?? []) as Order[];
}

const find = (orders: Order[], status: number, method: number) =>
  orders.find((order) => order.orderStatus === status && order.deliveryMethod === method) as Order;

const paths = {
  cancel: '/ksPayOrder/cancelOrder',
  delete: '/ksPayOrder/deleteOrder',
  urge: '/ksPayOrder/urgeDelivery',
  arrived: '/ksPayOrder/arrivedStore',
  delay: '/ksPayOrder/delayReceive',
  receive: '/ksPayOrder/receiveItem',
  address: '/ksPayOrder/updateAddress',
} as const;

describe('the order actions', () => {
  // [action, status, method, the status after; undefined: refused and unchanged; null: gone]
  it.each<[keyof typeof paths, number, number, number | null | undefined]>([
    ['cancel', 1, 2, 0],
    ['cancel', 2, 1, undefined],
    ['delete', 0, 1, null],
    ['delete', 4, 2, null],
    ['delete', 3, 1, undefined],
    ['urge', 2, 1, 2],
    ['urge', 3, 1, undefined],
    ['arrived', 2, 2, 3],
    ['arrived', 2, 1, undefined],
    ['receive', 3, 1, 4],
    ['receive', 2, 1, undefined],
    ['delay', 3, 2, 3],
    ['delay', 4, 1, undefined],
  ])('%s on status %i by method %i', async (name, status, method, after) => {
    const token = await standIn.session('13800000000');
    const order = find(await ordersOf(token), status, method);
    const reply = await call('POST', paths[name], token, { orderId: order.id });
    expect(reply.code).toBe(after === undefined ? 500 : 200);
    expect(reply.msg).not.toBe('');
    const now = (await ordersOf(token)).find((candidate) => candidate.id === order.id);
    expect(now?.orderStatus ?? null).toBe(after === undefined ? status : after);
  });

  it("touches only the caller's orders", async () => {
    const order = find(await ordersOf(await standIn.session('13800000000')), 1, 2);
    const stranger = await standIn.session('13900000000');
    expect((await call('POST', paths.cancel, stranger, { orderId: order.id })).code).toBe(500);
    expect(find(await ordersOf(await standIn.session('13800000000')), 1, 2).id).toBe(order.id);
    expect((await call('POST', paths.cancel, '', { orderId: order.id })).code).toBe(1401);
  });

  it('extends the receipt time once', async () => {
    const token = await standIn.session('13800000000');
    const order = find(await ordersOf(token), 3, 1);
    expect((await call('POST', paths.delay, token, { orderId: order.id })).code).toBe(200);
    expect((await call('POST', paths.delay, token, { orderId: order.id })).code).toBe(500);
  });

  it("changes a mailed open order's address to one of the caller's own addresses only", async () => {
    const token = await standIn.session('13800000000');
    await call('POST', '/kBizDeliveryAddress/addMbrShipAddress', token, {
      name: '赵师傅',
      mobile: '13700000000',
      province: '110000',
      city: '110100',
      country: '110108',
      address: '学院路 2 号',
    });
    const reply = await call('POST', '/kBizDeliveryAddress/queryMbrShipAddressList', token);
    const [mine] = reply.rows as unknown as { id: string; name: string }[];
    const orders = await ordersOf(token);
    const mailed = find(orders, 2, 1);
    const change = (order: Order, addressId: string) =>
      call('POST', paths.address, token, { orderId: order.id, addressId, receiverName: 'x' });
    // 1001 is another member's address.
    expect((await change(mailed, '1001')).code).toBe(500);
    expect((await change(find(orders, 2, 2), mine.id)).code).toBe(500);
    expect((await change(find(orders, 3, 1), mine.id)).code).toBe(500);
    expect((await change(mailed, mine.id)).code).toBe(200);
    const changed = (await ordersOf(token)).find((order) => order.id === mailed.id);
    expect(changed?.receiverName).toBe(mine.name);
  });
});

describe('the orders as time passes', () => {
  const at = Date.UTC(2026, 11, 1);
  const orderAt = (orderStatus: number, deliveryMethod: 1 | 2) =>
    mallOrderOf(createMallOrderBook(), { orderStatus, deliveryMethod, lines: [], createdAt: at });

  it.each<[string, number, 1 | 2, number, number]>([
    ['an unpaid order within its window stays', 1, 1, at + mallOrderWindows.payMs - 1, 1],
    ['an unpaid order past its window closes', 1, 2, at + mallOrderWindows.payMs, 0],
    ['a paid mailed order in the warehouse waits', 2, 1, at + mallOrderWindows.shipMs - 1, 2],
    ['a paid mailed order past the warehouse time ships', 2, 1, at + mallOrderWindows.shipMs, 3],
    ['a paid pick-up order waits for the customer', 2, 2, at + 10 * mallOrderWindows.shipMs, 2],
  ])('%s', (_case, status, method, nowMs, after) => {
    const order = orderAt(status === 2 ? 1 : status, method);
    if (status === 2) payMallOrder(order, at);
    expect(settleMallOrder(order, nowMs).orderStatus).toBe(after);
    expect(order.closeTime !== '').toBe(after === 1);
  });

  it('closes an unpaid order past its window and tells the minutes left of one within it', async () => {
    const token = await standIn.session('13800000000');
    const orders = await ordersOf(token);
    const unpaid = orders.filter((order) => order.orderStatus === 1);
    expect(unpaid.map((order) => order.closeTime)).toEqual(unpaid.map(() => `${mallOrderWindows.payMs / 60_000}分钟`));
    const lapsed = orders.at(-1) as Order;
    expect([lapsed.orderStatus, lapsed.endTime !== '', lapsed.closeTime]).toEqual([0, true, '']);
  });

  it('keeps a shipped order in two parcels, one of them by a carrier without a phone, and lines in every review state', async () => {
    const orders = await ordersOf(await standIn.session('13800000000'));
    const parcels = orders.find((order) => new Set(order.itemList.map((line) => line.deliveryNo)).size === 2);
    expect(parcels?.orderStatus).toBe(3);
    expect(parcels?.itemList.map((line) => line.logisticsCode)).toEqual(['SF', 'YTO', 'SF']);
    const examined = orders.flatMap((order) => order.itemList.map((line) => line.serviceExamine));
    expect(new Set(examined)).toEqual(new Set([null, 0, 1, 2]));
  });
});
