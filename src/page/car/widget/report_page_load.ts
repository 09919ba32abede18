import { useEffect, useRef } from 'react';
import type { BasePage } from '@/common/page/base_page';

/**
 * A load whose newer start cancels the one before it, so only the newest reply is used; the page's own token ends
 * them all when it closes.
 */
export function useReplacingLoad(base: BasePage): () => AbortSignal {
  const current = useRef<AbortController | null>(null);
  useEffect(() => () => current.current?.abort(), []);
  return () => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    if (base.cancelToken.aborted) controller.abort();
    else base.cancelToken.addEventListener('abort', () => controller.abort(), { once: true });
    return controller.signal;
  };
}

/** Opens a chart's tooltip once the 500 ms entry animation has run. */
export const autoTipDelayMs = 800;
