import type { ReactElement } from 'react';
import { Global } from '@/common/global/global';
import { useS } from '@/generated/l10n/s';
import styles from './empty_view.module.css';

// The language is tested at every render, so the picture follows a change of language.
function NoDataPicture() {
  const src = Global.zhLocale() ? 'asset/image/no_data_zh.png' : 'asset/image/no_data.png';
  return <img className={styles.picture} src={src} alt="" />;
}

/** The empty view of a list: it can always be dragged, so a pull-to-refresh around it still starts a refresh. */
export function NoDataWidget({ text }: { text?: string }): ReactElement {
  const s = useS();
  return (
    <div className={styles.scroll} data-testid="no-data">
      <div className={styles.fill}>
        <div className={styles.column}>
          <NoDataPicture />
          <div className={styles.text}>{text ?? s.no_data_available}</div>
        </div>
      </div>
    </div>
  );
}

/** The same picture and text as a plain block inside a page; it does not scroll. */
export function NoDataWidget2({ message }: { message?: string }): ReactElement {
  const s = useS();
  return (
    <div className={styles.block} data-testid="no-data">
      <NoDataPicture />
      <div className={styles.text}>{message ?? s.no_data_available}</div>
    </div>
  );
}

/** Stands where a picture carousel would be: the placeholder covers the area and is cropped, never stretched. */
export function NoBanner(): ReactElement {
  return <div className={styles.banner} data-testid="no-banner" />;
}
