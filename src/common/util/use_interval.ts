import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `callback` every `delayMs` while `delayMs` is not null; the timer stops when it turns null and when the
 * calling component unmounts. The latest callback is the one called, so it may read the current state.
 */
export function useInterval(callback: () => void, delayMs: number | null): void {
  const callbackRef = useRef(callback);
  useLayoutEffect(() => {
    callbackRef.current = callback;
  });
  useEffect(() => {
    if (delayMs === null) return;
    const timer = setInterval(() => callbackRef.current(), delayMs);
    return () => clearInterval(timer);
  }, [delayMs]);
}
