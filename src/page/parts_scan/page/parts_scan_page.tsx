import { useRef, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { BaiduMapUtil, type BaiduLocationResult } from '@/common/util/baidu_map_util';
import { Json } from '@/common/util/json';
import { useRetryAfterSettings } from '@/common/util/use_settings_return';
import type { QrScan, QrScannerController } from '@/common/util/vendor/qr_scanner';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S, useS } from '@/generated/l10n/s';
import { useQrScanner } from '@/page/scan/util/use_qr_scanner';
import { showQrCodeFailedDialog } from '@/page/scan/widget/qr_code_failed_dialog';
import { ScannerView, type ScannerCutOut } from '@/page/scan/widget/scanner_view';
import { readAnyText } from '@/page/service/model/service_json';
import { PartsInformation, partsLinesOf, type PartsLine } from '../widget/parts_information';
import styles from './parts_scan_page.module.css';

// Twice as wide as high, as part labels are.
const cutOut: ScannerCutOut = { width: 355, height: 177.5, radius: 10 };

/** The lookup's answer: the part's lines on "code" 200, a failure for any other code (whose "msg" is not shown). */
function partsReplyOf(body: unknown): { lines: PartsLine[] } | 'failed' {
  const reply = ServerResponse.fromJson(body);
  if (reply.code !== 200) return 'failed';
  const texts = (key: string) => Json.optList(reply.data, key, readAnyText) ?? [];
  return { lines: partsLinesOf(texts('keys'), texts('values')) };
}

export function usePartsScanPageState() {
  const base = useBasePage();
  const hostRef = useRef<HTMLDivElement>(null);
  const controller = useRef<QrScannerController | null>(null);
  const code = useRef('');
  // Back from the settings the user chose in the location dialog: the stored code is looked up again.
  const onLaunchSettings = useRetryAfterSettings(() => void getLocation());
  // One code at a time: reads that arrive while one is handled wait for "Rescan".
  const isScanning = useRef(true);

  function rescan(): void {
    isScanning.current = true;
    void controller.current?.resumeCamera();
  }

  function showFailedDialog(): void {
    showQrCodeFailedDialog(base, { onClose: () => base.pop(), onRescan: rescan });
  }

  function showSuccessfulDialog(lines: readonly PartsLine[]): void {
    const s = S.current;
    base.showCustomDialog(() => (
      <CustomDialog
        title={s.found_parts_information}
        content={<PartsInformation lines={lines} />}
        cancelText={s.close}
        confirmText={s.rescan}
        tapOutsideToClose
        // Close leaves the page on the paused camera; only the failure dialog's Close leaves the page.
        onClick={(type) => type === CustomDialogButtonType.confirm && rescan()}
      />
    ));
  }

  /** The one fix, or undefined when none is coming (the permission refused, the service not started). */
  function locate(): Promise<BaiduLocationResult | undefined> {
    return new Promise((resolve, reject) => {
      BaiduMapUtil.getLocation(resolve, base, onLaunchSettings).then((isStarted) => {
        if (!isStarted) resolve(undefined);
      }, reject);
    });
  }

  async function searchParts(location: BaiduLocationResult): Promise<unknown> {
    // Absent values go out as bare keys.
    return HttpClient.getData(HttpApis.searchParts, base.cancelToken, {
      paramMap: { param: code.current, address: location.address, lat: location.latitude, lon: location.longitude },
    });
  }

  async function getLocation(): Promise<void> {
    if (!base.isMounted()) return;
    let reply: ReturnType<typeof partsReplyOf> | undefined;
    try {
      // The indicator stays from the location to the lookup's reply, and goes when no fix is coming.
      reply = await base.whileLoading(async () => {
        const location = await locate();
        return location === undefined ? undefined : partsReplyOf(await searchParts(location));
      });
    } catch (error) {
      // The camera stays paused: the user leaves and comes back to try again.
      base.catchException(error);
      return;
    }
    if (reply === undefined || !base.isMounted()) return;
    if (reply === 'failed') showFailedDialog();
    else showSuccessfulDialog(reply.lines);
  }

  async function onScan(scanner: QrScannerController, scan: QrScan): Promise<void> {
    if (!isScanning.current) return;
    isScanning.current = false;
    controller.current = scanner;
    await scanner.pauseCamera();
    code.current = scan.text ?? '';
    if (code.current === '') showFailedDialog();
    else await getLocation();
  }

  useQrScanner(base, hostRef, cutOut, onScan);

  return { hostRef, pop: () => base.pop() };
}

/** Checks a part by the code on its label against the maker's library, at the phone's position. */
export function PartsScanPage(): ReactElement {
  const { hostRef, pop } = usePartsScanPageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.parts_scan, leftClick: pop })}
      <ScannerView host={hostRef} cutOut={cutOut} className={styles.view}>
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
      </ScannerView>
    </div>
  );
}
