import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeFormat,
  BarcodeScanner,
  LensFacing,
  type BarcodesScannedEvent,
  type StartScanOptions,
} from '@capacitor-mlkit/barcode-scanning';
import type { QrScannerController, QrScannerPlatform } from './types';

/** The part of the scanner plugin the app calls; tests hand in a fake. */
export type BarcodeScannerApi = Readonly<{
  startScan(options?: StartScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  addListener(
    eventName: 'barcodesScanned',
    listener: (event: BarcodesScannedEvent) => void,
  ): Promise<PluginListenerHandle>;
}>;

// What the browser's readers take, in the plugin's names (its bundled model reads no GS1 DataBar).
export const scannedFormats: readonly BarcodeFormat[] = [
  BarcodeFormat.QrCode,
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
  BarcodeFormat.Code128,
  BarcodeFormat.Code39,
  BarcodeFormat.Code93,
  BarcodeFormat.Codabar,
  BarcodeFormat.Itf,
  BarcodeFormat.DataMatrix,
  BarcodeFormat.Aztec,
  BarcodeFormat.Pdf417,
];

/**
 * The plugin draws the camera behind the web view: while it runs, the page that holds the scanner and everything
 * above it let the picture through, and the pages it covers are hidden. Answers the undoing.
 */
function showCameraThrough(host: HTMLElement): () => void {
  const undo: (() => void)[] = [];
  const route = host.closest('section') ?? host;
  for (const sibling of route.parentElement?.children ?? []) {
    if (sibling === route || !(sibling instanceof HTMLElement)) continue;
    const visibility = sibling.style.visibility;
    sibling.style.visibility = 'hidden';
    undo.push(() => (sibling.style.visibility = visibility));
  }
  for (let element: HTMLElement | null = route; element !== null; element = element.parentElement) {
    const target = element;
    const background = target.style.background;
    target.style.background = 'transparent';
    undo.push(() => (target.style.background = background));
  }
  return () => undo.forEach((step) => step());
}

/** The camera through the scanner plugin's bundled model, which needs no Google Play services. */
export function createNativeQrScanner(scanner: BarcodeScannerApi = BarcodeScanner): QrScannerPlatform {
  return {
    async create(host, { onScan }) {
      let isRunning = false;
      let isDisposed = false;
      const listener = await scanner.addListener('barcodesScanned', ({ barcodes }) => {
        const [first] = barcodes;
        if (!isRunning || first === undefined) return;
        onScan({ text: first.rawValue === '' ? undefined : first.rawValue });
      });
      const restore = showCameraThrough(host);
      const controller: QrScannerController = {
        async resumeCamera() {
          if (isDisposed || isRunning) return;
          isRunning = true;
          await scanner.startScan({ formats: [...scannedFormats], lensFacing: LensFacing.Back });
        },
        async pauseCamera() {
          if (!isRunning) return;
          isRunning = false;
          await scanner.stopScan();
        },
        dispose() {
          if (isDisposed) return;
          isDisposed = true;
          isRunning = false;
          restore();
          void listener.remove();
          void scanner.stopScan().catch(() => undefined);
        },
      };
      return controller;
    },
  };
}

export const nativeQrScanner = createNativeQrScanner();
