import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's returns to the foreground, for pages that pick up work the user left for the system settings. */
export const AppLifecycle = {
  /** `callback` runs at each return to the app until the answered function is called. */
  onResume(callback: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      let isListening = true;
      // The listener's handle arrives later: a resume in between must not reach a page that has already left.
      const handle = App.addListener('resume', () => {
        if (isListening) callback();
      });
      return () => {
        isListening = false;
        void handle.then((listener) => listener.remove());
      };
    }
    // In a browser the tab coming back into view is the nearest thing to a return to the app.
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') callback();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => document.removeEventListener('visibilitychange', onVisibilityChange);
  },
};
