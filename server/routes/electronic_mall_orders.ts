import type { FeatureRoutes, MemberContext } from '../api';
import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import { fail, ok } from '../envelope';
import { mallOrderStatus, removeMallOrder, type MallOrderRecord } from '../seed/electronic_mall';
import type { Store } from '../store';
import { settledOrder, settledOrdersOf } from './electronic_mall';
import { releaseMallOrderStock } from './electronic_mall_goods';

// What a member does with an own mall order. Each action holds in some states only; anything else answers a "msg"
// and changes nothing, so a stale screen can never move an order the wrong way.

export const mallOrderActionLimits = { idLength: 32 } as const;

const texts = {
  badParams: '请求参数格式不正确',
  unknownOrder: '订单不存在',
  notAllowed: '当前订单状态不支持该操作',
  cancelled: '订单已取消',
  deleted: '订单已删除',
  urged: '已提醒商家尽快发货',
  arrived: '已到店',
  delayed: '已延长收货时间',
  delayedOnce: '每个订单只能延长一次收货时间',
  received: '已确认收货',
  addressChanged: '地址修改成功',
  unknownAddress: '收货地址不存在',
} as const;

type Found = Readonly<{ order: MallOrderRecord; nowMs: number }>;

/** Closes an unpaid order as a cancel does: its stock is for sale again. */
function closeUnpaid(store: Store, order: MallOrderRecord, nowMs: number): void {
  releaseMallOrderStock(store, order);
  order.orderStatus = mallOrderStatus.closed;
  order.endTime = chinaTimeText(nowMs);
  order.payBeforeMs = null;
  order.closeTime = '';
}

/** Cancels every unpaid order of the member, giving their stock back; answers how many it cancelled. */
export function cancelUnpaidMallOrders(store: Store, memberId: number): number {
  const nowMs = clockNow(store.clock);
  const unpaid = settledOrdersOf(store, memberId).filter((order) => order.orderStatus === mallOrderStatus.unPayment);
  for (const order of unpaid) closeUnpaid(store, order, nowMs);
  return unpaid.length;
}

/** The caller's order named by "orderId", brought up to now; a message when there is none. */
function ownOrder({ member, params, store }: MemberContext): Found | string {
  const orderId = (params.get('orderId') ?? '').trim();
  if (orderId === '' || orderId.length > mallOrderActionLimits.idLength) return texts.badParams;
  const orders = store.mallOrders.byMember.get(member.memberId) ?? [];
  const order = orders.find((candidate) => candidate.id === orderId);
  if (!order) return texts.unknownOrder;
  const nowMs = clockNow(store.clock);
  return { order: settledOrder(store, order), nowMs };
}

type Action = (found: Found, ctx: MemberContext) => string | { error: string };

/** One action route: a missing order or a refused state is code 500 with its "msg", as the maker's server does. */
function action(run: Action) {
  return (ctx: MemberContext) => {
    const found = ownOrder(ctx);
    if (typeof found === 'string') return fail(500, found);
    const outcome = run(found, ctx);
    return typeof outcome === 'string' ? ok(undefined, outcome) : fail(500, outcome.error);
  };
}

const refused = { error: texts.notAllowed };
const isMailed = (order: MallOrderRecord) => order.deliveryMethod === 1;

export const electronicMallOrderRoutes: FeatureRoutes = (api) => {
  api.post(
    '/ksPayOrder/cancelOrder',
    { login: true },
    action(({ order, nowMs }, { store }) => {
      if (order.orderStatus !== mallOrderStatus.unPayment) return refused;
      closeUnpaid(store, order, nowMs);
      return texts.cancelled;
    }),
  );

  api.post(
    '/ksPayOrder/deleteOrder',
    { login: true },
    action(({ order }, { member, store }) => {
      if (order.orderStatus !== mallOrderStatus.closed && order.orderStatus !== mallOrderStatus.done) return refused;
      removeMallOrder(store.mallOrders, member.memberId, order);
      return texts.deleted;
    }),
  );

  api.post(
    '/ksPayOrder/urgeDelivery',
    { login: true },
    action(({ order }) => (order.orderStatus === mallOrderStatus.unDeliverGoods ? texts.urged : refused)),
  );

  api.post(
    '/ksPayOrder/arrivedStore',
    { login: true },
    action(({ order, nowMs }) => {
      if (order.orderStatus !== mallOrderStatus.unDeliverGoods || isMailed(order)) return refused;
      order.orderStatus = mallOrderStatus.unReceiptGoods;
      order.delieveyTime = chinaTimeText(nowMs);
      return texts.arrived;
    }),
  );

  api.post(
    '/ksPayOrder/delayReceive',
    { login: true },
    action(({ order }) => {
      if (order.orderStatus !== mallOrderStatus.unReceiptGoods) return refused;
      if (order.isReceiveDelayed) return { error: texts.delayedOnce };
      order.isReceiveDelayed = true;
      return texts.delayed;
    }),
  );

  api.post(
    '/ksPayOrder/receiveItem',
    { login: true },
    action(({ order, nowMs }) => {
      if (order.orderStatus !== mallOrderStatus.unReceiptGoods) return refused;
      order.orderStatus = mallOrderStatus.done;
      order.endTime = chinaTimeText(nowMs);
      return texts.received;
    }),
  );

  api.post(
    '/ksPayOrder/updateAddress',
    { login: true },
    action(({ order }, { member, params, store }) => {
      const isOpen =
        order.orderStatus === mallOrderStatus.unPayment || order.orderStatus === mallOrderStatus.unDeliverGoods;
      if (!isOpen || !isMailed(order)) return refused;
      const addressId = (params.get('addressId') ?? '').trim();
      const address = (store.addresses.byMember.get(member.memberId) ?? []).find((item) => item.id === addressId);
      if (!address) return { error: texts.unknownAddress };
      // The book's own record is written, not what was sent: the form only names the address.
      order.receiverName = address.name;
      order.receiverPhone = address.mobile;
      order.receiverAddress = `${address.provinceName}${address.cityName}${address.countryName}${address.address}`;
      return texts.addressChanged;
    }),
  );
};
