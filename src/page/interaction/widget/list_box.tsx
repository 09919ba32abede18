import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import styles from './list_box.module.css';

/** A bordered box that opens a list: the chosen text, or the hint while none is chosen, and the down arrow. */
export function ListBox({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.box} onClick={onTap}>
      <span className={text === '' ? styles.hint : undefined}>{text === '' ? hint : text}</span>
      <img src={assetUrl('asset/image/down_arrow_3.png')} alt="" />
    </button>
  );
}
