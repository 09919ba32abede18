/*
 * Checks after-sales requests on mall orders over HTTP, against a test server whose data is reset
 * before each test. The usual path is to log in, pick a seeded order by its status, build a form
 * the server would accept, change the field in question and post it. Where the effect on the order
 * matters, the order list is read again, since that shows what the server kept.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
// An accepted request uses up a free line, so without the reset later tests could find none left
// in the status they need.
beforeEach(() => standIn.reset());

const call = testCaller(standIn);

/**
 * A serviceType of 0 marks a free line, one with no request on it yet.
 */
type Line = { itemId: string; serviceType: number; serviceExamine?: number | null; totalPrice: string };
type Order = { id: string; orderStatus: number; itemList: Line[] };

const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png');

async function orders(token: string): Promise<Order[]> {
  return (await call('POST', '/ksPayOrder/selectOrder', token, { pageSize: '100' })).rows as unknown as Order[];
}

/**
 * Asks for a free line as well as the status, because request builds its form on one. The error
 * names the status, which tells more than a failed property read if the seed data changes.
 */
async function orderIn(token: string, status: number): Promise<Order> {
  const found = (await orders(token)).find(
    (order) => order.orderStatus === status && order.itemList.some((line) => line.serviceType === 0),
  );
  if (!found) throw new Error(`no order in status ${status} with a free line`);
  return found;
}

/** The app's picture text: the base address followed by the stored path, "@_@" between. */
async function upload(token: string): Promise<string> {
  const reply = await call('POST', '/file/FileUpload', token, { uploadFile: png(), fileType: '1', interfaceType: '4' });
  return `${standIn.baseUrl}${String(reply.data)}`;
}

/**
 * The defaults form a request that passes on an open order: kind 2 needs no goods status, and 1.00
 * stays under what was paid. The given fields are spread last and so replace them. The order must
 * have a free line, or reading its itemId throws.
 */
function request(order: Order, fields: Record<string, string> = {}): Record<string, string> {
  const line = order.itemList.find((item) => item.serviceType === 0)!;
  return {
    orderId: order.id,
    itemId: line.itemId,
    serviceType: '2',
    memberItemStatus: '',
    serviceReason: '尺寸不对',
    servicePrice: '1.00',
    serviceDescribe: '',
    servicePicture: '',
    ...fields,
  };
}

