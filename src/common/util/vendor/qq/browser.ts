import { SdkListeners } from '../sdk_listeners';
import type { QQSdk } from './types';

// No QQ or TIM app in a browser: the login page's button ends in the "not available" toast.
export const browserQQ: QQSdk = {
  setIsPermissionGranted: () => Promise.resolve(),
  registerApp: () => Promise.resolve(),
  isQQInstalled: () => Promise.resolve(false),
  isTIMInstalled: () => Promise.resolve(false),
  login: () => Promise.resolve(),
  addResponseListener: (listener) => new SdkListeners<never>().add(listener),
};
