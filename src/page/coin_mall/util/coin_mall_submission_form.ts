import type { AddressModel } from '@/page/address/model/address_model';
import type { CoinMallGoodsModel } from '../model/coin_mall_goods_model';

/** Province, city and district run together: the first line of the address block. */
export const areaTextOf = (address: AddressModel): string =>
  address.provinceName + address.cityName + address.countryName;

/** The fields of an exchange order, in the order the server reads them; the address goes as one text, the area
 * and the street two blanks apart. */
export function coinMallOrderForm(goods: CoinMallGoodsModel, address: AddressModel, remark: string) {
  return {
    goodId: goods.id,
    receiverName: address.name,
    receiverPhone: address.mobile,
    receiverAddress: `${areaTextOf(address)}  ${address.address}`,
    remark,
  };
}
