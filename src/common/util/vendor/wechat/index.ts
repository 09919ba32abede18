import { Capacitor } from '@capacitor/core';
import { browserWeChat } from './browser';
import { nativeWeChat } from './native';
import type { WeChatSdk } from './types';

let sdk: Promise<WeChatSdk> | undefined;

/** The simulated SDK only when the build asks for it: Vite folds the test, so a production bundle leaves it out. */
export function loadWeChatSdk(): Promise<WeChatSdk> {
  sdk ??= (async () => {
    if (import.meta.env.VITE_SIMULATED_SDK === 'true') return (await import('./simulated')).simulatedWeChat;
    return Capacitor.isNativePlatform() ? nativeWeChat : browserWeChat;
  })();
  return sdk;
}
