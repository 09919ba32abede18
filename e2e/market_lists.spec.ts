import type { Locator, Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The market's browse lists: the filter bar, its chips, paging, and the lists kept across tabs. The market follows
// the locale; the filter sheets' own columns and the server's names (brands, places) stay as they come.
const texts = {
  zh: {
    tip: '温馨提示',
    rental: '租赁车辆',
    rentalTab: '出租',
    secondhandTab: '二手',
    rentRequestTab: '求租',
    sort: '排序',
    priceUp: '价格（从低到高）',
    newest: '最新上传时间',
    model: '机型',
    area: '地区',
    source: '发布来源',
    factory: '工厂',
    // The seller badges carry their words: the Chinese pictures, and our English drawings.
    factoryBadge: 'asset/image/factory_zh.png',
    personBadge: 'asset/image/person_zh.png',
    reset: '重置',
    brandChip: '岱骐全部',
    areaChip: '江苏省南京市全部',
    saleUnit: '万',
    posted: /^发布时间：/,
  },
  en: {
    tip: 'Tip',
    rental: 'Rental',
    rentalTab: 'For Rent',
    secondhandTab: 'Used',
    rentRequestTab: 'Wanted',
    sort: 'Sort',
    priceUp: 'Price: Low to High',
    newest: 'Newest',
    model: 'Model',
    area: 'Area',
    source: 'Seller',
    factory: 'Factory',
    factoryBadge: 'asset/image/factory.svg',
    personBadge: 'asset/image/person.svg',
    reset: 'Reset',
    brandChip: 'Kavru All',
    areaChip: '江苏省 南京市 All',
    saleUnit: 'k',
    posted: /^Posted:/,
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The picker's columns and choices, in whichever language the shared picker speaks.
const column = (page: Page, name: RegExp) => page.getByRole('list', { name });
/** The fields of the list requests sent so far, newest last. */
const sent = async (page: Page, path: string) =>
  (await sentRequests(page, path)).map((request) => Object.fromEntries(request.entries));
/** The rental offers' list requests: the rent requests share their path. */
const rentalPages = async (page: Page) => (await sent(page, '/lease/page')).filter((form) => form.type === '0');

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** The market's browse lists from Home, on the rental tab's first page; the panel shown and its cards. */
async function openRental(page: Page, t: Texts): Promise<{ pane: Locator; cards: Locator }> {
  await consentAndLogIn(page, t.tip);
  await button(page, t.rental).click();
  await expect(page.getByRole('tab', { name: t.rentalTab, selected: true })).toBeVisible();
  // The tab shown: the other tabs' panes are hidden from the accessibility tree.
  const pane = page.getByRole('tabpanel');
  const cards = pane.locator('[data-index]');
  await expect(cards).toHaveCount(10);
  return { pane, cards };
}

test('the rental list: a sort, a model and an area each a chip reloading page 1; one chip off, then the reset', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  const { cards } = await openRental(page, t);

  // A sort, a model and an area: one chip each, each reloading page 1.
  await button(page, t.sort).click();
  await page.getByRole('option', { name: t.priceUp }).click();
  await expect(button(page, t.priceUp)).toBeVisible();
  await button(page, t.model).click();
  await column(page, /^(品牌|Brand)$/)
    .getByRole('button', { name: /^(岱骐|Kavru)$/ })
    .click();
  await column(page, /^(产品线|Product Line)$/)
    .getByRole('button', { name: /^(全部|All)$/ })
    .click();
  await expect(button(page, t.brandChip)).toBeVisible();
  await button(page, t.area).click();
  await column(page, /^(省份|Province)$/)
    .getByRole('button', { name: '江苏省', exact: true })
    .click();
  await column(page, /^(城市|City)$/)
    .getByRole('button', { name: '南京市', exact: true })
    .click();
  await column(page, /^(区\/县|District)$/)
    .getByRole('button', { name: /^(全部|All)$/ })
    .click();
  await expect(button(page, t.areaChip)).toBeVisible();
  await expect(cards.first()).toContainText('南京市');
  expect((await sent(page, '/lease/page')).at(-1)).toMatchObject({
    pageNo: '1',
    orderType: '3',
    brandName: '岱骐',
    productName: '',
    provinceCode: '320000',
    cityCode: '320100',
    districtCode: '',
  });

  // One chip off, then the rest by the reset.
  await button(page, t.brandChip).click();
  await expect(button(page, t.brandChip)).toHaveCount(0);
  expect((await sent(page, '/lease/page')).at(-1)).toMatchObject({ brandName: '', orderType: '3' });
  await button(page, t.reset).click();
  await expect(button(page, t.reset)).toHaveCount(0);
  expect((await sent(page, '/lease/page')).at(-1)).toMatchObject({ orderType: '', provinceCode: '', pageNo: '1' });
});

test('the rental list asks for its next page at its end', async ({ page }, info) => {
  const { cards } = await openRental(page, textsOf(info.project.name));
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(async () => (await sent(page, '/lease/page')).at(-1)?.pageNo).toBe('2');
  await expect(cards.nth(10)).toBeAttached();
});

test('second-hand sales from the factory only, its badge on every card; a rent request’s tags all as tall', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  const { pane, cards } = await openRental(page, t);

  // Second-hand sales from the factory only: its badge on every card.
  await page.getByRole('tab', { name: t.secondhandTab }).click();
  await expect(cards.first()).toContainText(t.saleUnit);
  await button(page, t.source).click();
  await page.getByRole('option', { name: t.factory }).click();
  await expect(button(page, t.factory)).toBeVisible();
  await expect.poll(async () => (await sent(page, '/secondhandcar/page')).at(-1)?.source).toBe('1');
  await expect(pane.locator(`img[src$="${t.factoryBadge}"]`).first()).toBeVisible();
  await expect(pane.locator(`img[src$="${t.personBadge}"]`)).toHaveCount(0);

  // A rent request's tags mix the app's words with the server's Chinese names: every tag is as tall as the others.
  await page.getByRole('tab', { name: t.rentRequestTab }).click();
  const tags = pane.locator('[class*="pill"]');
  await expect(tags.first()).toBeVisible();
  const heights = await tags.evaluateAll((all) =>
    all.slice(0, 8).map((tag) => Math.round(tag.getBoundingClientRect().height * 10) / 10),
  );
  expect(new Set(heights).size).toBe(1);
});

test('the rental tab keeps its sort and its cards over the other tabs and a card’s details, asking nothing again', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  const { cards } = await openRental(page, t);
  // The sort reloads the list once.
  const rentalRequests = (await rentalPages(page)).length + 1;
  await button(page, t.sort).click();
  await page.getByRole('option', { name: t.newest }).click();
  await expect(button(page, t.newest)).toBeVisible();
  await expect.poll(async () => (await rentalPages(page)).length).toBe(rentalRequests);

  await page.getByRole('tab', { name: t.secondhandTab }).click();
  await expect(cards.first()).toContainText(t.saleUnit);
  await page.getByRole('tab', { name: t.rentRequestTab }).click();
  await expect(page.getByRole('tab', { name: t.rentRequestTab, selected: true })).toBeVisible();

  // The rental tab kept its filter and its cards, and asked nothing again.
  await page.getByRole('tab', { name: t.rentalTab }).click();
  await expect(button(page, t.newest)).toBeVisible();
  expect(await rentalPages(page)).toHaveLength(rentalRequests);

  // A card opens its details; back on the list nothing reloads.
  const first = cards.first();
  const title = (await first.textContent()) ?? '';
  await first.getByRole('button').click();
  await expect(page.getByText(t.posted)).toBeVisible();
  await page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
  await expect(cards.first()).toHaveText(title);
  expect(await rentalPages(page)).toHaveLength(rentalRequests);
});
