import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from '@/common/global/global';
import { reportFrameworkError } from '@/common/global/error_filter';
import { waitForScreenSize, watchScreen } from '@/common/global/screen_util';
import { BaseApiUrl } from '@/common/network/base_api_url';
import { AppNavigator } from '@/common/page/navigator';
import { isCaughtByRoute, routeFailureContext } from '@/common/page/route_error_boundary';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { readDeviceLocale, resolveAppLocale, watchDeviceLocale } from '@/generated/l10n/device_locale';
import { S, SProvider, useS } from '@/generated/l10n/s';
import { homePage } from '@/main_home';
import { lockPortrait } from '@/main_orientation';
import { MainPageLoader, registerEntryPages } from '@/page/main/util/register_entry_pages';
import '@/main.css';

/**
 * The language rule: written into Global before anything reads it, then handed to the catalogue. At start only the
 * first screen's texts are awaited; the whole table comes with the main page.
 */
async function applyDeviceLocale(deviceLocale: string | undefined, isFirstScreen = false): Promise<void> {
  Global.locale = resolveAppLocale(deviceLocale);
  await S.load(Global.locale, { isFirstScreen });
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

  // Re-applied on every rebuild of the content (language or screen change), with the same values. The overlay's
  // code arrives only once the first screen is shown; its look is set then, before any toast can show.
  useEffect(() => {
    void firstScreenShown.then(() => EasyUtil.init());
    styleSystemBars().catch((error: unknown) => LogUtil.e('system bar style', error));
  });

  // In the first commit, before it is painted: the frame asked for here is the one that shows the shell.
  useLayoutEffect(afterFirstFrame, []);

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

let isFirstFrameAwaited = false;
const firstScreenLatestMs = 1000;
let markFirstScreenShown: () => void = () => {};
/** Settles one frame after the shell's first frame: what the first screen does not need waits for it. */
const firstScreenShown = new Promise<void>((resolve) => (markFirstScreenShown = resolve));

/** Marks the first frame that holds the shell and the moment after it; one frame later the first screen is shown. */
function afterFirstFrame(): void {
  if (isFirstFrameAwaited) return;
  isFirstFrameAwaited = true;
  requestAnimationFrame(() => {
    performance.mark('shell-first-frame');
    setTimeout(() => {
      performance.mark('shell-interactive');
      requestAnimationFrame(() => setTimeout(markFirstScreenShown, 0));
    }, 0);
  });
}

function startBackgroundWork(): void {
  // Registrations run on in the background; a failure shows up only when login, share or pay is used.
  startRegistrations();
  // Fetched while the splash plays, so the main page (with its language's whole table) and the overlay are there
  // when first needed.
  void MainPageLoader.preload();
  void EasyUtil.preload();
}

function startRegistrations(): void {
  import('@/common/util/qq_util')
    .then(({ QQUtil }) => QQUtil.init())
    .catch((error: unknown) => LogUtil.e('QQ registration', error));
  import('@/common/util/wechat_util')
    .then(({ WeChatUtil }) => WeChatUtil.init())
    .catch((error: unknown) => LogUtil.e('WeChat registration', error));
}

async function main(): Promise<void> {
  await lockPortrait();
  ImagePickerUtil.init();
  await waitForScreenSize();
  BaseApiUrl.choose();

  await applyDeviceLocale(readDeviceLocale(), true);
  watchDeviceLocale((deviceLocale) => void applyDeviceLocale(deviceLocale));
  watchScreen();
  registerEntryPages();
  void firstScreenShown.then(startBackgroundWork);
  // A window started hidden draws no frames: the background work must not wait for one for ever.
  setTimeout(markFirstScreenShown, firstScreenLatestMs);

  createRoot(document.getElementById('root')!, {
    onCaughtError,
    onUncaughtError: onRootError('building a view'),
    onRecoverableError: onRootError('rendering a view'),
  }).render(
    <SProvider>
      <MyApp />
    </SProvider>,
  );
}

void main();
