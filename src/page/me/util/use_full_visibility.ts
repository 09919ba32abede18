import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { useMyRoute, useNavigatorModel } from '@/common/page/navigator';

// Only pages cover a view: a dialog or sheet above it leaves it in full sight.
function useIsTopPage(): boolean {
  const model = useNavigatorModel();
  const route = useMyRoute();
  return useSyncExternalStore(model?.subscribe ?? (() => () => {}), () => {
    if (model === null || route === null) return true;
    const pages = model.routes.filter((entry) => entry.kind === 'page');
    return pages.at(-1) === route;
  });
}

// A tab of the main page is hidden by its panel's aria-hidden while another tab shows.
function useIsTabShown(ref: RefObject<HTMLElement | null>): boolean {
  const [isShown, setShown] = useState(true);
  useEffect(() => {
    const panel = ref.current?.closest('[role="tabpanel"]');
    if (!panel) return;
    const read = (): void => setShown(panel.getAttribute('aria-hidden') !== 'true');
    read();
    const observer = new MutationObserver(read);
    observer.observe(panel, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [ref]);
  return isShown;
}

/** Whether the view is in full sight: its tab shows and no page covers it. */
export function useIsFullyVisible(ref: RefObject<HTMLElement | null>): boolean {
  const isTopPage = useIsTopPage();
  const isTabShown = useIsTabShown(ref);
  return isTopPage && isTabShown;
}
