import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { CustomClassicHeader, CustomMaterialHeader, type HeaderState, type LoadOutcome } from './custom_classic_header';
import styles from './custom_refresh.module.css';

/** The classic header of every list, or the spinner header of the Home tab. */
export type RefreshHeaderKind = 'classic' | 'material';

/** How far the header must be pulled out before a release refreshes, how long it shows its finished state, and
 * how high it stands while refreshing; lengths in pixels. */
export const RefreshHeaderSettings: Readonly<
  Record<RefreshHeaderKind, Readonly<{ threshold: number; completeDelay: number; headHeight: number }>>
> = {
  classic: { threshold: 70, completeDelay: 1000, headHeight: 60 },
  // The material spinner's own settings.
  material: { threshold: 100, completeDelay: 200, headHeight: 60 },
};

// The length of the header's slide in and out (custom_refresh.module.css).
const slideMs = 300;

/** How far the header comes out for a drag of `distance`: less and less the further the finger goes, up to five
 * times the header's height. */
export function pulledHeight(distance: number, headHeight: number): number {
  const limit = headHeight * 5;
  const stiffness = 0.5;
  return Math.max((distance * limit * stiffness) / (limit + stiffness * distance), 0);
}

/** Whether nothing around `target` is scrolled away from its top, so a drag down pulls rather than scrolls. */
function isAtTop(target: EventTarget): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

