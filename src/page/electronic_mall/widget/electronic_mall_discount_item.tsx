import type { ReactElement } from 'react';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';

export function ElectronicMallDiscountItem({ goods }: Readonly<{ goods: ElectronicMallGoodsModel }>): ReactElement {
  return <div>{goods.itemTitle}</div>;
}
