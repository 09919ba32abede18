/*
 * Checks the market's tabbed pages against a simulated server: which tab is open, which lists were
 * requested, and how the favourites groups open and close. A test pushes a page over a probe page
 * called 'home', then reads both the screen and the recorded request paths. The stored member and
 * session are written again before each test. Loading is asynchronous, so most expectations on it
 * are retried until they hold.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { MarketHomePage } from './market_home_page';
import { MarketPersonalCenterPage } from './market_personal_center_page';
import { MarketRankingPage } from './market_ranking_page';

const { standIn, toasts } = setUpPageTests();

// The token comes from the test server itself, and the avatar path is what the first avatar case
// expects to see again.
beforeEach(async () => {
  await UserInformation.saveUserInformation({
    token: await standIn.session(),
    mobilePhone: '13800000000',
    avatarUrl: '/profile/avatar/member_1.png',
  });
});

/**
 * The probe has to be rendered first, because its base is what pushes the page under test; the
 * push runs inside `act` so that React applies it before `settle`.
 */
async function open(page: React.ReactNode): Promise<void> {
  await renderApp(<ProbePage title="home" />);
  act(() => baseOf('home').push(page));
  await settle();
}

/**
 * Drops '/original' from each recorded path, so expectations can use short paths such as
 * '/lease/page'.
 */
const paths = async () => (await standIn.requests()).map((request) => request.path.replace('/original', ''));

describe('the market home', () => {
  it('opens on its tab, loading only that list until another tab first shows, and keeps it after', async () => {
    await open(<MarketHomePage initialIndex={2} />);
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: 'Used', selected: true })).toBeTruthy());
    await vi.waitFor(async () => expect(await paths()).toContain('/secondhandcar/page'));
    expect(await paths()).not.toContain('/lease/page');
    fireEvent.click(screen.getByRole('tab', { name: 'For Rent' }));
    await vi.waitFor(async () => expect((await paths()).filter((path) => path === '/lease/page')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: 'Used' }));
    fireEvent.click(screen.getByRole('tab', { name: 'For Rent' }));
    await settle();
    // Two list requests in all: one for second-hand sales and one for rental offers. A third would
    // mean that returning to a tab had loaded it again.
    expect((await paths()).filter((path) => path.endsWith('/page'))).toHaveLength(2);
  });

  it.each<[string, string | undefined]>([
    ['the stored avatar', '/profile/avatar/member_1.png'],
    ['the placeholder', undefined],
  ])('shows %s and opens the personal centre on the favourites', async (_case, avatarUrl) => {
    // Saves the member again over the one from `beforeEach`, so that the second case has no avatar
    // path and must fall back to the placeholder picture.
    await UserInformation.saveUserInformation({ token: await standIn.session(), avatarUrl });
    await open(<MarketHomePage initialIndex={0} />);
    const avatar = screen.getByRole('button', { name: 'My Centre' });
    await vi.waitFor(() =>
      expect(avatar.querySelector('img')?.getAttribute('src')).toEqual(
        avatarUrl === undefined ? expect.stringContaining('placeholder.jpg') : `${standIn.baseUrl}${avatarUrl}`,
      ),
    );
    fireEvent.click(avatar);
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: 'Favourites', selected: true })).toBeTruthy());
  });

  it('closes the publish sheet first, then opens the rent request form directly', async () => {
    await open(<MarketHomePage initialIndex={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'What would you like to post?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Wanted' }));
    await vi.waitFor(() => expect(screen.getByText('Post a Rental Request')).toBeTruthy());
    // The form is already on screen here, so a sheet heading still found would mean that the sheet
    // had stayed open beneath or above it.
    expect(screen.queryByRole('heading', { name: 'What would you like to post?' })).toBeNull();
  });
});

