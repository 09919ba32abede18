/*
 * Drives settlement, dealer lookup and order submission through a test server, and calls the
 * settlement function directly where the goods themselves must be altered. The tests share one
 * basket and its expected prices: the settlement must produce these prices, and a submission must
 * send them back unchanged to be accepted. The server is reset before each test, so stock, carts,
 * addresses and orders left by one test do not reach the next.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from '../store';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { settleMallGoods } from './electronic_mall_checkout';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);

// 3001 is on sale (129.00), 3003's sale has ended (163.00).
const goodsText = '3001,2;3003,1';
/**
 * 2 × 129.00 + 163.00 = 421.00. The sale takes 25.80 off the 258.00 line and nothing off the
 * other, leaving 395.20, and mail freight of 10.00 makes 405.20.
 */
const mailPrices = {
  originalPrice: '421.00',
  price: '395.20',
  deliveryPrice: '10.00',
  discountPrice: '25.80',
  orderPrice: '405.20',
};

const buy = (token: string, discountPartsList: string, deliveryMethod = '1') =>
  call('POST', '/ksPayOrder/buy', token, { discountPartsList, deliveryMethod });

/**
 * Saves the address as the default so that the second call can find it again and give its id.
 */
async function ownAddressId(token: string): Promise<string> {
  const fields = { name: '王工', mobile: '13800000000', province: '110000', city: '110100', country: '110101' };
  await call('POST', '/kBizDeliveryAddress/addMbrShipAddress', token, {
    ...fields,
    address: '东直门 1 号',
    isDefault: '1',
  });
  const { data } = await call('POST', '/kBizDeliveryAddress/loadMbrDefaultAddress', token);
  return (data as { id: string }).id;
}

/**
 * The receiver's name and address are filler that differs from the stored address, so an order
 * that copied them from the request would show it.
 */
const mailOrder = (addressId: string, prices: Record<string, string> = mailPrices) => ({
  deliveryMethod: '1',
  discountPartsList: goodsText,
  ...prices,
  userRemark: '请尽快发货',
  receiverName: '随便写',
  receiverPhone: '13800000000',
  receiverAddress: '随便写',
  addressId,
  province: '北京市',
  city: '北京市',
  county: '东城区',
  dealerId: '',
  dealerAddress: '',
});

describe('the settlement', () => {
  it('prices goods × counts, takes the running sale off and adds freight by delivery method', async () => {
    const token = await standIn.session();
    const mail = await buy(token, goodsText);
    expect(mail).toMatchObject({ code: 200, data: mailPrices });
    // The goods come back in the order the text named them.
    expect((mail.data as { itemList: { id: string }[] }).itemList.map((goods) => goods.id)).toEqual(['3001', '3003']);
    expect((await buy(token, goodsText, '2')).data).toMatchObject({ deliveryPrice: '0.00', orderPrice: '395.20' });
  });

  // Each row fails at a different point of the settlement. The count of 100000 is well formed and
  // also above the limit per line, but stock is checked first, so the reply names the 5 pieces
  // left.
  it.each([
    ['no goods', '', '1', '请选择商品'],
    ['a pair without a count', '3001', '1', '商品参数格式不正确'],
    ['a count of 0', '3001,0', '1', '商品参数格式不正确'],
    ['a fraction', '3001,1.5', '1', '商品参数格式不正确'],
    ['the same goods twice', '3001,1;3001,2', '1', '商品参数格式不正确'],
    ['unknown goods', '3001,1;999,1', '1', '商品不存在'],
    ['more than the stock', '3001,100000', '1', '库存不足，液压油滤芯仅剩5件'],
    ['an unknown delivery method', goodsText, '3', '配送方式不正确'],
  ])('refuses %s', async (_case, text, method, msg) => {
    expect(await buy(await standIn.session(), text, method)).toEqual({ code: 500, msg });
  });

  it('holds at most 99 pieces of one goods item in a line, in the cart as in an order', async () => {
    // 3004 has 116 in stock.
    const token = await standIn.session();
    // With 116 in stock, a count of 100 passes the stock check and is stopped by the limit per
    // line alone.
    const capped = { code: 500, msg: '每种商品最多购买99件' };
    expect(await buy(token, '3004,100')).toEqual(capped);
    expect(await buy(token, '3004,99')).toMatchObject({ code: 200 });
    const addCart = (cartNumber: string) =>
      call('POST', '/ksDiscount/addCart', token, { discountId: '3004', cartNumber });
    expect(await addCart('100')).toEqual(capped);
    expect(await addCart('98')).toMatchObject({ code: 200 });
    // The limit applies to the sum: 98 already in the cart and 2 more would make 100.
    expect(await addCart('2')).toEqual(capped);
    const rows = (await call('POST', '/ksCart/selectDiscountList', token)).rows as { id: string; discountId: string }[];
    const line = rows.find((row) => row.discountId === '3004')!;
    expect(await call('POST', '/ksCart/updateCount', token, { id: line.id, count: '100' })).toEqual(capped);
    expect(await call('POST', '/ksCart/updateCount', token, { id: line.id, count: '99' })).toMatchObject({ code: 200 });
  });

  it('refuses withdrawn goods and asks for a login', async () => {
    // A store of its own lets the test withdraw goods without touching the server's data. One
    // withdrawn item refuses the whole basket, although 3001 is still fine.
    const store = createStore();
    const withdrawn = store.mallGoods.find((goods) => goods.id === '3003');
    if (withdrawn) withdrawn.isWithdrawn = true;
    expect(settleMallGoods(store, goodsText, 1)).toBe('商品已过期下架');
    expect(await buy('', goodsText)).toMatchObject({ code: 1401 });
  });
});

