import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { GalleryScaffold } from '../widget/gallery_scaffold';
import styles from './dev_gallery.module.css';

/** A pushed page with state of its own, to show that covered pages keep theirs. */
export function GallerySecondPage({ depth }: { depth: number }): ReactElement {
  const base = useBasePage();
  const [taps, setTaps] = useState(0);
  return (
    <GalleryScaffold title={`Gallery page ${depth}`}>
      <div className={styles.body}>
        <div className={styles.controls}>
          <button type="button" className={styles.control} onClick={() => setTaps(taps + 1)}>
            {`Tapped ${taps} times`}
          </button>
          <button
            type="button"
            className={styles.control}
            onClick={() => base.pop({ pageResult: `value from page ${depth}` })}
          >
            Back with a value
          </button>
          <button
            type="button"
            className={styles.control}
            onClick={() => base.push(<GallerySecondPage depth={depth + 1} />)}
          >
            Push another page
          </button>
          <button type="button" className={styles.control} onClick={() => base.backToOrderPage('/')}>
            Back to the start
          </button>
        </div>
      </div>
    </GalleryScaffold>
  );
}
