import { useCallback, useRef } from 'react';

/**
 * Numbers the requests of one kind: `begin()` before each answers whether that request is still the newest, so
 * that a late reply to an older one never overwrites what a newer one brought. A `begin()` whose answer is not kept
 * makes every earlier reply stale.
 */
export function useNewestRequest(): () => () => boolean {
  const newest = useRef(0);
  return useCallback(() => {
    const own = ++newest.current;
    return () => own === newest.current;
  }, []);
}
