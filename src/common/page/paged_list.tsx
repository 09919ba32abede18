import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { CustomClassicFooter, type FooterState, type LoadOutcome } from '@/common/widget/ease/custom_classic_header';
import { CustomRefresh, type RefreshHeaderKind } from '@/common/widget/ease/custom_refresh';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { LogUtil } from '@/common/util/log_util';
import { useBasePage, useOnPageCreated } from './base_page';
import { useMasonryWindow } from './masonry_window';
import styles from './paged_list.module.css';
import { useRowWindow, type RowKey } from './row_window';

export { useOptimisticSwitch, useSingleFlight, type OptimisticSwitch, type SingleFlight } from './submit_guard';

/** "first": page 1 on creation; "refresh": page 1, rows replaced when it answers; "load": the next page;
 * "reset": rows cleared at once (a blank list, no empty view), then page 1. */
export const ListLoadType = { first: 'first', refresh: 'refresh', load: 'load', reset: 'reset' } as const;
export type ListLoadType = (typeof ListLoadType)[keyof typeof ListLoadType];

/**
 * What a page's fetch answers: the rows of the page, or `failed` after it has shown the reply's "msg" itself, or
 * the rows read before one that could not be read with the reader's `error`: those rows join the list as a page's
 * would, and the load then fails as if its request had thrown the error. A `total` (the server's count of all rows)
 * reaches the list's view only with a reply the list takes, so a superseded reply's count sets nothing.
 */
export type PageReply<T> =
  | Readonly<{ rows: readonly T[]; total?: number }>
  | Readonly<{ failed: true }>
  | Readonly<{ rows: readonly T[]; error: unknown; total?: number }>;

/** Reads a page's items in order; a throw stops the reading there and keeps what was read before it. */
export function readPageRows<T>(items: readonly unknown[], reader: (item: unknown) => T, total?: number): PageReply<T> {
  const rows: T[] = [];
  const counted = total === undefined ? {} : { total };
  for (const item of items) {
    try {
      rows.push(reader(item));
    } catch (error) {
      return { rows, error, ...counted };
    }
  }
  return { rows, ...counted };
}

export type PagedListOptions<T> = Readonly<{
  /** Sends the request for page `pageNo` (from 1) with `signal`; a throw goes to the page's catchException. */
  fetchPage: (pageNo: number, signal: AbortSignal) => Promise<PageReply<T>>;
  pageSize?: number;
  /** Loads "first" once the list's component is created; default true. */
  loadOnCreate?: boolean;
  /** Shows the loading overlay during that first load. */
  overlayOnCreate?: boolean;
  /** A load-more cut short by an unreadable row adds none of its rows; default false (the rows read before it join
   * the list, and the retry of that page puts its rows in their place). */
  isPartialLoadDropped?: boolean;
  /** An unreadable row toasts this text, in the app's language, and logs the reader's own words (which record,
   * which field), instead of the failure text of `catchException`; default none. */
  unreadableRowText?: () => string;
}>;

export type LoadResult = 'loaded' | 'failed' | 'ignored';

export type PagedListView<T> = Readonly<{
  rows: readonly T[];
  /** Page 1 has answered and there are no rows: the empty view shows. */
  isEmpty: boolean;
  /** A "reset" cleared the rows and its page 1 has not answered yet. */
  isResetting: boolean;
  /** The footer after the latest load: more pages offered ("success"), the end ("noMore"), or a failed load-more. */
  footer: 'idle' | LoadOutcome;
  refreshOutcome: LoadOutcome;
  /** The running load, if any. */
  loading: ListLoadType | null;
  /** The time of the last finished load; the moment the list appeared before the first one. */
  lastUpdated: Date;
  /** Counts the answers to page 1; a new one starts the load-more footer afresh. */
  generation: number;
  /** The server's count of all rows from the latest reply taken that carried one; 0 before. */
  total: number;
}>;

export type PagedListState<T> = PagedListView<T> &
  Readonly<{
    load: (type: ListLoadType, options?: { overlay?: boolean }) => Promise<LoadResult>;
    /** Changes rows in place (a row edited or deleted by the page). */
    setRows: (update: (rows: readonly T[]) => readonly T[]) => void;
  }>;

type Running = { controller: AbortController };

