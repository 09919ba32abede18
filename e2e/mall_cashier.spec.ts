import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Page } from '@playwright/test';
import {
  addAddress,
  consentAndLogIn,
  currentPage,
  defaultAddress,
  expect,
  resetStandIn,
  standIn,
  test,
} from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城' },
  en: { tip: 'Tip', mall: 'Mall' },
} as const;

// A row of the owner's seeded cart.
const seeded = { title: '空气滤芯 1号' };
const address = defaultAddress;

type Order = { orderNo: string; orderStatus: number; paymentTime: string };

/** Logs in with a default address and goes from the cart's first seeded row through the confirmation to the cashier. */
async function toCashier(page: Page, tip: string, mall: string): Promise<string> {
  const token = await consentAndLogIn(page, tip);
  await addAddress(page, token);
  await page.getByRole('tab', { name: mall, exact: true }).click();
  await page.getByRole('button', { name: say().mall_shopping_cart }).click();
  await page.getByRole('group', { name: seeded.title }).getByText(seeded.title).click();
  await page.getByRole('button', { name: say().mall_settle }).click();
  await expect(page.getByText(address.address)).toBeVisible();
  await expect(page.getByText(say().mall_total, { exact: true }).locator('xpath=following-sibling::*[1]')).toHaveText(
    /^¥ \d+\.\d\d$/,
  );
  await page.getByRole('button', { name: say().mall_submit_order }).click();
  await expect(page.getByRole('radio', { name: say().mall_alipay })).toBeVisible();
  return token;
}

async function newestOrder(page: Page, token: string): Promise<Order> {
  const reply = await page.request.post(`${standIn}/original/ksPayOrder/selectOrder`, {
    headers: { Authorization: token },
    multipart: { pageNo: '1', pageSize: '1' },
  });
  return ((await reply.json()) as { rows: Order[] }).rows[0];
}

// The confirmation locates the user for store pick-up.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the whole buy: cart, confirmation, cashier with Alipay, success, the order and back to the main shell', async ({
  page,
}, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  const token = await toCashier(page, t.tip, t.mall);
  expect((await newestOrder(page, token)).orderStatus).toBe(1);
  await page.screenshot({ path: `test-results/mall_cashier_${info.project.name}.png` });

  await page.getByRole('button', { name: say().mall_pay_now }).click();
  await expect(page.getByText(say().mall_payment_successful)).toBeVisible();
  await expect(page.getByText(new RegExp(`^${say().mall_paid_amount.replace('@_@', '\\d+\\.\\d\\d')}$`))).toBeVisible();
  await expect(page.getByRole('heading', { name: say().mall_discount })).toBeVisible();
  await page.screenshot({ path: `test-results/mall_payment_success_${info.project.name}.png` });
  const paid = await newestOrder(page, token);
  expect(paid.orderStatus).toBe(2);
  expect(paid.paymentTime).not.toBe('');

  await page.getByRole('button', { name: say().mall_view_order }).click();
  // The paid order's own details: awaiting delivery, under its number.
  await expect(page.getByRole('heading', { name: say().mall_to_ship })).toBeVisible();
  await expect(currentPage(page).getByText(paid.orderNo)).toBeVisible();
  await page
    .getByRole('button', { name: /返回|Back/ })
    .last()
    .click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('button', { name: say().mall_shopping_cart })).toBeVisible();
});

test('a WeChat payment cancelled in WeChat says so and leaves the order unpaid', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  const token = await toCashier(page, t.tip, t.mall);
  await page.evaluate(() => {
    const holder = globalThis as { simulatedSdk?: Record<string, { outcome: string }> };
    holder.simulatedSdk!.wechat.outcome = 'cancel';
  });
  await page.getByRole('radio', { name: say().mall_wechat_pay }).click();
  await page.getByRole('button', { name: say().mall_pay_now }).click();
  await expect(page.getByText(say().mall_payment_failed)).toBeVisible();
  await expect(page.getByRole('button', { name: say().mall_pay_now })).toBeVisible();
  expect((await newestOrder(page, token)).orderStatus).toBe(1);
});
