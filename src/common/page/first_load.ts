import { useState } from 'react';
import { useOnPageCreated, type BasePage } from './base_page';

/**
 * Runs `first` once when the page is created and answers true once it has ended with the page still open. A page's
 * timers start from then, none of them waiting for the one before; a page closed during its first load starts none.
 */
export function useFirstLoadDone(base: Pick<BasePage, 'isMounted'>, first: () => Promise<void>): boolean {
  const [isDone, setDone] = useState(false);
  useOnPageCreated(() => {
    void (async () => {
      await first();
      if (base.isMounted()) setDone(true);
    })();
  });
  return isDone;
}
