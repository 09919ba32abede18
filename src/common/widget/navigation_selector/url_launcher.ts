import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { LogUtil } from '@/common/util/log_util';

/** Opens a link in another app; answers whether it could be opened. */
export type UrlOpener = (url: string) => Promise<boolean>;

// A browser reports nothing about a custom scheme: the link counts as opened only when the page is left
// (the other app took the screen) within this time.
const browserHandOverMs = 1500;

async function openInNativeShell(url: string): Promise<boolean> {
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}

function openInBrowser(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof document === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    let isSettled = false;
    const settle = (opened: boolean): void => {
      if (isSettled) return;
      isSettled = true;
      window.clearTimeout(timer);
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onLeft);
      resolve(opened);
    };
    const onHidden = (): void => {
      if (document.visibilityState === 'hidden') settle(true);
    };
    const onLeft = (): void => settle(true);
    const timer = window.setTimeout(() => settle(false), browserHandOverMs);
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onLeft);
    try {
      window.location.assign(url);
    } catch (error) {
      LogUtil.e('open url', error);
      settle(false);
    }
  });
}

let opener: UrlOpener = (url) => (Capacitor.isNativePlatform() ? openInNativeShell(url) : openInBrowser(url));

export const UrlLauncher = {
  /** The platform's answer; an error while opening counts as not opened. */
  async launchUrl(url: string): Promise<boolean> {
    try {
      return await opener(url);
    } catch (error) {
      LogUtil.e('launch url', url, error);
      return false;
    }
  },

  /** For tests: answers the opener that was in place. */
  replaceOpener(next: UrlOpener): UrlOpener {
    const previous = opener;
    opener = next;
    return previous;
  },
};