function readerText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An AbortController that also aborts with parent; release it once its request is over. */
export function childController(parent: AbortSignal): { controller: AbortController; release: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (parent.aborted) abort();
  parent.addEventListener('abort', abort);
  return { controller, release: () => parent.removeEventListener('abort', abort) };
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const base = useBasePage();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const model = useRef<{
    view: PagedListView<T>;
    pageNo: number;
    running: Running | null;
    /** The page cut short by an unreadable row and where its rows begin: its retry replaces them. */
    cutShort: { pageNo: number; from: number } | null;
  } | null>(null);
  model.current ??= {
    view: {
      rows: [],
      isEmpty: false,
      isResetting: false,
      footer: 'idle',
      refreshOutcome: 'success',
      loading: null,
      lastUpdated: new Date(),
      generation: 0,
      total: 0,
    },
    pageNo: 0,
    running: null,
    cutShort: null,
  };

  const publish = useCallback(
    (patch: Partial<PagedListView<T>>) => {
      const current = model.current!;
      current.view = { ...current.view, ...patch };
      if (base.isMounted()) redraw();
    },
    [base],
  );

  const load = useCallback(
    async (type: ListLoadType, { overlay = false }: { overlay?: boolean } = {}): Promise<LoadResult> => {
      const state = model.current!;
      const previous = state.running;
      if (type === ListLoadType.load) {
        // Load-more waits for whatever runs, and is offered only while there are rows.
        if (previous !== null || state.view.rows.length === 0) return 'ignored';
      } else if (previous !== null) {
        // A newer page 1 wins: the older request is aborted and its late reply dropped; its overlay, if still up,
        // closes as the aborted request ends.
        previous.controller.abort();
      }
      const { controller, release } = childController(base.cancelToken);
      const running: Running = { controller };
      state.running = running;
      state.pageNo = type === ListLoadType.load ? state.pageNo + 1 : 1;
      const pageNo = state.pageNo;
      publish(
        type === ListLoadType.reset
          ? { rows: [], isEmpty: false, isResetting: true, loading: type }
          : { loading: type },
      );

      let reply: PageReply<T> = { failed: true };
      let thrown: { error: unknown } | null = null;
      try {
        const fetchPage = () => latest.current.fetchPage(pageNo, controller.signal);
        reply = await (overlay ? base.whileLoading(fetchPage) : fetchPage());
      } catch (error) {
        thrown = { error };
      } finally {
        release();
      }
      if (state.running !== running) return 'ignored';
      state.running = null;
      if (thrown) base.catchException(thrown.error);

      const { view } = state;
      const answered = { loading: null, isResetting: false, lastUpdated: new Date() };
      const isLoadMore = type === ListLoadType.load;
      // A page cut short by an unreadable row keeps the rows read before it.
      const isDropped = 'error' in reply && isLoadMore && (latest.current.isPartialLoadDropped ?? false);
      const replied = 'failed' in reply || isDropped ? null : reply.rows;
      // The retry of a page cut short puts its rows where the kept part of it stands, so none shows twice.
      const from = isLoadMore && state.cutShort?.pageNo === pageNo ? state.cutShort.from : view.rows.length;
      const rows = replied === null ? view.rows : isLoadMore ? [...view.rows.slice(0, from), ...replied] : replied;
      if (replied !== null || !isLoadMore) state.cutShort = null;
      const generation = replied === null || type === ListLoadType.load ? view.generation : view.generation + 1;
      const total = replied !== null && 'total' in reply && reply.total !== undefined ? reply.total : view.total;
      if ('failed' in reply || 'error' in reply) {
        const isCutShort = 'error' in reply;
        const unreadableRowText = latest.current.unreadableRowText;
        if ('error' in reply && unreadableRowText !== undefined) {
          LogUtil.e(readerText(reply.error));
          if (base.isMounted()) base.showCustomToast(unreadableRowText());
        } else if ('error' in reply) {
          base.catchException(reply.error);
        }
        // The next load-more asks for the same page again. A page cut short, page 1 too, is what it asks for: the
        // page after it would skip the rows behind the unreadable one.
        if (isLoadMore || isCutShort) state.pageNo = pageNo - 1;
        if (isCutShort && replied !== null) state.cutShort = { pageNo, from: isLoadMore ? from : 0 };
        publish({
          ...answered,
          rows,
          isEmpty: rows.length === 0,
          footer: isLoadMore || isCutShort ? 'failed' : view.footer,
          refreshOutcome: type === ListLoadType.refresh ? 'failed' : view.refreshOutcome,
          generation,
          total,
        });
        return 'failed';
      }
      // Exactly a full page offers one more; this is decided afresh after every successful load.
      const outcome: LoadOutcome = reply.rows.length >= (latest.current.pageSize ?? 10) ? 'success' : 'noMore';
      publish({
        ...answered,
        rows,
        isEmpty: rows.length === 0,
        footer: outcome,
        refreshOutcome: type === ListLoadType.refresh ? 'success' : view.refreshOutcome,
        generation,
        total,
      });
      return 'loaded';
    },
    [base, publish],
  );

  const setRows = useCallback(
    (update: (rows: readonly T[]) => readonly T[]) => {
      const rows = update(model.current!.view.rows);
      publish({ rows, isEmpty: model.current!.view.generation > 0 && rows.length === 0 });
    },
    [publish],
  );

  useOnPageCreated(() => {
    if (latest.current.loadOnCreate ?? true) void load(ListLoadType.first, { overlay: latest.current.overlayOnCreate });
  });

  const { view } = model.current;
  return useMemo(() => ({ ...view, load, setRows }), [view, load, setRows]);
}

