import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Json } from '@/common/util/json';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import type { ListLoadType } from './paged_list';
import { PagedList, readPageRows, usePagedList, type PageReply, type PagedListState } from './paged_list';
import { renderApp } from './test_harness';
import { drawnRowsStayUpTo } from './row_window';

beforeEach(() => {
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Reply = 'full' | 'short' | 'failed' | 'thrown' | 'partial';

const rowsOf = (tag: string, count: number) => Array.from({ length: count }, (_, i) => `${tag}${i + 1}`);

function answer(reply: Reply, tag: string): Promise<PageReply<string>> {
  switch (reply) {
    case 'full':
      return Promise.resolve({ rows: rowsOf(tag, 10) });
    case 'short':
      return Promise.resolve({ rows: rowsOf(tag, 3) });
    case 'failed':
      return Promise.resolve({ failed: true });
    case 'thrown':
      return Promise.reject(new Error('Server failed'));
    case 'partial':
      // The fourth row could not be read.
      return Promise.resolve({ rows: rowsOf(tag, 3), error: new Error('Server failed') });
  }
}

type Deferred = { pageNo: number; signal: AbortSignal; resolve: (reply: PageReply<string>) => void };

/** A fetch whose replies the test hands out one by one. */
function controlledFetch() {
  const pending: Deferred[] = [];
  const fetchPage = vi.fn(
    (pageNo: number, signal: AbortSignal) =>
      new Promise<PageReply<string>>((resolve) => pending.push({ pageNo, signal, resolve })),
  );
  return { fetchPage, pending };
}

function renderList(fetchPage: (pageNo: number, signal: AbortSignal) => Promise<PageReply<string>>) {
  return renderHook(() => usePagedList<string>({ fetchPage, loadOnCreate: false }));
}

async function run(list: { current: PagedListState<string> }, type: ListLoadType) {
  let result: unknown;
  await act(async () => {
    result = await list.current.load(type);
  });
  return result;
}

describe('usePagedList: modes × replies', () => {
  const old = rowsOf('old', 10);

  it.each<[ListLoadType, Reply, { pageNo: number; rows: string[]; footer: string; isEmpty: boolean }]>([
    ['first', 'full', { pageNo: 1, rows: rowsOf('new', 10), footer: 'success', isEmpty: false }],
    ['first', 'short', { pageNo: 1, rows: rowsOf('new', 3), footer: 'noMore', isEmpty: false }],
    ['first', 'failed', { pageNo: 1, rows: [], footer: 'idle', isEmpty: true }],
    ['first', 'thrown', { pageNo: 1, rows: [], footer: 'idle', isEmpty: true }],
    ['first', 'partial', { pageNo: 1, rows: rowsOf('new', 3), footer: 'failed', isEmpty: false }],
    ['refresh', 'full', { pageNo: 1, rows: rowsOf('new', 10), footer: 'success', isEmpty: false }],
    ['refresh', 'short', { pageNo: 1, rows: rowsOf('new', 3), footer: 'noMore', isEmpty: false }],
    ['refresh', 'failed', { pageNo: 1, rows: old, footer: 'success', isEmpty: false }],
    ['refresh', 'thrown', { pageNo: 1, rows: old, footer: 'success', isEmpty: false }],
    ['refresh', 'partial', { pageNo: 1, rows: rowsOf('new', 3), footer: 'failed', isEmpty: false }],
    ['load', 'full', { pageNo: 2, rows: [...old, ...rowsOf('new', 10)], footer: 'success', isEmpty: false }],
    ['load', 'short', { pageNo: 2, rows: [...old, ...rowsOf('new', 3)], footer: 'noMore', isEmpty: false }],
    ['load', 'failed', { pageNo: 2, rows: old, footer: 'failed', isEmpty: false }],
    ['load', 'thrown', { pageNo: 2, rows: old, footer: 'failed', isEmpty: false }],
    ['load', 'partial', { pageNo: 2, rows: [...old, ...rowsOf('new', 3)], footer: 'failed', isEmpty: false }],
    ['reset', 'full', { pageNo: 1, rows: rowsOf('new', 10), footer: 'success', isEmpty: false }],
    ['reset', 'short', { pageNo: 1, rows: rowsOf('new', 3), footer: 'noMore', isEmpty: false }],
    ['reset', 'failed', { pageNo: 1, rows: [], footer: 'success', isEmpty: true }],
    ['reset', 'thrown', { pageNo: 1, rows: [], footer: 'success', isEmpty: true }],
    ['reset', 'partial', { pageNo: 1, rows: rowsOf('new', 3), footer: 'failed', isEmpty: false }],
  ])('%s with a %s reply', async (type, reply, expected) => {
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    // Every mode but "first" starts from a loaded first page of ten "old" rows.
    const replies: [Reply, string][] =
      type === 'first'
        ? [[reply, 'new']]
        : [
            ['full', 'old'],
            [reply, 'new'],
          ];
    const fetchPage = vi.fn((_pageNo: number) => answer(...replies.shift()!));
    const { result } = renderList(fetchPage);
    if (type !== 'first') await run(result, 'first');

    await run(result, type);
    expect(fetchPage.mock.calls.at(-1)?.[0]).toBe(expected.pageNo);
    expect(result.current.rows).toEqual(expected.rows);
    expect(result.current.footer).toBe(expected.footer);
    expect(result.current.isEmpty).toBe(expected.isEmpty);
    expect(result.current.loading).toBeNull();
    expect(showToast.mock.calls).toEqual(reply === 'thrown' || reply === 'partial' ? [['Server failed']] : []);
    if (type === 'refresh')
      expect(result.current.refreshOutcome).toBe(reply === 'full' || reply === 'short' ? 'success' : 'failed');
  });

  it('asks for the same page again after a failed load-more, and exactly 10 rows offer one more page', async () => {
    const replies: Reply[] = ['full', 'failed', 'full', 'short'];
    const fetchPage = vi.fn((_pageNo: number) => answer(replies.shift()!, 'r'));
    const { result } = renderList(fetchPage);
    await run(result, 'first');
    await run(result, 'load');
    await run(result, 'load');
    await run(result, 'load');
    expect(fetchPage.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2, 2, 3]);
    expect(result.current.rows).toHaveLength(23);
    expect(result.current.footer).toBe('noMore');
  });

  // Rows 4 to 10 of a page cut short at its fourth are still on the server: its retry asks for the same page and
  // puts its rows in place of the three kept, so nothing is skipped and nothing shows twice.
  it.each<[ListLoadType, number[], string[]]>([
    ['refresh', [1, 1, 1], [...rowsOf('b', 10)]],
    ['load', [1, 2, 2], [...rowsOf('a', 10), ...rowsOf('b', 10)]],
  ])('a %s cut short by an unreadable row is retried for the same page', async (type, pages, rows) => {
    vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    const replies: [Reply, string][] = [
      ['full', 'a'],
      ['partial', 'b'],
      ['full', 'b'],
    ];
    const fetchPage = vi.fn((_pageNo: number) => answer(...replies.shift()!));
    const { result } = renderList(fetchPage);
    await run(result, 'first');
    await run(result, type);
    expect(result.current.footer).toBe('failed');
    await run(result, 'load');
    expect(fetchPage.mock.calls.map(([pageNo]) => pageNo)).toEqual(pages);
    expect(result.current.rows).toEqual(rows);
    expect(result.current.footer).toBe('success');
  });

  it("toasts the given text for an unreadable row when asked, and logs the reader's own words", async () => {
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const fetchPage = () =>
      Promise.resolve(readPageRows([{ id: 'a' }, { id: 7 }], (item) => Json.str(Json.obj(item, 'Row').id, 'Row.id')));
    const { result } = renderHook(() =>
      usePagedList<string>({ fetchPage, loadOnCreate: false, unreadableRowText: () => 'A row was left out' }),
    );
    await run(result, 'first');
    expect(result.current.rows).toEqual(['a']);
    expect(showToast.mock.calls).toEqual([['A row was left out']]);
    expect(log.mock.calls).toEqual([['Row.id: expected a string, got 7']]);
  });

  it('adds nothing from a load-more cut short by an unreadable row when asked, so its retry appends once', async () => {
    vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    const replies: [Reply, string][] = [
      ['full', 'a'],
      ['partial', 'b'],
      ['short', 'b'],
    ];
    const fetchPage = vi.fn((_pageNo: number) => answer(...replies.shift()!));
    const { result } = renderHook(() =>
      usePagedList<string>({ fetchPage, loadOnCreate: false, isPartialLoadDropped: true }),
    );
    await run(result, 'first');
    await run(result, 'load');
    expect(result.current.rows).toEqual(rowsOf('a', 10));
    expect(result.current.footer).toBe('failed');
    await run(result, 'load');
    expect(fetchPage.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2, 2]);
    expect(result.current.rows).toEqual([...rowsOf('a', 10), ...rowsOf('b', 3)]);
  });
});

