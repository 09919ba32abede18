import { SdkListeners } from '../sdk_listeners';
import type { WeChatSdk } from './types';

// A browser has no WeChat app to hand requests to: it reports "not installed" and refuses every request.
export const browserWeChat: WeChatSdk = {
  registerApi: () => Promise.resolve(false),
  isWeChatInstalled: () => Promise.resolve(false),
  sendAuth: () => Promise.resolve(false),
  pay: () => Promise.resolve(false),
  shareImage: () => Promise.resolve(false),
  shareWebPage: () => Promise.resolve(false),
  shareMiniProgram: () => Promise.resolve(false),
  addResponseListener: (listener) => new SdkListeners<never>().add(listener),
};
