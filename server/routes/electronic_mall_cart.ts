import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FeatureRoutes } from '../api';
import { clockNow } from '../clock';
import { fail, ok, rows, type Envelope } from '../envelope';
import { mallOrderStatus, orderTotals, payMallOrder, type MallOrderRecord } from '../seed/electronic_mall';
import type { MallCartLine } from '../seed/electronic_mall_goods';
import type { VendorPayment } from '../seed/vendor';
import type { Store } from '../store';
import { settledOrder } from './electronic_mall';
import { mallGoodsJson, mallGoodsLimits, mallGoodsOf } from './electronic_mall_goods';

// The member's cart lines (list, count, delete) and the creation of an order's payment with either gateway. Every
// change touches the caller's own lines and orders only; the amount to pay is always the order's own.

const texts = {
  noLine: '购物车商品不存在',
  noLines: '请选择商品',
  badCount: '购买数量不正确',
  noStock: '库存不足',
  withdrawn: '商品已过期下架',
  noOrder: '订单不存在',
  notPayable: '订单状态不可支付',
  priceChanged: '订单金额已变动',
  badPayment: '支付信息校验失败',
} as const;

/** What the gateways show the payer as the goods' name, at most this long. */
const maxOrderNameLength = 64;
const withdrawnStatus = '下架';
const onSaleStatus = '上架';
// The references the gateways are given for a mall order: Alipay's "out_trade_no" is the order number itself,
// WeChat's "prepayid" the number behind this prefix.
const orderNoPattern = /^KS\d{12}$/;
const prepayPrefix = 'wx';

const cents = (price: string) => Math.round(Number(price) * 100);

// The gateways' signatures over what this module hands out: the key is made at each start and never leaves it, so
// no payer can change an amount or make up a payment of his own.
const signingKey = randomBytes(32);
const signatureOf = (content: string) => createHmac('sha256', signingKey).update(content).digest('base64url');

