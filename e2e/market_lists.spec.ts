import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The market's browse lists: the filter bar, its chips, paging, and the lists kept across tabs. The market's texts
// are Chinese in both languages; the Home shortcut follows the locale.
const texts = {
  zh: { tip: '温馨提示', rental: '租赁车辆' },
  en: { tip: 'Tip', rental: 'Rental' },
} as const;

const textsOf = (name: string) => texts[name as keyof typeof texts];
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const column = (page: Page, name: string) => page.getByRole('list', { name, exact: true });
/** The fields of the list requests sent so far, newest last. */
const sent = async (page: Page, path: string) =>
  (await sentRequests(page, path)).map((request) => Object.fromEntries(request.entries));

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the browse lists: sort, model and area filters, chips, 重置, paging, the source badge', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);
  await button(page, t.rental).click();
  await expect(page.getByRole('tab', { name: '出租', selected: true })).toBeVisible();
  // The tab shown: the other tabs' panes are hidden from the accessibility tree.
  const pane = page.getByRole('tabpanel');
  const cards = pane.locator('[data-index]');
  await expect(cards).toHaveCount(10);

  // A sort, a model and an area: one chip each, each reloading page 1.
  await button(page, '排序').click();
  await page.getByRole('option', { name: '价格（从低到高）' }).click();
  await expect(button(page, '价格（从低到高）')).toBeVisible();
  await button(page, '机型').click();
  await column(page, '品牌').getByRole('button', { name: '岱骐', exact: true }).click();
  await column(page, '产品线').getByRole('button', { name: '全部', exact: true }).click();
  await expect(button(page, '岱骐全部')).toBeVisible();
  await button(page, '地区').click();
  await column(page, '省份').getByRole('button', { name: '江苏省', exact: true }).click();
  await column(page, '城市').getByRole('button', { name: '南京市', exact: true }).click();
  await column(page, '区/县').getByRole('button', { name: '全部', exact: true }).click();
  await expect(button(page, '江苏省南京市全部')).toBeVisible();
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

  // One chip off, then the rest by 重置.
  await button(page, '岱骐全部').click();
  await expect(button(page, '岱骐全部')).toHaveCount(0);
  expect((await sent(page, '/lease/page')).at(-1)).toMatchObject({ brandName: '', orderType: '3' });
  await button(page, '重置').click();
  await expect(button(page, '重置')).toHaveCount(0);
  expect((await sent(page, '/lease/page')).at(-1)).toMatchObject({ orderType: '', provinceCode: '', pageNo: '1' });

  // Scrolling to the end asks for the next page.
  await expect(cards).toHaveCount(10);
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(async () => (await sent(page, '/lease/page')).at(-1)?.pageNo).toBe('2');
  await expect(cards.nth(10)).toBeAttached();

  await button(page, '排序').click();
  await page.getByRole('option', { name: '最新上传时间' }).click();
  await expect(button(page, '最新上传时间')).toBeVisible();
  const rentalRequests = (await sent(page, '/lease/page')).length;

  // Second-hand sales from the factory only: its badge on every card.
  await page.getByRole('tab', { name: '二手' }).click();
  await expect(cards.first()).toContainText('万');
  await button(page, '发布来源').click();
  await page.getByRole('option', { name: '工厂' }).click();
  await expect(button(page, '工厂')).toBeVisible();
  await expect.poll(async () => (await sent(page, '/secondhandcar/page')).at(-1)?.source).toBe('1');
  await expect(pane.locator('img[src$="asset/image/factory.png"]').first()).toBeVisible();
  await expect(pane.locator('img[src$="asset/image/person.png"]')).toHaveCount(0);

  // "出租" kept its filter and its cards, and asked nothing again.
  await page.getByRole('tab', { name: '出租' }).click();
  await expect(button(page, '最新上传时间')).toBeVisible();
  expect(await sent(page, '/lease/page')).toHaveLength(rentalRequests);

  // A card opens its details; back on the list nothing reloads.
  const first = cards.first();
  const title = (await first.textContent()) ?? '';
  await first.getByRole('button').click();
  await expect(page.getByText(/^发布时间：/)).toBeVisible();
  await page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
  await expect(cards.first()).toHaveText(title);
  expect(await sent(page, '/lease/page')).toHaveLength(rentalRequests);
});
