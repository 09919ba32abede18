/*
 * Logs in, opens a goods page of the points mall and measures the button in the last footer: in a
 * viewport 375 wide its left edge must lie at 16 and its right edge at 359, each within half a
 * point.
 */
import { shell } from './project_texts';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The points mall's screens as drawn at the design width.

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await resetStandIn(page);
});

test('the goods details’ bottom button keeps the 16 points at each side that the other bottom bars keep', async ({
  page,
}) => {
  await consentAndLogIn(page, shell().tip);
  await page.getByRole('button', { name: shell().coinMall, exact: true }).click();
  await page.getByRole('button', { name: /^金币商城保温杯/ }).click();
  const button = page.locator('footer').last().getByRole('button');
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  expect(box.x).toBeCloseTo(16, 0);
  expect(box.x + box.width).toBeCloseTo(375 - 16, 0);
});