function isOwnSignature(content: string, signature: string): boolean {
  const expected = Buffer.from(signatureOf(content));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

const weChatSignedKeys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'] as const;
const weChatContent = (values: Readonly<Record<string, string | undefined>>) =>
  weChatSignedKeys.map((key) => `${key}=${values[key] ?? ''}`).join('&');

/** The Alipay order string as the gateway got it: its fields before "sign" are what was signed. */
function alipayPaymentOf(orderString: string): { content: string; sign: string; tradeNo: string; amount: string } {
  const fields = new URLSearchParams(orderString);
  const sign = fields.get('sign') ?? '';
  fields.delete('sign');
  let biz: { out_trade_no?: unknown; total_amount?: unknown } = {};
  try {
    biz = (JSON.parse(fields.get('biz_content') ?? '') as typeof biz | null) ?? {};
  } catch {
    // An order string without readable content names no order.
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { content: fields.toString(), sign, tradeNo: text(biz.out_trade_no), amount: text(biz.total_amount) };
}

/** Whether the gateway was paid what this module asked for the order, with its own signature. */
function isPaidAsIssued(order: MallOrderRecord, payment: VendorPayment): boolean {
  if (payment.channel === 'wechat') return isOwnSignature(weChatContent(payment.params), payment.params.sign ?? '');
  const paid = alipayPaymentOf(payment.params.orderString ?? '');
  return (
    isOwnSignature(paid.content, paid.sign) &&
    paid.tradeNo === order.orderNo &&
    /^\d+\.\d{2}$/.test(paid.amount) &&
    cents(paid.amount) === cents(orderTotals(order).orderPrice)
  );
}

function linesOf(store: Store, memberId: number): MallCartLine[] {
  return store.mallCart.byMember.get(memberId) ?? [];
}

/** The caller's order of that number, brought up to now: one past its window has closed and cannot be paid. */
function ownOrder(store: Store, memberId: number, orderNo: string): MallOrderRecord | undefined {
  const order = store.mallOrders.byMember.get(memberId)?.find((candidate) => candidate.orderNo === orderNo);
  return order && settledOrder(store, order);
}

/** The caller's unpaid order of that number at the amount the app shows, or why it cannot be paid. */
function payableOrder(store: Store, memberId: number, orderNo: string, orderPrice: string): MallOrderRecord | Envelope {
  const order = ownOrder(store, memberId, orderNo);
  if (!order) return fail(500, texts.noOrder);
  if (order.orderStatus !== mallOrderStatus.unPayment) return fail(500, texts.notPayable);
  if (!/^\d+(\.\d{1,2})?$/.test(orderPrice) || cents(orderPrice) !== cents(orderTotals(order).orderPrice))
    return fail(500, texts.priceChanged);
  return order;
}

const isOrder = (value: MallOrderRecord | Envelope): value is MallOrderRecord => 'orderNo' in value;

/**
 * The dev pay hook: a completed payment of a mall order moves it from awaiting payment to awaiting delivery. Only
 * references this module issued are its business; the payer must own the order.
 */
export function settleMallOrderPayment(store: Store, payment: VendorPayment): Envelope | undefined {
  const orderNo =
    payment.channel === 'wechat'
      ? payment.reference.startsWith(prepayPrefix)
        ? payment.reference.slice(prepayPrefix.length)
        : ''
      : payment.reference;
  if (!orderNoPattern.test(orderNo)) return undefined;
  const order = ownOrder(store, payment.memberId, orderNo);
  if (!order) return fail(400, texts.noOrder);
  if (order.orderStatus !== mallOrderStatus.unPayment) return fail(400, texts.notPayable);
  if (!isPaidAsIssued(order, payment)) return fail(400, texts.badPayment);
  // The stand-in's clock, not the gateway's: a test that fixed or moved it sees the order ship on it.
  payMallOrder(order, clockNow(store.clock));
  return undefined;
}

function alipayOrderString(order: MallOrderRecord, amount: string, subject: string): string {
  const bizContent = JSON.stringify({
    out_trade_no: order.orderNo,
    total_amount: amount,
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    biz_content: bizContent,
  });
  fields.append('sign', signatureOf(fields.toString()));
  return fields.toString();
}

function weChatParameters(order: MallOrderRecord): string {
  const values = {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `${prepayPrefix}${order.orderNo}`,
    package: 'Sign=WXPay',
    noncestr: order.id,
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  return JSON.stringify({ ...values, sign: signatureOf(weChatContent(values)) });
}

export const electronicMallCartRoutes: FeatureRoutes = (api) => {
  // Goods that vanished from the catalogue show as withdrawn rather than disappearing from the cart.
  api.post('/ksCart/selectDiscountList', { login: true }, ({ store, member, state }) => {
    const origin = state.origin();
    const now = clockNow(store.clock);
    const list = linesOf(store, member.memberId).map((line) => {
      const goods = mallGoodsOf(store, line.discountId);
      const json = goods ? mallGoodsJson(goods, origin, now) : {};
      return {
        id: line.id,
        discountId: line.discountId,
        appMainPhoto: json.appMainPhoto ?? '',
        itemTitle: json.itemTitle ?? '',
        itemPrice: json.itemPrice ?? '',
        itemOriginalPrice: json.itemOriginalPrice ?? '',
        cartNumber: line.cartNumber,
        status: !goods || goods.isWithdrawn === true ? withdrawnStatus : onSaleStatus,
        selected: false,
      };
    });
    return rows(list, list.length);
  });

  api.post('/ksCart/updateCount', { login: true }, ({ params, store, member }) => {
    const line = linesOf(store, member.memberId).find((candidate) => candidate.id === params.get('id'));
    if (!line) return fail(500, texts.noLine);
    const text = params.get('count')?.trim() ?? '';
    const count = /^\d{1,9}$/.test(text) ? Number(text) : 0;
    if (count < 1) return fail(500, texts.badCount);
    const goods = mallGoodsOf(store, line.discountId);
    if (!goods || goods.isWithdrawn === true) return fail(500, texts.withdrawn);
    if (count > goods.itemStore) return fail(500, texts.noStock);
    if (count > mallGoodsLimits.piecesPerLine) return fail(500, mallGoodsLimits.tooManyPiecesText);
    line.cartNumber = count;
    return ok();
  });

  // All or nothing: one id that is not the caller's line refuses the whole request.
  api.post('/ksCart/deleteByIds', { login: true }, ({ params, store, member }) => {
    const ids = (params.get('ids') ?? '').split(',').filter((id) => id !== '');
    if (ids.length === 0) return fail(500, texts.noLines);
    const lines = linesOf(store, member.memberId);
    if (!ids.every((id) => lines.some((line) => line.id === id))) return fail(500, texts.noLine);
    store.mallCart.byMember.set(
      member.memberId,
      lines.filter((line) => !ids.includes(line.id)),
    );
    return ok();
  });

  api.post('/alipay/trade/create', { login: true }, ({ params, store, member }) => {
    const order = payableOrder(store, member.memberId, params.get('orderNo') ?? '', params.get('orderPrice') ?? '');
    if (!isOrder(order)) return order;
    const subject = (params.get('orderName') ?? '').slice(0, maxOrderNameLength);
    return ok(alipayOrderString(order, orderTotals(order).orderPrice, subject));
  });

  api.post('/wechatpay/trade/create', { login: true }, ({ params, store, member }) => {
    const order = payableOrder(store, member.memberId, params.get('orderNo') ?? '', params.get('orderPrice') ?? '');
    if (!isOrder(order)) return order;
    return ok(weChatParameters(order));
  });
};
