import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';

/** In a window, up to this many rows, every row is drawn in the end, joining as any do, a few a change. Past it, only
 * the rows near the screen are. */
export const windowedAfter = 30;
/** Up to this many rows, a list has no window: every row is drawn as its page comes, as a static page's rows are,
 * with nothing measured and no work on a scroll (a window's updates and its size checks over every drawn row made
 * each frame of a scroll long, for rows that would all have stayed anyway). Find-in-page and a screen reader's
 * reading order see all of it. Past it, the list switches to a window once, where rows far from the screen leave,
 * so that a long list's memory stays bounded; in a window that shrinks to fewer rows, a row once drawn stays. */
export const drawnRowsStayUpTo = 500;
/** How far beyond the screen rows are always drawn, in screen heights on each side. */
const keptScreens = 1;
/** How far beyond the screen rows may be drawn: once fewer than `keptScreens` are, rows join up to this far. */
const filledScreens = 2;
/** The height of a row not yet drawn, before any row has been measured. */
const firstGuess = 100;
/** Rows that join a side in one change at most. One at a time: a frame that lays out a single new row stays short,
 * where a few at once, meant to share the page's own style and layout work among them, made the frames that drew
 * them long enough to be missed, more often than the work they saved. */
const joinsPerChange = 1;

export type RowKey = string | number;

/** What to draw, top to bottom: rows by index, and the room of the rows left out. */
export type WindowPart = Readonly<{ index: number }> | Readonly<{ gap: number; key: string }>;

export type RowWindow = Readonly<{
  parts: readonly WindowPart[];
  /** The ref of each drawn row's element, which carries `data-index`. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
  /** Keeps a focused row drawn while it scrolls away, so focus is not lost with it. */
  onFocus: (event: { target: EventTarget }) => void;
  onBlur: (event: { relatedTarget: EventTarget | null; currentTarget: EventTarget }) => void;
}>;

type Model = {
  keys: readonly RowKey[];
  sizes: Map<RowKey, number>;
  measuredTotal: number;
  /** Row tops from the first row, one more than there are rows; null once keys or sizes changed. */
  offsets: Float64Array | null;
  observer: ResizeObserver | null;
};

function guessOf(model: Model): number {
  return model.sizes.size === 0 ? firstGuess : model.measuredTotal / model.sizes.size;
}

function sizeOf(model: Model, key: RowKey, guess: number): number {
  return model.sizes.get(key) ?? guess;
}

function offsetsOf(model: Model): Float64Array {
  if (model.offsets && model.offsets.length === model.keys.length + 1) return model.offsets;
  const guess = guessOf(model);
  const offsets = new Float64Array(model.keys.length + 1);
  model.keys.forEach((key, at) => (offsets[at + 1] = offsets[at] + sizeOf(model, key, guess)));
  model.offsets = offsets;
  return offsets;
}

type Range = Readonly<{ first: number; last: number }>;

/** The first index whose row ends below `y`, and the last whose row starts above `bottom`. */
function rangeOf(offsets: Float64Array, y: number, bottom: number): Range {
  const count = offsets.length - 1;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  let last = low;
  while (last + 1 < count && offsets[last + 1] < bottom) last += 1;
  return { first: low, last };
}

/**
 * The next window from `current`. The screen's rows (`visible`) are drawn at once, and nothing else with them.
 * Otherwise, where fewer than the `kept` rows are drawn, up to `joinsPerChange` more join, toward the `filled` rows;
 * rows beyond `filled` leave with that change, or on their own once more than `joinsPerChange` of them gather; and
 * else the window stays. After a jump (no row of the screen drawn) only the screen's rows are drawn. `joins` replaces
 * `joinsPerChange` where rows stand side by side and one line of them joins at a time.
 */
export function stepToward(current: Range, visible: Range, kept: Range, filled: Range, joins = joinsPerChange): Range {
  if (current.last < visible.first || current.first > visible.last) return visible;
  if (current.first > visible.first || current.last < visible.last) {
    return { first: Math.min(current.first, visible.first), last: Math.max(current.last, visible.last) };
  }
  const isShort = current.first > kept.first || current.last < kept.last;
  const isCrowded = filled.first - current.first > joins || current.last - filled.last > joins;
  if (!isShort && !isCrowded) return current;
  const first =
    current.first > kept.first ? Math.max(filled.first, current.first - joins) : Math.max(current.first, filled.first);
  const last =
    current.last < kept.last ? Math.min(filled.last, current.last + joins) : Math.min(current.last, filled.last);
  return { first, last };
}

/**
 * The window after `drawn` over `count` rows: `stepToward` within the rows there are, toward all of them in a short
 * list, and with none leaving up to `stayUpTo` rows. A page of rows arriving thus joins as rows do on a scroll.
 */
