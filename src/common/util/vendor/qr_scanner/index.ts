import { Capacitor } from '@capacitor/core';
import { browserQrScanner } from './browser';
import { nativeQrScanner } from './native';
import type { QrScannerPlatform } from './types';

export type { QrCutOut, QrScan, QrScannerController, QrScannerPlatform } from './types';

let platform: QrScannerPlatform | undefined;

export function qrScanner(): QrScannerPlatform {
  platform ??= Capacitor.isNativePlatform() ? nativeQrScanner : browserQrScanner;
  return platform;
}

/** Tests put a fake in the platform's place. */
export function setQrScannerPlatform(replacement: QrScannerPlatform | undefined): void {
  platform = replacement;
}
