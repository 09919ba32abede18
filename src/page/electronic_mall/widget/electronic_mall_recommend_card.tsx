import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { RecommendedMachine } from '../model/electronic_mall_catalogue_record';
import styles from './electronic_mall_catalogue.module.css';
import { useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

/** A recommended machine of a class, as a large square card badged with the class's name. */
export function ElectronicMallRecommendCard({
  machine,
  className,
  onTap,
}: Readonly<{ machine: RecommendedMachine; className: string; onTap: () => void }>): ReactElement {
  // The className prop is text to display, not a CSS class: it goes into the badge and never onto
  // an element. The styling comes from the imported styles alone.
  const s = useS();
  return (
    <button type="button" className={styles.recommend} onClick={onTap}>
      <span className={styles.recommendPhoto}>{NetworkImageFactory.getSquareImage(machine.appMainPhoto)}</span>
      <span className={styles.badge}>
        <img src={assetUrl('asset/image/diamond.png')} alt="" />
        {fillMarkers(s.mall_recommended_models, { '@_@': className })}
      </span>
      <span className={styles.shade} style={{ backgroundImage: `url(${assetUrl('asset/image/mask_bg.png')})` }}>
        <span className={styles.recommendCharacter}>{machine.itemCharacter}</span>
        <span className={styles.titleRow}>
          <span className={styles.titleName}>{machine.titleName}</span>
          <img src={assetUrl('asset/image/right_arrow_8.png')} alt="" />
        </span>
      </span>
    </button>
  );
}
