import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { ElectronicMallSearchModel } from '../model/electronic_mall_search_model';
import { pushPartsDetails } from '../util/electronic_mall_catalogue_pages';
import styles from './electronic_mall_catalogue.module.css';

/** A part of the parts grid and the search: its picture over its name; a tap opens its details. */
export function ElectronicMallPartsItem({ model }: Readonly<{ model: ElectronicMallSearchModel }>): ReactElement {
  const base = useBasePage();
  return (
    <button type="button" className={styles.card} onClick={() => pushPartsDetails(base, model.id)}>
      <span className={styles.photo}>{NetworkImageFactory.getSquareImage(model.appMainPhoto)}</span>
      <span className={styles.partName}>
        <span className={styles.twoLines}>{model.name}</span>
      </span>
    </button>
  );
}