export function nextWindow(
  drawn: Range,
  count: number,
  visible: Range,
  kept: Range,
  filled: Range,
  joins = joinsPerChange,
  stayUpTo = drawnRowsStayUpTo,
): Range {
  const current = { first: Math.min(drawn.first, count - 1), last: Math.min(drawn.last, count - 1) };
  const all = { first: 0, last: count - 1 };
  if (count <= windowedAfter) return stepToward(current, visible, all, all, joins);
  if (count <= stayUpTo) return stepToward(current, visible, kept, all, joins);
  return stepToward(current, visible, kept, filled, joins);
}

const isSameRange = (one: Range, other: Range) => one.first === other.first && one.last === other.last;

/**
 * Runs `update` with the next frame, and again with each frame until it answers true (rows still short of the kept
 * ones join in the next frames, scrolled or not); the answer asks for that, and every scroll or resize of `scroller`
 * does too. Off (`isOn` false), nothing runs and nothing listens.
 */
export function useFrameSteps(scroller: RefObject<HTMLElement | null>, update: () => boolean, isOn = true): () => void {
  const frame = useRef<number | null>(null);
  const schedule = useCallback(() => {
    if (!isOn) return;
    const run = () => {
      frame.current = null;
      if (!update()) frame.current = requestAnimationFrame(run);
    };
    frame.current ??= requestAnimationFrame(run);
  }, [update, isOn]);

  useEffect(() => {
    const scrollElement = scroller.current;
    if (!scrollElement || !isOn) return;
    scrollElement.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', schedule);
      resize?.disconnect();
    };
  }, [scroller, schedule, isOn]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return schedule;
}

/**
 * Windows the rows of a list that scrolls in `scroller`, with `rows` the element that holds them, once it has more
 * than `drawnRowsStayUpTo`: rows far from the screen are left out and stand as one gap of their measured (or
 * typical) height, rows in the page's flow. Until then every row is drawn.
 */
