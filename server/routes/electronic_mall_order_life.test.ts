/*
 * Follows mall orders from submission through payment to shipping, pick-up or closing, and checks
 * the limits on how many are kept. Most tests go through the server: `submit` prices the goods and
 * orders them, `startPayment` and `pay` settle them, and `advanceClock` lets a deadline pass.
 * Stock, orders and the clock are server state that the steps of a test share, so their order
 * matters, and a reset to one fixed time precedes each test. The remaining tests call the order
 * functions directly on a store or book of their own.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { controlHeader, controlKeyPath } from '../control_types';
import {
  addMallOrder,
  createMallOrderBook,
  hasRoomForMallOrder,
  mallOrderBookLimits,
  mallOrderOf,
  mallOrderStatus,
  mallOrderWindows,
  removeMallOrder,
  seedMallOrderBook,
} from '../seed/electronic_mall';
import { createStore } from '../store';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { cancelUnpaidMallOrders } from './electronic_mall_orders';

// An order's life as the app lives it: submitted against the stock, paid through a gateway, shipped on the
// stand-in's clock, or cancelled and closed with its stock given back.

const standIn = await listenTestServer();
afterAll(() => standIn.close());
/**
 * Fixed because a test below expects exact payment and shipping times counted from it.
 */
const now = '2026-12-27T10:00:00+08:00';
beforeEach(() => standIn.reset(undefined, now));

const call = testCaller(standIn);
const owner = () => standIn.session('13800000000');

/**
 * Moves the server's clock forward. The control key is fetched from the running server first and
 * sent back as a header, and the status is checked here so that a refused move does not surface
 * later as a puzzling order state.
 */
async function advanceClock(advanceMs: number): Promise<void> {
  const { key } = (await (await fetch(`${standIn.origin}${controlKeyPath}`)).json()) as { key: string };
  const response = await fetch(`${standIn.origin}/__clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [controlHeader]: key },
    body: JSON.stringify({ advanceMs }),
  });
  expect(response.status).toBe(200);
}

type Line = { deliveryNo: string; logisticsCode: string };

/**
 * A ready-made order line for the tests that count lines; what it contains does not matter to
 * them.
 */
const seedLineOf = () => seedMallOrderBook().byMember.get(1)![0].lines[0];
type Order = { id: string; orderNo: string; orderStatus: number; orderPrice: string; paymentTime: string };
type Detail = Order & { delieveyTime: string; itemList: Line[] };

// 5001 is a peripheral goods item with a stock of 5.
const stockOf = async (id = '5001') =>
  ((await call('POST', '/ksDiscount/selectDiscountItem', '', { id })).data as { itemStore: number }).itemStore;

/** Settles the goods for the method and submits them at the prices shown, as the confirmation page does. */
async function submit(token: string, goods: string, method: '1' | '2' = '2') {
  // Goods are written as "id,count" and joined by semicolons, as in "3002,1;5002,1". The prices
  // answered here are sent back with the order.
  const prices = (await call('POST', '/ksPayOrder/buy', token, { discountPartsList: goods, deliveryMethod: method }))
    .data as Record<string, string> | undefined;
  // A refused pricing has no `data`, so the request is repeated and its reply returned in place of
  // an order's. A caller that expects a refusal may therefore be reading the one from this step.
  if (!prices) return call('POST', '/ksPayOrder/buy', token, { discountPartsList: goods, deliveryMethod: method });
  const { originalPrice, price, deliveryPrice, discountPrice, orderPrice } = prices;
  // A mailed order names a saved address, while a pick-up order names the dealer and the
  // receiver's phone.
  const delivery: Record<string, string> =
    method === '1'
      ? { addressId: await addressOf(token) }
      : { dealerId: '801', receiverPhone: '13912345678', adCode: '320302' };
  return call('POST', '/ksPayOrder/submitOrder', token, {
    deliveryMethod: method,
    discountPartsList: goods,
    ...{ originalPrice, price, deliveryPrice, discountPrice, orderPrice },
    userRemark: '',
    ...delivery,
  });
}

async function addressOf(token: string): Promise<string> {
  const fields = { name: '王工', mobile: '13800000000', province: '110000', city: '110100', country: '110101' };
  // Saved as the default, so that the next request, which loads the default address, finds its id.
  await call('POST', '/kBizDeliveryAddress/addMbrShipAddress', token, { ...fields, address: '1 号', isDefault: '1' });
  return ((await call('POST', '/kBizDeliveryAddress/loadMbrDefaultAddress', token)).data as { id: string }).id;
}

const detailOf = async (token: string, orderId: string) =>
  (await call('POST', '/ksPayOrder/getOrderDetail', token, { orderId })).data as Detail;

/** Creates the Alipay payment of the order, and answers what paying it does, when it is paid. */
async function startPayment(token: string, orderId: string): Promise<() => Promise<{ code: number; msg: string }>> {
  // The payment is created from the order's number and price, which a caller holding only the id
  // has to read first.
  const order = await detailOf(token, orderId);
  const created = await call('POST', '/alipay/trade/create', token, {
    orderNo: order.orderNo,
    orderPrice: order.orderPrice,
    orderName: '配件商城',
  });
  // Returned and not run, so that a test can move the clock between opening the cashier and
  // paying.
  return async () => {
    const response = await fetch(`${standIn.baseUrl}/vendor/alipay/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ orderString: created.data }),
    });
    return (await response.json()) as { code: number; msg: string };
  };
}

