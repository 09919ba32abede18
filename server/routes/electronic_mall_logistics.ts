import type { FeatureRoutes } from '../api';
import { clockNow } from '../clock';
import { fail, ok } from '../envelope';
import { mallOrderStatus, type MallOrderLineRecord, type MallOrderRecord } from '../seed/electronic_mall';
import { mallCarrierOf, mallTrackingSteps } from '../seed/electronic_mall_logistics';
import { mallOrderJson, settledOrdersOf } from './electronic_mall';

// What the order details page reads: one of the member's mall orders, and the tracking of its parcels, asked by
// "carrier code@_@delivery number". Orders are brought up to now first, so one that shipped meanwhile is tracked.

export const mallLogisticsLimits = { mailNoLength: 100, orderIdLength: 32 } as const;

const texts = {
  badParams: '请求参数格式不正确',
  unknownOrder: '订单不存在',
  unknownPackage: '暂无该单号的物流信息',
} as const;

type TrackedPackage = Readonly<{ order: MallOrderRecord; line: MallOrderLineRecord }>;

/** The first line of the member's sent, mailed orders that travels under this carrier and number. */
function packageOf(orders: readonly MallOrderRecord[], code: string, deliveryNo: string): TrackedPackage | undefined {
  // An empty number is no parcel a carrier knows: such lines have not left the warehouse.
  if (deliveryNo === '') return undefined;
  for (const order of orders) {
    if (order.deliveryMethod !== 1 || order.orderStatus < mallOrderStatus.unReceiptGoods) continue;
    const line = order.lines.find(
      (candidate) => candidate.deliveryNo === deliveryNo && candidate.logisticsCode === code,
    );
    if (line) return { order, line };
  }
  return undefined;
}

export const electronicMallLogisticsRoutes: FeatureRoutes = (api) => {
  api.post('/ksPayOrder/getOrderDetail', { login: true }, ({ member, params, store, state }) => {
    const orderId = (params.get('orderId') ?? '').trim();
    if (orderId === '' || orderId.length > mallLogisticsLimits.orderIdLength) return fail(400, texts.badParams);
    const orders = settledOrdersOf(store, member.memberId);
    const order = orders.find((candidate) => candidate.id === orderId);
    return order ? ok(mallOrderJson(state, order)) : fail(500, texts.unknownOrder);
  });

  api.post('/delivery/subscribe', { login: true }, ({ member, params, store }) => {
    const mailNo = params.get('mailNo') ?? '';
    const at = mailNo.indexOf('@_@');
    if (at < 0 || mailNo.length > mallLogisticsLimits.mailNoLength) return fail(400, texts.badParams);
    const code = mailNo.slice(0, at);
    const deliveryNo = mailNo.slice(at + 3);
    const nowMs = clockNow(store.clock);
    const found = packageOf(settledOrdersOf(store, member.memberId), code, deliveryNo);
    if (!found) return fail(500, texts.unknownPackage);
    const carrier = mallCarrierOf(code, found.line.logisticsName);
    const detail = mallTrackingSteps(found.order, carrier, deliveryNo, nowMs);
    // A carrier without a phone sends no key at all, as the maker's server does.
    return ok(carrier.phone === '' ? { detail } : { cpTelPhoneNumber: carrier.phone, detail });
  });
};
