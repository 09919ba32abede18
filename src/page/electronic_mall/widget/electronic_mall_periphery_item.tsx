import type { ReactElement } from 'react';
import { GoodsCard, priceText, type GoodsItemProps } from './electronic_mall_goods_card';
import styles from './electronic_mall_goods_item.module.css';

/** The peripheral goods tile: a bold title over one row of the price and the stock. */
export function ElectronicMallPeripheryItem({ goods }: GoodsItemProps): ReactElement {
  return (
    <GoodsCard goods={goods} textClassName={styles.peripheryText}>
      <span className={styles.peripheryTitle}>{goods.itemTitle}</span>
      <span className={styles.priceRow}>
        <span className={styles.price}>{priceText(goods.itemPrice)}</span>
        <span className={styles.store}>{`${goods.itemStore} 库存`}</span>
      </span>
    </GoodsCard>
  );
}
