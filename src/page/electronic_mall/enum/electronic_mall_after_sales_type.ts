/** The kinds of after-sales request; each value is the "serviceType" sent. */
export const ElectronicMallAfterSalesType = { refund: 1, returnRefund: 2, exchangeGoods: 3 } as const;
export type ElectronicMallAfterSalesType =
  (typeof ElectronicMallAfterSalesType)[keyof typeof ElectronicMallAfterSalesType];
