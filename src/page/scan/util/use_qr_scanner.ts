import { useEffect, useRef, type RefObject } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import type { BasePage } from '@/common/page/base_page';
import { qrScanner, type QrScan, type QrScannerController } from '@/common/util/vendor/qr_scanner';
import type { ScannerCutOut } from '../widget/scanner_view';

/**
 * The camera scanner in `host` while the page is up: resumed as soon as it is created, disposed when the page
 * leaves. Each read reaches the latest `onScan` with the controller; a failure on the way goes to `catchException`.
 */
export function useQrScanner(
  base: BasePage,
  host: RefObject<HTMLElement | null>,
  cutOut: ScannerCutOut,
  onScan: (controller: QrScannerController, scan: QrScan) => Promise<void>,
): void {
  const latest = useRef({ cutOut, onScan });
  useEffect(() => {
    latest.current = { cutOut, onScan };
  });

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let controller: QrScannerController | undefined;
    let isGone = false;
    qrScanner()
      .create(element, {
        cutOut: {
          width: ScreenUtil.w(latest.current.cutOut.width),
          height: ScreenUtil.w(latest.current.cutOut.height),
          borderRadius: ScreenUtil.r(latest.current.cutOut.radius),
        },
        onScan: (scan) => {
          if (controller === undefined) return;
          latest.current.onScan(controller, scan).catch((error: unknown) => base.catchException(error));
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
  }, [base, host]);
}
