import type { ReactElement } from 'react';
import { ImageSelectorGrid } from '@/common/widget/image_selector/image_selector_grid';
import type { PhotoPicking } from '@/common/widget/image_selector/use_photo_picking';
import { SectionCard } from './listing_form_sections';
import styles from './secondhand_photo_section.module.css';

/** "添加车辆图片": the six fixed slots; an empty slot opens the source sheet, a filled one only its delete mark. */
export function SecondhandPhotoSection({ photos }: Readonly<{ photos: PhotoPicking }>): ReactElement {
  return (
    <SectionCard title="添加车辆图片">
      <div className={styles.grid}>
        <ImageSelectorGrid tiles={photos.tiles} onAdd={photos.showImageSelector} onRemove={photos.removeImage} />
      </div>
    </SectionCard>
  );
}
