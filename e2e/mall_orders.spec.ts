/*
 * Works through the buyer's order list at phone size: filtering by tab and by goods name,
 * cancelling, arriving at the store, deleting, and opening the after-sales list. Both tests start
 * from openMyOrders, after resetStandIn has run. Actions that remove a card are checked by
 * comparing the number of cards before and after, so the list must have loaded before the first
 * count is taken.
 */
import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, expectToast, resetStandIn, test } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
/**
 * A function, not a constant, because test.info() works only while a test is running and throws
 * when the module loads.
 */
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城' },
  en: { tip: 'Tip', mall: 'Mall' },
} as const;

/**
 * The cast hides unknown names from the compiler: a project called neither zh nor en would get
 * undefined and fail at the first text read from it.
 */
const textsOf = (name: string) => texts[name as keyof typeof texts];

async function openMyOrders(page: Page, projectName: string): Promise<void> {
  const t = textsOf(projectName);
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: say().my_order }).click();
  // Waiting for a tab of the list means callers can use the tabs and cards straight away.
  await expect(page.getByRole('tab', { name: say().mall_unpaid })).toBeVisible();
}

// The pane shown now: the others stay mounted, hidden.
const cards = (page: Page) => page.getByRole('tabpanel').getByTestId('order-card');

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await resetStandIn(page);
});

test('my orders: tabs, a search, cancelling an unpaid order and arriving at the store', async ({ page }, info) => {
  await openMyOrders(page, info.project.name);
  await expect(cards(page).first()).toBeVisible();

  await page.getByRole('tab', { name: say().mall_unpaid }).click();
  await expect(cards(page).first()).toContainText(say().mall_unpaid);
  // count() reads once and does not wait, so the expectation above it has to see a card first.
  // With two unpaid cards, the check after cancelling expects one.
  const unpaid = await cards(page).count();
  await cards(page).first().getByRole('button', { name: say().mall_cancel_order }).click();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(cards(page)).toHaveCount(unpaid - 1);

  await page.getByPlaceholder(say().mall_goods_name_hint).fill('空气滤芯');
  await page.getByPlaceholder(say().mall_goods_name_hint).press('Enter');
  await expect(cards(page).first()).toContainText('空气滤芯');
  // all() does not wait for the list either; it takes the cards present at that moment, after the
  // first has been seen to match.
  for (const card of await cards(page).all()) await expect(card).toContainText('空气滤芯');
  // The empty search lifts the goods filter, which could otherwise hide the orders needed in the
  // next tabs.
  await page.getByPlaceholder(say().mall_goods_name_hint).fill('');
  await page.getByPlaceholder(say().mall_goods_name_hint).press('Enter');

  await page.getByRole('tab', { name: say().mall_to_ship }).click();
  // The filter is evaluated at each use: once the order has arrived its button is gone, and the
  // same locator finds nothing. The click also needs exactly one match, as Playwright refuses to
  // click several.
  const pickUp = cards(page).filter({ has: page.getByRole('button', { name: say().mall_arrived_at_store }) });
  await pickUp.getByRole('button', { name: say().mall_arrived_at_store }).click();
  const dialog = page.getByRole('dialog', { name: say().mall_sure_arrived });
  // The left button confirms.
  await dialog.getByRole('button', { name: say().confirm }).click();
  // The server's reply, in its own words.
  await expectToast(page, '已到店');
  await expect(pickUp).toHaveCount(0);
  await page.getByRole('tab', { name: say().mall_to_receive }).click();
  await expect(cards(page).filter({ hasText: say().mall_shipped }).first()).toBeVisible();
});

test('my orders: deleting a completed order from its more menu, and the after-sales list', async ({ page }, info) => {
  await openMyOrders(page, info.project.name);
  await page.getByRole('tab', { name: say().mall_completed }).click();
  await expect(cards(page).first()).toContainText(say().mall_completed);
  // Taken after the first completed card is visible, so that the later comparison starts from a
  // loaded list.
  const done = await cards(page).count();
  await cards(page).first().getByRole('button', { name: say().mall_more_options }).click();
  await page.getByRole('menuitem', { name: say().mall_delete_order }).click();
  await page
    .getByRole('dialog', { name: say().mall_sure_delete_order })
    .getByRole('button', { name: say().confirm })
    .click();
  await expect(page.getByText('订单已删除')).toBeVisible();
  await expect(cards(page)).toHaveCount(done - 1);

  await page.getByRole('button', { name: say().mall_after_sales }).click();
  // The covered order list stays mounted, hidden: buttons are found on the page on top only.
  await expect(page.getByRole('button', { name: say().mall_under_review }).first()).toBeVisible();
  await page.getByRole('button', { name: say().mall_review_failed }).first().click();
  // The placeholder is replaced by nothing, so the message is compared without a phone number. A
  // number filled into the middle of the sentence would break this match.
  await expect(page.getByRole('dialog')).toContainText(say().mall_questions_call.replace('@_@', ''));
  await page.getByRole('button', { name: say().mall_got_it }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
