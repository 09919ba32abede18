import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are settings of the build machine; these defaults are the shipped ones.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.kavru.intelligent',
  appName: process.env.CAP_APP_NAME ?? '智能岱骐',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // HttpClient calls the native HTTP layer itself (CapacitorHttp.request, always there on a device). The patch
    // of the page's own fetch stays off: it would also reroute the pages' other fetches and read every answer whole.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
