import type { FormMap } from '@/common/network/request_params';
import type { AddressModel } from '@/page/address/model/address_model';
import { DeliveryMethod } from '../enum/order_status';
import type { ElectronicMallDealerModel } from '../model/electronic_mall_dealer_model';
import type { ElectronicMallSettlementModel } from '../model/electronic_mall_settlement_model';
import type { DiscountPartsString } from './discount_parts_string';
import { S } from '@/generated/l10n/s';

/** What an order is made of when it is submitted. */
export type SubmissionValues = Readonly<{
  deliveryMethod: DeliveryMethod;
  /** The goods text of the settlement shown. */
  goods: DiscountPartsString;
  settlement: ElectronicMallSettlementModel;
  /** A settlement asked for has not answered yet: the one shown may price other goods or another mode. */
  isSettling: boolean;
  remark: string;
  address: AddressModel;
  dealer: ElectronicMallDealerModel;
  reservedPhone: string;
}>;

/** The first failing check's message, in the fixed order, or null. */
export function validateSubmission(values: SubmissionValues): string | null {
  if (values.deliveryMethod === DeliveryMethod.mail && values.address.id === '') return S.current.mall_choose_address;
  if (values.deliveryMethod === DeliveryMethod.pickUp && values.dealer.id === '') return S.current.mall_no_dealer;
  if (values.isSettling || values.settlement.orderPrice === '') return S.current.mall_no_settlement;
  return null;
}

/** The order's fields in the order the server reads them: the receiver by mail, the dealer and phone for pick-up. */
export function submissionFormOf(values: SubmissionValues): FormMap {
  const { deliveryMethod, goods, settlement, remark, address, dealer, reservedPhone } = values;
  const isMail = deliveryMethod === DeliveryMethod.mail;
  return {
    deliveryMethod,
    discountPartsList: goods,
    originalPrice: settlement.originalPrice,
    price: settlement.price,
    deliveryPrice: settlement.deliveryPrice,
    discountPrice: settlement.discountPrice,
    orderPrice: settlement.orderPrice,
    userRemark: remark,
    receiverName: isMail ? address.name : '',
    receiverPhone: isMail ? address.mobile : reservedPhone,
    receiverAddress: isMail ? address.address : '',
    addressId: isMail ? address.id : '',
    province: isMail ? address.provinceName : dealer.province,
    city: isMail ? address.cityName : dealer.city,
    county: isMail ? address.countryName : dealer.county,
    dealerId: isMail ? '' : dealer.id,
    dealerAddress: isMail ? '' : dealer.dealerAddress,
  };
}