async function pay(token: string, orderId: string): Promise<void> {
  // Runs both halves at once and insists on success, so that later checks are not made on an order
  // left unpaid.
  expect((await (await startPayment(token, orderId))()).code).toBe(200);
}

describe('the stock of an order', () => {
  it('is held by a submitted order, refused beyond what is left, and given back by a cancel', async () => {
    const token = await owner();
    const first = await submit(token, '5001,3');
    expect(first.code).toBe(200);
    // 5 in stock less the 3 ordered leaves 2, which is why another 3 are refused next.
    expect(await stockOf()).toBe(2);
    expect(await submit(token, '5001,3')).toMatchObject({ code: 500, msg: '库存不足，品牌工装外套仅剩2件' });

    const { id } = first.data as { id: string };
    expect(await call('POST', '/ksPayOrder/cancelOrder', token, { orderId: id })).toMatchObject({ code: 200 });
    expect(await stockOf()).toBe(5);
    // A second cancel changes nothing, so the stock cannot be given back twice.
    expect((await call('POST', '/ksPayOrder/cancelOrder', token, { orderId: id })).code).toBe(500);
    expect(await stockOf()).toBe(5);
  });

  it('is given back once by an order that closes unpaid, and stays sold by one that was paid', async () => {
    const token = await owner();
    // The two orders take 2 and 3, the whole stock of 5, so whatever comes back later must come
    // from the unpaid one.
    const unpaid = (await submit(token, '5001,2')).data as { id: string };
    const paid = (await submit(token, '5001,3')).data as { id: string };
    await pay(token, paid.id);
    expect(await stockOf()).toBe(0);
    // Moves by exactly the payment window, so an order must already count as closed at the moment
    // the window ends.
    await advanceClock(mallOrderWindows.payMs);
    expect((await detailOf(token, unpaid.id)).orderStatus).toBe(mallOrderStatus.closed);
    // Reads the orders once more after the close. A second return of the same goods would make the
    // stock 4 and not 2.
    await call('POST', '/ksPayOrder/selectOrder', token, { pageSize: '50' });
    expect(await stockOf()).toBe(2);
    expect(await submit(token, '5001,3')).toMatchObject({ code: 500, msg: '库存不足，品牌工装外套仅剩2件' });
  });

  it('is for sale again once another member’s order lapses unpaid, whether or not he looks at it again', async () => {
    expect((await submit(await owner(), '5001,5')).code).toBe(200);
    const driver = await standIn.session('13900000000');
    // With nothing left the text names neither the item nor a count, unlike the refusal when 2
    // remain.
    expect((await submit(driver, '5001,1')).msg).toBe('库存不足');
    await advanceClock(mallOrderWindows.payMs);
    // The owner sends nothing after the clock moves, so his goods have to come back without his
    // orders being asked for.
    expect(await stockOf()).toBe(5);
    expect((await submit(driver, '5001,1')).code).toBe(200);
  });

  it('takes the ordered goods out of the cart, keeping a line’s count beyond the order', async () => {
    const token = await owner();
    // Joins the rows into one string, so a single comparison covers the ids, the counts and their
    // order.
    const cart = async () =>
      ((await call('POST', '/ksCart/selectDiscountList', token)).rows as { discountId: string; cartNumber: number }[])
        .map((line) => `${line.discountId}×${line.cartNumber}`)
        .join(' ');
    expect(await cart()).toBe('3002×2 3005×1 5002×1 3999×1');
    // Orders one of the two 3002 and the only 5002: the first line drops to 1 and the second
    // leaves the cart.
    expect((await submit(token, '3002,1;5002,1')).code).toBe(200);
    expect(await cart()).toBe('3002×1 3005×1 3999×1');
  });
});

