/** The cashier's payment choice; Alipay is chosen at first. */
export const ElectronicMallPaymentType = { aliPay: 'aliPay', wechatPay: 'wechatPay' } as const;
export type ElectronicMallPaymentType = (typeof ElectronicMallPaymentType)[keyof typeof ElectronicMallPaymentType];
