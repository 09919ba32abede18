/*
 * Drives the mall in a phone-sized page to check what a discounted line refunds, what the cart
 * holds after leaving the cashier, and whether the English titles fit. The window size and
 * resetStandIn come before each test, because the amounts and the order count asserted here depend
 * on the seeded orders and cart. The tests enter through openMall, which logs in and switches to
 * the mall tab. What the page shows is then compared with what reached the server, by reading the
 * sent request or by asking for the order total directly.
 */
import type { Locator, Page } from '@playwright/test';
import { say, shell } from './project_texts';
import { addAddress, consentAndLogIn, expect, resetStandIn, sentRequests, standIn, test } from './support';

// What the buyer pays and gets back: a refund never above the line's share, one order per confirmation, and the
// order screens' English that fits its buttons.

// The pane shown now: the others stay mounted, hidden.
const cards = (page: Page) => page.getByRole('tabpanel').getByTestId('order-card');

/**
 * Returns the login's token so that a test can also call the server outside the page. The cart
 * test needs it for the address and for its own order query; the others ignore it.
 */
async function openMall(page: Page): Promise<string> {
  const token = await consentAndLogIn(page, shell().tip);
  await page.getByRole('tab', { name: shell().mall, exact: true }).click();
  return token;
}

/** Every element of the box shows all of its text: nothing is cut off at its right or bottom edge. */
async function expectNothingCut(box: Locator): Promise<void> {
  // The box itself is measured along with its descendants. An element counts as cut when its
  // content is larger than its inner size, for example a 90 px title in an 80 px button.
  const cut = await box.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))]
      .filter((element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight)
      .map((element) => element.textContent),
  );
  // Comparing the texts instead of a count makes a failure print the titles that were cut. The
  // measurement is taken once, without retries, so the box must already have its final content.
  expect(cut).toEqual([]);
}

// The confirmation locates the user for store pick-up.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

test.beforeEach(async ({ page }) => {
  // The narrow width gives the fit checks their meaning: a title that overflows here could fit in
  // a wider window.
  await page.setViewportSize({ width: 375, height: 812 });
  await resetStandIn(page);
});

test('the refund of a line of a discounted order is its share of what was paid', async ({ page }) => {
  await openMall(page);
  await page.getByRole('button', { name: say().my_order }).click();
  // The newest order awaiting delivery: 液压油滤芯 ×1 on sale at 129.00, 10 % off.
  await page.getByRole('button', { name: say().mall_refund_after_sales }).first().click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByRole('button', { name: say().confirm }).click();
  // Both steps of the sheet have a confirm button, so this wait keeps the checkbox and the second
  // confirm from acting on the first step.
  await expect(page.getByText(say().mall_choose_goods_to_return)).toBeVisible();
  await sheet.getByRole('checkbox').first().click();
  await sheet.getByRole('button', { name: say().confirm }).click();
  await page.getByRole('button', { name: new RegExp(`^${say().mall_return_refund}`) }).click();

  // The amount is found as the element right after its label. 129.00 less 10 % (12.90) leaves
  // 116.10, so a refund at the sale price would show 129.00 and fail.
  await expect(page.getByText(say().mall_refund_amount).locator('xpath=following-sibling::*[1]')).toHaveText(
    '¥ 116.10',
  );
  await page.getByRole('textbox', { name: say().input }).fill('尺寸不对');
  await page.getByRole('button', { name: say().submit, exact: true }).click();
  await expect(page.getByRole('dialog', { name: say().mall_submitted })).toBeVisible();
  const [request] = await sentRequests(page, '/ksPayOrder/OrExchange');
  // The request carries the bare number with two decimals, without the currency sign of the
  // screen. Only this pair is checked; other fields may vary.
  expect(request.entries).toContainEqual(['servicePrice', '116.10']);
});