type PagedListProps<T> = Readonly<{
  list: PagedListState<T>;
  renderItem: (row: T, index: number) => ReactNode;
  itemKey?: (row: T, index: number) => string | number;
  /** The values besides the row and its index that `renderItem` reads (selection, flags). Given, a row redraws
   * only when its row object, its index or one of these changes, so a load-more leaves the shown rows alone;
   * without it every row redraws with the list. */
  rowDeps?: (row: T, index: number) => readonly unknown[];
  /** The empty view's text; `S.no_data_available` by default. */
  emptyText?: string;
  /** Replaces the empty view (and `emptyText`); answering null shows nothing there. */
  renderEmpty?: () => ReactNode;
  /** Offers pull-to-refresh; default true. Lists that only load more turn it off. */
  refreshable?: boolean;
  /** Whether the refresh header stays until page 1 has answered; default true. False closes it at once, and the
   * rows change when the reply arrives (a load-more it overlaps is superseded, its late reply dropped). */
  isRefreshAwaited?: boolean;
  /** Rows side by side in a grid: drawn in lines of this many, each line measured and windowed as one. */
  columns?: number;
  /** The style of each line of `columns` (gaps, padding); the line is a grid of equal columns. */
  lineClassName?: string;
  /** Cards of their own heights in this many columns, each into the shortest column, `gap` design points apart
   * both ways and `side` from the list's edges; windowed as the rows are. */
  masonry?: Readonly<{ columns: number; gap: number; side: number }>;
  /** Shown above the rows inside the scrolling area (banners, counts). */
  header?: ReactNode;
  /** The pull-to-refresh header: the classic one by default, the spinner one on the Home tab. */
  refreshHeader?: RefreshHeaderKind;
  indicatorColor?: string;
  className?: string;
}>;

const noRows: readonly never[] = [];
const indexKey = (_row: unknown, index: number) => index;

type Line<T> = readonly T[];

/**
 * The rows in lines of `columns`. A line whose rows are all the same objects as before stays the same array, so a
 * load-more redraws only the lines it changed.
 */
function useLines<T>(rows: readonly T[], columns: number): readonly Line<T>[] {
  const previous = useRef<readonly Line<T>[]>([]);
  return useMemo(() => {
    const lines: Line<T>[] = [];
    for (let at = 0; at < rows.length; at += columns) {
      const line = rows.slice(at, at + columns);
      const before = previous.current[lines.length];
      const isSame = before?.length === line.length && line.every((row, i) => row === before[i]);
      lines.push(isSame ? before : line);
    }
    previous.current = lines;
    return lines;
  }, [rows, columns]);
}

type RowProps<T> = Readonly<{
  row: T;
  index: number;
  deps: readonly unknown[] | undefined;
  render: (row: T, index: number) => ReactNode;
}>;

function isSameRow<T>(before: RowProps<T>, after: RowProps<T>): boolean {
  const { deps } = after;
  if (deps === undefined || before.deps === undefined) return false;
  return (
    before.row === after.row &&
    before.index === after.index &&
    deps.length === before.deps.length &&
    deps.every((value, at) => Object.is(value, before.deps![at]))
  );
}

const Row = memo(function Row<T>({ row, index, render }: RowProps<T>): ReactNode {
  return render(row, index);
}, isSameRow) as <T>(props: RowProps<T>) => ReactNode;

type WindowedRowsProps<T> = Readonly<{
  rows: readonly T[];
  keys: readonly RowKey[];
  scroller: RefObject<HTMLElement | null>;
  rowDeps: PagedListProps<T>['rowDeps'];
  render: (row: T, index: number) => ReactNode;
}>;

/** Every row up to the bound of rows that all stay; past it, the rows near the screen, and gaps for the others. A
 * change of window redraws only this part of the list. */
