/*
 * Picks the tile for a viewed item from `row.kind`. Goods reuse the discount tile, which opens its
 * own details, while machines and parts share one card and differ just in the page it pushes.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { FootprintRow } from '../model/electronic_mall_catalogue_record';
import { pushCarDetails, pushPartsDetails } from '../util/electronic_mall_catalogue_pages';
import { ElectronicMallDiscountItem } from './electronic_mall_discount_item';
import styles from './electronic_mall_catalogue.module.css';
// The goods tiles' white card and square photo.
import tileStyles from './electronic_mall_goods_item.module.css';
import { useS } from '@/generated/l10n/s';

/** One viewed item by its kind; its best-price pill opens the details, where the inquiry starts. */
export function ElectronicMallFootprintItem({ row }: Readonly<{ row: FootprintRow }>): ReactElement | null {
  const base = useBasePage();
  const s = useS();
  // There is no default branch: with strict null checks, a kind added to `FootprintRow` but not
  // handled here becomes a type error.
  switch (row.kind) {
    case 'goods':
      return <ElectronicMallDiscountItem goods={row.goods} />;
    case 'blank':
      // The surrounding grid still draws the cell, so a blank row keeps its place.
      return null;
    case 'car':
    case 'parts':
      // The whole card is the button and the pill a plain span, since buttons must not be nested.
      return (
        <button
          type="button"
          className={tileStyles.card}
          onClick={() => (row.kind === 'car' ? pushCarDetails : pushPartsDetails)(base, row.id)}
        >
          <span className={tileStyles.photo}>{NetworkImageFactory.getSquareImage(row.appMainPhoto)}</span>
          <span className={styles.footprintText}>
            <span className={styles.twoLines}>{row.titleName}</span>
            <span className={styles.pill}>{s.mall_get_best_price}</span>
          </span>
        </button>
      );
  }
}
