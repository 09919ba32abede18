import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { RentRankingList, SecondhandRankingList } from './market_ranking_list';

const { standIn } = setUpPageTests();

// Runs before the `beforeEach` inside the describe block, so the token is stored before a list is
// rendered.
beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session() });
});

/**
 * The whole card is one button, so its accessible name holds the "View" label among its other
 * texts. The query runs afresh on each call and follows re-renders.
 */
const cards = () => screen.getAllByRole('button', { name: /View/ });
/**
 * `queryByTestId` gives null when there is no badge, where `getByTestId` would throw; the eleventh
 * card needs the null.
 */
const badge = (card: HTMLElement) => within(card).queryByTestId('rank-badge');

describe('the ranking cards', () => {
  // Eleven rows whose ranks differ from their places; the first has none.
  const rows = Array.from({ length: 11 }, (_, at) => ({
    id: `R${at}`,
    contactName: `offer ${at}`,
    price: at === 1 ? '面议' : '300',
    ...(at === 0 ? {} : { collectRank: String(20 + at) }),
    ...(at === 0 ? {} : { collectNum: [99, 100, 250][at % 3] }),
  }));

  beforeEach(async () => {
    // The answer must be set before the render, because the list asks for its rows once it is
    // mounted.
    await standIn.fault({ path: '/lease/getCollectRentList', kind: 'code', body: { code: 200, rows } });
    await renderApp(<RentRankingList />);
    // The tests index into `cards()` straight away, so all eleven rows have to be on screen first.
    await vi.waitFor(() => expect(cards()).toHaveLength(11));
  });

  // Index 2 takes picture min(2 + 1, 4) = 3 but shows rank 20 + 2 = 22, which proves that the
  // picture follows the place and the number follows the server. Index 0 was sent no rank and
  // reads 0; index 9 is the last with a badge.
  it.each<[number, string | null, string]>([
    [0, 'rank_1.png', '0'],
    [2, 'rank_3.png', '22'],
    [3, 'rank_4.png', '23'],
    [9, 'rank_4.png', '29'],
    [10, null, ''],
  ])('card %i: badge picture %s with the rank "%s"', (index, picture, rank) => {
    const shown = badge(cards()[index]);
    if (picture === null) return expect(shown).toBeNull();
    expect(shown?.style.backgroundImage).toContain(`asset/image/${picture}`);
    expect(shown?.textContent).toBe(rank);
  });

  // The counts repeat by index modulo 3: card 3 has 99, card 4 has 100 and card 5 has 250, so the
  // cut to "99+" is tested on both sides of its limit. Card 0 was sent no count and reads 0.
  it.each<[number, string]>([
    [0, '0 saved'],
    [3, '99 saved'],
    [4, '99+ saved'],
    [5, '99+ saved'],
  ])('card %i counts its favourites as "%s"', (index, text) => {
    expect(within(cards()[index]).getByText(text)).toBeTruthy();
  });

  it('prices in the unit or as "面议", and opens the offer on a tap anywhere', async () => {
    expect(cards()[0].textContent).toContain('¥300/day');
    expect(cards()[1].textContent).toContain('Negotiable');
    expect(cards()[1].textContent).not.toContain('/day');
    // The click lands on the title text and bubbles up to the card's button, so no separate target
    // is needed to open the offer.
    fireEvent.click(within(cards()[3]).getByText('offer 3'));
    // The rental offer's details page, with its publishing time.
    expect(await screen.findByText(/^Posted:/)).toBeTruthy();
  });
});

describe('the second-hand ranking', () => {
  it('shows a factory photo as sent, a private one under the base address, and prices in 万', async () => {
    await standIn.fault({
      path: '/secondhandcar/getCollectCollectList',
      kind: 'code',
      body: {
        code: 200,
        rows: [
          { id: 'S1', price: '12.5', source: '1', oneImgUrl: 'https://cdn.example/f.png' },
          { id: 'S2', price: '8', source: '3', oneImgUrl: 'market/p.png' },
        ],
      },
    });
    await renderApp(<SecondhandRankingList />);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    const photo = (card: HTMLElement) => card.querySelector('img')?.getAttribute('src');
    expect(photo(cards()[0])).toBe('https://cdn.example/f.png');
    expect(photo(cards()[1])).toBe(`${standIn.baseUrl}/market/p.png`);
    // The price is sent in units of 万 (10,000): 12.5 × 10,000 = 125,000, shown as ¥125k.
    expect(cards()[0].textContent).toContain('¥125k');
  });
});
