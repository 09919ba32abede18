/*
 * Turns an order reply into an order with its lines. The order's reader passes each entry of
 * `itemList` to the line's reader, so one malformed line fails the whole order. Absent keys get
 * defaults by kind: texts and prices the empty text, counts 0, flags false, lists no entries,
 * while the codes read with `mallOptInt` stay undefined so that "not sent" differs from code 0.
 */
import { Json } from '@/common/util/json';
import {
  mallBool,
  mallIntFromText,
  mallList,
  mallOptInt,
  mallText,
  mallTextForm,
  readDroppedTexts,
} from './electronic_mall_json';

/** One line of an order. */
export type ElectronicMallOrderGoodsModel = Readonly<{
  orderId: string;
  itemId: string;
  appMainPhoto: string;
  itemTitle: string;
  itemCharacter: string;
  /**
   * Kept as text so that "12.50" does not lose its last zero; a JSON number 20 becomes "20".
   */
  itemPrice: string;
  itemOriginalPrice: string;
  /**
   * The after-sales request sends this text as its `servicePrice`.
   */
  totalPrice: string;
  /**
   * 2 and "2" both read as 2, while "x" fails the line.
   */
  itemNumber: number;
  /** The after-sales request already made: 0 none, else `ElectronicMallAfterSalesType`. */
  serviceType: number;
  /** 0 under review, 1 accepted, 2 refused; anything else: no badge. */
  serviceExamine: number | undefined;
  serviceExamineReason: string;
  /**
   * Groups lines into parcels; lines with the empty text share one parcel as well.
   */
  deliveryNo: string;
  logisticsCode: string;
  logisticsName: string;
  /** The line chosen for a return. */
  selected: boolean;
}>;

const goodsName = 'ElectronicMallOrderGoodsModel';

export const ElectronicMallOrderGoodsModel = {
  fromJson(json: unknown): ElectronicMallOrderGoodsModel {
    const j = Json.obj(json, goodsName);
    const text = (key: string) => mallText(j, key, goodsName);
    readDroppedTexts(j, goodsName, ['itemName']);
    // Each read makes new line objects. The after-sales chooser stores its ticks by object
    // identity, so lines read again show their own `selected` flag.
    return {
      orderId: text('orderId'),
      itemId: text('itemId'),
      appMainPhoto: text('appMainPhoto'),
      itemTitle: text('itemTitle'),
      itemCharacter: text('itemCharacter'),
      itemPrice: mallTextForm(j, 'itemPrice'),
      itemOriginalPrice: mallTextForm(j, 'itemOriginalPrice'),
      totalPrice: mallTextForm(j, 'totalPrice'),
      itemNumber: mallIntFromText(j, 'itemNumber', goodsName),
      serviceType: mallIntFromText(j, 'serviceType', goodsName),
      serviceExamine: mallOptInt(j, 'serviceExamine', goodsName),
      serviceExamineReason: text('serviceExamineReason'),
      deliveryNo: text('deliveryNo'),
      logisticsCode: text('logisticsCode'),
      logisticsName: text('logisticsName'),
      selected: mallBool(j, 'selected', goodsName),
    };
  },
};

/** One order of the mall; an empty `id` stands for no order. */
export type ElectronicMallOrderModel = Readonly<{
  id: string;
  orderNo: string;
  /** `OrderStatus` code. */
  orderStatus: number | undefined;
  itemList: readonly ElectronicMallOrderGoodsModel[];
  /**
   * An absent price is the empty text, not "0", so code that calculates with it must handle that
   * case.
   */
  orderPrice: string;
  originalPrice: string;
  deliveryPrice: string;
  discountPrice: string;
  /** `DeliveryMethod` code. */
  deliveryMethod: number | undefined;
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
  dealerAddress: string;
  /** BD-09 longitude and latitude joined by ",". */
  dealerGpsAddress: string;
  createTime: string;
  paymentTime: string;
  /** The server spells the key this way. */
  delieveyTime: string;
  endTime: string;
  closeTime: string;
  memberRemark: string;
}>;

const orderName = 'ElectronicMallOrderModel';

export const ElectronicMallOrderModel = {
  fromJson(json: unknown): ElectronicMallOrderModel {
    const j = Json.obj(json, orderName);
    const text = (key: string) => mallText(j, key, orderName);
    // These keys are not kept, yet a numeric `cancelTime` still fails the order.
    readDroppedTexts(j, orderName, ['receiveTime', 'cancelTime', 'addressId']);
    return {
      id: text('id'),
      orderNo: text('orderNo'),
      orderStatus: mallOptInt(j, 'orderStatus', orderName),
      itemList: mallList(j, 'itemList', (item) => ElectronicMallOrderGoodsModel.fromJson(item)),
      orderPrice: mallTextForm(j, 'orderPrice'),
      originalPrice: mallTextForm(j, 'originalPrice'),
      deliveryPrice: mallTextForm(j, 'deliveryPrice'),
      discountPrice: mallTextForm(j, 'discountPrice'),
      deliveryMethod: mallOptInt(j, 'deliveryMethod', orderName),
      receiverName: text('receiverName'),
      receiverPhone: text('receiverPhone'),
      receiverAddress: text('receiverAddress'),
      dealerAddress: text('dealerAddress'),
      dealerGpsAddress: text('dealerGpsAddress'),
      createTime: text('createTime'),
      paymentTime: text('paymentTime'),
      delieveyTime: text('delieveyTime'),
      endTime: text('endTime'),
      closeTime: text('closeTime'),
      memberRemark: text('memberRemark'),
    };
  },
  // Goes through the reader, so its defaults are the reader's own. Each call returns a new object:
  // test for no order by the empty `id`, not by comparing objects.
  empty(): ElectronicMallOrderModel {
    return ElectronicMallOrderModel.fromJson({});
  },
};
