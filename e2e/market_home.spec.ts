import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test, touchDrag } from './support';

// The market's texts are Chinese in both languages; the Home shortcuts, the Me entries and the placeholders follow
// the locale.
const texts = {
  zh: {
    tip: '温馨提示',
    rental: '租赁车辆',
    secondhand: '二手出售',
    me: '我的',
    collection: '我收藏的信息',
    soon: (title: string) => `${title}：即将上线`,
  },
  en: {
    tip: 'Tip',
    rental: 'Rental',
    secondhand: 'Secondhand',
    me: 'Me',
    collection: 'The information I have collected',
    soon: (title: string) => `${title}: coming soon`,
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const group = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test("the market from Home and Me: tabs, the personal centre's favourites, the publish sheet", async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);

  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await expect(tab(page, '出租')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').getByRole('button', { name: /小时/ }).first()).toBeVisible();
  for (let swipe = 0; swipe < 2; swipe++) {
    const selected = page.getByRole('tab', { selected: true });
    const before = await selected.textContent();
    await touchDrag(page, { x: 320, y: 420 }, { x: 40, y: 420 });
    await expect(selected).not.toHaveText(before ?? '');
  }
  await expect(tab(page, '二手')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').getByRole('button', { name: /万/ }).first()).toBeVisible();

  // The avatar: the favourites, counted by the server.
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(tab(page, '收藏')).toHaveAttribute('aria-selected', 'true');
  await expect(group(page, '13条出租信息')).toBeVisible();
  await expect(group(page, '3条求租信息')).toBeVisible();
  await expect(group(page, '4条二手信息')).toBeVisible();

  await group(page, '13条出租信息').click();
  const cards = page.getByRole('button', { name: /小时丨/ });
  await expect(cards).toHaveCount(10);
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(13);
  const pages = (await sentRequests(page, '/lease/getCollectPageList')).map((request) =>
    Object.fromEntries(request.entries),
  );
  expect(pages.filter((form) => form.type === '0').map((form) => form.pageNum)).toEqual(['1', '2']);

  // Another group from the top row; its card opens the listing.
  await group(page, '4条二手信息').click();
  await expect(group(page, '13条出租信息')).toBeVisible();
  const sale = page.getByRole('button', { name: /万/ }).first();
  await expect(sale).toBeVisible();
  await sale.click();
  await expect(page.getByText(/^发布来源：/)).toBeVisible();
  await back(page);
  await expect(group(page, '4条二手信息')).toHaveAttribute('aria-expanded', 'true');

  await tab(page, '发布').click();
  await expect(group(page, '4条出租信息')).toBeVisible();
  await back(page);

  // The publish sheet: "求租" goes straight to its form.
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '选择要发布的信息类型' })).toBeVisible();
  await page.getByRole('button', { name: '求租', exact: true }).click();
  await expect(page.getByText('发布求租信息')).toBeVisible();
  await back(page);
  await back(page);

  await page.getByRole('button', { name: t.secondhand, exact: true }).click();
  await expect(tab(page, '二手')).toHaveAttribute('aria-selected', 'true');
  await back(page);

  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByText(t.collection, { exact: true }).click();
  await expect(tab(page, '收藏')).toHaveAttribute('aria-selected', 'true');
  await expect(group(page, '13条出租信息')).toBeVisible();
});
