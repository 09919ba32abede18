import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBasePage } from '@/common/page/base_page';
import { useTabIndex, type TabController } from './tab_controller';
import styles from './tab_bar.module.css';

export type TabBarViewProps = Readonly<{
  controller: TabController;
  /** One pane per tab, in tab order. */
  children: readonly ReactNode[];
  /** Every change of the selected tab, by a tap on the bar or a swipe. */
  onIndexChanged?: (index: number) => void;
  className?: string;
}>;

// A drag decides for a tab only once it has gone this far one way (pixels), so taps and vertical scrolls stay theirs.
const slop = 10;

// The pointer events an inner view has taken: the views around it leave them alone.
const claimed = new WeakSet<Event>();

type Drag = { pointerId: number; startX: number; startY: number; startTime: number; isHorizontal: boolean | null };

// The browser reads a touch's touch-action only up to the nearest scroller, so a pane's own scroller with the default
// takes a sideways drag itself and cancels the swipe's pointer. Each vertical scroller in the panes gets the view's
// touch-action (a pull-to-refresh at its top still narrows it); sideways scrollers keep theirs.
const paneTouchAction = 'var(--refresh-touch-action, pan-y pinch-zoom)';
const scrolls = /auto|scroll|overlay/;
const claimedScrollers = new WeakSet<HTMLElement>();

function isSidewaysScroller(node: HTMLElement): boolean {
  return node.scrollWidth > node.clientWidth + 1;
}

/** Claims the sideways drags on the vertical scrollers in and under `nodes`; gives them back to a scroller found
 * to scroll sideways since (its content came later). */
function claimSidewaysDrags(nodes: Iterable<Element>, view: Element): void {
  for (const added of nodes) {
    for (let up = added.parentElement; up !== null && up !== view; up = up.parentElement) {
      if (claimedScrollers.has(up) && isSidewaysScroller(up)) {
        claimedScrollers.delete(up);
        up.style.removeProperty('touch-action');
      }
    }
    for (const node of [added, ...added.querySelectorAll('*')]) {
      if (!(node instanceof HTMLElement) || claimedScrollers.has(node)) continue;
      const style = getComputedStyle(node);
      if (!scrolls.test(style.overflowY) || style.touchAction !== 'auto' || isSidewaysScroller(node)) continue;
      claimedScrollers.add(node);
      node.style.touchAction = paneTouchAction;
    }
  }
}

/** Keeps the panes' scrollers claimed as their content comes and goes; the work waits for the next frame. */
function usePaneScrollers(track: RefObject<HTMLDivElement | null>, view: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const root = track.current;
    const outer = view.current;
    if (root === null || outer === null) return;
    let added = new Set<Element>([root]);
    let frame = 0;
    const flush = () => {
      frame = 0;
      const nodes = [...added].filter((node) => node.isConnected);
      added = new Set();
      claimSidewaysDrags(nodes, outer);
    };
    flush();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof Element) added.add(node);
      if (added.size > 0 && frame === 0) frame = requestAnimationFrame(flush);
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [track, view]);
}

/** The tab panes that swipe with the finger; each is mounted the first time it shows and stays mounted. */
export function TabBarView({ controller, children, onIndexChanged, className }: TabBarViewProps): ReactElement {
  const base = useBasePage();
  const index = useTabIndex(controller);
  const [offset, setOffset] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const drag = useRef<Drag | null>(null);
  const element = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  usePaneScrollers(track, element);
  const latestOnIndexChanged = useRef(onIndexChanged);
  useLayoutEffect(() => {
    latestOnIndexChanged.current = onIndexChanged;
  });

  // The neighbour that a drag reveals counts as shown too.
  const revealed = offset < 0 ? index + 1 : offset > 0 ? index - 1 : index;
  const toShow = [index, revealed].filter((at) => at >= 0 && at < children.length && !shown.has(at));
  if (toShow.length > 0) setShown(new Set([...shown, ...toShow]));

  useEffect(() => controller.addListener(() => latestOnIndexChanged.current?.(controller.index)), [controller]);

  function onPointerDown(event: PointerEvent<HTMLDivElement>): void {
    if (event.pointerType === 'mouse' || drag.current !== null) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      isHorizontal: null,
    };
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>): void {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (claimed.has(event.nativeEvent)) {
      drag.current = null;
      setOffset(0);
      return;
    }
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.isHorizontal === null) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      current.isHorizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (!current.isHorizontal) return;
    claimed.add(event.nativeEvent);
    const isPastEdge = (dx > 0 && index === 0) || (dx < 0 && index === children.length - 1);
    setOffset(isPastEdge ? dx / 3 : dx);
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>): void {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.isHorizontal) return;
    const dx = event.clientX - current.startX;
    const width = element.current?.clientWidth ?? 0;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.startTime);
    const isFling = event.type === 'pointerup' && (Math.abs(dx) > width / 3 || speed > 0.5);
    setOffset(0);
    if (isFling) controller.animateTo(index + (dx < 0 ? 1 : -1));
  }

  const isDragging = offset !== 0;
  return (
    <div
      ref={element}
      className={[styles.view, className].filter(Boolean).join(' ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        ref={track}
        className={isDragging ? `${styles.track} ${styles.dragging}` : styles.track}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))` }}
        // A tab change has come to rest: the keyboard of the pane left behind goes. A field the user already took in
        // the pane now shown keeps it.
        onTransitionEnd={(event) => {
          if (event.target !== event.currentTarget) return;
          const current = event.currentTarget.children.item(index);
          if (current?.contains(document.activeElement) === true) return;
          base.hideSoftKeyboard();
        }}
      >
        {children.map((child, at) => {
          const isCurrent = at === index;
          return (
            <div
              key={at}
              role="tabpanel"
              className={styles.pane}
              aria-hidden={!isCurrent || undefined}
              inert={!isCurrent || undefined}
            >
              {shown.has(at) ? child : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
