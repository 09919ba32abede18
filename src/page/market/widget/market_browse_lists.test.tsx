import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global/global';
import { HttpClient } from '@/common/network/http_client';
import { S } from '@/generated/l10n/s';
import { ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { until } from '@/page/login/login_test_kit';
import { scrollsOnDemand, setUpPageTests } from '../../../../test/page_test_kit';
import { marketFilterChips, resetMarketFilter, withoutMarketChip } from '../util/market_filter_chips';
import { chooseMarketOption, initialMarketFilter, type MarketFilterState } from '../util/market_list_query';
import { RentalList, SecondhandList } from './market_browse_lists';

const { standIn } = setUpPageTests();
// The filters' option texts are read when a list is created, here while the cases are collected.
await S.load('en');
// Set next to the loaded English texts, before the tables below are built, because the expected
// chips mix translated words with server texts such as "Kavru 电动装载机 All".
Global.locale = 'en';

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

/**
 * The starting state the cases spread from; the reset test also compares against it, so a helper
 * that changed it in place would spoil later cases.
 */
const sale = initialMarketFilter('secondhand');
const jiangsu = { province: '320000', provinceName: '江苏省' };

describe('the chips of the filters in force', () => {
  it.each<[string, MarketFilterState, readonly (readonly [string, string])[]]>([
    ['fresh: no row', sale, []],
    ['brand "全部"', { ...sale, modelFilter: { brandName: '全部' } }, []],
    [
      'a brand, line "全部"',
      { ...sale, modelFilter: { brandName: '岱骐', productName: '全部' } },
      [['2', 'Kavru All']],
    ],
    [
      'a full model',
      { ...sale, modelFilter: { brandName: '岱骐', productName: '电动装载机', modelName: '全部' } },
      [['2', 'Kavru 电动装载机 All']],
    ],
    ['province "全部"', { ...sale, areaFilter: { province: '', provinceName: '全部' } }, []],
    [
      'a city, district "全部"',
      { ...sale, areaFilter: { ...jiangsu, city: '320100', cityName: '南京市', country: '', countryName: '全部' } },
      [['3', '江苏省 南京市 All']],
    ],
    [
      'a second sort choice, then a source: in bar order',
      {
        ...sale,
        sortOptions: chooseMarketOption(chooseMarketOption(sale.sortOptions, '1'), '2'),
        sourceOptions: chooseMarketOption(sale.sourceOptions, '2'),
        areaFilter: { ...jiangsu, city: '', cityName: '全部' },
      },
      [
        ['1', 'Price: High to Low'],
        ['3', '江苏省 All'],
        ['4', 'Dealer'],
      ],
    ],
  ])('%s', (_case, filter, chips) => {
    // Compares pairs in order, so a right title under a wrong id fails, and so does a chip out of
    // bar order: in the last row the source was given before the area, yet its chip comes after.
    expect(marketFilterChips(filter).map((chip) => [chip.id, chip.title])).toEqual(chips);
  });

  it('loses one filter by its chip and all of them by "重置"', () => {
    const full: MarketFilterState = {
      sortOptions: chooseMarketOption(sale.sortOptions, '4'),
      sourceOptions: chooseMarketOption(sale.sourceOptions, '3'),
      modelFilter: { brandName: '其他' },
      areaFilter: { ...jiangsu, city: '', cityName: '全部' },
    };
    const ids = (filter: MarketFilterState) => marketFilterChips(filter).map((chip) => chip.id);
    expect(ids(full)).toEqual(['1', '2', '3', '4']);
    // Every removal starts again from the full filter, so taking out "2" must leave exactly 1, 3
    // and 4, whatever the other rounds did.
    for (const id of ['1', '2', '3', '4'] as const)
      expect(ids(withoutMarketChip(full, id))).toEqual(ids(full).filter((other) => other !== id));
    expect(resetMarketFilter(full)).toEqual(sale);
  });
});

const recorded = async (suffix: string) =>
  (await standIn.requests()).filter((request) => request.path.endsWith(suffix));
/** The "/lease/page" bodies sent so far. */
function leaseBodies(): () => Record<string, unknown>[] {
  // The spy still lets the real call through, so the list gets its replies. Set it before the list
  // opens, or the first page goes uncounted; the returned function reads the calls afresh each
  // time.
  const json = vi.spyOn(HttpClient, 'postDataWithJSON');
  return () => json.mock.calls.map((call) => call[2] as Record<string, unknown>);
}
const cards = () => document.querySelectorAll('[data-index]');
/**
 * Gives an empty array rather than throwing when no menu is open, which is how the tests assert a
 * closed one.
 */
const options = () => screen.queryAllByRole('option').map((option) => option.textContent);
const header = (name: string) => screen.getByRole('button', { name });

async function openList(list: React.ReactNode): Promise<void> {
  await renderApp(<ProbePage title="market">{list}</ProbePage>);
  // Ten cards mean the first page is drawn; tapping earlier would mix the opening load with the
  // one under test.
  await vi.waitFor(() => expect(cards()).toHaveLength(10));
}

describe('the filter bar', () => {
  it('toggles the sort menu on the rental list; a choice marks it, shows its chip and reloads', async () => {
    const bodies = leaseBodies();
    await openList(<RentalList />);
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    fireEvent.click(header('Sort'));
    expect(options()).toEqual(['Newest', 'Price: Low to High', 'Price: High to Low', 'Hours: Low to High']);
    fireEvent.click(header('Sort'));
    // Closing is waited for, since the options may stay in the document for a moment after the
    // tap.
    await vi.waitFor(() => expect(options()).toEqual([]));

    fireEvent.click(header('Sort'));
    fireEvent.click(screen.getByRole('option', { name: 'Price: Low to High' }));
    // The menu's entry has the role "option" and the chip is a button, so this finds the chip even
    // while the menu is still closing.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Price: Low to High' })).toBeTruthy());
    expect(bodies().at(-1)).toMatchObject({ orderType: '3', pageNo: 1 });
    fireEvent.click(header('Sort'));
    expect(screen.getByRole('option', { name: 'Price: Low to High', selected: true })).toBeTruthy();
    // The chosen order again: still a reload from page 1.
    const before = bodies().length;
    fireEvent.click(screen.getByRole('option', { name: 'Price: Low to High' }));
    // Checked without waiting: the reload has to be sent within the tap itself, even though the
    // filter has not changed.
    expect(bodies()).toHaveLength(before + 1);

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull());
    // Reset sends null for the order, not an earlier choice, and starts again at page 1.
    expect(bodies().at(-1)).toMatchObject({ orderType: null, pageNo: 1 });
  });

  it('on second-hand sales switches between the two menus and closes both for a sheet', async () => {
    await openList(<SecondhandList />);
    fireEvent.click(header('Sort'));
    fireEvent.click(header('Seller'));
    // Only the seller's three entries may remain; a sort menu left open would add its own four to
    // this list.
    await vi.waitFor(() => expect(options()).toEqual(['Factory', 'Dealer', 'Private']));
    fireEvent.click(screen.getByRole('option', { name: 'Factory' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Factory' })).toBeTruthy());
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(Object.fromEntries((await recorded('/secondhandcar/page')).at(-1)!.entries).source).toBe('1');

    fireEvent.click(header('Sort'));
    fireEvent.click(header('Model'));
    await vi.waitFor(() => expect(options()).toEqual([]));
    // The model sheet: a brand, then "全部" product lines.
    const sheet = await screen.findByText('Kavru');
    fireEvent.click(sheet);
    const lines = await vi.waitFor(() => {
      const all = screen.getAllByText('All');
      expect(all.length).toBeGreaterThan(1);
      return all;
    });
    // The second "All" in document order is taken, which is why the wait above insists on more
    // than one.
    fireEvent.click(lines[1]);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Kavru All' })).toBeTruthy());
    // The reload's request may reach the stand-in a little after the chip shows.
    await vi.waitFor(async () => {
      const form = Object.fromEntries((await recorded('/secondhandcar/page')).at(-1)!.entries);
      // The request carries the server's brand name, not the "Kavru" on the chip, and "All" goes
      // out as an empty product name. The seller chosen earlier must still be there.
      expect([form.brandName, form.productName, form.source]).toEqual(['岱骐', '', '1']);
    });

    fireEvent.click(screen.getByRole('button', { name: 'Factory' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Factory' })).toBeNull());
    // Tapping the seller's chip drops that filter alone; the model filter stays in force.
    expect(within(document.body).getByRole('button', { name: 'Kavru All' })).toBeTruthy();
  });

  it('a sort tap while page 2 is on its way ends with the new page 1 only', async () => {
    const reach = scrollsOnDemand();
    const bodies = leaseBodies();
    await openList(<RentalList />);
    // Placed after the first page has arrived, so the hold falls on page 2 and not on the opening
    // load.
    await standIn.fault({ path: '/lease/page', kind: 'hold' });
    // The footer is watched once the list has settled after its first page.
    await until(() => {
      // Reaching the end is repeated on each try, as a single signal sent before the footer is
      // watched would be lost.
      act(reach);
      expect(bodies()).toHaveLength(2);
    });
    // Page 2 is held before the sorted page 1 is asked for.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    // Safe to tap only now: with the hold still unspent, the sorted page 1 could be caught by it
    // instead of page 2.
    fireEvent.click(header('Sort'));
    fireEvent.click(screen.getByRole('option', { name: 'Price: High to Low' }));
    const isSortedPageOne = () => {
      expect(cards()).toHaveLength(10);
      const prices = [...cards()].map((card) => card.textContent ?? '');
      // Takes the digits after "¥", so "¥350/month" counts as 350; cards without an amount, such
      // as negotiable ones, give NaN and are dropped. The next check keeps the order test from
      // passing on an empty list.
      const numbers = prices.map((text) => Number(/¥(\d+)/.exec(text)?.[1] ?? NaN)).filter((n) => !Number.isNaN(n));
      expect(numbers.length).toBeGreaterThan(0);
      expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    };
    await until(isSortedPageOne);
    // The late page 2 comes after the sorted page 1 and must add nothing.
    const sent = (await recorded('/lease/page')).length;
    await standIn.release();
    // One more recorded request shows that the held page 2 has gone through; settling then gives
    // the page time to draw it, if it wrongly would.
    await until(async () => expect(await recorded('/lease/page')).toHaveLength(sent + 1));
    await settle();
    isSortedPageOne();
    // Opening page, held page 2, sorted page 1, and no further load set off by the late reply.
    expect(bodies().map((body) => body.pageNo)).toEqual([1, 2, 1]);
  });
});
