import { useCallback, useEffect, useRef } from 'react';
import { AppLifecycle } from './app_lifecycle';

/**
 * For a page that may send the user to the system settings: answers the callback to run when they go there, and
 * `retry` runs at the first return to the app after it, once. A return without it does nothing.
 */
export function useRetryAfterSettings(retry: () => void): () => void {
  const isSettingsOpened = useRef(false);
  const latestRetry = useRef(retry);
  useEffect(() => {
    latestRetry.current = retry;
  });
  useEffect(
    () =>
      AppLifecycle.onResume(() => {
        if (!isSettingsOpened.current) return;
        isSettingsOpened.current = false;
        latestRetry.current();
      }),
    [],
  );
  return useCallback(() => {
    isSettingsOpened.current = true;
  }, []);
}
