import { Capacitor } from '@capacitor/core';
import { browserQQ } from './browser';
import { nativeQQ } from './native';
import type { QQSdk } from './types';

let sdk: Promise<QQSdk> | undefined;

/** The simulated SDK only when the build asks for it: Vite folds the test, so a production bundle leaves it out. */
export function loadQQSdk(): Promise<QQSdk> {
  sdk ??= (async () => {
    if (import.meta.env.VITE_SIMULATED_SDK === 'true') return (await import('./simulated')).simulatedQQ;
    return Capacitor.isNativePlatform() ? nativeQQ : browserQQ;
  })();
  return sdk;
}
