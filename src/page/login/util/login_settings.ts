import { VendorSettings } from '@/common/util/vendor/vendor_settings';

// Build settings of the login flows; a value missing from the build falls back to the public default beside it.
// The WeChat app secret and the Google client id have no default: they exist only in the build settings.
// Each setting is read by its full name, so that the build carries only the values the app uses.
function setting(value: string | undefined, fallback = ''): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const withoutTrailingSlash = (host: string): string => host.replace(/\/+$/, '');

type Values = {
  wechatApiHost: string;
  qqApiHost: string;
  wechatAppId: string;
  wechatAppSecret: string;
  qqAppId: string;
  googleServerClientId: string;
};

const built: Values = {
  wechatApiHost: withoutTrailingSlash(setting(import.meta.env.VITE_WECHAT_API_HOST, 'https://api.weixin.qq.com')),
  qqApiHost: withoutTrailingSlash(setting(import.meta.env.VITE_QQ_API_HOST, 'https://graph.qq.com')),
  wechatAppId: VendorSettings.wechatAppId,
  wechatAppSecret: setting(import.meta.env.VITE_WECHAT_APP_SECRET),
  qqAppId: VendorSettings.qqAppId,
  googleServerClientId: setting(import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID),
};

let current: Values = built;

export const LoginSettings = {
  get wechatApiHost(): string {
    return current.wechatApiHost;
  },
  get qqApiHost(): string {
    return current.qqApiHost;
  },
  get wechatAppId(): string {
    return current.wechatAppId;
  },
  get wechatAppSecret(): string {
    return current.wechatAppSecret;
  },
  get qqAppId(): string {
    return current.qqAppId;
  },
  get googleServerClientId(): string {
    return current.googleServerClientId;
  },

  /** Tests point the vendor hosts at their own stand-in; without arguments the build's values come back. */
  setForTests(values: Partial<Values> = {}): void {
    current = { ...built, ...values };
  },
};
