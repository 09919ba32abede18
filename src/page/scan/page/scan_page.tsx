import { useEffect, useRef, type ReactElement } from 'react';
import { Global } from '@/common/global/global';
import { ScreenUtil } from '@/common/global/screen_util';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import { qrScanner, type QrScan, type QrScannerController } from '@/common/util/vendor/qr_scanner';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { S } from '@/generated/l10n/s';
import { parseCode, type ConnectorScanResult } from '../util/parse_code';
import styles from './scan_page.module.css';

export type { ConnectorScanResult };

/** One scan: the camera pauses first, so a code is handled once; a bad code asks to rescan. */
async function onScan(base: BasePage, controller: QrScannerController, scan: QrScan): Promise<void> {
  await controller.pauseCamera();
  const result = parseCode(scan.text ?? '');
  if (result.connectorId !== '' && result.operatorTableId !== '' && base.isMounted()) {
    base.pop({ pageResult: result });
    return;
  }
  showFailedDialog(base, controller);
}

function showFailedDialog(base: BasePage, controller: QrScannerController): void {
  const s = S.current;
  base.showCustomDialog(() => (
    <CustomDialog
      title={s.qr_code_incorrect}
      content=""
      cancelText={s.close}
      confirmText={s.rescan}
      tapOutsideToClose
      onClick={(type) => {
        // A tap outside reports no button: the camera stays paused and the back arrow leaves.
        if (type === CustomDialogButtonType.cancel) base.pop();
        else void controller.resumeCamera();
      }}
    />
  ));
}

/**
 * Reads a charging connector's QR code with the back camera. Pops with a `ConnectorScanResult` when a code was
 * read, with nothing when the user leaves. The camera permission is asked before this page opens.
 */
export function ScanPage(): ReactElement {
  const base = useBasePage();
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    let controller: QrScannerController | undefined;
    let isGone = false;
    qrScanner()
      .create(host, {
        cutOut: { width: ScreenUtil.w(300), height: ScreenUtil.w(177.5), borderRadius: ScreenUtil.r(10) },
        onScan: (scan) => {
          if (controller === undefined) return;
          onScan(base, controller, scan).catch((error: unknown) => base.catchException(error));
        },
      })
      .then(async (created) => {
        if (isGone) return created.dispose();
        controller = created;
        await created.resumeCamera();
      })
      .catch((error: unknown) => base.catchException(error));
    return () => {
      isGone = true;
      controller?.dispose();
    };
  }, [base]);

  return (
    <div className={styles.page}>
      <div ref={hostRef} className={styles.camera} />
      <div className={styles.cutOut} />
      <button
        type="button"
        className={styles.back}
        aria-label={Global.zhLocale() ? '返回' : 'Back'}
        onClick={() => base.pop()}
      >
        <img src={assetUrl('asset/image/left_arrow.png')} alt="" />
      </button>
    </div>
  );
}