test('back from the cashier leaves the spent confirmation for a cart without the ordered line', async ({ page }) => {
  const token = await openMall(page);
  await addAddress(page, token);
  await page.getByRole('button', { name: say().mall_shopping_cart }).click();
  // The locator is looked up anew at each use, so the same constant later proves that the line has
  // left the cart.
  const seeded = page.getByRole('group', { name: '空气滤芯 1号' });
  await seeded.getByText('空气滤芯 1号').click();
  await page.getByRole('button', { name: say().mall_settle }).click();
  // Only the form of the total matters here. Waiting for it keeps the order from being submitted
  // before a price is shown.
  await expect(page.getByText(say().mall_total, { exact: true }).locator('xpath=following-sibling::*[1]')).toHaveText(
    /^¥ \d+\.\d\d$/,
  );
  await page.getByRole('button', { name: say().mall_submit_order }).click();
  await expect(page.getByRole('radio', { name: say().mall_alipay })).toBeVisible();

  // Covered pages can keep their own back buttons in the document; the last match belongs to the
  // page on top.
  await page
    .getByRole('button', { name: /返回|Back/ })
    .last()
    .click();
  // This comes before the two absence checks, which would also pass on a page that has not drawn
  // anything yet.
  await expect(page.getByRole('button', { name: say().mall_settle })).toBeVisible();
  await expect(page.getByRole('button', { name: say().mall_submit_order })).toHaveCount(0);
  await expect(seeded).toHaveCount(0);
  // Asks the server itself, since the screen could hide a second order. Two seeded orders plus one
  // make 3; a confirmation submitted twice would make 4.
  const reply = await page.request.post(`${standIn}/original/ksPayOrder/selectOrder`, {
    headers: { Authorization: token },
    multipart: { pageNo: '1', pageSize: '20', orderStatusList: '1' },
  });
  // The seed's two unpaid orders and this one.
  expect(((await reply.json()) as { total: number }).total).toBe(3);
});

test('in English the order entries, the details’ buttons and the confirmation’s tabs show their whole titles', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'en', 'the English titles are the long ones');
  await openMall(page);
  await page.getByRole('button', { name: say().my_order }).click();
  const bar = page.getByTestId('order-details-bar');
  // The literal English name is enough because the test is skipped in other projects.
  const back = () => page.getByRole('button', { name: 'Back' }).last().click();

  // By mail awaiting payment, by mail and for pick-up awaiting delivery, shipped, done.
  const shown: [tab: string, card: (all: Locator) => Locator, buttons: string[]][] = [
    [say().mall_unpaid, (all) => all.first(), [say().mall_cancel_order, say().mall_change_address, say().mall_pay_now]],
    [
      say().mall_to_ship,
      (all) => all.filter({ has: page.getByRole('button', { name: say().mall_urge_delivery }) }).first(),
      [say().mall_refund_after_sales, say().mall_change_address, say().mall_urge_delivery],
    ],
    [
      say().mall_to_ship,
      (all) => all.filter({ has: page.getByRole('button', { name: say().mall_arrived_at_store }) }).first(),
      [say().mall_refund_after_sales, say().mall_arrived_at_store, say().mall_navigation],
    ],
    [
      say().mall_to_receive,
      (all) => all.filter({ has: page.getByRole('button', { name: say().mall_confirm_receipt }) }).first(),
      [say().mall_invoice, say().mall_extend_receipt, say().mall_confirm_receipt],
    ],
  ];
  for (const [tab, card, buttons] of shown) {
    await page.getByRole('tab', { name: tab }).click();
    // The card's own row of entries, in the list's smaller type.
    await expectNothingCut(card(cards(page)).getByRole('button').last().locator('..'));
    // The order number is a part of the card away from its buttons, so the click opens the details
    // instead of starting an action.
    await card(cards(page))
      .getByText(/^Order No\./)
      .click();
    // Given a list, toHaveText demands the same number of buttons in the same order, so an extra
    // or missing button fails too.
    await expect(bar.getByRole('button')).toHaveText(buttons);
    await expectNothingCut(bar);
    await back();
    // The bar must be gone before the next round, or that round could measure the previous order's
    // buttons.
    await expect(bar).toHaveCount(0);
  }
  await back();

  await page.getByRole('button', { name: say().mall_shopping_cart }).click();
  await page.getByRole('group', { name: '空气滤芯 1号' }).getByText('空气滤芯 1号').click();
  await page.getByRole('button', { name: say().mall_settle }).click();
  // The page can hold several tab lists, so the confirmation's is picked by its pick-up tab.
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: say().mall_pick_up }) });
  await expect(tabs.getByRole('tab')).toHaveText([say().mall_mail, say().mall_pick_up]);
  await expectNothingCut(tabs);
});
