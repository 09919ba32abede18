import type { MessageKey } from '@/generated/intl/messages_en';
import { S } from '@/generated/l10n/s';

/** Codes of an order's "orderStatus". */
export const OrderStatus = { closed: 0, unPayment: 1, unDeliverGoods: 2, unReceiptGoods: 3, done: 4 } as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Codes of an order's "deliveryMethod". */
export const DeliveryMethod = { mail: 1, pickUp: 2 } as const;
export type DeliveryMethod = (typeof DeliveryMethod)[keyof typeof DeliveryMethod];

const deliveryMethodTexts: Readonly<Record<DeliveryMethod, MessageKey>> = { 1: 'mall_mail', 2: 'mall_pick_up_2' };

/** Mailed or picked up; an unknown method has no text. */
export function deliveryMethodText(method: number | undefined): string {
  const key = deliveryMethodTexts[method as DeliveryMethod] as MessageKey | undefined;
  return key === undefined ? '' : S.current[key];
}

// Paid and shipped read differently for an order fetched at the store.
const statusTexts: Readonly<Record<OrderStatus, readonly [mailed: MessageKey, pickUp: MessageKey]>> = {
  0: ['mall_closed', 'mall_closed'],
  1: ['mall_unpaid', 'mall_unpaid'],
  2: ['mall_to_ship', 'mall_to_pick_up'],
  3: ['mall_shipped', 'mall_at_store'],
  4: ['mall_completed', 'mall_completed'],
};

/** The order pages' text of a status; an unknown status has no text. */
export function orderStatusText(status: number | undefined, method: number | undefined): string {
  const texts = statusTexts[status as OrderStatus] as (typeof statusTexts)[OrderStatus] | undefined;
  if (texts === undefined) return '';
  return S.current[method === DeliveryMethod.pickUp ? texts[1] : texts[0]];
}
