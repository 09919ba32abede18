import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { useS } from '@/generated/l10n/s';
import type { HotModelModel } from '../model/home_models';
import styles from './home_widgets.module.css';

/**
 * Card keys join the row's id with its position, so two rows with the same id still get different
 * keys. A row that moves to another position therefore gets a new card element.
 */
type HotModelsProps = Readonly<{
  /**
   * With an empty list the header and its button are still drawn, above an empty card area.
   */
  rows: readonly HotModelModel[];
  onMore: () => void;
  /**
   * Receives the whole row, not just its id, so the parent needs no lookup.
   */
  onTap: (row: HotModelModel) => void;
}>;

/** The parts mall's hot-selling machine models, one square card each. */
export function HotModels({ rows, onMore, onTap }: HotModelsProps): ReactElement {
  const s = useS();
  return (
    <section className={styles.hot}>
      <div className={styles.hotHeader}>
        <img className={styles.thumbsUp} src={assetUrl('asset/image/thumbs_up.png')} alt="" />
        <h2 className={styles.hotTitle}>{s.hot_selling_models}</h2>
        <button type="button" className={styles.more} onClick={onMore}>
          {s.check_more}
          <img src={assetUrl('asset/image/right_arrow.png')} alt="" />
        </button>
      </div>
      <div className={styles.hotRows}>
        {rows.map((row, index) => (
          <button key={`${row.id}-${index}`} type="button" className={styles.hotCard} onClick={() => onTap(row)}>
            <span className={styles.hotPhoto}>{NetworkImageFactory.getSquareImage(row.appMainPhoto)}</span>
            <span className={styles.hotBadge}>
              <img src={assetUrl('asset/image/diamond.png')} alt="" />
              {fillMarkers(s.recommended_models, { '@_@': row.classifyName })}
            </span>
            <span className={styles.hotFoot} style={{ backgroundImage: `url(${assetUrl('asset/image/mask_bg.png')})` }}>
              <span className={styles.hotCharacter}>{row.itemCharacter}</span>
              <span className={styles.hotNameRow}>
                <span className={styles.hotName}>{row.titleName}</span>
                <img src={assetUrl('asset/image/right_arrow_8.png')} alt="" />
              </span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
