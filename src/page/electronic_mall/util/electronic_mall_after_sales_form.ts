import type { FormMap } from '@/common/network/request_params';
import { ElectronicMallAfterSalesType } from '../enum/electronic_mall_after_sales_type';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import { S } from '@/generated/l10n/s';

/** 0 not received, 1 received; only a refund asks. */
export const GoodsStatus = { notReceived: 0, received: 1 } as const;
export type GoodsStatus = (typeof GoodsStatus)[keyof typeof GoodsStatus];

export type AfterSalesValues = Readonly<{
  type: ElectronicMallAfterSalesType;
  goodsStatus: GoodsStatus | undefined;
  /** As typed: blanks count. */
  reason: string;
  describe: string;
}>;

/** What the app bar and the first card show for each kind. */
export function afterSalesLayoutOf(type: ElectronicMallAfterSalesType) {
  const s = S.current;
  switch (type) {
    case ElectronicMallAfterSalesType.refund:
      return {
        title: s.mall_refund_only_2,
        hasGoodsStatus: true,
        reasonLabel: s.mall_refund_reason,
        hasRefundAmount: true,
      };
    case ElectronicMallAfterSalesType.returnRefund:
      return {
        title: s.mall_return_refund,
        hasGoodsStatus: false,
        reasonLabel: s.mall_refund_reason,
        hasRefundAmount: true,
      };
    case ElectronicMallAfterSalesType.exchangeGoods:
      return {
        title: s.mall_exchange,
        hasGoodsStatus: false,
        reasonLabel: s.mall_exchange_reason,
        hasRefundAmount: false,
      };
  }
}

/** The first failing check's message, in the form's order; undefined when the request may go. */
export function validateAfterSales({ type, goodsStatus, reason }: AfterSalesValues): string | undefined {
  if (type === ElectronicMallAfterSalesType.refund && goodsStatus === undefined)
    return S.current.mall_choose_goods_status;
  if (reason === '') return S.current.mall_enter_reason;
  return undefined;
}

/** The request's fields in the server's order; `pictures` are the photos' full addresses in grid order. */
export function afterSalesForm(
  goods: ElectronicMallOrderGoodsModel,
  values: AfterSalesValues,
  pictures: readonly string[],
): FormMap {
  return {
    orderId: goods.orderId,
    itemId: goods.itemId,
    serviceType: values.type,
    memberItemStatus: values.type === ElectronicMallAfterSalesType.refund ? (values.goodsStatus ?? '') : '',
    serviceReason: values.reason,
    // Sent for every kind, the exchange too, though only the refunds show it.
    servicePrice: goods.totalPrice,
    serviceDescribe: values.describe,
    servicePicture: pictures.join('@_@'),
  };
}
