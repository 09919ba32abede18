import { Capacitor } from '@capacitor/core';
import type { RefObject } from 'react';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { UrlLauncher } from '@/common/widget/navigation_selector/url_launcher';
import { S } from '@/generated/l10n/s';

// What the launches need of the calling page; a BasePage fits.
export type LaunchingPage = {
  isMounted(): boolean;
  showCustomToast(text: string): unknown;
};

// Marks the region to capture: the ref of the element that holds it.
export type ShotKey = RefObject<HTMLElement | null>;

export type LaunchMode = 'platformDefault' | 'externalApplication';

export type LaunchPlatform = {
  // Answers whether the platform could open the address.
  open(url: string, mode: LaunchMode): Promise<boolean>;
};

// In a browser the external browser is a new tab: assigning the address, as for "tel:", would navigate the app
// itself away.
function openBrowserTab(url: string): Promise<boolean> {
  const opened = window.open(url, '_blank');
  if (opened !== null) opened.opener = null;
  return Promise.resolve(opened !== null);
}

const defaultLaunchPlatform: LaunchPlatform = {
  open: (url, mode) =>
    mode === 'externalApplication' && !Capacitor.isNativePlatform() ? openBrowserTab(url) : UrlLauncher.launchUrl(url),
};

let testPlatform: LaunchPlatform | undefined;

function launchPlatform(): LaunchPlatform {
  return testPlatform ?? defaultLaunchPlatform;
}

// Two frames: React commits the overlay in the first and the browser paints it before the second.
async function overlayPainted(): Promise<void> {
  for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

async function launch(base: LaunchingPage, address: string, mode: LaunchMode, refusal: () => string): Promise<void> {
  // An address that is not one fails to the caller, before any launch and without a toast.
  new URL(address);
  let isOpened: boolean;
  try {
    isOpened = await launchPlatform().open(address, mode);
  } catch {
    isOpened = false;
  }
  if (!isOpened && base.isMounted()) base.showCustomToast(refusal());
}

export class DeviceUtil {
  private constructor() {}

  static setPlatformForTests(platform: LaunchPlatform | undefined): void {
    testPlatform = platform;
  }

  // The PNG bytes of the marked region at one pixel per CSS pixel (or at the ratio asked for: a picture saved to
  // the album is taken at the screen's), or undefined when the key marks nothing on screen. Rendering failures
  // reach the caller; the overlay goes either way.
  static shotWidget(key: ShotKey, { pixelRatio = 1 }: { pixelRatio?: number } = {}): Promise<Uint8Array | undefined> {
    return EasyUtil.whileLoading(async () => {
      await overlayPainted();
      const region = key.current;
      if (region === null || !region.isConnected) return undefined;
      // Only the share pages capture; the library stays out of the first screen.
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(region, { pixelRatio });
      if (blob === null) throw new Error('The region could not be encoded as PNG');
      return new Uint8Array(await blob.arrayBuffer());
    });
  }

  static launchPhone(base: LaunchingPage, number: string): Promise<void> {
    return launch(base, `tel:${number}`, 'platformDefault', () => S.current.no_call_available);
  }

  static launchBrowser(base: LaunchingPage, url: string): Promise<void> {
    return launch(base, url, 'externalApplication', () => S.current.no_browser_available);
  }
}
