import { Json } from '@/common/util/json';
import { mallBool, mallOptInt, mallText } from '@/page/electronic_mall/model/electronic_mall_json';
import { coinMallImageUrl } from './coin_mall_json';

/** One exchange order of the user. */
export type CoinMallOrderModel = Readonly<{
  orderNo: string;
  imgUrl: string;
  goodName: string;
  /** 1 awaiting shipment, 2 shipped, 3 received, 4 cancelled; anything else shows no status. */
  orderStatus: number | undefined;
  /** The goods number. */
  code: string;
  orderDate: string;
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
  /** Whether the card shows the receiver; the order list flips it on a tap. */
  expand: boolean;
}>;

const name = 'CoinMallOrderModel';

export const CoinMallOrderModel = {
  fromJson(json: unknown): CoinMallOrderModel {
    const j = Json.obj(json, name);
    return {
      orderNo: mallText(j, 'orderNo', name),
      imgUrl: coinMallImageUrl(mallText(j, 'imgUrl', name)),
      goodName: mallText(j, 'goodName', name),
      orderStatus: mallOptInt(j, 'orderStatus', name),
      code: mallText(j, 'code', name),
      orderDate: mallText(j, 'orderDate', name),
      receiverName: mallText(j, 'receiverName', name),
      receiverPhone: mallText(j, 'receiverPhone', name),
      receiverAddress: mallText(j, 'receiverAddress', name),
      expand: mallBool(j, 'expand', name),
    };
  },
};
