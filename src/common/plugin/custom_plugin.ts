import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// A browser lets a script close only a window that a script opened; any other tab has the app replaced by a
// blank page, so nothing of it keeps running.
function closeBrowserApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}

export class CustomPlugin {
  private constructor() {}

  // Finishes the activity as the back key on the first screen would.
  static async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) return App.exitApp();
    closeBrowserApp();
  }
}
