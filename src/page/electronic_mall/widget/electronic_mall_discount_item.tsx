import type { ReactElement } from 'react';
import { GoodsCard, priceText, type GoodsItemProps } from './electronic_mall_goods_card';
import styles from './electronic_mall_goods_item.module.css';

/** The discount goods tile: title, price and the struck-through price before the discount, one under the other. */
export function ElectronicMallDiscountItem({
  goods,
  isTitleBold = false,
}: GoodsItemProps & Readonly<{ isTitleBold?: boolean }>): ReactElement {
  return (
    <GoodsCard goods={goods} textClassName={styles.discountText}>
      <span className={isTitleBold ? `${styles.discountTitle} ${styles.bold}` : styles.discountTitle}>
        {goods.itemTitle}
      </span>
      <span className={styles.price}>{priceText(goods.itemPrice)}</span>
      <span className={styles.originalPrice}>{priceText(goods.itemOriginalPrice)}</span>
    </GoodsCard>
  );
}
