import { consentAndLogIn, expect, resetStandIn, test } from './support';

type Texts = Readonly<{
  tip: string;
  me: string;
  home: string;
  getMore: string;
  coinMall: string;
  signed: string;
  signedDays: string;
  missedDays: string;
  todayCoins: string;
  day5: string;
  receive: string;
  received: string;
  receivedToast: string;
  myCoins: string;
  earned: string;
  spent: string;
  rules: RegExp;
  rulesFirst: string;
  rulesFifth: string;
}>;

/**
 * Keyed by project name. The amounts are results too: 1535 earned less 230 spent leaves the 1305
 * checked on the rules button.
 */
const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    me: '我的',
    home: '首页',
    getMore: '获取更多',
    coinMall: '金币商城',
    signed: '签到成功',
    signedDays: '本月已签到 5天',
    missedDays: '本月漏签 1天',
    todayCoins: '今日金币 +5',
    day5: '第5天获得',
    receive: '领取',
    received: '已领取',
    receivedToast: '领取成功',
    myCoins: '我的金币',
    earned: '金币获取 (1535)',
    spent: '金币支出 (230)',
    rules: /金币规则/,
    rulesFirst: '1.岱骐重工APP金币定义',
    rulesFifth: '(5) 一旦兑换成功，不可取消。',
  },
  en: {
    tip: 'Tip',
    me: 'Me',
    home: 'Home',
    getMore: 'Get More',
    coinMall: 'Coin Mall',
    signed: 'Signed',
    signedDays: 'Signed 5 days',
    missedDays: 'Unsigned 1 days',
    todayCoins: "Today's coins +5",
    day5: 'Day 5',
    receive: 'Receive',
    received: 'Received',
    receivedToast: 'Received Successful',
    myCoins: 'My coins',
    earned: 'Earned (1535)',
    spent: 'Spent (230)',
    rules: /Coin rules/,
    rulesFirst: '1. What Kavru Heavy Industry app coins are',
    rulesFifth: '(5) A redemption cannot be cancelled.',
  },
};

// The same moment for the browser and the stand-in, the same day in China and in UTC: the seeded streak (the 2nd
// to the 5th) and today's sign-in make five days in a row.
const now = '2026-03-06T10:00:00+08:00';

test('signing in earns the day and the 5-day reward, and the ledger lists them', async ({ page }, testInfo) => {
  const t = texts[testInfo.project.name];
  // Set before the first navigation, so the app never reads the real date; timers still run.
  await page.clock.setFixedTime(new Date(now));
  await resetStandIn(page, undefined, now);
  await consentAndLogIn(page, t.tip);

  // Exact, because a loose match ignores case and finds "Me" inside "Home".
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.getMore, exact: true }).click();
  await expect(page.getByText(t.signed, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(t.signedDays)).toBeVisible();
  await expect(page.getByText(t.missedDays)).toBeVisible();
  await expect(page.getByText(t.todayCoins)).toBeVisible();

  // Every div around the label matches; the last in document order is the innermost, so the button
  // found in it belongs to day 5.
  const tile = page.locator('div', { has: page.getByText(t.day5, { exact: true }) }).last();
  // Exact, since "Receive" is also part of "Received".
  await tile.getByRole('button', { name: t.receive, exact: true }).click();
  await expect(page.getByText(t.receivedToast)).toBeVisible();
  // The locator is resolved afresh here, so it sees the tile after the claim.
  await expect(tile.getByRole('button', { name: t.received, exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign_in.png') });

  await page
    .getByRole('button', { name: /back|返回/i })
    .first()
    .click();
  await page.getByRole('tab', { name: t.home, exact: true }).click();
  await page.getByRole('button', { name: t.coinMall }).click();
  await page.getByRole('button', { name: t.myCoins }).click();
  await expect(page.getByRole('tab', { name: t.earned })).toBeVisible();
  await expect(page.getByRole('tab', { name: t.spent })).toBeVisible();
  await expect(page.getByRole('button', { name: t.rules })).toContainText('1305');
  // Expected in Chinese under both projects, unlike the wording taken from the table.
  await expect(page.getByText('连续签到5天奖励')).toBeVisible();
  await expect(page.getByText('2026-03-06 10:00:00').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ledger.png') });

  await page.getByRole('button', { name: t.rules }).click();
  await expect(page.getByText(t.rulesFirst)).toBeVisible();
  await expect(page.getByText(t.rulesFifth)).toBeVisible();
});
