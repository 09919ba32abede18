import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
/**
 * Works only while a test or hook runs, because test.info() throws outside of one. The cast hides
 * a project named neither zh nor en, which would give undefined here.
 */
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', getSmsCode: '获取短信验证码' },
  en: { tip: 'Tip', mall: 'Mall', getSmsCode: 'Get SMS code' },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

/**
 * Waiting for the search button means the mall's content is there before a caller measures or
 * counts anything in it.
 */
async function openMallTab(page: Page, t: Texts): Promise<void> {
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await expect(page.getByRole('button', { name: say().mall_search_hint })).toBeVisible();
}

// The Home tab keeps its own carousel mounted behind this one.
const firstSlideTransform = (page: Page) =>
  page
    .getByRole('tabpanel')
    .filter({ has: page.getByRole('button', { name: say().mall_search_hint }) })
    .locator('.adm-swiper-slide')
    .first()
    .evaluate((slide) => (slide as HTMLElement).style.transform);

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('logged out, the mall tab shows moving banners and both goods sections; my orders asks for a login', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await page.goto('/');
  await page
    .getByRole('dialog', { name: t.tip })
    .getByRole('button', { name: /^(同意|Agree)$/ })
    .click();
  await openMallTab(page, t);

  await expect(page.getByRole('button', { name: new RegExp(`^${say().mall_discount}`) })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${say().mall_periphery}`) })).toBeVisible();
  // The placeholder is cut off so that the pattern fits the card whatever number it would show.
  // The two sections awaited above make this absence mean something: the tab has already drawn its
  // content.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${say().mall_orders_in_progress.replace(' (@_@)', '')}`) }),
  ).toHaveCount(0);

  // The timer moves the carousel on every 4 seconds.
  const before = await firstSlideTransform(page);
  // The 6 seconds leave room for one 4-second step of the timer, where a shorter wait could end
  // before the first move.
  await expect.poll(() => firstSlideTransform(page), { timeout: 6_000 }).not.toBe(before);

  await page.getByRole('button', { name: say().my_order }).click();
  await expect(page.getByText(t.getSmsCode)).toBeVisible();
});

test('logged in, the mall tab shows the orders in progress', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);
  await openMallTab(page, t);
  // The placeholder takes the count, so the card has to report exactly 5 orders.
  const card = page.getByRole('button', { name: say().mall_orders_in_progress.replace('@_@', '5') });
  await expect(card).toBeVisible();
  await expect(card).toContainText(say().mall_mail);
});

test("the machines entry's slogan starts each of its lines where its title starts", async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);
  await openMallTab(page, t);
  const entry = page.getByRole('button', { name: new RegExp(`^${say().mall_machines}`) });
  const title = entry.getByText(say().mall_machines, { exact: true });
  const slogan = entry.getByText(say().mall_machines_slogan, { exact: true });
  const titleLeft = (await title.boundingBox())!.x;
  // The left end of each line the slogan takes.
  const lineLefts = await slogan.evaluate((element) => {
    // A range over the text gives a rectangle for each line it wraps into, while the element's own
    // box would give a single left edge and miss an indented second line.
    const range = document.createRange();
    range.selectNodeContents(element);
    return Array.from({ length: range.getClientRects().length }, (_, at) => range.getClientRects()[at].left);
  });
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(lineLefts.length).toBeGreaterThan(0);
  for (const left of lineLefts) expect(Math.abs(left - titleLeft)).toBeLessThanOrEqual(1);
  const box = (await entry.boundingBox())!;
  const sloganBox = (await slogan.boundingBox())!;
  expect(sloganBox.x + sloganBox.width).toBeLessThanOrEqual(box.x + box.width);
});
