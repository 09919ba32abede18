import { removeMallOrder } from '../seed/electronic_mall';
import type { Store } from '../store';
import { cancelUnpaidMallOrders } from './electronic_mall_orders';

/**
 * A cancelled member's mall business ends: his unpaid orders are cancelled as a cancel does (their stock is for sale
 * again), then his orders leave the book (and its total), and his cart, inquiries and after-sales requests go with him.
 */
export function releaseMemberOrders(store: Store, memberId: number): void {
  cancelUnpaidMallOrders(store, memberId);
  for (const order of [...(store.mallOrders.byMember.get(memberId) ?? [])])
    removeMallOrder(store.mallOrders, memberId, order);
  store.mallOrders.byMember.delete(memberId);
  store.mallOrders.submittedOn.delete(memberId);
  store.mallCart.byMember.delete(memberId);
  store.mallInquiries.delete(memberId);
  store.mallAfterSales.delete(memberId);
}
