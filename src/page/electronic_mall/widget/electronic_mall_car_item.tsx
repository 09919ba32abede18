import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { ElectronicMallSearchModel } from '../model/electronic_mall_search_model';
import { pushCarDetails } from '../util/electronic_mall_catalogue_pages';
import styles from './electronic_mall_catalogue.module.css';

/** A machine of the lists and the search: picture, model name, tags and selling points; a tap opens its details. */
export function ElectronicMallCarItem({ model }: Readonly<{ model: ElectronicMallSearchModel }>): ReactElement {
  const base = useBasePage();
  return (
    <button type="button" className={styles.item} onClick={() => pushCarDetails(base, model.id)}>
      <span className={styles.itemPhoto}>{NetworkImageFactory.getSquareImage(model.appMainPhoto)}</span>
      <span className={styles.itemColumn}>
        <span className={`${styles.oneLine} ${styles.modelName}`}>{model.modelName}</span>
        {model.feature.length > 0 && (
          <span className={styles.tags}>
            {model.feature.map((tag, at) => (
              <span key={at} className={styles.tag}>
                {tag}
              </span>
            ))}
          </span>
        )}
        <span className={`${styles.oneLine} ${styles.character}`}>{model.itemCharacter}</span>
      </span>
    </button>
  );
}
