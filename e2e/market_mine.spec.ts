import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The rankings and the personal centre in each language; the delete dialog's buttons keep the app's words.
const texts = {
  zh: {
    tip: '温馨提示',
    rental: '租赁车辆',
    rentalTab: '出租',
    hours: /小时/,
    banner: /^出租收藏榜第\d+名$/,
    rentalRanking: '出租收藏榜',
    secondhandRanking: '二手收藏榜',
    look: /去看看/,
    saved: /(99\+|\d+)人收藏/,
    saleUnit: '万',
    personalCentre: '个人中心',
    published: '发布',
    favourites: '收藏',
    rentalGroup: (count: number) => `${count}条出租信息`,
    secondhandGroup: /条二手信息$/,
    labels: ['审核中', '已发布', '已下架', '审核驳回'],
    delete: '删除',
    deleteTitle: '确定要删除吗？',
    cancel: '取消',
    confirm: '确定',
    deleted: '删除成功',
  },
  en: {
    tip: 'Tip',
    rental: 'Rental',
    rentalTab: 'For Rent',
    hours: / h/,
    banner: /^No\. \d+ in Top Rentals$/,
    rentalRanking: 'Top Rentals',
    secondhandRanking: 'Top Used',
    look: /View/,
    saved: /(99\+|\d+) saved/,
    saleUnit: 'k',
    personalCentre: 'My Centre',
    published: 'My Listings',
    favourites: 'Favourites',
    rentalGroup: (count: number) => `${count} rental offers`,
    secondhandGroup: / used machines$/,
    labels: ['In Review', 'Published', 'Withdrawn', 'Rejected'],
    delete: 'Delete',
    deleteTitle: 'Delete this listing?',
    cancel: 'Cancel',
    confirm: 'Confirm',
    deleted: 'Delete Successful',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];
/**
 * A project name other than zh or en gives undefined despite the cast, so the two tables must
 * cover the configured projects.
 */
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Playwright applies exact to strings only; a pattern has to carry its own anchors, as
 * secondhandGroup does with its closing $.
 */
const group = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** The market from Home's rental entry, on its rental tab. */
async function openMarket(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await expect(tab(page, t.rentalTab)).toHaveAttribute('aria-selected', 'true');
}

test('a ranked offer leads to both rankings, each with the server’s ranks, the first not asked for again', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  // A locator is a query run at each use, so this one can be made before the rankings open and
  // serves both tabs.
  const rankingCards = page.getByRole('button', { name: t.look });
  await openMarket(page, t);

  // The newest offer is ranked: its banner opens the rankings on the rental one.
  await page.getByRole('button', { name: t.hours }).first().click();
  const banner = page.getByRole('button', { name: t.banner });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(tab(page, t.rentalRanking)).toHaveAttribute('aria-selected', 'true');
  await expect(rankingCards.first()).toBeVisible();
  // The badges carry the server's ranks.
  await expect(page.getByTestId('rank-badge').first()).toHaveText('1');
  // The number is either plain digits or the capped “99+”, so the check doesn't hang on the
  // server's figure.
  await expect(rankingCards.first()).toContainText(t.saved);
  await tab(page, t.secondhandRanking).click();
  await expect(rankingCards.filter({ hasText: t.saleUnit }).first()).toBeVisible();
  // Unlike a role query, a test id also finds hidden elements, so the badges of the tab left
  // behind must be filtered out.
  await expect(page.getByTestId('rank-badge').filter({ visible: true }).first()).toHaveText('1');
  await page.screenshot({ path: info.outputPath('rankings.png') });
  // Back on the first tab nothing is asked again.
  const asked = (await sentRequests(page, '/lease/getCollectRentList')).length;
  await tab(page, t.rentalRanking).click();
  // The card is awaited first, so the requests are counted only once the ranking is on screen
  // again.
  await expect(rankingCards.first()).toBeVisible();
  expect(await sentRequests(page, '/lease/getCollectRentList')).toHaveLength(asked);
  // Two steps back: from the rankings to the offer's details, then to the market, still on its
  // rental tab.
  await back(page);
  await back(page);
  await expect(tab(page, t.rentalTab)).toHaveAttribute('aria-selected', 'true');
});

test('my listings in every review state, one deleted from the dialog; my favourites offer no delete', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openMarket(page, t);

  // My listings: every review state, and a delete from the dialog's left button.
  await page.getByRole('button', { name: t.personalCentre }).click();
  await tab(page, t.published).click();
  // The closed groups: 24 × 24 icons, the first card 16 below the tabs.
  const firstGroup = group(page, t.rentalGroup(4));
  const icon = await firstGroup.locator('img').first().boundingBox();
  // boundingBox gives fractions and is null for an invisible element; rounding lets 23.8 pass as
  // 24, and a null fails the test here.
  expect([Math.round(icon!.width), Math.round(icon!.height)]).toEqual([24, 24]);
  // Both edges are read in one call in the browser, so no scroll or layout change can fall between
  // them.
  const gap = await firstGroup.evaluate(
    (card) => card.getBoundingClientRect().top - card.parentElement!.getBoundingClientRect().top,
  );
  expect(Math.round(gap)).toBe(16);
  await firstGroup.click();
  // The check fails if a label matches more than one element, so each state must show exactly once
  // in the open group.
  for (const label of t.labels) await expect(page.getByText(label, { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('my_listings.png') });
  const deletes = page.getByRole('button', { name: t.delete, exact: true });
  await expect(deletes).toHaveCount(4);
  await deletes.first().click();
  const dialog = page.getByRole('dialog', { name: t.deleteTitle });
  // Cancelling comes first, so the single request expected at the end also shows that this press
  // sent nothing.
  await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(dialog).toBeHidden();
  await deletes.first().click();
  await dialog.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(page.getByText(t.deleted)).toBeVisible();
  // The group's label and the cards must both fall from 4 to 3, so neither may keep the old state.
  await expect(group(page, t.rentalGroup(3))).toBeVisible();
  await expect(deletes).toHaveCount(3);
  expect(await sentRequests(page, '/lease/delete')).toHaveLength(1);

  // My favourites: the second-hand group.
  await tab(page, t.favourites).click();
  const sales = page.getByRole('button', { name: t.secondhandGroup });
  await sales.click();
  await expect(sales).toHaveAttribute('aria-expanded', 'true');
  // A sale card is awaited before the delete buttons are counted, because a count of zero would
  // also hold while the group is still loading.
  await expect(page.getByRole('button', { name: new RegExp(t.saleUnit) }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: t.delete, exact: true })).toHaveCount(0);
});
