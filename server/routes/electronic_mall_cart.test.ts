/*
 * Checks the cart and the payment of orders over HTTP, as the member who owns the seeded data and
 * as one who owns none of it. Cart tests change or delete lines and read the cart again to see
 * what stayed. Payment tests run the same cases for both channels: a create call returns the
 * payment text, a post to that channel's gateway pays with it, and the order list shows whether
 * the order moved on. These calls change the server's data, so it is reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
/**
 * Functions rather than stored tokens, so that a session is opened inside the test, after the
 * reset.
 */
const owner = () => standIn.session('13800000000');
const other = () => standIn.session('13900000000');

/**
 * The id names the cart line and discountId the goods in it; changing a count or deleting goes by
 * the line's id.
 */
type CartRow = { id: string; discountId: string; cartNumber: number; status: string; itemPrice: string };
type Order = { id: string; orderNo: string; orderStatus: number; orderPrice: string; paymentTime: string };

const cart = async (token: string) => (await call('POST', '/ksCart/selectDiscountList', token)).rows as CartRow[];
const orders = async (token: string) =>
  (await call('POST', '/ksPayOrder/selectOrder', token, { pageNo: '1', pageSize: '50' })).rows as Order[];
/**
 * Takes the first order in the status; the seed data must hold one, or the tests fail on
 * undefined.
 */
const orderOf = async (token: string, status: number) => (await orders(token)).find((o) => o.orderStatus === status)!;

