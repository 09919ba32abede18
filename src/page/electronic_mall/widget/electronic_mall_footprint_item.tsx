import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { FootprintRow } from '../model/electronic_mall_catalogue_record';
import { pushCarDetails, pushPartsDetails } from '../util/electronic_mall_catalogue_pages';
import { ElectronicMallDiscountItem } from './electronic_mall_discount_item';
import styles from './electronic_mall_catalogue.module.css';

/** One viewed item by its kind; its "获取底价" opens the details, where the inquiry starts. */
export function ElectronicMallFootprintItem({ row }: Readonly<{ row: FootprintRow }>): ReactElement | null {
  const base = useBasePage();
  switch (row.kind) {
    case 'goods':
      return <ElectronicMallDiscountItem goods={row.goods} />;
    case 'blank':
      return null;
    case 'car':
    case 'parts':
      return (
        <button
          type="button"
          className={styles.card}
          onClick={() => (row.kind === 'car' ? pushCarDetails : pushPartsDetails)(base, row.id)}
        >
          <span className={styles.photo}>{NetworkImageFactory.getSquareImage(row.appMainPhoto)}</span>
          <span className={styles.footprintText}>
            <span className={styles.twoLines}>{row.titleName}</span>
            <span className={styles.pill}>获取底价</span>
          </span>
        </button>
      );
  }
}
