import { Capacitor } from '@capacitor/core';
import { browserGoogleSignIn } from './browser';
import { nativeGoogleSignIn } from './native';
import type { GoogleSignInSdk } from './types';

let sdk: Promise<GoogleSignInSdk> | undefined;

/** The simulated SDK only when the build asks for it: Vite folds the test, so a production bundle leaves it out. */
export function loadGoogleSignInSdk(): Promise<GoogleSignInSdk> {
  sdk ??= (async () => {
    if (import.meta.env.VITE_SIMULATED_SDK === 'true') return (await import('./simulated')).simulatedGoogleSignIn;
    return Capacitor.isNativePlatform() ? nativeGoogleSignIn : browserGoogleSignIn;
  })();
  return sdk;
}
