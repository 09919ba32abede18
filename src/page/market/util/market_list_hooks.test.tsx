import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/common/network/http_client';
import { renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import {
  useMarketCollectionLists,
  useMarketPublishedLists,
  useRentRankingList,
  useRentalList,
  useSecondhandList,
  useSecondhandRankingList,
} from './market_list_hooks';
import { chooseMarketOption, type MarketFilterState } from './market_list_query';

const { standIn, toasts } = setUpPageTests();

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

type Hooks = {
  rental: ReturnType<typeof useRentalList>;
  secondhand: ReturnType<typeof useSecondhandList>;
};
/**
 * Reassigned on every render, so read it afresh after each act: a list kept from an earlier render
 * still shows the old rows and loading state.
 */
let hooks: Hooks;

function BrowseProbe(): ReactElement {
  hooks = { rental: useRentalList(), secondhand: useSecondhandList() };
  return <p>{hooks.rental.list.rows.length}</p>;
}

/**
 * Matches on the end of the path, so a test can name an endpoint without its prefix. Callers take
 * the first entry or the last one, which relies on the requests being listed in the order they
 * arrived.
 */
const recorded = async (suffix: string) =>
  (await standIn.requests()).filter((request) => request.path.endsWith(suffix));

// The first page goes out before any filter; once it has come back, the newest recorded request is the filtered one.
async function openBrowse(): Promise<void> {
  await renderApp(<BrowseProbe />);
  await vi.waitFor(async () => {
    expect((await recorded('/secondhandcar/page')).length).toBeGreaterThan(0);
    expect(hooks.secondhand.list.loading).toBeNull();
  });
}

/**
 * Applies one update to both lists in the same act, so a single case checks the JSON body and the
 * form together. Each list runs the update on its own filter state.
 */
async function changeBoth(update: (filter: MarketFilterState) => MarketFilterState): Promise<void> {
  act(() => {
    hooks.rental.changeFilter(update);
    hooks.secondhand.changeFilter(update);
  });
  await settle();
  await vi.waitFor(() => expect(hooks.secondhand.list.loading).toBeNull());
}

/**
 * The key order matters: spreading a case's values over this object keeps each key in its place,
 * and the form check compares fields in order. With provinceCode '320000' set, it is still the
 * fifth field.
 */
const nulls: Record<string, string | null> = {
  orderType: null,
  brandName: null,
  productName: null,
  modelName: null,
  provinceCode: null,
  cityCode: null,
  districtCode: null,
};

/**
 * Only the code travels in a request. The name is there to be compared with "全部", and to be found
 * again in the rows that come back.
 */
const jiangsu = { province: '320000', provinceName: '江苏省' };

describe("the browse lists' requests", () => {
  // Each case lists just the values that differ from null. For the province with city "全部", the
  // province level is open and gives '320000'; the city's name closes the levels, so cityCode and
  // districtCode are both null.
  it.each<[string, (filter: MarketFilterState) => MarketFilterState, Record<string, string>]>([
    ['untouched', (filter) => filter, {}],
    ['province "全部"', (filter) => ({ ...filter, areaFilter: { province: '', provinceName: '全部' } }), {}],
    [
      'a province and city "全部"',
      (filter) => ({ ...filter, areaFilter: { ...jiangsu, city: '', cityName: '全部' } }),
      { provinceCode: '320000' },
    ],
    [
      'a district',
      (filter) => ({
        ...filter,
        areaFilter: { ...jiangsu, city: '320100', cityName: '南京市', country: '320104', countryName: '秦淮区' },
      }),
      { provinceCode: '320000', cityCode: '320100', districtCode: '320104' },
    ],
    ['brand "全部"', (filter) => ({ ...filter, modelFilter: { brandName: '全部' } }), {}],
    [
      'a brand and line "全部"',
      (filter) => ({ ...filter, modelFilter: { brandName: '岱骐', productName: '全部' } }),
      { brandName: '岱骐' },
    ],
    [
      'a full model',
      (filter) => ({ ...filter, modelFilter: { brandName: '岱骐', productName: '电动装载机', modelName: 'DL956E' } }),
      { brandName: '岱骐', productName: '电动装载机', modelName: 'DL956E' },
    ],
    [
      'sort "2" then "1"',
      (filter) => ({ ...filter, sortOptions: chooseMarketOption(chooseMarketOption(filter.sortOptions, '2'), '1') }),
      { orderType: '1' },
    ],
  ])('%s', async (_case, update, values) => {
    const json = vi.spyOn(HttpClient, 'postDataWithJSON');
    await openBrowse();
    await changeBoth(update);
    const expected = { ...nulls, ...values };
    // Strict equality tells a null from a missing key, so an unset filter has to be present as
    // null. The page values are numbers here, while the form below carries them as text.
    expect(json.mock.calls.at(-1)?.[2]).toStrictEqual({
      type: '0',
      pageNo: 1,
      pageSize: 10,
      ...expected,
      isSelf: '0',
    });
    const form = (await recorded('/secondhandcar/page')).at(-1)!;
    const text = (value: string | null) => value ?? '';
    // Compares an array of pairs, so the order of the fields counts as well as their values. An
    // untouched filter gives seven empty fields between pageSize and isSelf.
    expect(form.entries).toEqual([
      ['pageNo', '1'],
      ['pageSize', '10'],
      ...Object.entries(expected).map(([key, value]) => [key, text(value)]),
      ['isSelf', '0'],
      ['source', ''],
    ]);
    // The rows answer the filters they were asked with.
    if (values.provinceCode !== undefined)
      expect(hooks.rental.list.rows.every((row) => row.provinceName === '江苏省')).toBe(true);
  });

  it('sends a chosen source, and replaces a sort choice rather than adding to it', async () => {
    await openBrowse();
    await changeBoth((filter) => ({
      ...filter,
      sortOptions: chooseMarketOption(filter.sortOptions, '2'),
      sourceOptions: chooseMarketOption(filter.sourceOptions, '1'),
    }));
    // This update starts from the state the first change left, so source '1' survives while sort
    // '2' gives way to '1'.
    await changeBoth((filter) => ({ ...filter, sortOptions: chooseMarketOption(filter.sortOptions, '1') }));
    const form = Object.fromEntries((await recorded('/secondhandcar/page')).at(-1)!.entries);
    expect([form.orderType, form.source]).toEqual(['1', '1']);
    expect(hooks.secondhand.filter.sortOptions.filter((option) => option.selected).map((option) => option.id)).toEqual([
      '1',
    ]);
    expect(hooks.secondhand.list.rows.every((row) => row.source === '1')).toBe(true);
  });

  it('offers the work-hours sort on every list but the rent requests', async () => {
    const { initialMarketFilter } = await import('./market_list_query');
    const ids = (kind: Parameters<typeof initialMarketFilter>[0]) =>
      initialMarketFilter(kind).sortOptions.map((option) => option.id);
    // The ids stand in menu order, not numeric order. The rent requests keep the first three,
    // which leaves out '4', the work-hours sort.
    expect(ids('rental')).toEqual(['1', '3', '2', '4']);
    expect(ids('rentRequest')).toEqual(['1', '3', '2']);
    expect(initialMarketFilter('rentRequest').sourceOptions).toEqual([]);
  });
});

describe('paging in the market lists', () => {
  it('offers more after 10 rows, asks a refused page again, and drops a page cut short by an unreadable row', async () => {
    // The second-hand list posts a form, so this spy sees the rental list's calls alone and the
    // page numbers checked at the end are not mixed.
    const json = vi.spyOn(HttpClient, 'postDataWithJSON');
    await renderApp(<BrowseProbe />);
    const list = () => hooks.rental.list;
    await vi.waitFor(() => expect(list().rows).toHaveLength(10));
    expect(list().footer).toBe('success');

    await standIn.fault({ path: '/lease/page', kind: 'code', body: { code: 500, msg: '服务繁忙' } });
    await act(() => list().load('load'));
    expect(toasts).toEqual(['服务繁忙']);
    // The first row can be read and the second cannot, as its collectNum is no whole number. The
    // whole page is dropped, so 'ok' is not added and the list stays at 10 rows.
    await standIn.fault({
      path: '/lease/page',
      kind: 'code',
      body: { code: 200, rows: [{ id: 'ok' }, { id: 'bad', collectNum: 2.5 }] },
    });
    await act(() => list().load('load'));
    expect(list().rows).toHaveLength(10);
    expect(list().footer).toBe('failed');
    await act(() => list().load('load'));
    // The page number moves on only after a page has been taken in: page 2 is refused, then cut
    // short, then received. The distinct ids below show that the retries added nothing twice.
    expect(json.mock.calls.map((call) => (call[2] as { pageNo: number }).pageNo)).toEqual([1, 2, 2, 2]);
    expect(list().rows).toHaveLength(20);
    expect(new Set(list().rows.map((row) => row.id)).size).toBe(20);
  });

  it('drops the late reply of a load-more that a filter change superseded', async () => {
    await renderApp(<BrowseProbe />);
    // The first page's own request must not be the one that meets the delay.
    await vi.waitFor(() => expect(hooks.rental.list.rows).toHaveLength(10));
    await standIn.fault({ path: '/lease/page', kind: 'delay', ms: 300 });
    let loading: Promise<unknown> = Promise.resolve();
    // The void keeps the callback from returning the promise; otherwise act would wait for the
    // load, and the filter could not change while it is running.
    act(() => void (loading = hooks.rental.list.load('load')));
    act(() =>
      hooks.rental.changeFilter((filter) => ({ ...filter, areaFilter: { ...jiangsu, city: '', cityName: '全部' } })),
    );
    // Checked before anything is awaited: the reset clears the rows at once, not when the new
    // reply arrives.
    expect(hooks.rental.list.rows).toEqual([]);
    await act(async () => void (await loading));
    await vi.waitFor(() => expect(hooks.rental.list.loading).toBeNull());
    // An empty list would pass the province check below, so rows are required first.
    expect(hooks.rental.list.rows.length).toBeGreaterThan(0);
    expect(hooks.rental.list.rows.every((row) => row.provinceName === '江苏省')).toBe(true);
  });
});

describe('the rankings and personal groups', () => {
  let lists: {
    rent: ReturnType<typeof useRentRankingList>;
    sale: ReturnType<typeof useSecondhandRankingList>;
    collection: ReturnType<typeof useMarketCollectionLists>;
    published: ReturnType<typeof useMarketPublishedLists>;
  };
  function GroupsProbe(): ReactElement {
    lists = {
      rent: useRentRankingList(),
      sale: useSecondhandRankingList(),
      collection: useMarketCollectionLists(),
      published: useMarketPublishedLists(),
    };
    return <p />;
  }

  it("sends the rankings' keys with their blanks and the groups' own keys", async () => {
    const json = vi.spyOn(HttpClient, 'postDataWithJSON');
    await renderApp(<GroupsProbe />);
    // Every group loads on its own: each is waited for.
    await vi.waitFor(() => {
      // Only the personal groups read a total. The rankings do not, so the rent ranking is waited
      // for by its first row.
      expect(lists.collection[1].total).toBeGreaterThan(10);
      expect(lists.collection[2].loading).toBeNull();
      expect(lists.published[2].total).toBe(4);
      expect(lists.rent.rows[0]?.collectRank).toBe(1);
    });
    for (const path of ['/getCollectRentList', '/getCollectCollectList'])
      expect((await recorded(path))[0].entries).toEqual([
        ['pageNum ', '1'],
        ['pageSize', '10'],
        ['type ', '0'],
      ]);
    // Of all the lists mounted here, only the first two published groups post JSON. They share an
    // endpoint but name the page differently: pageNo for rentals, pageNum for rent requests.
    expect(json.mock.calls.map((call) => call[2])).toEqual([
      { type: '0', isSelf: '1', pageNo: 1, pageSize: 10 },
      { type: '1', isSelf: '1', pageNum: 1, pageSize: 10 },
    ]);
    expect((await recorded('/lease/getCollectPageList')).map((request) => request.entries)).toEqual([
      [
        ['type', '0'],
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
      [
        ['type', '1'],
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
    ]);
  });

  it("keeps a group's total when a reply's total is no whole number, and leaves the other groups alone", async () => {
    await renderApp(<GroupsProbe />);
    // Each group loads on its own: all three have answered.
    await vi.waitFor(() => {
      expect(([1, 2, 3] as const).map((at) => lists.collection[at].loading)).toEqual([null, null, null]);
      expect(lists.collection[1].rows).toHaveLength(10);
    });
    const before = [lists.collection[1].total, lists.collection[2].total, lists.collection[3].total];
    // The code is 200, so this is not a refusal: the reply fails on its total of 2.5, before its
    // empty rows could replace the ten on screen.
    await standIn.fault({
      path: '/lease/getCollectPageList',
      kind: 'code',
      body: { code: 200, total: 2.5, rows: [] },
    });
    await act(() => lists.collection[1].load('refresh'));
    expect(toasts).toHaveLength(1);
    expect([lists.collection[1].total, lists.collection[2].total, lists.collection[3].total]).toEqual(before);
    expect(lists.collection[1].rows).toHaveLength(10);
  });
});
