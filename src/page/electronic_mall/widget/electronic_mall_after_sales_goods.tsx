import type { ReactElement } from 'react';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import styles from './electronic_mall_after_sales_goods.module.css';

/** "¥ " and the price, then the count a little smaller: the price line of every after-sales goods view. */
export function AfterSalesPriceLine({
  goods,
  className,
}: Readonly<{ goods: ElectronicMallOrderGoodsModel; className?: string }>): ReactElement {
  return (
    <span className={className === undefined ? styles.priceLine : `${styles.priceLine} ${className}`}>
      <span>{`¥ ${goods.itemPrice}`}</span>
      <span className={styles.count}>{`x${goods.itemNumber}`}</span>
    </span>
  );
}

/** The line's photo, title and price under the app bar of the kind page and of the request form. */
export function AfterSalesGoodsHeader({ goods }: Readonly<{ goods: ElectronicMallOrderGoodsModel }>): ReactElement {
  return (
    <div className={styles.header}>
      <div className={styles.photo}>
        {NetworkImageFactory.getSquareImage(goods.appMainPhoto, { width: 80, height: 80, radius: 8 })}
      </div>
      <div className={styles.text}>
        <h2 className={styles.title}>{goods.itemTitle}</h2>
        <AfterSalesPriceLine goods={goods} />
      </div>
    </div>
  );
}

/** Toolbar and header: the expanded height of the bar on both pages. */
export const afterSalesBarHeight = 44 + 108;
