/** Codes of an order's "orderStatus". */
export const OrderStatus = { closed: 0, unPayment: 1, unDeliverGoods: 2, unReceiptGoods: 3, done: 4 } as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Codes of an order's "deliveryMethod". */
export const DeliveryMethod = { mail: 1, pickUp: 2 } as const;
export type DeliveryMethod = (typeof DeliveryMethod)[keyof typeof DeliveryMethod];

const deliveryMethodTexts: Readonly<Record<DeliveryMethod, string>> = { 1: '商家邮寄', 2: '到店自取' };

/** "商家邮寄" or "到店自取"; an unknown method has no text. */
export function deliveryMethodText(method: number | undefined): string {
  return deliveryMethodTexts[method as DeliveryMethod] ?? '';
}

// Paid and shipped read differently for an order fetched at the store.
const statusTexts: Readonly<Record<OrderStatus, readonly [mailed: string, pickUp: string]>> = {
  0: ['交易关闭', '交易关闭'],
  1: ['待付款', '待付款'],
  2: ['待发货', '待到店'],
  3: ['卖家已发货', '已到店'],
  4: ['已完成', '已完成'],
};

/** The order pages' text of a status; an unknown status has no text. */
export function orderStatusText(status: number | undefined, method: number | undefined): string {
  const texts = statusTexts[status as OrderStatus] as (typeof statusTexts)[OrderStatus] | undefined;
  if (texts === undefined) return '';
  return method === DeliveryMethod.pickUp ? texts[1] : texts[0];
}
