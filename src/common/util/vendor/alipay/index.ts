import { Capacitor } from '@capacitor/core';
import { browserAlipay } from './browser';
import { nativeAlipay } from './native';
import type { AlipaySdk } from './types';

let sdk: Promise<AlipaySdk> | undefined;

/** The simulated SDK only when the build asks for it: Vite folds the test, so a production bundle leaves it out. */
export function loadAlipaySdk(): Promise<AlipaySdk> {
  sdk ??= (async () => {
    if (import.meta.env.VITE_SIMULATED_SDK === 'true') return (await import('./simulated')).simulatedAlipay;
    return Capacitor.isNativePlatform() ? nativeAlipay : browserAlipay;
  })();
  return sdk;
}
