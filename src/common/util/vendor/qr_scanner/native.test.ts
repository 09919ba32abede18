import type { BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { createNativeQrScanner, type BarcodeScannerApi } from './native';
import type { QrScan } from './types';

function fakeScanner() {
  let deliver: ((event: BarcodesScannedEvent) => void) | undefined;
  const calls: string[] = [];
  const scanner: BarcodeScannerApi = {
    startScan: (options) => (calls.push(`start ${options?.formats?.length}`), Promise.resolve()),
    stopScan: () => (calls.push('stop'), Promise.resolve()),
    addListener: (_name, listener) => ((deliver = listener), Promise.resolve({ remove: () => Promise.resolve() })),
  };
  const read = (rawValue: string) => deliver?.({ barcodes: [{ rawValue } as BarcodesScannedEvent['barcodes'][0]] });
  return { scanner, calls, read };
}

it("brings the plugin's reads to the same callback as the browser's, only while resumed, and lets the camera through", async () => {
  document.body.innerHTML =
    '<div id="nav"><section id="below"></section><section id="page"><div id="host"></div></section></div>';
  const { scanner, calls, read } = fakeScanner();
  const scans: QrScan[] = [];
  const controller = await createNativeQrScanner(scanner).create(document.getElementById('host')!, {
    cutOut: { width: 300, height: 177, borderRadius: 10 },
    onScan: (scan) => scans.push(scan),
  });
  read('early');
  await controller.resumeCamera();
  read('KV-C88');
  read('');
  await controller.pauseCamera();
  read('late');
  expect(scans).toEqual([{ text: 'KV-C88' }, { text: undefined }]);
  expect(calls).toEqual(['start 13', 'stop']);
  expect([
    document.getElementById('below')!.style.visibility,
    document.getElementById('page')!.style.background,
  ]).toEqual(['hidden', 'transparent']);
  controller.dispose();
  expect([
    document.getElementById('below')!.style.visibility,
    document.getElementById('page')!.style.background,
  ]).toEqual(['', '']);
});
