import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The market's own texts are Chinese in both languages; only the Home shortcut follows the locale.
const texts = {
  zh: { tip: '温馨提示', rental: '租赁车辆' },
  en: { tip: 'Tip', rental: 'Rental' },
} as const;

const textsOf = (name: string) => texts[name as keyof typeof texts];

const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const group = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const rankingCards = (page: Page) => page.getByRole('button', { name: /去看看/ });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a ranked offer leads to both rankings; my listings by review state, one deleted; my favourites', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await expect(tab(page, '出租')).toHaveAttribute('aria-selected', 'true');

  // The newest offer is ranked: its banner opens the rankings on the rental one.
  await page.getByRole('button', { name: /小时/ }).first().click();
  const banner = page.getByRole('button', { name: /^出租收藏榜第\d+名$/ });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(tab(page, '出租收藏榜')).toHaveAttribute('aria-selected', 'true');
  await expect(rankingCards(page).first()).toBeVisible();
  // The badges carry the server's ranks.
  await expect(page.getByTestId('rank-badge').first()).toHaveText('1');
  await expect(rankingCards(page).first()).toContainText(/(99\+|\d+)人收藏/);
  await tab(page, '二手收藏榜').click();
  await expect(rankingCards(page).filter({ hasText: '万' }).first()).toBeVisible();
  await expect(page.getByTestId('rank-badge').filter({ visible: true }).first()).toHaveText('1');
  await page.screenshot({ path: info.outputPath('rankings.png') });
  // Back on the first tab nothing is asked again.
  const asked = (await sentRequests(page, '/lease/getCollectRentList')).length;
  await tab(page, '出租收藏榜').click();
  await expect(rankingCards(page).first()).toBeVisible();
  expect(await sentRequests(page, '/lease/getCollectRentList')).toHaveLength(asked);
  await back(page);
  await back(page);

  // My listings: every review state, and a delete from the dialog's left button.
  await page.getByRole('button', { name: '个人中心' }).click();
  await tab(page, '发布').click();
  await group(page, '4条出租信息').click();
  for (const label of ['审核中', '已发布', '已下架', '审核驳回'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('my_listings.png') });
  const deletes = page.getByRole('button', { name: '删除', exact: true });
  await expect(deletes).toHaveCount(4);
  await deletes.first().click();
  const dialog = page.getByRole('dialog', { name: '确定要删除吗？' });
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await expect(dialog).toBeHidden();
  await deletes.first().click();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(group(page, '3条出租信息')).toBeVisible();
  await expect(deletes).toHaveCount(3);
  expect(await sentRequests(page, '/lease/delete')).toHaveLength(1);

  // My favourites: the second-hand group.
  await tab(page, '收藏').click();
  const sales = page.getByRole('button', { name: /条二手信息$/ });
  await sales.click();
  await expect(sales).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: /万/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
});
