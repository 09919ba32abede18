import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { useS } from '@/generated/l10n/s';
import styles from './share_selector.module.css';

/** Share targets; `none` marks an empty slot and is never reported. */
export const ShareSelectorType = { none: 'none', wechat: 'wechat' } as const;
export type ShareSelectorType = (typeof ShareSelectorType)[keyof typeof ShareSelectorType];

export type ShareSelectorProps = Readonly<{ onSelected: (type: ShareSelectorType) => void }>;

const emptySlots = 3;

/** Sheet content: the share target. WeChat is the only one; the empty slots keep it in the first quarter. */
export function ShareSelector({ onSelected }: ShareSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.selector}>
      <div className={styles.title} role="heading" aria-level={2}>
        {s.share_to}
      </div>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.slot}
          onClick={() => {
            base.pop();
            onSelected(ShareSelectorType.wechat);
          }}
        >
          <img src={assetUrl('asset/image/wechat.png')} alt="" />
          <span className={styles.label}>{s.wechat}</span>
        </button>
        {Array.from({ length: emptySlots }, (_, index) => (
          <div key={index} className={`${styles.slot} ${styles.hidden}`} aria-hidden />
        ))}
      </div>
    </div>
  );
}
