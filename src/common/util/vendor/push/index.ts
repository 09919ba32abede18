import { Capacitor } from '@capacitor/core';
import { browserPush } from './browser';
import { nativePush } from './native';
import type { PushSdk } from './types';

let sdk: Promise<PushSdk> | undefined;

/** The simulated SDK only when the build asks for it: Vite folds the test, so a production bundle leaves it out. */
export function loadPushSdk(): Promise<PushSdk> {
  sdk ??= (async () => {
    if (import.meta.env.VITE_SIMULATED_SDK === 'true') return (await import('./simulated')).simulatedPush;
    return Capacitor.isNativePlatform() ? nativePush : browserPush;
  })();
  return sdk;
}
