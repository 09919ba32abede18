// Registration values of the vendor SDKs; each may be replaced by a build setting, read by its full name so
// that the build carries only the values the app uses.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const VendorSettings = {
  /** The app's AppID on the WeChat open platform. */
  wechatAppId: setting(import.meta.env.VITE_WECHAT_APP_ID, 'wx4b7e2c9d1a6f3e80'),
  wechatUniversalLink: setting(
    import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
    'https://app.kavru-machinery.example/wechat/',
  ),
  /** The maker's mini program, whose goods page shares open. */
  wechatMiniProgramId: setting(import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID, 'gh_5d2a9c7e1b3f'),
  /** Opened instead of the mini program by WeChat versions that cannot show it. */
  wechatMiniProgramWebPage: setting(
    import.meta.env.VITE_WECHAT_MINI_PROGRAM_WEB_PAGE,
    'https://www.kavru-machinery.example',
  ),
  qqAppId: setting(import.meta.env.VITE_QQ_APP_ID, '102358417'),
  qqUniversalLink: setting(
    import.meta.env.VITE_QQ_UNIVERSAL_LINK,
    'https://app.kavru-machinery.example/qq_conn/102358417',
  ),
};