const vendorPost = async (path: string, body: unknown, token: string) =>
  (await (
    await fetch(`${standIn.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    })
  ).json()) as { code: number; msg: string };

/**
 * The two channels hand over their payment text differently: Alipay's is posted whole as one
 * field, while WeChat's is JSON whose fields become the body.
 */
const payWith = {
  alipay: async (token: string, data: string) => vendorPost('/vendor/alipay/pay', { orderString: data }, token),
  wechat: async (token: string, data: string) =>
    vendorPost('/vendor/wechat/pay', JSON.parse(data) as Record<string, string>, token),
};
const createPath = { alipay: '/alipay/trade/create', wechat: '/wechatpay/trade/create' } as const;
/**
 * Number and price are sent just as the order list gave them, so this is the request that should
 * succeed; the refusal cases build their own.
 */
const createPayment = (channel: keyof typeof createPath, token: string, order: Order) =>
  call('POST', createPath[channel], token, {
    orderNo: order.orderNo,
    orderPrice: order.orderPrice,
    orderName: '智能岱骐配件商城',
  });

describe('the cart', () => {
  it('lists the owner’s seeded lines in order, the withdrawn goods marked; another member has none', async () => {
    const rows = await cart(await owner());
    // The order of the rows matters beyond this test: others take the first line as one that can
    // change and row 3 as the withdrawn one.
    expect(rows.map((row) => [row.discountId, row.cartNumber, row.status])).toEqual([
      ['3002', 2, '上架'],
      ['3005', 1, '上架'],
      ['5002', 1, '上架'],
      ['3999', 1, '下架'],
    ]);
    expect(rows[0]).toMatchObject({ selected: false });
    expect(rows[0].itemPrice).toMatch(/^\d+\.\d\d$/);
    expect(await cart(await other())).toEqual([]);
  });

  it('keeps the withdrawn goods out of the lists and the settlement', async () => {
    const listed = await call('POST', '/ksDiscount/selectDiscountList', '', { pageNum: '1', pageSize: '100' });
    // If the reply had no rows, the result would be undefined rather than false, so a refused list
    // fails here too.
    expect(listed.rows?.some((goods) => goods.id === '3999')).toBe(false);
    const buy = await call('POST', '/ksPayOrder/buy', await owner(), {
      discountPartsList: '3999,1',
      deliveryMethod: '1',
    });
    expect(buy.code).toBe(500);
  });

  // Each case gives a title, the row to change and the count as text. The withdrawn line gets a
  // count of 2, which is well formed, so the number's form cannot be the cause.
  it.each([
    ['a count of 0', 0, '0'],
    ['a negative count', 0, '-1'],
    ['a fraction', 0, '1.5'],
    ['no count', 0, ''],
    ['a count above the stock', 0, '100000'],
    ['a withdrawn line', 3, '2'],
  ])('refuses %s and keeps the count', async (_case, row, count) => {
    const token = await owner();
    const line = (await cart(token))[row];
    expect(await call('POST', '/ksCart/updateCount', token, { id: line.id, count })).toMatchObject({ code: 500 });
    expect((await cart(token))[row].cartNumber).toBe(line.cartNumber);
  });

  it('changes the count of the caller’s own line only', async () => {
    const token = await owner();
    const [line] = await cart(token);
    // The other member sends the very id and count that the owner sends next with success, so only
    // the ownership can explain the refusal.
    expect(await call('POST', '/ksCart/updateCount', await other(), { id: line.id, count: '5' })).toMatchObject({
      code: 500,
    });
    expect(await call('POST', '/ksCart/updateCount', token, { id: line.id, count: '5' })).toMatchObject({ code: 200 });
    expect((await cart(token))[0].cartNumber).toBe(5);
  });

  it('deletes the caller’s own lines, and nothing when one id is not theirs', async () => {
    const token = await owner();
    const [first, second, third, withdrawn] = await cart(token);
    const foreign = await call('POST', '/ksCart/deleteByIds', await other(), { ids: first.id });
    expect(foreign.code).toBe(500);
    // One id is the caller's and 999 is in nobody's cart. The four lines counted below show that
    // the valid id was not deleted on its own.
    const mixed = await call('POST', '/ksCart/deleteByIds', token, { ids: `${first.id},999` });
    expect(mixed.code).toBe(500);
    expect(await cart(token)).toHaveLength(4);

    const deleted = await call('POST', '/ksCart/deleteByIds', token, { ids: `${first.id},${withdrawn.id}` });
    expect(deleted.code).toBe(200);
    // The two lines left keep their order.
    expect((await cart(token)).map((row) => row.id)).toEqual([second.id, third.id]);
  });

  it('asks for a login', async () => {
    expect(await call('POST', '/ksCart/selectDiscountList', '')).toMatchObject({ code: 1401 });
  });
});

describe.each(['alipay', 'wechat'] as const)('paying with %s', (channel) => {
  // The last value says what to falsify: undefined sends the order's own data, 'price' sends 0.01
  // as the amount, and any other text replaces the order number.
  it.each([
    ['another member’s order', 'other', 1, undefined],
    ['an order already paid', 'owner', 2, undefined],
    ['an unknown order', 'owner', 1, 'KS999999999999'],
    ['an amount other than the order’s', 'owner', 1, 'price'],
  ])('refuses to create a payment for %s', async (_case, payer, status, twist) => {
    // Read with the owner's token even when the other member pays, because that member's own list
    // has no orders to pick from.
    const order = await orderOf(await owner(), status);
    const token = payer === 'owner' ? await owner() : await other();
    const reply = await call('POST', createPath[channel], token, {
      orderNo: twist === 'price' || twist === undefined ? order.orderNo : twist,
      orderPrice: twist === 'price' ? '0.01' : order.orderPrice,
      orderName: '智能岱骐配件商城',
    });
    expect(reply.code).toBe(500);
    // The data is what a gateway takes as payment text, so a refusal must not include it.
    expect(reply).not.toHaveProperty('data');
  });

  it('moves the order to awaiting delivery only once the gateway was paid, and only once', async () => {
    const token = await owner();
    const order = await orderOf(token, 1);
    const created = await createPayment(channel, token, order);
    expect(created.code).toBe(200);
    // Looks the order up by id on each call, since its status changes during the test and a search
    // by status would lose it.
    const byId = async () => (await orders(token)).find((o) => o.id === order.id)!;
    // Creating a payment alone changes nothing: the order still awaits payment and has no payment
    // time.
    expect(await byId()).toMatchObject({ orderStatus: 1, paymentTime: '' });

    // Another member cannot pay the owner's order even with its parameters.
    expect((await payWith[channel](await other(), created.data as string)).code).toBe(400);
    // The refused attempt must leave the order unpaid, so that the owner's payment below is what
    // moves it.
    expect((await byId()).orderStatus).toBe(1);

    expect((await payWith[channel](token, created.data as string)).code).toBe(200);
    const paid = await byId();
    expect(paid.orderStatus).toBe(2);
    expect(paid.paymentTime).toMatch(/^\d{4}-\d\d-\d\d /);
    // The same text worked a moment ago, so the refusal shows that a paid order cannot be paid
    // twice.
    expect((await payWith[channel](token, created.data as string)).code).toBe(400);
  });
});

// What a payer could change in what the gateway gets: what was signed (Alipay's amount, a WeChat value), or the
// signature that vouches for it.
const tampered = {
  alipay: {
    // The amount sits in JSON inside one form field, so it is unpacked, changed and packed again.
    // The old sign stays and no longer fits the content.
    content: (data: string) => {
      const fields = new URLSearchParams(data);
      const biz = JSON.parse(fields.get('biz_content')!) as Record<string, string>;
      fields.set('biz_content', JSON.stringify({ ...biz, total_amount: '0.01' }));
      return fields.toString();
    },
    // The reverse case: the content is untouched and only the sign is replaced.
    signature: (data: string) => {
      const fields = new URLSearchParams(data);
      fields.set('sign', 'made-up');
      return fields.toString();
    },
  },
  wechat: {
    // Any signed value would do; this one has no bearing on the amount, so the refusal must come
    // from the signature check.
    content: (data: string) => JSON.stringify({ ...(JSON.parse(data) as object), noncestr: 'other' }),
    signature: (data: string) => JSON.stringify({ ...(JSON.parse(data) as object), sign: 'made-up' }),
  },
} as const;

describe.each(['alipay', 'wechat'] as const)('the %s gateway', (channel) => {
  it.each(['content', 'signature'] as const)(
    'refuses a payment whose %s was changed; the order stays unpaid',
    async (twist) => {
      const token = await owner();
      const order = await orderOf(token, 1);
      const created = await createPayment(channel, token, order);
      // The exact message is compared, as a bare 400 is also the answer to a wrong payer or a
      // second payment.
      expect(await payWith[channel](token, tampered[channel][twist](created.data as string))).toEqual({
        code: 400,
        msg: '支付信息校验失败',
      });
      expect((await orders(token)).find((o) => o.id === order.id)).toMatchObject({ orderStatus: 1 });
      // The unchanged text still pays, which shows that the change caused the refusal and that a
      // failed attempt does not use up the payment.
      expect((await payWith[channel](token, created.data as string)).code).toBe(200);
    },
  );
});
