import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export type NestedScroll = Readonly<{
  /** The page's one scroll view: the header scrolls away in it first, then the shown tab's list scrolls itself. */
  scroller: RefObject<HTMLDivElement | null>;
  /** The header has gone as far as it goes: the moment the lists below may scroll themselves. */
  isCollapsed: boolean;
  /** How far the header has scrolled away; 0 while there is no scroll view yet. */
  outerOffset: () => number;
  /** Shows the whole header again, with the list of the shown tab back at its first row. */
  jumpToTop: () => void;
}>;

// The pane of a tab view that shows, and the list it holds.
const shownListSelector = '[role="tabpanel"]:not([aria-hidden]) > *';

/** The scroll of a page whose header collapses above tab panes that each hold a list. */
export function useNestedScroll(): NestedScroll {
  const scroller = useRef<HTMLDivElement>(null);
  const [isCollapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let isFolded = false;
    const onScroll = () => {
      setCollapsed(element.scrollTop >= element.scrollHeight - element.clientHeight - 1);
      // While the header is folded, a drag down on a list at its top is the browser's: it scrolls the list, then
      // this view, back (a pull-to-refresh would otherwise keep it and find this view scrolled).
      if (isFolded === element.scrollTop > 0) return;
      isFolded = !isFolded;
      if (isFolded) element.style.setProperty('--refresh-ancestor-touch-action', 'pan-y pinch-zoom');
      else element.style.removeProperty('--refresh-ancestor-touch-action');
    };
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const outerOffset = useCallback(() => scroller.current?.scrollTop ?? 0, []);
  const jumpToTop = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollTop = 0;
    for (const list of element.querySelectorAll<HTMLElement>(shownListSelector)) list.scrollTop = 0;
  }, []);
  return { scroller, isCollapsed, outerOffset, jumpToTop };
}
