import { mallOrderStatus } from '../seed/electronic_mall';
import type { Store } from '../store';
import { settledOrdersOf } from './electronic_mall';
import { releaseMallOrderStock } from './electronic_mall_goods';

/**
 * A cancelled member's mall business ends: each of his unpaid orders gives its stock back as a cancel does, and his
 * orders, cart, inquiries and after-sales requests go with him.
 */
export function releaseMemberOrders(store: Store, memberId: number): void {
  for (const order of settledOrdersOf(store, memberId))
    if (order.orderStatus === mallOrderStatus.unPayment) releaseMallOrderStock(store, order);
  store.mallOrders.byMember.delete(memberId);
  store.mallOrders.submittedOn.delete(memberId);
  store.mallCart.byMember.delete(memberId);
  store.mallInquiries.delete(memberId);
  store.mallAfterSales.delete(memberId);
}
