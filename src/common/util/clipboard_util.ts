import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { S } from '@/generated/l10n/s';
import type { LaunchingPage } from './device_util';

/** One platform's clipboard; a refusal is a rejected promise. */
export type ClipboardPlatform = {
  writeText(text: string): Promise<void>;
};

const nativeClipboard: ClipboardPlatform = {
  writeText: (text) => Clipboard.write({ string: text }),
};

// Outside a secure context, or in a browser that refuses without a permission, there is no clipboard to write.
const browserClipboard: ClipboardPlatform = {
  writeText: (text) => {
    const api = navigator.clipboard as Partial<ClipboardPlatform> | undefined;
    if (typeof api?.writeText !== 'function') return Promise.reject(new Error('navigator.clipboard is not available'));
    return api.writeText(text);
  },
};

let testPlatform: ClipboardPlatform | undefined;

function clipboard(): ClipboardPlatform {
  return testPlatform ?? (Capacitor.isNativePlatform() ? nativeClipboard : browserClipboard);
}

export class ClipboardUtil {
  private constructor() {}

  static setPlatformForTests(platform: ClipboardPlatform | undefined): void {
    testPlatform = platform;
  }

  /**
   * Puts `text` on the system clipboard and, once it is there, toasts `copiedText`; a refused write toasts that
   * nothing was copied instead, so the user never takes a success for granted. Answers whether it was copied.
   */
  static async copy(page: LaunchingPage, text: string, copiedText: string): Promise<boolean> {
    let isCopied: boolean;
    try {
      await clipboard().writeText(text);
      isCopied = true;
    } catch {
      isCopied = false;
    }
    if (page.isMounted()) page.showCustomToast(isCopied ? copiedText : S.current.no_clipboard_available);
    return isCopied;
  }
}
