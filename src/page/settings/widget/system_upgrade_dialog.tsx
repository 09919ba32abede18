import type { ReactElement } from 'react';
import { useScreenMetrics } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { useS } from '@/generated/l10n/s';
import { scrollMaxHeight, upgradeDialogStyles as styles } from './upgrade_dialog';

/** Shown when the server cannot be reached in the way that means it is being upgraded. */
export function SystemUpgradeDialog(): ReactElement {
  const base = useBasePage();
  const s = useS();
  const screen = useScreenMetrics();
  return (
    <div className={`${styles.box} ${styles.systemBox}`} role="dialog" aria-label={s.server_unknown}>
      <div className={styles.scroll} style={{ maxHeight: scrollMaxHeight(screen) }}>
        <img
          className={`${styles.picture} ${styles.systemPicture}`}
          src={assetUrl('asset/image/upgrade_bg_2.png')}
          alt=""
        />
        <div className={styles.systemText}>{s.server_unknown}</div>
      </div>
      <CustomDivider />
      <button type="button" className={styles.roger} onClick={() => base.pop()}>
        {s.roger}
      </button>
    </div>
  );
}
