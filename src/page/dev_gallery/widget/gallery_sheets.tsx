import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import styles from '../page/dev_gallery.module.css';

const items = (count: number) => Array.from({ length: count }, (_, index) => `Sheet item ${index + 1}`);

/** A picker as the app's pickers behave: it closes the sheet first, then reports the choice. */
export function GalleryPickerSheet({
  count,
  onPicked,
}: {
  count: number;
  onPicked: (item: string) => void;
}): ReactElement {
  const base = useBasePage();
  return (
    <div>
      {items(count).map((item) => (
        <button
          key={item}
          type="button"
          className={styles.sheetItem}
          onClick={() => {
            base.pop();
            onPicked(item);
          }}
        >
          {item}
        </button>
      ))}
    </div>
  );
}

/** A full-height content that scrolls its own list, as the area and model selectors do. */
export function GalleryFullSheet({
  title,
  onPicked,
}: {
  title: string;
  onPicked: (item: string) => void;
}): ReactElement {
  return (
    <div className={styles.fullSheet}>
      <p className={styles.note}>{title}</p>
      <div>
        <GalleryPickerSheet count={30} onPicked={onPicked} />
      </div>
    </div>
  );
}
