import type { ReactElement } from 'react';
import { GoodsCard, priceText, type GoodsItemProps } from './electronic_mall_goods_card';
import styles from './electronic_mall_goods_item.module.css';
import { useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

/** The peripheral goods tile: a bold title over one row of the price and the stock. */
export function ElectronicMallPeripheryItem({ goods }: GoodsItemProps): ReactElement {
  const s = useS();
  return (
    <GoodsCard goods={goods} textClassName={styles.peripheryText}>
      <span className={styles.peripheryTitle}>{goods.itemTitle}</span>
      <span className={styles.priceRow}>
        <span className={styles.price}>{priceText(goods.itemPrice)}</span>
        <span className={styles.store}>{fillMarkers(s.mall_in_stock, { '@_@': goods.itemStore })}</span>
      </span>
    </GoodsCard>
  );
}
