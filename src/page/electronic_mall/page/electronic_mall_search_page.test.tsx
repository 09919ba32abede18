import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { baseOf, ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallSearchPage, searchResultsOf } from './electronic_mall_search_page';

const { standIn, toasts } = setUpPageTests();

const searchPath = '/ksHome/ksGoodsList';
const hint = 'Enter a machine or part name';
/**
 * Reads the headings in document order, so comparing the whole array checks both which sections
 * are shown and how they are ordered.
 */
const sectionTitles = () => [...document.querySelectorAll('section > h2')].map((title) => title.textContent);

async function openSearch(): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="opener" />);
  act(() => baseOf('opener').push(<ElectronicMallSearchPage />));
  await screen.findByRole('textbox', { name: hint });
  return harness;
}

/**
 * The change event only fills the field; the Enter key is what starts the search.
 */
function search(text: string): void {
  const field = screen.getByRole('textbox', { name: hint });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

/**
 * Scripts the next reply on the search path. Await it before searching, or the request may be
 * answered from the seeded data instead.
 */
const answer = (body: unknown) => standIn.fault({ kind: 'code', path: searchPath, body });

describe('the groups of a reply', () => {
  it.each<[string, unknown, Record<string, string[]>]>([
    [
      'all four',
      { 整机: [{ id: '1' }], 配件: [{ id: '2' }], 活动配件: [{ id: '3' }], 周边商品: [{ id: '4' }] },
      { machines: ['1'], parts: ['2'], discount: ['3'], periphery: ['4'] },
    ],
    [
      'null groups and unknown keys',
      { 整机: null, 其他: [{ id: '9' }], 配件: [{ id: '2' }, { id: '5' }] },
      { machines: [], parts: ['2', '5'], discount: [], periphery: [] },
    ],
    ['a null "data"', null, { machines: [], parts: [], discount: [], periphery: [] }],
  ])('%s', (_case, data, ids) => {
    const results = searchResultsOf(data);
    // Reduces each list to its ids, so the table checks which rows land in which group and in what
    // order. The "9" under an unknown key must appear in no list.
    expect(Object.fromEntries(Object.entries(results).map(([key, list]) => [key, list.map((row) => row.id)]))).toEqual(
      ids,
    );
  });

  it('shows the sections in their order, "活动配件" as "限时折扣", and the peripheral stock', async () => {
    await answer({
      code: 200,
      msg: '',
      data: {
        周边商品: [{ id: '4', itemTitle: '工作灯', itemPrice: '9.9', itemStore: '12' }],
        活动配件: [{ id: '3', itemTitle: '斗齿', itemPrice: '5', itemOriginalPrice: '8' }],
        配件: [{ id: '2', name: '滤芯' }],
      },
    });
    await openSearch();
    search(' 滤 ');
    // The reply names the peripheral group first and has no machines, yet the page keeps its own
    // order and shows no machine heading.
    await until(() => expect(sectionTitles()).toEqual(['Parts', 'Flash Sale', 'Merchandise']));
    expect(screen.getByText('12 in stock')).toBeInTheDocument();
    expect(screen.getByText('¥ 8')).toBeInTheDocument();
    // The text goes as typed, spaces and all.
    search(' ');
    // One entry is expected, from the second search: the first was answered by the scripted reply
    // and is not counted among the recorded requests.
    await until(async () => {
      const sent = (await standIn.requests()).filter((request) => request.path === `/original${searchPath}`);
      expect(sent.map((request) => request.entries)).toEqual([[['goodsName', ' ']]]);
    });
  });
});

describe('failures and order', () => {
  it('clears the results on a refusal and keeps them on a thrown failure', async () => {
    await openSearch();
    search('滤芯');
    await until(() => expect(sectionTitles()).toContain('Parts'));
    // An HTTP status of 500 makes the request itself throw, so the page reports it and leaves the
    // earlier results on screen.
    await standIn.fault({ kind: 'status', path: searchPath, status: 500 });
    search('KE');
    await until(() => expect(toasts).toHaveLength(1));
    expect(sectionTitles()).toContain('Parts');
    // Here the request succeeds and the refusal is in the body's code, which is the path that
    // empties the lists.
    await answer({ code: 500, msg: '系统繁忙' });
    search('KE');
    await until(() => expect(toasts.at(-1)).toBe('系统繁忙'));
    expect(sectionTitles()).toEqual([]);
  });

  // Regression: a slow reply to an older text replaced the newer results.
  it('drops the reply of a search that a later one superseded', async () => {
    await openSearch();
    await standIn.fault({ kind: 'hold', path: searchPath });
    search('KE-220');
    // The older text's request is held before the newer one goes.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    search('机油滤芯');
    await until(() => expect(sectionTitles()).toEqual(['Parts']));
    await standIn.release();
    // The held request is expected in the record once it is released, which shows that the older
    // search really went through before the last check.
    await until(async () => {
      const sent = (await standIn.requests()).filter((request) => request.path === `/original${searchPath}`);
      expect(sent.map((request) => request.entries)).toContainEqual([['goodsName', 'KE-220']]);
    });
    // The older reply is on its way: give it the time to arrive before checking that it changed nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sectionTitles()).toEqual(['Parts']);
  });
});