describe('the dealer', () => {
  const dealer = (token: string, adCode: string, ids = '3001,3003') =>
    call('POST', '/ksPayOrder/getDealer', token, { province: '北京市', city: '北京市', county: '东城区', adCode, ids });

  it('serves the simulated place and refuses a district without one or unknown goods', async () => {
    const token = await standIn.session();
    // An exact match, so the district code must stay out of the reply.
    expect(await dealer(token, '110101')).toEqual({
      code: 200,
      msg: '操作成功',
      data: {
        id: '801',
        province: '北京市',
        city: '北京市',
        county: '东城区',
        dealerAddress: '北京市东城区东直门南大街 3 号',
        gpsAddress: '116.4345,39.9415',
      },
    });
    expect(await dealer(token, '110102')).toMatchObject({ code: 500, msg: '该地区暂无经销商' });
    // The goods are checked before the dealer is looked up, so a district that has a dealer is
    // still refused.
    expect(await dealer(token, '110101', '3001,999')).toMatchObject({ code: 500, msg: '商品不存在' });
  });
});

describe('submitting an order', () => {
  const submit = (token: string, fields: Record<string, string>) =>
    call('POST', '/ksPayOrder/submitOrder', token, fields);
  const orders = async (token: string) =>
    (await call('POST', '/ksPayOrder/selectOrder', token, { pageNo: '1', pageSize: '10' })).rows ?? [];

  it('takes a mailed order at the shown prices to the stored address, awaiting payment', async () => {
    const token = await standIn.session();
    const reply = await submit(token, mailOrder(await ownAddressId(token)));
    const { id, orderNo } = reply.data as { id: string; orderNo: string };
    expect(reply.code).toBe(200);
    expect(orderNo).toMatch(/^KS\d+$/);
    // The list starts with the newest order, which is how the tests find the one just submitted.
    const [newest] = await orders(token);
    expect(newest).toMatchObject({
      id,
      orderNo,
      orderStatus: 1,
      deliveryMethod: 1,
      receiverName: '王工',
      receiverAddress: '北京市北京市东城区东直门 1 号',
      memberRemark: '请尽快发货',
      originalPrice: mailPrices.originalPrice,
      orderPrice: mailPrices.orderPrice,
      discountPrice: mailPrices.discountPrice,
    });
    expect(
      (newest.itemList as { itemId: string; itemNumber: number }[]).map((line) => [line.itemId, line.itemNumber]),
    ).toEqual([
      ['3001', 2],
      ['3003', 1],
    ]);
    // Nobody else sees it.
    expect((await orders(await standIn.session('13900000000'))).map((order) => order.id)).not.toContain(id);
  });

  it('takes a pick-up order with the reserved phone and the dealer’s address', async () => {
    const token = await standIn.session();
    // Picking up costs no freight, and the submitted prices must say so or the order is refused as
    // changed.
    const prices = { ...mailPrices, deliveryPrice: '0.00', orderPrice: '395.20' };
    // The address id is empty because a pick-up order takes its place from the dealer and only the
    // phone from the request.
    const fields = { ...mailOrder('', prices), deliveryMethod: '2', receiverName: '', receiverAddress: '' };
    expect(await submit(token, { ...fields, dealerId: '801', receiverPhone: '13912345678' })).toMatchObject({
      code: 200,
    });
    expect((await orders(token))[0]).toMatchObject({
      deliveryMethod: 2,
      receiverName: '',
      receiverPhone: '13912345678',
      dealerAddress: '北京市东城区东直门南大街 3 号',
    });
  });

  // Prices are compared before the receiver is looked at, so the pick-up rows also correct the
  // freight and the total to reach their own check. The phone row names a real dealer for the same
  // reason, as the dealer is checked before the phone. Address 1001 is refused because the search
  // covers only the caller's own addresses.
  it.each([
    ['a changed price', { orderPrice: '1.00' }, '商品价格已变动，请重新下单'],
    ['another member’s address', { addressId: '1001' }, '收货地址不存在'],
    [
      'an unknown dealer',
      { deliveryMethod: '2', deliveryPrice: '0.00', orderPrice: '395.20', dealerId: '9' },
      '经销商不存在',
    ],
    [
      'a partial reserved phone',
      { deliveryMethod: '2', deliveryPrice: '0.00', orderPrice: '395.20', dealerId: '801', receiverPhone: '138' },
      '请输入正确的手机号',
    ],
    ['a remark over 50 characters', { userRemark: '留'.repeat(51) }, '留言不能超过50个字'],
  ])('refuses %s and creates nothing', async (_case, change, msg) => {
    const token = await standIn.session();
    const [newestBefore] = await orders(token);
    const fields = { ...mailOrder(await ownAddressId(token)), ...change };
    expect(await submit(token, fields)).toEqual({ code: 500, msg });
    // The newest order being the same as before shows that nothing was added. This needs a member
    // who starts with at least one order.
    expect((await orders(token))[0].id).toBe(newestBefore.id);
  });
});