export function useRowWindow(
  keys: readonly RowKey[],
  scroller: RefObject<HTMLElement | null>,
  rows: RefObject<HTMLElement | null>,
): RowWindow {
  const model = useRef<Model | null>(null);
  model.current ??= { keys, sizes: new Map(), measuredTotal: 0, offsets: null, observer: null };
  const [isWindowed, setWindowed] = useState(() => keys.length > drawnRowsStayUpTo);
  const [range, setRange] = useState({ first: 0, last: windowedAfter - 1 });
  const [focusedKey, setFocusedKey] = useState<RowKey | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Layout is read once a frame, where the frame lays out anyway: never right after a commit, which would lay the
  // page out a second time. The screen's own rows are committed in that same frame; rows that join beyond it are
  // drawn between frames, and the next ones only once they are in, so that no frame lays out two changes.
  const drawn = useRef(range);
  const committed = useRef(range);
  useLayoutEffect(() => {
    committed.current = range;
  }, [range]);
  /** Moves the window one step; false while it has further to go. */
  const update = useCallback((): boolean => {
    const state = model.current!;
    const scrollElement = scroller.current;
    const rowsElement = rows.current;
    const view = scrollElement?.clientHeight ?? 0;
    // No rows, or not laid out (hidden, or no layout at all): the window stays as it is.
    if (!scrollElement || !rowsElement || state.keys.length === 0 || view === 0) return true;
    const y = scrollElement.getBoundingClientRect().top - rowsElement.getBoundingClientRect().top;
    const offsets = offsetsOf(state);
    const visible = rangeOf(offsets, y, y + view);
    const kept = rangeOf(offsets, y - view * keptScreens, y + view * (1 + keptScreens));
    const filled = rangeOf(offsets, y - view * filledScreens, y + view * (1 + filledScreens));
    const current = drawn.current;
    const isUrgent = current.first > visible.first || current.last < visible.last;
    // A row still on its way: the next joins after it.
    if (!isUrgent && committed.current !== current) return false;
    const next = nextWindow(current, state.keys.length, visible, kept, filled);
    if (!isSameRange(next, current)) {
      drawn.current = next;
      if (isUrgent) flushSync(() => setRange(next));
      else startTransition(() => setRange(next));
    }
    return isSameRange(next, nextWindow(next, state.keys.length, visible, kept, filled));
  }, [scroller, rows]);

  const schedule = useFrameSteps(scroller, update, isWindowed);

  // A list grown past the rows that all stay switches to the window once, in a frame of its own: the one after the
  // frame that drew the rows that took it past. The rows drawn are measured there, once, so that the gaps standing
  // for those that leave keep every row where it was; the rows within two screens of the screen stay.
  const isPastStay = keys.length > drawnRowsStayUpTo;
  useEffect(() => {
    if (isWindowed || !isPastStay) return;
    const toWindow = () => {
      const state = model.current!;
      const scrollElement = scroller.current;
      const rowsElement = rows.current;
      const view = scrollElement?.clientHeight ?? 0;
      let next = { first: 0, last: state.keys.length - 1 };
      let focused: RowKey | null = null;
      // Not laid out (hidden): every row stays drawn, and the window works once it is shown.
      if (scrollElement && rowsElement && view > 0) {
        for (const element of rowsElement.children) {
          const key = element instanceof HTMLElement ? state.keys[Number(element.dataset.index)] : undefined;
          if (key === undefined) continue;
          const size = element.getBoundingClientRect().height;
          state.measuredTotal += size - (state.sizes.get(key) ?? 0);
          state.sizes.set(key, size);
          if (element.contains(document.activeElement)) focused = key;
        }
        state.offsets = null;
        const y = scrollElement.getBoundingClientRect().top - rowsElement.getBoundingClientRect().top;
        next = rangeOf(offsetsOf(state), y - view * filledScreens, y + view * (1 + filledScreens));
      }
      drawn.current = next;
      flushSync(() => {
        setFocusedKey(focused);
        setRange(next);
        setWindowed(true);
      });
    };
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(toWindow)));
    return () => cancelAnimationFrame(frame);
  }, [isWindowed, isPastStay, scroller, rows]);

  useLayoutEffect(() => {
    const state = model.current!;
    if (state.keys !== keys) {
      state.keys = keys;
      state.offsets = null;
      // Sizes of rows gone (a refresh, a reset) are forgotten.
      if (state.sizes.size > keys.length) {
        const present = new Set(keys);
        for (const [key, size] of state.sizes) {
          if (present.has(key)) continue;
          state.sizes.delete(key);
          state.measuredTotal -= size;
        }
      }
      schedule();
    }
  });

  useEffect(() => () => model.current!.observer?.disconnect(), []);

  const onResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const state = model.current!;
      let changed = false;
      for (const entry of entries) {
        const key = state.keys[Number((entry.target as HTMLElement).dataset.index)];
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (key === undefined || state.sizes.get(key) === size) continue;
        const isFirstOfAll = state.sizes.size === 0;
        state.measuredTotal += size - (state.sizes.get(key) ?? 0);
        state.sizes.set(key, size);
        changed = true;
        // The gaps were drawn from the first guess: draw them again from a real size.
        if (isFirstOfAll) redraw();
      }
      if (!changed) return;
      state.offsets = null;
      schedule();
    },
    [schedule],
  );

  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!isWindowed || !element || typeof ResizeObserver === 'undefined') return undefined;
      const state = model.current!;
      state.observer ??= new ResizeObserver(onResize);
      const observer = state.observer;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [onResize, isWindowed],
  );

  // Without a window no row leaves, a focused one neither: focus is not followed (each change would draw every row).
  const onFocus = useCallback(
    (event: { target: EventTarget }) => {
      const row = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-index]') : null;
      const key = row ? model.current!.keys[Number(row.dataset.index)] : undefined;
      if (key !== undefined && isWindowed) setFocusedKey(key);
    },
    [isWindowed],
  );

  const onBlur = useCallback(
    (event: { relatedTarget: EventTarget | null; currentTarget: EventTarget }) => {
      const to = event.relatedTarget;
      if (isWindowed && (!(to instanceof Node) || !(event.currentTarget as Node).contains(to))) setFocusedKey(null);
    },
    [isWindowed],
  );

  const all = { first: 0, last: keys.length - 1 };
  const parts = partsOf(model.current, keys, isWindowed ? range : all, isWindowed ? focusedKey : null);
  return { parts, measure, onFocus, onBlur };
}

function partsOf(
  state: Model,
  keys: readonly RowKey[],
  range: { first: number; last: number },
  focusedKey: RowKey | null,
): WindowPart[] {
  const count = keys.length;
  const first = Math.min(range.first, count - 1);
  const last = Math.min(Math.max(range.last, first), count - 1);
  const drawn: number[] = [];
  const focused = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  if (focused >= 0 && focused < first) drawn.push(focused);
  for (let index = first; index <= last; index += 1) drawn.push(index);
  if (focused > last) drawn.push(focused);

  const guess = guessOf(state);
  const room = (from: number, to: number) => {
    let height = 0;
    for (let at = from; at < to; at += 1) height += sizeOf(state, keys[at], guess);
    return height;
  };
  const parts: WindowPart[] = [];
  let next = 0;
  for (const index of drawn) {
    if (index > next) parts.push({ gap: room(next, index), key: `gap:${next}` });
    parts.push({ index });
    next = index + 1;
  }
  if (next < count) parts.push({ gap: room(next, count), key: 'gap:end' });
  return parts;
}
