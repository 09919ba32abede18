import type { SwiperRef } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useIsTopPage } from '@/common/page/navigator';

export const bannerIntervalMs = 4000;

/** Whether the pull-to-refresh header inside `container` is at rest: not pulled and no refresh showing. */
export function isRefreshHeaderAtRest(container: HTMLElement | null): boolean {
  const head = container?.querySelector<HTMLElement>('.adm-pull-to-refresh-head');
  if (!head) return true;
  return (Number.parseFloat(head.style.height) || 0) === 0;
}

/** Whether `element` is drawn: another tab of the main page hides this one. */
function isShown(element: HTMLElement | null): boolean {
  if (element === null) return true;
  // Browsers without the check draw it as before.
  if (typeof element.checkVisibility !== 'function') return true;
  return element.checkVisibility({ visibilityProperty: true });
}

type BannerTimerOptions = Readonly<{
  /** The tab's scrolling content, holding its pull-to-refresh. */
  scrollRef: RefObject<HTMLElement | null>;
  swiperRef: RefObject<SwiperRef | null>;
  bannerCount: number;
}>;

/**
 * The 4-second timer that moves a tab's banner carousel on. `startTimer` (re)starts it after a reply with banners;
 * a reply without them leaves it running, and its ticks do nothing until banners come back.
 */
export function useBannerTimer({ scrollRef, swiperRef, bannerCount }: BannerTimerOptions): { startTimer: () => void } {
  // Counts the (re)starts; 0: not started.
  const [starts, setStarts] = useState(0);
  // A tick moves the carousel only while the content rests at its top and the tab is shown: a swipe nobody sees
  // still runs its animation every frame.
  const tick = useRef(() => {});
  useLayoutEffect(() => {
    tick.current = () => {
      if (bannerCount === 0) return;
      if (isRefreshHeaderAtRest(scrollRef.current) && isShown(scrollRef.current)) swiperRef.current?.swipeNext();
    };
  });
  // Under another page the timer stops; back on top it starts a full period again.
  const isTopPage = useIsTopPage();
  useEffect(() => {
    if (starts === 0 || !isTopPage) return;
    const timer = setInterval(() => tick.current(), bannerIntervalMs);
    return () => clearInterval(timer);
  }, [starts, isTopPage]);
  const [startTimer] = useState(() => () => setStarts((count) => count + 1));
  return { startTimer };
}
