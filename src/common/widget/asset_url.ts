import { Global } from '@/common/global/global';

// Pictures are named by their path under public/ ("asset/image/x.png"), as the screens name them.
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** A picture with words in it, in the app's language: "x.png" is the English one, "x_zh.png" the Chinese. */
export function localizedAssetUrl(path: string): string {
  return assetUrl(Global.zhLocale() ? path.replace(/(\.\w+)$/, '_zh$1') : path);
}
