import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import styles from './tick_box.module.css';

export function tickPicture(isTicked: boolean): string {
  return assetUrl(isTicked ? 'asset/image/checkbox_selected.png' : 'asset/image/checkbox_unselected.png');
}

/** A tick box that reacts by itself (select-all, a driver's pick); a card's own tick is only its picture. */
export function TickBox({
  isTicked,
  label,
  onTap,
}: {
  isTicked: boolean;
  label: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isTicked}
      aria-label={label}
      className={styles.tickBox}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={tickPicture(isTicked)} alt="" />
    </button>
  );
}