it('reads the items of a page up to the first it cannot read', () => {
  const reader = (item: unknown) => {
    if (typeof item !== 'string') throw new Error(`not a row: ${String(item)}`);
    return item;
  };
  expect(readPageRows(['a', 'b'], reader)).toEqual({ rows: ['a', 'b'] });
  expect(readPageRows(['a', 7, 'c'], reader)).toEqual({ rows: ['a'], error: new Error('not a row: 7') });
});

describe('usePagedList: overlapping loads', () => {
  it('clears the rows at once on "reset" and shows no empty view until page 1 answers', async () => {
    const { fetchPage, pending } = controlledFetch();
    const { result } = renderList(fetchPage);
    const first = run(result, 'first');
    act(() => pending[0].resolve({ rows: rowsOf('a', 10) }));
    await first;

    let reset: Promise<unknown> = Promise.resolve();
    act(() => void (reset = result.current.load('reset')));
    expect(result.current.rows).toEqual([]);
    expect(result.current.isResetting).toBe(true);
    expect(result.current.isEmpty).toBe(false);
    await act(async () => {
      pending[1].resolve({ rows: [] });
      await reset;
    });
    expect(result.current.isResetting).toBe(false);
    expect(result.current.isEmpty).toBe(true);
  });

  it.each<ListLoadType>(['refresh', 'reset', 'first'])(
    'lets a newer "%s" supersede a running load-more: the older request is aborted and its late reply dropped',
    async (newer) => {
      const { fetchPage, pending } = controlledFetch();
      const { result } = renderList(fetchPage);
      const first = run(result, 'first');
      act(() => pending[0].resolve({ rows: rowsOf('a', 10) }));
      await first;

      let older: Promise<unknown> = Promise.resolve();
      let latest: Promise<unknown> = Promise.resolve();
      act(() => void (older = result.current.load('load')));
      act(() => void (latest = result.current.load(newer)));
      expect(pending[1].signal.aborted).toBe(true);
      await act(async () => {
        pending[2].resolve({ rows: rowsOf('b', 4) });
        await latest;
        pending[1].resolve({ rows: rowsOf('late', 10) });
        expect(await older).toBe('ignored');
      });
      expect(result.current.rows).toEqual(rowsOf('b', 4));
      expect(result.current.footer).toBe('noMore');

      // The page counter follows the newer load: the next load-more asks for page 2.
      const next = run(result, 'load');
      await waitFor(() => expect(pending).toHaveLength(4));
      expect(pending[3].pageNo).toBe(2);
      act(() => pending[3].resolve({ rows: [] }));
      await next;
    },
  );

  it('ignores a load-more while another load runs, and a load-more on an empty list', async () => {
    const { fetchPage, pending } = controlledFetch();
    const { result } = renderList(fetchPage);
    expect(await run(result, 'load')).toBe('ignored');
    const first = run(result, 'first');
    act(() => pending[0].resolve({ rows: rowsOf('a', 10) }));
    await first;

    let loading: Promise<unknown> = Promise.resolve();
    act(() => void (loading = result.current.load('load')));
    expect(await run(result, 'load')).toBe('ignored');
    act(() => pending[1].resolve({ rows: rowsOf('b', 10) }));
    await act(async () => void (await loading));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(result.current.rows).toHaveLength(20);
  });

  it('aborts the running request and stays silent when its page closes', async () => {
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    const { fetchPage, pending } = controlledFetch();
    const { result, unmount } = renderList(fetchPage);
    act(() => void result.current.load('first'));
    unmount();
    await waitFor(() => expect(pending[0].signal.aborted).toBe(true));
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('PagedList', () => {
  function ListPage({ fetchPage }: { fetchPage: (pageNo: number) => Promise<PageReply<string>> }) {
    const list = usePagedList<string>({ fetchPage });
    return <PagedList list={list} itemKey={(row) => row} renderItem={(row) => <p>{row}</p>} emptyText="暂无授权" />;
  }

  it('shows the empty view with its text after an empty first page', async () => {
    await renderApp(<ListPage fetchPage={() => Promise.resolve({ rows: [] })} />);
    expect(await screen.findByText('暂无授权')).toBeInTheDocument();
  });

  it('shows the rows and the end of the list after a short page', async () => {
    await renderApp(<ListPage fetchPage={() => Promise.resolve({ rows: ['Excavator 1', 'Loader 2'] })} />);
    expect(await screen.findByText('Loader 2')).toBeInTheDocument();
    expect(screen.getByText('Load no more')).toBeInTheDocument();
    expect(screen.queryByText('暂无授权')).toBeNull();
  });

  it('offers a retry in the footer after a failed load-more, for the same page', async () => {
    vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    const replies: Reply[] = ['full', 'thrown', 'short'];
    const fetchPage = vi.fn((_pageNo: number) => answer(replies.shift()!, 'r'));
    let list: PagedListState<string> | undefined;
    function Page() {
      list = usePagedList<string>({ fetchPage });
      return <PagedList list={list} renderItem={(row) => <p>{row}</p>} />;
    }
    await renderApp(<Page />);
    await screen.findByText('r10');
    // A scroll to the end loads the next page; jsdom has no layout, so the test asks for it as the scroller would.
    await act(async () => void (await list!.load('load')));
    expect(screen.getByText('Load Failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Load Failed/ }));
    await screen.findByText('Load no more');
    expect(fetchPage.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2, 2]);
  });

  it('redraws with rowDeps only the rows whose row, place or read values changed', async () => {
    const drawn: string[] = [];
    let list: PagedListState<string> | undefined;
    let select: (row: string) => void = () => {};
    let memoise: (on: boolean) => void = () => {};
    function Page() {
      const [withDeps, setWithDeps] = useState(true);
      memoise = setWithDeps;
      list = usePagedList<string>({ fetchPage: (pageNo) => answer(pageNo === 1 ? 'full' : 'short', `p${pageNo}-`) });
      const [selected, setSelected] = useState('');
      select = setSelected;
      return (
        <PagedList
          list={list}
          itemKey={(row) => row}
          rowDeps={withDeps ? (row) => [row === selected] : undefined}
          renderItem={(row) => {
            drawn.push(row);
            return <p aria-checked={row === selected}>{row}</p>;
          }}
        />
      );
    }
    await renderApp(<Page />);
    await screen.findByText('p1-10');
    drawn.length = 0;
    await act(async () => void (await list!.load('load')));
    // A load-more draws only the new rows.
    expect(drawn).toEqual(rowsOf('p2-', 3));
    drawn.length = 0;
    act(() => select('p1-2'));
    expect(drawn).toEqual(['p1-2']);
    expect(screen.getByText('p1-2')).toHaveAttribute('aria-checked', 'true');
    drawn.length = 0;
    act(() => list!.setRows((rows) => rows.map((row) => (row === 'p1-5' ? 'p1-5!' : row))));
    expect(drawn).toEqual(['p1-5!']);
    // Without rowDeps every row follows the page, as rows that read other state need.
    drawn.length = 0;
    act(() => memoise(false));
    expect(drawn).toHaveLength(13);
  });
});

it('draws a grid in lines of its column count, and a load-more redraws only the lines it changed', async () => {
  const drawn: string[] = [];
  let list: PagedListState<string> | undefined;
  function Page() {
    list = usePagedList<string>({
      pageSize: 5,
      fetchPage: (pageNo) => Promise.resolve({ rows: pageNo === 1 ? rowsOf('a', 5) : rowsOf('b', 3) }),
    });
    return (
      <PagedList
        list={list}
        columns={2}
        itemKey={(row) => row}
        rowDeps={() => []}
        renderItem={(row) => {
          drawn.push(row);
          return <p>{row}</p>;
        }}
      />
    );
  }
  const { container } = await renderApp(<Page />);
  await screen.findByText('a5');
  const lines = () => [...container.querySelectorAll('[data-index]')].map((line) => line.textContent);
  expect(lines()).toEqual(['a1a2', 'a3a4', 'a5']);
  drawn.length = 0;
  await act(async () => void (await list!.load('load')));
  expect(lines()).toEqual(['a1a2', 'a3a4', 'a5b1', 'b2b3']);
  expect(drawn).toEqual(['a5', 'b1', 'b2', 'b3']);
});

describe('PagedList: a long list', () => {
  // jsdom lays nothing out: the scroller shows 500 px, each drawn row measures `rowHeight`.
  const view = 500;
  let scroller: HTMLElement | null = null;
  let rowHeight = 100;
  let observed = 0;

  beforeEach(() => {
    rowHeight = 100;
    observed = 0;
    class SizedRows {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        observed += 1;
        const entry = { target, borderBoxSize: [{ blockSize: rowHeight }] } as unknown as ResizeObserverEntry;
        queueMicrotask(() => this.report([entry], this));
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', SizedRows);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === scroller ? view : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this === scroller || !scroller ? 0 : -scroller.scrollTop;
      const height = this instanceof HTMLElement && this.dataset.index !== undefined ? rowHeight : 0;
      return { top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top } as DOMRect;
    });
  });

  afterEach(() => {
    scroller = null;
    vi.unstubAllGlobals();
  });

  it('draws only the rows near the screen; a patched or focused row keeps its place', async () => {
    let list: PagedListState<string> | undefined;
    // Enough rows that those far from the screen leave: in a shorter list, rows once drawn stay.
    const count = drawnRowsStayUpTo + 100;
    function Page() {
      list = usePagedList<string>({ fetchPage: () => Promise.resolve({ rows: rowsOf('r', count) }), pageSize: count });
      return <PagedList list={list} renderItem={(row) => <button type="button">{row}</button>} />;
    }
    const { container } = await renderApp(<Page />);
    await screen.findByText('r1');
    scroller = container.querySelector('.adm-pull-to-refresh')!.parentElement;
    const scrollTo = (top: number) => {
      scroller!.scrollTop = top;
      fireEvent.scroll(scroller!);
    };
    const gaps = () =>
      [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].map((gap) => gap.style.height);

    // The screen and two more below it: rows 1 to 15, then one gap for the others.
    act(() => scrollTo(0));
    await waitFor(() => expect(screen.queryByText('r16')).toBeNull());
    expect(screen.getAllByRole('button', { name: /^r\d+$/ })).toHaveLength(15);
    expect(gaps()).toEqual([`${(count - 15) * 100}px`]);

    // A jump draws the screen's rows first; then the rows above them join one at a time, until at least the
    // screen above is drawn.
    act(() => scrollTo(9500));
    await screen.findByText('r100');
    expect(screen.queryByText('r1')).toBeNull();
    expect(gaps()).toEqual(['9500px', `${(count - 100) * 100}px`]);
    await waitFor(() => expect(gaps()).toEqual(['9000px', `${(count - 105) * 100}px`]));

    // The return from details patches a row: it is drawn again in place, the window stays.
    act(() => list!.setRows((rows) => rows.map((row) => (row === 'r95' ? 'r95 patched' : row))));
    expect(screen.getByText('r95 patched')).toBeInTheDocument();
    expect(scroller!.scrollTop).toBe(9500);
    expect(gaps()).toEqual(['9000px', `${(count - 105) * 100}px`]);

    // A focused row stays drawn when it scrolls away, with gaps on both sides.
    act(() => screen.getByText('r100').focus());
    act(() => scrollTo(0));
    await screen.findByText('r1');
    expect(screen.getByText('r100')).toHaveFocus();
    await waitFor(() => expect(gaps()).toEqual(['8900px', `${(count - 100) * 100}px`]));
  });

  it('draws every row of a list up to the bound with nothing measured; past it, still the rows on screen', async () => {
    let list: PagedListState<string> | undefined;
    // Not the window's first guess, so that gaps drawn from a guess would show.
    rowHeight = 120;
    const first = rowsOf('r', drawnRowsStayUpTo);
    const more = rowsOf('r', drawnRowsStayUpTo + 100).slice(drawnRowsStayUpTo);
    function Page() {
      list = usePagedList<string>({
        fetchPage: (pageNo) => Promise.resolve({ rows: pageNo === 1 ? first : more }),
        pageSize: drawnRowsStayUpTo,
      });
      return <PagedList list={list} renderItem={(row) => <button type="button">{row}</button>} />;
    }
    const { container } = await renderApp(<Page />);
    await screen.findByText('r1');
    scroller = container.querySelector('.adm-pull-to-refresh')!.parentElement;
    const gaps = () =>
      [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].map((gap) => gap.style.height);
    expect(screen.getAllByRole('button', { name: /^r\d+$/ })).toHaveLength(drawnRowsStayUpTo);
    expect(observed).toBe(0);

    // Scrolled to row 301, the list grows past the bound: the rows two screens around the screen stay, and gaps of
    // the rows' measured heights keep them in place.
    act(() => {
      scroller!.scrollTop = 300 * rowHeight;
      fireEvent.scroll(scroller!);
    });
    await act(() => list!.load('load'));
    await waitFor(() => expect(gaps()).toEqual([`${291 * rowHeight}px`, `${(600 - 313) * rowHeight}px`]), {
      timeout: 5_000,
    });
    expect(screen.getByText('r301')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^r\d+$/ })).toHaveLength(313 - 291);
    expect(screen.queryByText('r1')).toBeNull();
  });
});

describe('usePagedList: the total', () => {
  it('keeps the total of the reply it takes: a superseded reply and a failed one leave it', async () => {
    const { fetchPage, pending } = controlledFetch();
    const { result } = renderList(fetchPage);
    const first = run(result, 'first');
    act(() => pending[0].resolve({ rows: rowsOf('a', 10), total: 23 }));
    await first;
    expect(result.current.total).toBe(23);

    let older: Promise<unknown> = Promise.resolve();
    let latest: Promise<unknown> = Promise.resolve();
    act(() => void (older = result.current.load('load')));
    act(() => void (latest = result.current.load('refresh')));
    await act(async () => {
      pending[2].resolve({ rows: rowsOf('b', 3), total: 3 });
      await latest;
      pending[1].resolve({ rows: rowsOf('late', 10), total: 40 });
      await older;
    });
    expect(result.current.total).toBe(3);

    const failed = run(result, 'refresh');
    act(() => pending[3].resolve({ failed: true }));
    await failed;
    expect(result.current.total).toBe(3);
  });
});
