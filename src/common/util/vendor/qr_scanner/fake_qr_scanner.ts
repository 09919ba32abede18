import type { QrScan, QrScannerController, QrScannerPlatform } from './types';

/** A scanner for tests: `camera` records what the page asked of it, `scan` reads a code as the camera would. */
export class FakeQrScanner implements QrScannerPlatform {
  readonly camera: ('resume' | 'pause' | 'dispose')[] = [];
  private onScan: ((scan: QrScan) => void) | undefined;

  create: QrScannerPlatform['create'] = (_host, { onScan }) => {
    this.onScan = onScan;
    const controller: QrScannerController = {
      resumeCamera: () => Promise.resolve(void this.camera.push('resume')),
      pauseCamera: () => Promise.resolve(void this.camera.push('pause')),
      dispose: () => void this.camera.push('dispose'),
    };
    return Promise.resolve(controller);
  };

  scan(scan: QrScan): void {
    this.onScan?.(scan);
  }
}
