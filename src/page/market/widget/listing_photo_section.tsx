import type { ReactElement } from 'react';
import { ImageSelectorGrid } from '@/common/widget/image_selector/image_selector_grid';
import type { PhotoPicking } from '@/common/widget/image_selector/use_photo_picking';
import { S } from '@/generated/l10n/s';
import { SectionCard } from './listing_form_sections';
import styles from './listing_photo_section.module.css';

/**
 * The photos card, with the form's limit at the right when it names one. An empty tile opens the source sheet
 * (through `onAdd` where the form closes the keyboard first), a filled one only its delete mark.
 */
export function ListingPhotoSection({
  photos,
  note,
  onAdd = photos.showImageSelector,
}: Readonly<{ photos: PhotoPicking; note?: string; onAdd?: (index: number) => void }>): ReactElement {
  return (
    <SectionCard title={S.current.market_photos_title} note={note}>
      <div className={styles.grid}>
        <ImageSelectorGrid
          tiles={photos.tiles}
          failedTiles={photos.failedTiles}
          onAdd={onAdd}
          onRemove={photos.removeImage}
        />
      </div>
    </SectionCard>
  );
}