function WindowedRows<T>({ rows, keys, scroller, rowDeps, render }: WindowedRowsProps<T>): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  // A long list draws only the rows near the screen: scrolling a thousand laid-out cards costs frames; a shorter one
  // draws them all, with no window's work on a scroll.
  const rowWindow = useRowWindow(keys, scroller, element);
  return (
    <div ref={element} onFocus={rowWindow.onFocus} onBlur={rowWindow.onBlur}>
      {rowWindow.parts.map((part) =>
        'gap' in part ? (
          <div key={part.key} style={{ height: part.gap }} aria-hidden />
        ) : (
          <div key={keys[part.index]} ref={rowWindow.measure} data-index={part.index} className={styles.row}>
            <Row
              row={rows[part.index]}
              index={part.index}
              deps={rowDeps?.(rows[part.index], part.index)}
              render={render}
            />
          </div>
        ),
      )}
    </div>
  );
}

type MasonryRowsProps<T> = Omit<WindowedRowsProps<T>, 'render'> &
  Readonly<{ masonry: NonNullable<PagedListProps<T>['masonry']>; render: (row: T, index: number) => ReactNode }>;

/** The cards near the screen, each placed at its column's foot; the box is as tall as the tallest column. */
function MasonryRows<T>({ rows, keys, scroller, rowDeps, render, masonry }: MasonryRowsProps<T>): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  // Sizes follow the screen: a turn of the phone places the cards again.
  useScreenMetrics();
  const { columns, gap, side } = masonry;
  const gapPx = ScreenUtil.w(gap);
  const { layout, drawn, measure } = useMasonryWindow(keys, scroller, element, columns, gapPx);
  const width = `calc((100% - ${gapPx * (columns - 1)}px) / ${columns})`;
  return (
    <div
      ref={element}
      className={styles.masonry}
      style={{ height: layout.height, margin: `0 ${ScreenUtil.w(side)}px` }}
    >
      {drawn.map((index) => (
        <div
          key={keys[index]}
          ref={measure}
          data-index={index}
          className={styles.card}
          style={{
            top: layout.tops[index],
            left: `calc(${layout.columnOf[index]} * (${width} + ${gapPx}px))`,
            width,
          }}
        >
          <Row row={rows[index]} index={index} deps={rowDeps?.(rows[index], index)} render={render} />
        </div>
      ))}
    </div>
  );
}

// How near the end of the list, in pixels below the screen, the footer starts the next page.
const loadMoreMargin = 70;

type LoadMoreWatchProps = Readonly<{
  scroller: RefObject<HTMLElement | null>;
  hasMore: boolean;
  /** A load of any kind runs: a next page would be ignored, so the footer is not watched. */
  isBusy: boolean;
  /** The latest load-more failed, or page 1 was cut short: the footer waits for the user. */
  isFailed: boolean;
  rowCount: number;
  loadMore: () => Promise<LoadResult>;
  children: (retry: () => void) => ReactNode;
}>;

// How far a finger must move up before the move counts as a pull-up (pixels).
const pullUpSlop = 10;

/**
 * Calls `onPullUp` at each gesture towards the end of the list: a drag up, a wheel turned down or a scroll down. At
 * the end of a list the browser scrolls nothing and sends no scroll event, so the finger and the wheel are heard.
 */
function usePullUp(scroller: RefObject<HTMLElement | null>, isEnabled: boolean, onPullUp: () => void): void {
  const latest = useRef(onPullUp);
  latest.current = onPullUp;
  useEffect(() => {
    const element = scroller.current;
    if (!element || !isEnabled) return;
    let touchY: number | null = null;
    let scrollTop = element.scrollTop;
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchY !== null && event.touches.length === 1 && touchY - event.touches[0].clientY > pullUpSlop) {
        touchY = null;
        latest.current();
      }
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) latest.current();
    };
    const onScroll = () => {
      if (element.scrollTop > scrollTop) latest.current();
      scrollTop = element.scrollTop;
    };
    const passive = { passive: true };
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchmove', onTouchMove, passive);
    element.addEventListener('wheel', onWheel, passive);
    element.addEventListener('scroll', onScroll, passive);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('scroll', onScroll);
    };
  }, [scroller, isEnabled]);
}

/**
 * Loads the next page once the footer comes near the screen, and again whenever a load ends or the rows change
 * while it is still there. After a failure it waits: the next pull-up towards the footer, or a tap on it, asks for
 * the page again (waiting keeps a footer left on screen from asking again and again). An intersection observer, not
 * a scroll listener that measures the footer: the browser works the footer's place out with the frame it draws
 * anyway, so a scroll costs nothing here.
 */