describe('a member’s unpaid orders cancelled at once (an account that goes)', () => {
  it('closes them all and gives back the stock they held, leaving paid orders alone', () => {
    const store = createStore();
    // Looked up again on each call, so the checks after the cancel see the book as it then stands.
    const own = () => store.mallOrders.byMember.get(1) ?? [];
    const statuses = () => own().map((order) => order.orderStatus);
    const [held] = own().filter((order) => order.orderStatus === mallOrderStatus.unPayment);
    const goods = store.mallGoodsById.get(held.lines[0].itemId)!;
    const stock = goods.itemStore;
    // Puts the seeded order into the state of one that holds stock. The count and the flag below
    // belong together: the cancel should bring `itemStore` back to the value saved above.
    goods.itemStore -= held.lines[0].itemNumber;
    held.holdsStock = true;
    // Counted before the cancel and compared after it. The statuses are compared by size, so this
    // relies on a cancelled order's status lying below `unDeliverGoods`.
    const paid = statuses().filter((status) => status >= mallOrderStatus.unDeliverGoods).length;
    expect(cancelUnpaidMallOrders(store, 1)).toBe(2);
    expect(statuses()).not.toContain(mallOrderStatus.unPayment);
    expect(statuses().filter((status) => status >= mallOrderStatus.unDeliverGoods)).toHaveLength(paid);
    expect(goods.itemStore).toBe(stock);
    // The result is the number of orders cancelled, so a repeat finds none.
    expect(cancelUnpaidMallOrders(store, 1)).toBe(0);
  });
});

describe('a paid order', () => {
  it('is paid at the stand-in’s time, and a mailed one ships with a tracked parcel when the clock moves', async () => {
    const token = await owner();
    const { id } = (await submit(token, '3001,1', '1')).data as { id: string };
    await pay(token, id);
    // The clock has not been moved since the reset, so the payment carries the start time to the
    // second.
    expect(await detailOf(token, id)).toMatchObject({ orderStatus: 2, paymentTime: '2026-12-27 10:00:00' });

    await advanceClock(mallOrderWindows.shipMs);
    const shipped = await detailOf(token, id);
    // Paid at 10:00:00 and shipped at 10:02:00: the shipping time is the payment time plus the
    // two-minute window.
    expect(shipped).toMatchObject({ orderStatus: 3, delieveyTime: '2026-12-27 10:02:00' });
    const [line] = shipped.itemList;
    const trace = await call('POST', '/delivery/subscribe', token, {
      mailNo: `${line.logisticsCode}@_@${line.deliveryNo}`,
    });
    expect(trace.code).toBe(200);
    // Asked at the very moment of shipping, when the parcel must already show at least one step.
    expect((trace.data as { detail: unknown[] }).detail.length).toBeGreaterThan(0);
    expect(await call('POST', '/ksPayOrder/receiveItem', token, { orderId: id })).toMatchObject({ code: 200 });
  });

  it('cannot be paid once its window has ended while the cashier was open', async () => {
    const token = await owner();
    const { id } = (await submit(token, '5001,1')).data as { id: string };
    // Created while the order can still be paid, so the refusal below comes from the payment
    // itself.
    const paying = await startPayment(token, id);
    await advanceClock(mallOrderWindows.payMs);
    expect(await paying()).toMatchObject({ code: 400, msg: '订单状态不可支付' });
    expect((await detailOf(token, id)).orderStatus).toBe(mallOrderStatus.closed);
    expect(await stockOf()).toBe(5);
  });

  it('for pick-up waits for its buyer at the dealer’s store, who can tell he has arrived', async () => {
    const token = await owner();
    const { id } = (await submit(token, '3001,1', '2')).data as { id: string };
    await pay(token, id);
    // Ten times the wait after which a mailed order ships, yet a pick-up order stays put until its
    // buyer reports his arrival.
    await advanceClock(10 * mallOrderWindows.shipMs);
    expect((await detailOf(token, id)).orderStatus).toBe(mallOrderStatus.unDeliverGoods);
    expect(await call('POST', '/ksPayOrder/arrivedStore', token, { orderId: id })).toMatchObject({ code: 200 });
    expect((await detailOf(token, id)).orderStatus).toBe(mallOrderStatus.unReceiptGoods);
  });
});

