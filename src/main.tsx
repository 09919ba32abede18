import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '@/common/global/global';
import { reportFrameworkError } from '@/common/global/error_filter';
import { waitForScreenSize, watchScreen } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { AppNavigator } from '@/common/page/navigator';
import { isCaughtByRoute, routeFailureContext } from '@/common/page/route_error_boundary';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { LogUtil } from '@/common/util/log_util';
import { installAntdRenderer } from '@/common/widget/ease/antd_render';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { readDeviceLocale, resolveAppLocale, watchDeviceLocale } from '@/generated/l10n/device_locale';
import { S, SProvider, useS } from '@/generated/l10n/s';
import { homePage } from '@/main_home';
import { lockPortrait } from '@/main_orientation';
import { MainPageLoader, registerEntryPages } from '@/page/main/util/register_entry_pages';
import '@/main.css';

installAntdRenderer();

/** The language rule: written into Global before anything reads it, then handed to the catalogue. */
async function applyDeviceLocale(deviceLocale: string | undefined): Promise<void> {
  Global.locale = resolveAppLocale(deviceLocale);
  await S.load(Global.locale);
}

async function styleSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Transparent bars with dark icons over the light pages.
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Light });
}

/** The app shell: scaling, theme, title and the one navigator inside the toast and loading overlay. */
export function MyApp(): ReactElement {
  const s = useS();

  useEffect(() => {
    document.title = s.app_name;
    document.documentElement.lang = Global.locale;
  }, [s]);

  // Re-applied on every rebuild of the content (language or screen change), with the same values.
  useEffect(() => {
    EasyUtil.init();
    styleSystemBars().catch((error: unknown) => LogUtil.e('system bar style', error));
  });

  const [home] = useState(homePage);
  return <AppNavigator home={home} />;
}

function onRootError(context: string) {
  return (error: unknown): void => reportFrameworkError({ context, error });
}

// A route's own boundary has reported its failure already: each failure is reported once.
function onCaughtError(error: unknown, info: Readonly<{ errorBoundary?: unknown; componentStack?: string }>): void {
  if (!isCaughtByRoute(info)) reportFrameworkError({ context: routeFailureContext, error });
}

async function main(): Promise<void> {
  await lockPortrait();
  // Registrations run on in the background; a failure shows up only when login, share or pay is used.
  // Their code arrives in a chunk of its own, off the first screen's path.
  import('@/common/util/qq_util')
    .then(({ QQUtil }) => QQUtil.init())
    .catch((error: unknown) => LogUtil.e('QQ registration', error));
  import('@/common/util/wechat_util')
    .then(({ WeChatUtil }) => WeChatUtil.init())
    .catch((error: unknown) => LogUtil.e('WeChat registration', error));
  ImagePickerUtil.init();
  await waitForScreenSize();
  HttpApis.setBaseApiUrl();

  await applyDeviceLocale(readDeviceLocale());
  watchDeviceLocale((deviceLocale) => void applyDeviceLocale(deviceLocale));
  watchScreen();
  registerEntryPages();

  createRoot(document.getElementById('root')!, {
    onCaughtError,
    onUncaughtError: onRootError('building a view'),
    onRecoverableError: onRootError('rendering a view'),
  }).render(
    <SProvider>
      <MyApp />
    </SProvider>,
  );
  requestAnimationFrame(() => {
    performance.mark('shell-first-frame');
    setTimeout(() => {
      performance.mark('shell-interactive');
      // Fetched while the splash plays, so the main page and the overlay are there when first needed.
      void MainPageLoader.preload();
      void EasyUtil.preload();
    }, 0);
  });
}

void main();