/** The element that scrolls `node`, or null for the page itself. */
function scrollParentOf(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/**
 * Whether the list's top is in view, which the stylesheet turns into a `touch-action` that leaves a drag down to the
 * pull and every other drag to the browser. A one-pixel mark at the top is watched against the list's own scroller
 * (a page that slides in moves both alike), so a scroll runs no script here.
 */
function useIsAtTop(mark: RefObject<HTMLElement | null>, isEnabled: boolean): boolean {
  const [isTop, setTop] = useState(false);
  useEffect(() => {
    const target = mark.current;
    if (!target || !isEnabled || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry) setTop(entry.isIntersecting && entry.intersectionRatio >= 1);
      },
      { root: scrollParentOf(target), threshold: 1 },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [mark, isEnabled]);
  return isEnabled && isTop;
}

// `pulled` is read on release: the render of the last move may not have run by then.
type Drag = { pointerId: number; startY: number; isPulling: boolean | null; pulled: number };

// A wheel turned up at the top pulls as a finger would; the pull ends once the wheel has rested this long.
const wheelRestMs = 200;
// Pixels a line of a line-wise wheel counts for.
const wheelLine = 16;

export type CustomRefreshProps = Readonly<{
  /** The refresh; the header shows its finished state once this settles. */
  onRefresh: () => Promise<unknown>;
  header?: RefreshHeaderKind;
  /** The classic header's colour; black by default. */
  color?: string;
  /** How the last refresh ended and when, for the classic header; by default this view keeps them itself. */
  outcome?: LoadOutcome;
  lastUpdated?: Date;
  /** A list that cannot be pulled. */
  disabled?: boolean;
  children?: ReactNode;
}>;

/**
 * The app's pull-to-refresh: `header="material"` gives the Home tab's spinner. It listens to pointer events only
 * and never holds the browser's scroll: at the top of the list a `touch-action` keeps the drag down for the pull,
 * elsewhere the browser scrolls without waiting for script. A scroller inside that should still pull gives itself
 * `touch-action: var(--refresh-touch-action, auto)`, as a scroller takes the pans back from the elements around it.
 * The elements keep antd-mobile's class names, which the lists' styles and the Home tab's banner timer read.
 */
export function CustomRefresh({
  onRefresh,
  header = 'classic',
  color,
  outcome,
  lastUpdated,
  disabled = false,
  children,
}: CustomRefreshProps): ReactElement {
  const [own, setOwn] = useState<{ outcome: LoadOutcome; lastUpdated: Date }>(() => ({
    outcome: 'success',
    lastUpdated: new Date(),
  }));
  const [status, setStatus] = useState<HeaderState>('pulling');
  const [height, setHeight] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const { threshold, completeDelay, headHeight } = RefreshHeaderSettings[header];
  const topMark = useRef<HTMLDivElement>(null);
  const isTop = useIsAtTop(topMark, !disabled);
  const drag = useRef<Drag | null>(null);
  const wheel = useRef<{ distance: number; pulled: number; rest?: ReturnType<typeof setTimeout> } | null>(null);
  // A refresh runs or shows its end: pulls wait until the header has closed.
  const isBusy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      clearTimeout(timer.current);
      clearTimeout(wheel.current?.rest);
    };
  }, []);

  function later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      timer.current = setTimeout(resolve, ms);
    });
  }

  async function refresh(): Promise<void> {
    isBusy.current = true;
    setHeight(headHeight);
    setStatus('refreshing');
    let ended: LoadOutcome = 'success';
    try {
      await onRefresh();
    } catch {
      // The caller reports its own failures; the header only says that this refresh failed.
      ended = 'failed';
    }
    if (!isMounted.current) return;
    setOwn({ outcome: ended, lastUpdated: new Date() });
    setStatus('complete');
    if (completeDelay > 0) await later(completeDelay);
    setHeight(0);
    await later(slideMs);
    setStatus('pulling');
    isBusy.current = false;
  }

  function onPointerDown(event: ReactPointerEvent): void {
    // Fingers only, as before: a mouse drag selects text.
    if (disabled || isBusy.current || event.pointerType !== 'touch' || !event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, isPulling: null, pulled: 0 };
  }

  function onPointerMove(event: ReactPointerEvent): void {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    const distance = Math.ceil(event.clientY - current.startY);
    if (current.isPulling === null) {
      if (distance === 0) return;
      // Only a drag that starts downwards at the very top is a pull.
      current.isPulling = distance > 0 && isAtTop(event.target);
      if (!current.isPulling) {
        drag.current = null;
        return;
      }
      setDragging(true);
    }
    const pulled = pulledHeight(distance, headHeight);
    current.pulled = pulled;
    setHeight(pulled);
    setStatus(pulled > threshold ? 'canRelease' : 'pulling');
  }

  function onPointerEnd(event: ReactPointerEvent): void {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.isPulling) return;
    setDragging(false);
    // A gesture that the browser took over (pointercancel) ends without a refresh, however far it pulled.
    if (event.type === 'pointerup' && current.pulled > threshold) void refresh();
    else {
      setHeight(0);
      setStatus('pulling');
    }
  }

  function onWheel(event: ReactWheelEvent): void {
    if (disabled || isBusy.current || drag.current !== null) return;
    const deltaY = event.deltaMode === 1 ? event.deltaY * wheelLine : event.deltaY;
    let current = wheel.current;
    if (current === null) {
      // Only a turn up at the very top pulls; below it the wheel scrolls, the folded header first.
      if (deltaY >= 0 || !isAtTop(event.target)) return;
      current = wheel.current = { distance: 0, pulled: 0 };
      setDragging(true);
    }
    current.distance = Math.max(current.distance - deltaY, 0);
    current.pulled = pulledHeight(current.distance, headHeight);
    setHeight(current.pulled);
    setStatus(current.pulled > threshold ? 'canRelease' : 'pulling');
    clearTimeout(current.rest);
    current.rest = setTimeout(() => {
      const pulled = current.pulled;
      wheel.current = null;
      setDragging(false);
      if (pulled > threshold) void refresh();
      else {
        setHeight(0);
        setStatus('pulling');
      }
    }, wheelRestMs);
  }

  return (
    <div
      className={['adm-pull-to-refresh', isTop && styles.atTop].filter(Boolean).join(' ')}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={topMark} className={styles.topMark} />
      <div
        className={['adm-pull-to-refresh-head', styles.head, isDragging ? '' : styles.sliding].join(' ')}
        style={{ height }}
      >
        <div
          className={['adm-pull-to-refresh-head-content', styles.headContent].join(' ')}
          style={{ height: headHeight }}
        >
          {header === 'material' ? (
            <CustomMaterialHeader state={status} />
          ) : (
            <CustomClassicHeader
              state={status}
              outcome={outcome ?? own.outcome}
              lastUpdated={lastUpdated ?? own.lastUpdated}
              color={color}
            />
          )}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
