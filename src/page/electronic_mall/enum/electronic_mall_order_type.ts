import { OrderStatus } from './order_status';

/** Which orders one order list shows. */
export const ElectronicMallOrderType = {
  all: 'all',
  unPayment: 'unPayment',
  unDeliverGoods: 'unDeliverGoods',
  unReceiptGoods: 'unReceiptGoods',
  done: 'done',
  afterSales: 'afterSales',
} as const;
export type ElectronicMallOrderType = (typeof ElectronicMallOrderType)[keyof typeof ElectronicMallOrderType];

/** The order list's tabs, in this order; the after-sales list has its own page. */
export const electronicMallOrderTabs: readonly ElectronicMallOrderType[] = [
  ElectronicMallOrderType.all,
  ElectronicMallOrderType.unPayment,
  ElectronicMallOrderType.unDeliverGoods,
  ElectronicMallOrderType.unReceiptGoods,
  ElectronicMallOrderType.done,
];

/** The request filter of each list: a status, or (after-sales) "serviceStatus" 1; `all` filters nothing. */
export const electronicMallOrderFilter: Readonly<
  Record<ElectronicMallOrderType, Readonly<{ orderStatus?: OrderStatus; serviceStatus?: 1 }>>
> = {
  all: {},
  unPayment: { orderStatus: OrderStatus.unPayment },
  unDeliverGoods: { orderStatus: OrderStatus.unDeliverGoods },
  unReceiptGoods: { orderStatus: OrderStatus.unReceiptGoods },
  done: { orderStatus: OrderStatus.done },
  afterSales: { serviceStatus: 1 },
};