describe('what one member’s orders may grow to', () => {
  it('keeps only the newest closed orders', () => {
    const book = createMallOrderBook();
    const plan = { orderStatus: mallOrderStatus.closed, deliveryMethod: 2 as const, lines: [], createdAt: 0 };
    // Added first and so the oldest, but with a status other than closed, it must outlast the
    // closed orders that are dropped.
    const paid = mallOrderOf(book, { ...plan, orderStatus: mallOrderStatus.done });
    addMallOrder(book, 1, paid);
    // The `<=` adds one closed order more than the cap, which forces the oldest closed one out.
    for (let n = 0; n <= mallOrderBookLimits.closedPerMember; n += 1) addMallOrder(book, 1, mallOrderOf(book, plan));
    const kept = book.byMember.get(1) ?? [];
    expect(kept).toHaveLength(mallOrderBookLimits.closedPerMember + 1);
    expect(kept.at(-1)).toBe(paid);
    // `nextOrder` is the number the next order will get, so the newest order has the one before
    // it.
    expect(kept[0].id).toBe(String(book.nextOrder - 1));
  });

  it('holds five unpaid orders at most: one more is refused until one is paid or cancelled', async () => {
    const token = await owner();
    // The owner's seed holds two unpaid orders.
    const made = [];
    // Three on top of the seeded two make five, so the submission after the loop is the sixth and
    // is refused.
    for (let n = 0; n < 3; n += 1) made.push(((await submit(token, '3004,1')).data as { id: string }).id);
    expect(await submit(token, '3004,1')).toMatchObject({ code: 500, msg: '最多保留5个待支付订单，请先支付或取消' });
    // Paying one leaves four unpaid, and the next submission fills the fifth place again. The
    // cancel below frees a place in the same way.
    await pay(token, made[0]);
    const [, second] = made;
    expect((await submit(token, '3004,1')).code).toBe(200);
    await call('POST', '/ksPayOrder/cancelOrder', token, { orderId: second });
    expect((await submit(token, '3004,1')).code).toBe(200);
  });

  it('counts the lines of all members’ orders against the book’s total, and a deleted or dropped order frees its lines', () => {
    // Room for 4 lines in all, shared by the members.
    const book = createMallOrderBook(4);
    const line = seedLineOf();
    const closed = { orderStatus: mallOrderStatus.closed, deliveryMethod: 2 as const, createdAt: 0 };
    const first = mallOrderOf(book, { ...closed, lines: [line, line] });
    addMallOrder(book, 1, first);
    addMallOrder(book, 2, mallOrderOf(book, { ...closed, lines: [line] }));
    // The second argument is a number of lines. With 2 + 1 = 3 of 4 taken, one more fits and two
    // do not.
    expect([hasRoomForMallOrder(book, 1), hasRoomForMallOrder(book, 2)]).toEqual([true, false]);
    removeMallOrder(book, 1, first);
    // Removing the first order frees its 2 lines and leaves 1 in use, so 3 more fit exactly.
    expect(hasRoomForMallOrder(book, 3)).toBe(true);
    for (let n = 0; n <= mallOrderBookLimits.closedPerMember; n += 1)
      addMallOrder(book, 3, mallOrderOf(book, { ...closed, lines: [] }));
    // The line still counted is member 2's; the orders just added for member 3 carry none.
    expect(book.lineCount).toBe(1);
  });

  it('refuses submissions beyond the day’s number, and takes them again the next day', async () => {
    const token = await owner();
    for (let n = 0; n < mallOrderBookLimits.submittedPerDay; n += 1) {
      const { id } = (await submit(token, '3004,1')).data as { id: string };
      // Cancelling each order keeps the unpaid limit and the stock out of the way. The cancelled
      // ones still count toward the day's number, which is what the next submission runs into.
      await call('POST', '/ksPayOrder/cancelOrder', token, { orderId: id });
    }
    expect(await submit(token, '3004,1')).toMatchObject({
      code: 500,
      msg: `每天最多提交${mallOrderBookLimits.submittedPerDay}个订单，请明天再试`,
    });
    // 86,400,000 ms is 24 hours, which lands on the same time of the next day.
    await advanceClock(86_400_000);
    expect((await submit(token, '3004,1')).code).toBe(200);
  });
});
