import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The mall's texts are fixed Chinese in both languages; the tab bar, the consent title and the sheets' Cancel bar
// follow the locale.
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
  await page.getByRole('button', { name: '我的订单' }).click();
  await page.getByRole('tab', { name: '待收货' }).click();
  // The seeded order in two parcels is the one with all three goods.
  await page
    .getByRole('tabpanel')
    .getByTestId('order-card')
    .filter({ hasText: '卖家已发货' })
    .filter({ hasText: '驾驶室座椅减震垫' })
    .filter({ hasText: '斗齿' })
    .first()
    .click();

  // The summary shows the first parcel's newest step.
  await expect(page.getByRole('heading', { name: '卖家已发货' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('order-shipped.png') });
  const summary = page.getByRole('button', { name: /详细信息/ });
  await expect(summary).toContainText('派送中');
  await summary.click();

  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText('物流详细信息')).toBeVisible();
  await expect(sheet.getByRole('tab')).toHaveText(['包裹 1', '包裹 2']);
  await expect(sheet.getByText('顺丰速运', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('logistics-steps')).toContainText('顺丰速运');
  await page.screenshot({ path: info.outputPath('logistics-sheet.png') });

  await sheet.getByRole('tab', { name: '包裹 2' }).click();
  await expect(sheet.getByText('圆通速递', { exact: true })).toBeVisible();
  const second = (await sheet.getByText(/^YT\d+$/).textContent())!;
  await expect(sheet.getByTestId('logistics-steps')).toContainText(`运单号 ${second}`);
  // This carrier gives out no courier phone.
  await sheet.getByRole('button', { name: '拨打电话' }).click();
  await expect(page.getByText('暂未获取到电话')).toBeVisible();
  await sheet.getByRole('button', { name: '复制单号' }).click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second);
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('确认收到货了吗？')).toBeVisible();
  await page.getByTestId('sheet-panel').getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByRole('heading', { name: '已完成' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('order-done.png') });

  await page.getByRole('button', { name: '更多选项' }).click();
  await page.getByRole('menuitem', { name: '删除订单' }).click();
  const dialog = page.getByRole('dialog', { name: '确定要删除订单吗？' });
  // The left 确定 deletes; the page closes back to the mall tab.
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('订单已删除')).toBeVisible();
  await expect(page.getByRole('heading', { name: '已完成' })).toHaveCount(0);
  // Back on my orders, which the details page does not tell: the list keeps its card until it reloads.
  await expect(page.getByRole('tab', { name: '待收货' })).toBeVisible();
});
