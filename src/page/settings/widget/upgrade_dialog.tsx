import type { ReactElement } from 'react';
import { useScreenMetrics, type ScreenMetrics } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { DeviceUtil, type LaunchingPage } from '@/common/util/device_util';
import { LogUtil } from '@/common/util/log_util';
import { assetUrl } from '@/common/widget/asset_url';
import { DesignSize } from '@/common/widget/design_size';
import { useS } from '@/generated/l10n/s';
import styles from './upgrade_dialog.module.css';

export { styles as upgradeDialogStyles };

/** The upper part of both upgrade dialogs scrolls within the screen less the top inset, 44 and 60. */
export function scrollMaxHeight(screen: ScreenMetrics): string {
  return `calc(${screen.height - screen.statusBarHeight}px - ${DesignSize.w(44 + 60)})`;
}

export type UpgradeDialogProps = Readonly<{
  name: string;
  explanation: string;
  /** The page that showed the dialog: the browser is opened, and its failure toasted, on its behalf. */
  base: LaunchingPage;
}>;

/** Offers the newer version; "Update" opens the download address in the external browser. */
export function UpgradeDialog({ name, explanation, base: caller }: UpgradeDialogProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const screen = useScreenMetrics();

  function onUpdate(): void {
    base.pop();
    DeviceUtil.launchBrowser(caller, HttpApis.androidAPK).catch((error: unknown) =>
      LogUtil.e('download address', error),
    );
  }

  return (
    <div className={styles.box} role="dialog" aria-label={s.new_version}>
      <div className={styles.scroll} style={{ maxHeight: scrollMaxHeight(screen) }}>
        <img className={styles.picture} src={assetUrl('asset/image/upgrade_bg.png')} alt="" />
        <div className={styles.heading}>{s.new_version}</div>
        <div className={styles.version}>{`v${name}`}</div>
        {explanation !== '' && <div className={styles.explanation}>{explanation}</div>}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.later}`} onClick={() => base.pop()}>
          {s.later_on}
        </button>
        <button type="button" className={`${styles.button} ${styles.update}`} onClick={onUpdate}>
          {s.update}
        </button>
      </div>
    </div>
  );
}
