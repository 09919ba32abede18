import { ImageViewer } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import type { ImageSelectorModel } from '@/common/widget/image_selector/image_selector_model';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import styles from './image_preview.module.css';

export type ImagePreviewProps = Readonly<{
  /** The picture shown first, from 0. */
  initialIndex: number;
  /** Shows each entry's `imageUrl`; its `path` tags the page for the opening page's thumbnail. */
  images: readonly ImageSelectorModel[];
  /** The paging axis; the gallery pages horizontally, as every caller asks. */
  scrollDirection?: 'horizontal';
}>;

const maxZoom = 3;

/** "2/5": the position from 1 and the number of pictures. */
function imageCounterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The pictures full screen on black, one at a time, zoomable; a tap anywhere closes the gallery. */
export function ImagePreview({ initialIndex, images }: ImagePreviewProps): ReactElement {
  const base = useBasePage();
  const [start] = useState(() => Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, images.length - 1)));
  const [index, setIndex] = useState(start);
  const close = () => base.pop();
  return (
    <div className={styles.preview}>
      <ImageViewer.Multi
        images={images.map((image) => image.imageUrl)}
        defaultIndex={start}
        visible
        getContainer={null}
        maxZoom={maxZoom}
        classNames={{ mask: styles.mask }}
        onIndexChange={setIndex}
        onClose={close}
        imageRender={(url, { ref, index: at }) => (
          <div ref={ref} className={styles.slide} data-hero-tag={images[at]?.path}>
            {NetworkImageFactory.getSquareImage(url, { fit: 'scale-down' })}
          </div>
        )}
        renderFooter={() => (
          <div className={styles.footer} onClick={close}>
            {images.length > 0 && <span className={styles.counter}>{imageCounterText(index, images.length)}</span>}
          </div>
        )}
      />
    </div>
  );
}