function LoadMoreWatch({
  scroller,
  hasMore,
  isBusy,
  isFailed,
  rowCount,
  loadMore,
  children,
}: LoadMoreWatchProps): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const latestLoadMore = useRef(loadMore);
  latestLoadMore.current = loadMore;
  // The user has pulled again since the failure: the footer is watched once more.
  const [isRetrying, setRetrying] = useState(false);
  const isRunning = useRef(false);
  const isWaiting = isFailed && !isRetrying;

  const run = useCallback(async (): Promise<void> => {
    if (isRunning.current) return;
    isRunning.current = true;
    // A retry that fails waits for the next pull in its turn.
    setRetrying(false);
    try {
      await latestLoadMore.current();
    } finally {
      isRunning.current = false;
    }
  }, []);

  usePullUp(scroller, hasMore && !isBusy && isWaiting, () => setRetrying(true));

  useEffect(() => {
    const target = element.current;
    if (!target || !hasMore || isBusy || isWaiting || typeof IntersectionObserver === 'undefined') return;
    // A fresh observer reports at once whether the footer is near the screen.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void run();
      },
      { root: scroller.current, rootMargin: `0px 0px ${loadMoreMargin}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scroller, hasMore, isBusy, isWaiting, rowCount, run]);

  const retry = useCallback(() => void run(), [run]);
  return <div ref={element}>{children(retry)}</div>;
}

/** Pull-to-refresh, rows, load-more footer and empty view of every paged list. */
export function PagedList<T>({
  list,
  renderItem,
  itemKey = indexKey,
  rowDeps,
  emptyText,
  renderEmpty,
  refreshable = true,
  isRefreshAwaited = true,
  columns = 1,
  lineClassName,
  masonry,
  header,
  refreshHeader = 'classic',
  indicatorColor = 'black',
  className,
}: PagedListProps<T>): ReactElement {
  const base = useBasePage();
  const { rows, isEmpty, isResetting, footer, loading, lastUpdated } = list;
  const isEmptyView = isEmpty && !isResetting;
  const shown = isResetting ? noRows : rows;
  const keys = useMemo(() => shown.map((row, index) => itemKey(row, index)), [shown, itemKey]);
  const lines = useLines(shown, columns);
  const lineKeys = useMemo(() => lines.map((_line, at) => keys[at * columns]), [lines, keys, columns]);
  const scroller = useRef<HTMLDivElement>(null);
  // The footer stays in place under the rows, so after a good load it invites the next one.
  const footerState: FooterState = loading === ListLoadType.load ? 'loading' : footer === 'success' ? 'idle' : footer;

  return (
    <div
      ref={scroller}
      className={[styles.list, isEmptyView && styles.emptyState, className].filter(Boolean).join(' ')}
    >
      <CustomRefresh
        disabled={!refreshable}
        onRefresh={() => {
          const refresh = list.load(ListLoadType.refresh);
          return isRefreshAwaited ? refresh : Promise.resolve();
        }}
        header={refreshHeader}
        color={indicatorColor}
        outcome={list.refreshOutcome}
        lastUpdated={lastUpdated}
      >
        {header}
        {isEmptyView && (renderEmpty ? renderEmpty() : base.noDataWidget(emptyText))}
        {shown.length > 0 &&
          (masonry ? (
            <MasonryRows
              rows={shown}
              keys={keys}
              scroller={scroller}
              rowDeps={rowDeps}
              render={renderItem}
              masonry={masonry}
            />
          ) : columns > 1 ? (
            <WindowedRows
              rows={lines}
              keys={lineKeys}
              scroller={scroller}
              rowDeps={
                rowDeps && ((line: Line<T>, at: number) => line.flatMap((row, i) => rowDeps(row, at * columns + i)))
              }
              render={(line: Line<T>, at: number) => (
                <div
                  className={[styles.line, lineClassName].filter(Boolean).join(' ')}
                  style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
                >
                  {line.map((row, i) => (
                    <Fragment key={keys[at * columns + i]}>{renderItem(row, at * columns + i)}</Fragment>
                  ))}
                </div>
              )}
            />
          ) : (
            <WindowedRows rows={shown} keys={keys} scroller={scroller} rowDeps={rowDeps} render={renderItem} />
          ))}
        {rows.length > 0 && !isResetting && (
          <LoadMoreWatch
            key={list.generation}
            scroller={scroller}
            hasMore={footer !== 'noMore'}
            isBusy={loading !== null}
            isFailed={footer === 'failed'}
            rowCount={rows.length}
            loadMore={() => list.load(ListLoadType.load)}
          >
            {(retry) => (
              <CustomClassicFooter
                state={footerState}
                lastUpdated={lastUpdated}
                color={indicatorColor}
                onRetry={retry}
              />
            )}
          </LoadMoreWatch>
        )}
      </CustomRefresh>
    </div>
  );
}
