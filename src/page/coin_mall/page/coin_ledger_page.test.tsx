import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { CoinLedgerPage } from './coin_ledger_page';

const { standIn } = setUpPageTests();

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

async function openLedger(): Promise<void> {
  await renderApp(<ProbePage title="mall" />);
  act(() => baseOf('mall').push(<CoinLedgerPage />));
  await settle();
}

/**
 * The `type` field of each entry-list request, in the order received; requests for the count and
 * the totals are filtered out by their path.
 */
const ledgerTypes = async () =>
  (await standIn.requests())
    .filter((request) => request.path.endsWith('/goldLogPageList'))
    .map((request) => Object.fromEntries(request.entries).type);

describe('the coin ledger', () => {
  it('shows the coins, both totals in the tab titles and each side in its tab', async () => {
    await openLedger();
    // The titles start without totals, so this waits for the statistics reply.
    await screen.findByRole('tab', { name: 'Earned (1510)' });
    expect(screen.getByRole('tab', { name: 'Spent (230)' })).toBeTruthy();
    expect(screen.getByText('1280')).toBeTruthy();
    expect(screen.getAllByText('每日签到')).toHaveLength(4);
    fireEvent.click(screen.getByRole('tab', { name: 'Spent (230)' }));
    await screen.findByText('兑换商品：金币商城钥匙扣');
    // One request for each side: a reload of the first list on the tab change would add a third
    // entry and fail here.
    expect(await ledgerTypes()).toEqual(['1', '2']);
  });

  it('keeps "- -" without a coin count and empty parentheses without a total', async () => {
    await standIn.fault({ kind: 'code', path: '/kSysMemberPoints/memberGold', body: { code: 200, data: null } });
    await standIn.fault({
      kind: 'code',
      path: '/kSysMemberPoints/goldLogNum',
      body: { code: 200, data: { obtain: 7 } },
    });
    await openLedger();
    // The reply has no `pay`, which reads as empty text and leaves the parentheses empty.
    await screen.findByRole('tab', { name: 'Spent ()' });
    expect(screen.getByRole('tab', { name: 'Earned (7)' })).toBeTruthy();
    expect(screen.getByText('- -')).toBeTruthy();
  });

  it("opens the rules in the app's language", async () => {
    await openLedger();
    fireEvent.click(screen.getByRole('button', { name: /Coin rules/ }));
    await settle();
    const texts = [...document.querySelectorAll('[class*="scroll"] p')].map((p) => p.textContent);
    expect(texts).toHaveLength(23);
    expect(texts[0]).toBe('1. What Kavru Heavy Industry app coins are');
    expect(texts[22]).toMatch(/^\(2\) /);
  });
});
