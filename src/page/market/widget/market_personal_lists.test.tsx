import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { MarketPersonalCenterPage } from '../page/market_personal_center_page';
import { useMarketCollectionLists } from '../util/market_list_hooks';

const { standIn, toasts } = setUpPageTests();

beforeEach(async () => {
  // The session has to be saved before a page is rendered, as the personal lists load on behalf of
  // the signed-in member.
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

/**
 * Index 0 opens the favourites and 1 the member's own listings. The page is pushed from a home
 * page, so it sits on a real page stack as it does in the app.
 */
async function openCentre(initialIndex: number): Promise<void> {
  await renderApp(<ProbePage title="home" />);
  act(() => baseOf('home').push(<MarketPersonalCenterPage initialIndex={initialIndex} />));
  await settle();
}

/**
 * `getByRole` throws when no button has exactly this name, so finding a group also asserts its
 * count.
 */
const group = (name: string) => screen.getByRole('button', { name });
/**
 * Matches by the end of the path, leaving the base address out of the comparison.
 */
const recorded = async (path: string) => (await standIn.requests()).filter((request) => request.path.endsWith(path));
/**
 * The query form returns an empty array instead of throwing when no listing is on show.
 */
const deletes = () => screen.queryAllByRole('button', { name: 'Delete' });

describe('my listings', () => {
  it('shows each review label and update time, and photos by the address rule', async () => {
    // Shared fields come first in each row, so row 'a' can override `source` and `oneImgUrl` after
    // the spread. Rows 'e' and 'f' cover a missing status and one without a label.
    const row = { contactName: 'sale', updateTime: '2026-11-02 08:00:00', oneImgUrl: 'market/s.png', source: '3' };
    await standIn.fault({
      path: '/secondhandcar/page',
      kind: 'code',
      body: {
        code: 200,
        total: 6,
        rows: [
          { ...row, id: 'a', releaseStatus: 1, source: '1', oneImgUrl: 'https://cdn.example/f.png' },
          { ...row, id: 'b', releaseStatus: 2 },
          { ...row, id: 'c', releaseStatus: 3 },
          { ...row, id: 'd', releaseStatus: 4 },
          { ...row, id: 'e' },
          { ...row, id: 'f', releaseStatus: 9 },
        ],
      },
    });
    await openCentre(1);
    await vi.waitFor(() => expect(group('6 used machines')).toBeTruthy());
    fireEvent.click(group('6 used machines'));
    await settle();
    const cards = screen.getAllByRole('button', { name: /^sale/ });
    // A card's text ends with the update time followed by the label, so splitting at the time
    // leaves the label alone, or an empty string when there is none.
    expect(cards.map((card) => card.textContent?.split('2026-11-02 08:00:00')[1])).toEqual([
      'In Review',
      'Published',
      'Withdrawn',
      'Rejected',
      '',
      '',
    ]);
    // A factory's full address stays whole; a private seller's path hangs under the base address.
    const photo = (card: HTMLElement) => card.querySelector('img')?.getAttribute('src');
    expect(photo(cards[0])).toBe('https://cdn.example/f.png');
    expect(photo(cards[1])).toBe(`${standIn.baseUrl}/market/s.png`);
    expect(deletes()).toHaveLength(6);
  });

  it('deletes only from the left "确定", once at a time; the group reloads with its new count', async () => {
    await openCentre(1);
    await vi.waitFor(() => expect(group('4 rental offers')).toBeTruthy());
    fireEvent.click(group('4 rental offers'));
    await settle();
    // Page requests so far for the rental and the second-hand group; the end of the test expects
    // one more for the first and none for the second.
    const others = [(await recorded('/lease/page')).length, (await recorded('/secondhandcar/page')).length];

    const dialog = () => screen.queryByRole('dialog', { name: 'Delete this listing?' });
    fireEvent.click(deletes()[0]);
    await settle();
    expect(within(dialog()!).getByText('This cannot be undone.')).toBeTruthy();
    // The dialog is dismissed twice, by its Cancel button and by a tap outside, and neither may
    // send a delete.
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Cancel' }));
    await settle();
    fireEvent.click(deletes()[0]);
    await settle();
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    expect(dialog()).toBeNull();
    expect(await recorded('/lease/delete')).toEqual([]);
    // "Delete" opens no details page.
    expect(screen.queryByText(/^Posted: /)).toBeNull();

    // The delay keeps the first delete running while the next tap arrives; with an instant answer
    // the single-flight guard might already be free again.
    await standIn.fault({ path: '/lease/delete', kind: 'delay', ms: 200 });
    fireEvent.click(deletes()[0]);
    await settle();
    // This button fills the dialog's cancel slot, so it reports `cancel`, which is the type the
    // page deletes on.
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Confirm' }));
    // Tapped while the delete is in flight: the guard returns before a second dialog is shown,
    // hence the null dialog below.
    fireEvent.click(deletes()[0]);
    await settle();
    expect(dialog()).toBeNull();
    await vi.waitFor(() => expect(group('3 rental offers')).toBeTruthy());
    expect(toasts).toEqual(['Delete Successful']);
    const sent = await recorded('/lease/delete');
    // One request with one `ids` entry: the two dismissals and the extra tap added nothing.
    expect(sent.map((request) => request.entries)).toEqual([[['ids', expect.stringMatching(/^R/)]]]);
    await vi.waitFor(() => expect(deletes()).toHaveLength(3));
    // Only the rental group asked again.
    expect([(await recorded('/lease/page')).length, (await recorded('/secondhandcar/page')).length]).toEqual([
      others[0] + 1,
      others[1],
    ]);
  });

  it("toasts the refusal of a stranger's listing and reloads nothing", async () => {
    // Fetches a real listing of somebody else straight from the server, so the refusal later comes
    // from the server's own delete handling and not from a prepared answer.
    const open = (await HttpClient.postDataWithFormData(HttpApis.getSecondhandList, new AbortController().signal, {
      paramMap: { pageNo: 1, pageSize: 10, isSelf: '0' },
    })) as { rows: { id: string; isSelf: number }[] };
    const stranger = open.rows.find((row) => row.isSelf === 0)!;
    // Plants that listing among the member's own, since the page would otherwise offer no delete
    // button for it.
    await standIn.fault({
      path: '/secondhandcar/page',
      kind: 'code',
      body: { code: 200, total: 1, rows: [{ id: stranger.id, contactName: 'not mine' }] },
    });
    await openCentre(1);
    await vi.waitFor(() => expect(group('1 used machine')).toBeTruthy());
    fireEvent.click(group('1 used machine'));
    await settle();
    // Counted after the group has loaded and before the delete, so an equal number afterwards
    // means the failed delete started no reload.
    const loads = (await recorded('/secondhandcar/page')).length;
    fireEvent.click(deletes()[0]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The server's own words.
    await vi.waitFor(() => expect(toasts).toEqual(['信息不存在或无权删除']));
    expect(await recorded('/secondhandcar/page')).toHaveLength(loads);
    expect(group('1 used machine')).toBeTruthy();
  });
});

describe('the personal tabs', () => {
  it('send nothing on a tab switch and back', async () => {
    await openCentre(0);
    await vi.waitFor(() => expect(group('13 rental offers')).toBeTruthy());
    fireEvent.click(screen.getByRole('tab', { name: 'My Listings' }));
    await vi.waitFor(() => expect(group('4 used machines')).toBeTruthy());
    // Taken once both tabs have shown their counts, so the first loads aren't mistaken for
    // requests caused by switching.
    const before = (await standIn.requests()).length;
    fireEvent.click(screen.getByRole('tab', { name: 'Favourites' }));
    fireEvent.click(group('3 rental requests'));
    fireEvent.click(screen.getByRole('tab', { name: 'My Listings' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Favourites' }));
    await settle();
    expect((await standIn.requests()).length).toBe(before);
    // The group opened before the switch is still open, so the tab kept its state and wasn't
    // mounted afresh.
    expect(group('3 rental requests').getAttribute('aria-expanded')).toBe('true');
  });

  it('a load-more in the rent-request group asks its own next page and leaves the rental group alone', async () => {
    let lists!: ReturnType<typeof useMarketCollectionLists>;
    function Probe(): ReactElement {
      // Reassigned at each render, so the test must read `lists[2]` again after each `act` to get
      // the current rows and loader.
      lists = useMarketCollectionLists();
      return <p />;
    }
    const form = vi.spyOn(HttpClient, 'postDataWithFormData');
    await renderApp(<Probe />);
    await vi.waitFor(() => expect(lists[3].total).toBe(4));
    // Kept to compare by reference at the end.
    const rental = lists[1];
    // The page size is part of each id, so the two pages share none: Q10-0 to Q10-9, then Q2-0 and
    // Q2-1. Together they make the 12 rows that `total` announces.
    const page = (count: number) => ({
      code: 200,
      total: 12,
      rows: Array.from({ length: count }, (_, at) => ({ id: `Q${count}-${at}`, personName: 'someone' })),
    });
    await standIn.fault({ path: '/lease/getCollectPageList', kind: 'code', body: page(10) });
    // A refresh first puts the group at page 1 with ten rows; the load-more after it must then ask
    // for page 2 and append two.
    await act(() => lists[2].load('refresh'));
    await standIn.fault({ path: '/lease/getCollectPageList', kind: 'code', body: page(2) });
    await act(() => lists[2].load('load'));
    expect(lists[2].rows).toHaveLength(12);
    // Index 2 is the call's third argument, the options holding the form parameters.
    expect(form.mock.calls.at(-1)?.[2]).toEqual({ paramMap: { type: '1', pageNum: 2, pageSize: 10 } });
    // Same object, not merely equal content: the rental group's state was never replaced while its
    // neighbour loaded.
    expect(lists[1]).toBe(rental);
  });
});
