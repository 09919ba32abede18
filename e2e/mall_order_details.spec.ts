import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', cancel: '取消' },
  en: { tip: 'Tip', mall: 'Mall', cancel: 'Cancel' },
} as const;

const textsOf = (name: string) => texts[name as keyof typeof texts];

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a shipped mailed order from my orders: its parcels, copying a number, confirming receipt, then deleting it', async ({
  page,
  context,
}, info) => {
  const t = textsOf(info.project.name);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: say().my_order }).click();
  await page.getByRole('tab', { name: say().mall_to_receive }).click();
  // The seeded order in two parcels is the one with all three goods.
  await page
    .getByRole('tabpanel')
    .getByTestId('order-card')
    .filter({ hasText: say().mall_shipped })
    .filter({ hasText: '柴油滤清器' })
    .filter({ hasText: '空气滤芯' })
    .first()
    .click();

  // The summary shows the first parcel's newest step.
  await expect(page.getByRole('heading', { name: say().mall_shipped })).toBeVisible();
  await page.screenshot({ path: info.outputPath('order-shipped.png') });
  const summary = page.getByRole('button', { name: new RegExp(say().mall_more_details) });
  await expect(summary).toContainText('派送中');
  await summary.click();

  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText(say().mall_logistics_details)).toBeVisible();
  await expect(sheet.getByRole('tab')).toHaveText([1, 2].map((n) => say().mall_parcel.replace('@_@', String(n))));
  await expect(sheet.getByText('顺丰速运', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('logistics-steps')).toContainText('顺丰速运');
  await page.screenshot({ path: info.outputPath('logistics-sheet.png') });

  await sheet.getByRole('tab', { name: say().mall_parcel.replace('@_@', '2') }).click();
  await expect(sheet.getByText('圆通速递', { exact: true })).toBeVisible();
  const second = (await sheet.getByText(/^YT\d+$/).textContent())!;
  await expect(sheet.getByTestId('logistics-steps')).toContainText(`运单号 ${second}`);
  // This carrier gives out no courier phone.
  await sheet.getByRole('button', { name: say().mall_call }).click();
  await expect(page.getByText(say().mall_no_phone_yet)).toBeVisible();
  await sheet.getByRole('button', { name: say().mall_copy_number }).click();
  await expect(page.getByText(say().mall_copied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second);
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: say().mall_confirm_receipt }).click();
  await expect(page.getByText(say().mall_sure_received)).toBeVisible();
  await page.getByTestId('sheet-panel').getByRole('button', { name: say().mall_confirm_receipt }).click();
  await expect(page.getByRole('heading', { name: say().mall_completed })).toBeVisible();
  await page.screenshot({ path: info.outputPath('order-done.png') });

  await page.getByRole('button', { name: say().mall_more_options }).click();
  await page.getByRole('menuitem', { name: say().mall_delete_order }).click();
  const dialog = page.getByRole('dialog', { name: say().mall_sure_delete_order });
  // The left 确定 deletes; the page closes back to the mall tab.
  await dialog.getByRole('button', { name: say().confirm, exact: true }).click();
  await expect(page.getByText('订单已删除')).toBeVisible();
  await expect(page.getByRole('heading', { name: say().mall_completed })).toHaveCount(0);
  // Back on my orders, which the details page does not tell: the list keeps its card until it reloads.
  await expect(page.getByRole('tab', { name: say().mall_to_receive })).toBeVisible();
});
