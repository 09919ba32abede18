import { useRef, type ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import type { QrScan, QrScannerController } from '@/common/util/vendor/qr_scanner';
import { assetUrl } from '@/common/widget/asset_url';
import { parseCode, type ConnectorScanResult } from '../util/parse_code';
import { useQrScanner } from '../util/use_qr_scanner';
import { showQrCodeFailedDialog } from '../widget/qr_code_failed_dialog';
import { ScannerView, type ScannerCutOut } from '../widget/scanner_view';
import styles from './scan_page.module.css';

export type { ConnectorScanResult };

const cutOut: ScannerCutOut = { width: 300, height: 177.5, radius: 10 };

/** One scan: the camera pauses first, so a code is handled once; a bad code asks to rescan. */
async function onScan(base: BasePage, controller: QrScannerController, scan: QrScan): Promise<void> {
  await controller.pauseCamera();
  const result = parseCode(scan.text ?? '');
  if (result.connectorId !== '' && result.operatorTableId !== '' && base.isMounted()) {
    base.pop({ pageResult: result });
    return;
  }
  showQrCodeFailedDialog(base, { onClose: () => base.pop(), onRescan: () => void controller.resumeCamera() });
}

/**
 * Reads a charging connector's QR code with the back camera. Pops with a `ConnectorScanResult` when a code was
 * read, with nothing when the user leaves. The camera permission is asked before this page opens.
 */
export function ScanPage(): ReactElement {
  const base = useBasePage();
  const hostRef = useRef<HTMLDivElement>(null);
  const s = useS();

  useQrScanner(base, hostRef, cutOut, (controller, scan) => onScan(base, controller, scan));

  return (
    <div className={styles.page}>
      <ScannerView host={hostRef} cutOut={cutOut} className={styles.scanner} />
      <button type="button" className={styles.back} aria-label={s.scan_back} onClick={() => base.pop()}>
        <img src={assetUrl('asset/image/left_arrow.png')} alt="" />
      </button>
    </div>
  );
}
