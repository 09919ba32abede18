import { Capacitor } from '@capacitor/core';
import { BrowserBaiduMap } from './browser';
import { nativeBaiduMap } from './native';
import type { BaiduMapSdk } from './types';

let sdk: Promise<BaiduMapSdk> | undefined;

/** The simulated SDK only when the build asks for it: Vite folds the test, so a production bundle leaves it out. */
export function loadBaiduMapSdk(): Promise<BaiduMapSdk> {
  sdk ??= (async () => {
    if (import.meta.env.VITE_SIMULATED_SDK === 'true') return (await import('./simulated')).simulatedBaiduMap;
    return Capacitor.isNativePlatform() ? nativeBaiduMap : new BrowserBaiduMap();
  })();
  return sdk;
}
