import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { nextWindow, useFrameSteps, windowedAfter, type RowKey } from './row_window';

// Cards of their own heights in columns, each into the shortest column, and only those near the screen drawn.

/** The height of a card not yet measured, before any card has been. */
const firstGuess = 250;

export type MasonryLayout = Readonly<{
  /** Each card's top and column, in card order. */
  tops: Float64Array;
  heights: Float64Array;
  columnOf: Int32Array;
  /** The height of the tallest column. */
  height: number;
}>;

/** Places the cards in order, each at the foot of the shortest column (the leftmost of equals). */
export function masonryLayout(
  keys: readonly RowKey[],
  heightOf: (key: RowKey) => number,
  columns: number,
  gap: number,
): MasonryLayout {
  const feet = new Array<number>(columns).fill(0);
  const tops = new Float64Array(keys.length);
  const heights = new Float64Array(keys.length);
  const columnOf = new Int32Array(keys.length);
  keys.forEach((key, at) => {
    let column = 0;
    for (let c = 1; c < columns; c += 1) if (feet[c] < feet[column]) column = c;
    tops[at] = feet[column];
    heights[at] = heightOf(key);
    columnOf[at] = column;
    feet[column] += heights[at] + gap;
  });
  return { tops, heights, columnOf, height: Math.max(0, ...feet.map((foot) => foot - gap)) };
}

export type MasonryRange = Readonly<{ first: number; last: number }>;

/** The first card below `at` by its top: tops never fall, as each card starts at the lowest foot. */
function firstTopFrom(tops: Float64Array, at: number): number {
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tops[middle] < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The cards that reach into [y, bottom): a column's last card above y may still reach down into it. */
export function masonryRange(layout: MasonryLayout, columns: number, y: number, bottom: number): MasonryRange {
  const count = layout.tops.length;
  const below = firstTopFrom(layout.tops, y);
  let first = Math.min(below, count - 1);
  const seen = new Set<number>();
  for (let at = below - 1; at >= 0 && seen.size < columns; at -= 1) {
    const column = layout.columnOf[at];
    if (seen.has(column)) continue;
    seen.add(column);
    if (layout.tops[at] + layout.heights[at] > y) first = Math.min(first, at);
  }
  const last = Math.max(first, Math.min(count - 1, firstTopFrom(layout.tops, bottom) - 1));
  return { first, last };
}

export type MasonryWindow = Readonly<{
  layout: MasonryLayout;
  /** The cards to draw, by index. */
  drawn: readonly number[];
  /** The ref of each drawn card's element, which carries `data-index`. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
}>;

/**
 * Lays out the cards of a list that scrolls in `scroller`, `cards` being the element that holds them, and draws the
 * ones near the screen: as the row window does, the screen's cards at once and the others one per change.
 */
export function useMasonryWindow(
  keys: readonly RowKey[],
  scroller: RefObject<HTMLElement | null>,
  cards: RefObject<HTMLElement | null>,
  columns: number,
  gap: number,
): MasonryWindow {
  const sizes = useRef(new Map<RowKey, number>());
  const measuredTotal = useRef(0);
  const [measured, remeasured] = useReducer((count: number) => count + 1, 0);
  const layout = useMemo(() => {
    void measured;
    const known = sizes.current;
    const guess = known.size === 0 ? firstGuess : measuredTotal.current / known.size;
    return masonryLayout(keys, (key) => known.get(key) ?? guess, columns, gap);
  }, [keys, columns, gap, measured]);
  const latest = useRef({ layout, count: keys.length });
  useLayoutEffect(() => {
    latest.current = { layout, count: keys.length };
  });

  const [range, setRange] = useState<MasonryRange>({ first: 0, last: windowedAfter - 1 });
  const drawnRange = useRef(range);
  const committed = useRef(range);
  useLayoutEffect(() => {
    committed.current = range;
  }, [range]);

  /** Moves the window one step; false while it has further to go. */
  const update = useCallback((): boolean => {
    const scrollElement = scroller.current;
    const cardsElement = cards.current;
    const view = scrollElement?.clientHeight ?? 0;
    const { layout: current, count } = latest.current;
    if (!scrollElement || !cardsElement || count === 0 || view === 0) return true;
    const y = scrollElement.getBoundingClientRect().top - cardsElement.getBoundingClientRect().top;
    const visible = masonryRange(current, columns, y, y + view);
    const kept = masonryRange(current, columns, y - view, y + 2 * view);
    const filled = masonryRange(current, columns, y - 2 * view, y + 3 * view);
    const before = drawnRange.current;
    const isUrgent = before.first > visible.first || before.last < visible.last;
    if (!isUrgent && committed.current !== before) return false;
    // A line of cards joins at a time, as the screen reaches the cards about a line at a time.
    // Cards far from the screen always leave: each card kept in the one box adds to the pre-paint and paint of every
    // frame (a static page of 500 of them misses most of its frames), unlike rows that lie in the page's flow.
    const next = nextWindow(before, count, visible, kept, filled, columns, windowedAfter);
    if (next.first !== before.first || next.last !== before.last) {
      drawnRange.current = next;
      if (isUrgent) flushSync(() => setRange(next));
      else startTransition(() => setRange(next));
    }
    const after = nextWindow(next, count, visible, kept, filled, columns, windowedAfter);
    return after.first === next.first && after.last === next.last;
  }, [scroller, cards, columns]);

  const schedule = useFrameSteps(scroller, update);
  // New cards or new sizes: the window is worked out again with the next frame.
  useLayoutEffect(() => {
    schedule();
  }, [layout, schedule]);

  const observer = useRef<ResizeObserver | null>(null);
  const latestKeys = useRef(keys);
  latestKeys.current = keys;
  useEffect(() => () => observer.current?.disconnect(), []);

  const measure = useCallback((element: HTMLElement | null) => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    observer.current ??= new ResizeObserver((entries) => {
      let isChanged = false;
      for (const entry of entries) {
        const key = latestKeys.current[Number((entry.target as HTMLElement).dataset.index)];
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        const known = sizes.current.get(key);
        if (key === undefined || known === size) continue;
        measuredTotal.current += size - (known ?? 0);
        sizes.current.set(key, size);
        isChanged = true;
      }
      if (isChanged) remeasured();
    });
    const watching = observer.current;
    watching.observe(element);
    return () => watching.unobserve(element);
  }, []);

  // Sizes of cards gone (a refresh, a reset) are forgotten.
  useEffect(() => {
    const known = sizes.current;
    if (known.size <= keys.length) return;
    const present = new Set(keys);
    for (const [key, size] of known) {
      if (present.has(key)) continue;
      known.delete(key);
      measuredTotal.current -= size;
    }
  }, [keys]);

  const drawn = useMemo(() => {
    const count = keys.length;
    const first = Math.min(range.first, count - 1);
    const last = Math.min(Math.max(range.last, first), count - 1);
    return Array.from({ length: last - first + 1 }, (_none, at) => first + at);
  }, [keys, range]);
  return { layout, drawn, measure };
}
