import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test, touchDrag } from './support';

// Every text follows the locale but the server's own.
const texts = {
  zh: {
    rentalTab: '出租',
    secondhandTab: '二手',
    hours: /小时/,
    saleUnit: /万/,
    personalCentre: '个人中心',
    favourites: '收藏',
    published: '发布',
    // The counted labels are functions, so a test states the number it expects: rentalGroup(13)
    // gives “13条出租信息” here and “13 rental offers” in English.
    rentalGroup: (count: number) => `${count}条出租信息`,
    requestGroup: (count: number) => `${count}条求租信息`,
    secondhandGroup: (count: number) => `${count}条二手信息`,
    groupCards: /小时丨/,
    source: /^发布来源：/,
    publish: '发布',
    publishHeading: '选择要发布的信息类型',
    requestChoice: '求租',
    requestTitle: '发布求租信息',
    tip: '温馨提示',
    rental: '租赁车辆',
    secondhand: '二手出售',
    me: '我的',
    collection: '我收藏的信息',
    soon: (title: string) => `${title}：即将上线`,
  },
  en: {
    rentalTab: 'For Rent',
    secondhandTab: 'Used',
    hours: / h/,
    saleUnit: /¥[\d.]+ ?k/,
    personalCentre: 'My Centre',
    favourites: 'Favourites',
    published: 'My Listings',
    rentalGroup: (count: number) => `${count} rental offers`,
    requestGroup: (count: number) => `${count} rental requests`,
    secondhandGroup: (count: number) => `${count} used machines`,
    groupCards: / h \| /,
    source: /^Seller: /,
    publish: 'Post',
    publishHeading: 'What would you like to post?',
    requestChoice: 'Wanted',
    requestTitle: 'Post a Rental Request',
    tip: 'Tip',
    rental: 'Rental',
    secondhand: 'Secondhand',
    me: 'Me',
    collection: 'The information I have collected',
    soon: (title: string) => `${title}: coming soon`,
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];
/**
 * The cast only satisfies the compiler: the project must be named zh or en, or the result is
 * undefined and the first word read from it throws.
 */
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

/**
 * More than one back button may match, and Playwright refuses to click several, so the last one in
 * the document is taken.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Exact, because a plain string also matches inside a longer name: “3 rental offers” would be
 * found in “13 rental offers”.
 */
const group = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** The market from Home's rental entry, on its rental tab. */
async function openMarket(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await expect(tab(page, t.rentalTab)).toHaveAttribute('aria-selected', 'true');
}

test('the market from Home: its tabs in the screen’s language, a swipe moves to the next', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openMarket(page, t);
  // The English screen: its tabs and its publish button in English.
  await expect(page.getByRole('button', { name: t.publish, exact: true })).toBeVisible();
  // Role queries pass over hidden panels, so the card found belongs to the tab shown.
  await expect(page.getByRole('tabpanel').getByRole('button', { name: t.hours }).first()).toBeVisible();
  // Two swipes lead from the rental tab, over one tab between, to the second-hand tab checked
  // below.
  for (let swipe = 0; swipe < 2; swipe++) {
    const selected = page.getByRole('tab', { selected: true });
    const before = await selected.textContent();
    // The finger moves 280 pixels left at a constant height, so nothing in the gesture scrolls the
    // list.
    await touchDrag(page, { x: 320, y: 420 }, { x: 40, y: 420 });
    // The locator is resolved again here and finds the newly selected tab, so its text must differ
    // from the one read before the drag.
    await expect(selected).not.toHaveText(before ?? '');
  }
  await expect(tab(page, t.secondhandTab)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').getByRole('button', { name: t.saleUnit }).first()).toBeVisible();
});

test("the personal centre's favourites: counted by the server, paged, a card opens its listing", async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openMarket(page, t);

  // The avatar: the favourites, counted by the server.
  await page.getByRole('button', { name: t.personalCentre }).click();
  await expect(tab(page, t.favourites)).toHaveAttribute('aria-selected', 'true');
  await expect(group(page, t.rentalGroup(13))).toBeVisible();
  await expect(group(page, t.requestGroup(3))).toBeVisible();
  await expect(group(page, t.secondhandGroup(4))).toBeVisible();

  await group(page, t.rentalGroup(13)).click();
  // The bar after the hours occurs in a card's name but not in a group's, so the group buttons
  // stay out of the count.
  const cards = page.getByRole('button', { name: t.groupCards });
  // The first page holds 10 of the 13 favourites; scrolling to the last card brings the other 3.
  await expect(cards).toHaveCount(10);
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(13);
  const pages = (await sentRequests(page, '/lease/getCollectPageList')).map((request) =>
    Object.fromEntries(request.entries),
  );
  // Other groups may share this path, so type 0 picks the rental one. Comparing the whole array
  // rejects a repeated page 1 and a needless page 3.
  expect(pages.filter((form) => form.type === '0').map((form) => form.pageNum)).toEqual(['1', '2']);

  // Another group from the top row; its card opens the listing.
  await group(page, t.secondhandGroup(4)).click();
  await expect(group(page, t.rentalGroup(13))).toBeVisible();
  const sale = page.getByRole('button', { name: t.saleUnit }).first();
  await expect(sale).toBeVisible();
  await sale.click();
  await expect(page.getByText(t.source)).toBeVisible();
  await back(page);
  // The group opened before the visit to the listing is still open after it.
  await expect(group(page, t.secondhandGroup(4))).toHaveAttribute('aria-expanded', 'true');

  await tab(page, t.published).click();
  // The same label now counts the member's own offers, 4 instead of the 13 favourites.
  await expect(group(page, t.rentalGroup(4))).toBeVisible();
});

test('the publish sheet takes a rent request to its form; Home and Me open the market where they say', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openMarket(page, t);

  // The publish sheet: a rent request goes straight to its form.
  await page.getByRole('button', { name: t.publish, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.publishHeading })).toBeVisible();
  await page.getByRole('button', { name: t.requestChoice, exact: true }).click();
  await expect(page.getByText(t.requestTitle)).toBeVisible();
  // Two steps back: from the form to the market, then to Home, which holds the next button.
  await back(page);
  await back(page);

  await page.getByRole('button', { name: t.secondhand, exact: true }).click();
  await expect(tab(page, t.secondhandTab)).toHaveAttribute('aria-selected', 'true');
  await back(page);

  // Exact, since “Me” would otherwise match inside “Home” too.
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByText(t.collection, { exact: true }).click();
  await expect(tab(page, t.favourites)).toHaveAttribute('aria-selected', 'true');
  await expect(group(page, t.rentalGroup(13))).toBeVisible();
});