describe('the rankings page', () => {
  it('opens on the second-hand ranking and loads only it until the first tab shows', async () => {
    await open(<MarketRankingPage initialIndex={1} />);
    await vi.waitFor(async () => expect(await paths()).toContain('/secondhandcar/getCollectCollectList'));
    expect(await paths()).not.toContain('/lease/getCollectRentList');
    expect(screen.getByRole('tab', { name: 'Top Used', selected: true })).toBeTruthy();
  });
});

describe("the personal centre's favourites", () => {
  // Each favourites group is a button named by its total, so a lookup by name checks the number as
  // well.
  const card = (name: string | RegExp) => screen.getByRole('button', { name });

  it('names each group by its total, opens one with the others on top, and keeps it over a tab switch', async () => {
    await open(<MarketPersonalCenterPage initialIndex={0} />);
    await vi.waitFor(() => {
      expect(card('13 rental offers')).toBeTruthy();
      expect(card('3 rental requests')).toBeTruthy();
      expect(card('4 used machines')).toBeTruthy();
    });

    fireEvent.click(card('13 rental offers'));
    await settle();
    expect(card('13 rental offers').getAttribute('aria-expanded')).toBe('true');
    // The closed groups keep their order with the open one taken out: opening the first leaves
    // requests and machines, opening the third leaves offers and requests.
    expect(screen.getAllByRole('button', { expanded: false }).map((button) => button.textContent)).toEqual([
      '3 rental requests',
      '4 used machines',
    ]);
    // Ten rows against a total of 13: the number in the group's name is not a count of the rows on
    // show.
    expect(screen.getAllByText(/ \| .*h \| /)).toHaveLength(10);

    fireEvent.click(card('4 used machines'));
    await settle();
    expect(screen.getAllByRole('button', { expanded: false }).map((button) => button.textContent)).toEqual([
      '13 rental offers',
      '3 rental requests',
    ]);
    // The price is split over child elements, so the text is tested on the whole node: '¥12.5k'
    // matches. Requiring exactly two children keeps out a wrapper that has the same text but a
    // single child.
    expect(
      screen.getAllByText((_text, node) => /^¥[\d.]+k$/.test(node?.textContent ?? '') && node?.children.length === 2),
    ).not.toHaveLength(0);

    fireEvent.click(screen.getByRole('tab', { name: 'My Listings' }));
    await vi.waitFor(() => expect(screen.getAllByText('4 rental offers')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: 'Favourites' }));
    // The group opened before the tab switch is still open, so the pane kept its state while
    // hidden.
    expect(card('4 used machines').getAttribute('aria-expanded')).toBe('true');
  });

  it('shows "0 used machines" until its reply, and a failing group leaves the others', async () => {
    // This group's reply carries an error code in its body, while the rental group below is held
    // back. The zero total can therefore be seen for certain before `release` lets the rental
    // reply through.
    await standIn.fault({
      path: '/secondhandcar/getCollectPageList',
      kind: 'code',
      body: { code: 500, msg: '查询失败' },
    });
    await standIn.fault({ path: '/lease/getCollectPageList', kind: 'hold' });
    await open(<MarketPersonalCenterPage initialIndex={0} />);
    expect(card('0 rental offers')).toBeTruthy();
    await standIn.release();
    // Each group answers on its own.
    await vi.waitFor(() => {
      expect(card('13 rental offers')).toBeTruthy();
      expect(card('3 rental requests')).toBeTruthy();
      // Exactly one toast, with the server's own message: the two groups that succeed add none.
      expect(toasts).toEqual(['查询失败']);
    });
    expect(card('0 used machines')).toBeTruthy();
    // The failed group can still be opened and then shows the empty text.
    fireEvent.click(card('0 used machines'));
    await settle();
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  it('opens my listings on the second tab', async () => {
    await open(<MarketPersonalCenterPage initialIndex={1} />);
    await vi.waitFor(() => expect(card('4 rental requests')).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'My Listings', selected: true })).toBeTruthy();
    // Starting on the second tab must not load the favourites, which belong to the first.
    expect(await paths()).not.toContain('/lease/getCollectPageList');
  });
});