describe('an after-sales request', () => {
  it('puts the free line under review once, with the member’s own pictures', async () => {
    const token = await standIn.session('13800000000');
    const order = await orderIn(token, 2);
    const pictures = [await upload(token), await upload(token)].join('@_@');
    // Kind 1 is the one that must state whether the goods arrived, so the status is filled in
    // here.
    const fields = request(order, { serviceType: '1', memberItemStatus: '0', servicePicture: pictures });
    expect(await call('POST', '/ksPayOrder/OrExchange', token, fields)).toMatchObject({ code: 200 });
    const line = (await orders(token))
      .find((item) => item.id === order.id)!
      .itemList.find((item) => item.itemId === fields.itemId);
    expect(line).toMatchObject({ serviceType: 1, serviceExamine: 0 });
    // The same form fails the second time because the line it names is no longer free.
    expect(await call('POST', '/ksPayOrder/OrExchange', token, fields)).toEqual({ code: 400, msg: '该商品已申请售后' });
  });

  it('takes back at most what was paid for the goods: the line’s share after the sale’s discount', async () => {
    const token = await standIn.session('13800000000');
    const order = await orderIn(token, 2);
    const line = order.itemList.find((item) => item.serviceType === 0)!;
    // 液压油滤芯 on sale at 129.00 with 10 % off: the line cost 116.10 of the order's amount.
    expect(line).toMatchObject({ itemId: '3001', totalPrice: '116.10' });
    const ask = (servicePrice: string) =>
      call(
        'POST',
        '/ksPayOrder/OrExchange',
        token,
        request(order, { serviceType: '1', memberItemStatus: '0', servicePrice }),
      );
    // The refusals run first, as an accepted request would take the line. 129.00 is the price
    // before the discount, 116.11 is one cent too much, and 1e3 fails on its format although
    // Number would read it as 1000.
    for (const [price, msg] of [
      ['129.00', '退款金额不能超过实付金额'],
      ['116.11', '退款金额不能超过实付金额'],
      ['1e3', '退款金额格式不正确'],
    ])
      expect(await ask(price)).toEqual({ code: 400, msg });
    // Asking for exactly 116.10 passes, so the limit itself is allowed.
    expect(await ask(line.totalPrice)).toMatchObject({ code: 200 });
  });

  // Each case holds a title, a function that builds the form and the expected message. The form is
  // built inside the test because the order's ids are known only then, and it may be a promise
  // because some cases upload pictures first.
  it.each<[string, (order: Order, token: string) => Promise<Record<string, string>> | Record<string, string>, string]>([
    ['a refund without the goods status', (order) => request(order, { serviceType: '1' }), '请选择货物状态'],
    ['an empty reason', (order) => request(order, { serviceReason: '' }), '请填写原因'],
    [
      'a reason over 200 characters',
      (order) => request(order, { serviceReason: '坏'.repeat(201) }),
      '原因不能超过200个字',
    ],
    [
      'a description over 200 characters',
      (order) => request(order, { serviceDescribe: '述'.repeat(201) }),
      '补充描述不能超过200个字',
    ],
    ['an unknown kind', (order) => request(order, { serviceType: '4' }), '请求参数格式不正确'],
    ['goods not in the order', (order) => request(order, { itemId: 'nothing' }), '该商品已申请售后'],
    [
      'another member’s picture',
      async (order) => request(order, { servicePicture: await upload(await standIn.session('13900000000')) }),
      '图片不存在',
    ],
    [
      'a seeded file',
      (order) => request(order, { servicePicture: `${standIn.baseUrl}/profile/avatar/member_1.png` }),
      '图片不存在',
    ],
    [
      'a picture that is no address',
      (order) => request(order, { servicePicture: 'profile/upload/a.png' }),
      '图片不存在',
    ],
    [
      'four pictures',
      async (order, token) =>
        request(order, { servicePicture: (await Promise.all([1, 2, 3, 4].map(() => upload(token)))).join('@_@') }),
      '请求参数格式不正确',
    ],
  ])('refuses %s and changes nothing', async (_case, fieldsOf, msg) => {
    const token = await standIn.session('13800000000');
    const order = await orderIn(token, 2);
    expect(await call('POST', '/ksPayOrder/OrExchange', token, await fieldsOf(order, token))).toEqual({
      code: 400,
      msg,
    });
    // Comparing the whole order catches a line that was marked before a later check refused the
    // request.
    expect((await orders(token)).find((item) => item.id === order.id)).toEqual(order);
  });

  // The form is otherwise valid, so the order's status is what gets it refused.
  it.each([
    ['awaiting payment', 1, '该订单暂不能申请售后'],
    ['closed', 0, '该订单暂不能申请售后'],
  ])('refuses an order %s', async (_case, status, msg) => {
    const token = await standIn.session('13800000000');
    const order = (await orders(token)).find((item) => item.orderStatus === status)!;
    expect(await call('POST', '/ksPayOrder/OrExchange', token, request(order))).toEqual({ code: 400, msg });
  });

  it('refuses another member’s order', async () => {
    const order = await orderIn(await standIn.session('13800000000'), 4);
    const other = await standIn.session('13900000000');
    // The server searches only the caller's own orders, so a foreign order gets the same answer as
    // one that does not exist.
    expect(await call('POST', '/ksPayOrder/OrExchange', other, request(order))).toEqual({
      code: 400,
      msg: '订单不存在',
    });
  });
});
