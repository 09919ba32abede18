import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, queueFault, resetStandIn, standIn, test } from './support';

// The mall's texts are fixed Chinese in both languages; the tab bar, the consent title and the sheets' Cancel bar
// follow the locale.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', cancel: '取消' },
  en: { tip: 'Tip', mall: 'Mall', cancel: 'Cancel' },
} as const;

const textsOf = (name: string) => texts[name as keyof typeof texts];

type Line = { deliveryNo: string; logisticsCode: string };
type Order = { id: string; orderNo: string; itemList: Line[] };

/** The owner's shipped order whose lines travel in two parcels, as the order lists give it. */
async function orderInTwoParcels(page: Page, token: string): Promise<Order> {
  const reply = await page.request.post(`${standIn}/original/ksPayOrder/selectOrder`, {
    headers: { Authorization: token },
    multipart: { pageSize: '100', orderStatusList: '3' },
  });
  const { rows } = (await reply.json()) as { rows: Order[] };
  return rows.find((order) => new Set(order.itemList.map((line) => line.deliveryNo)).size > 1)!;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a shipped mailed order: its parcels, copying a number, confirming receipt, then deleting it', async ({
  page,
  context,
}, info) => {
  const t = textsOf(info.project.name);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await consentAndLogIn(page, t.tip);
  const order = await orderInTwoParcels(page, token);
  const [first, second] = [...new Set(order.itemList.map((line) => line.deliveryNo))];
  // The mall tab's card opens the order in progress it is given first: here the one in two parcels.
  await queueFault(page, {
    kind: 'code',
    path: '/ksPayOrder/selectOrder',
    body: { code: 200, msg: '', rows: [order], total: 1 },
  });
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: /^进行中的订单/ }).click();

  // The summary shows the first parcel's newest step.
  await expect(page.getByRole('heading', { name: '卖家已发货' })).toBeVisible();
  await expect(page.getByText(order.orderNo)).toBeVisible();
  await page.screenshot({ path: info.outputPath('order-shipped.png') });
  const summary = page.getByRole('button', { name: /详细信息/ });
  await expect(summary).toContainText('派送中');
  await summary.click();

  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText('物流详细信息')).toBeVisible();
  await expect(sheet.getByRole('tab')).toHaveText(['包裹 1', '包裹 2']);
  await expect(sheet.getByText(first, { exact: true })).toBeVisible();
  await expect(sheet.getByText('顺丰速运', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('logistics-sheet.png') });

  await sheet.getByRole('tab', { name: '包裹 2' }).click();
  await expect(sheet.getByText(second, { exact: true })).toBeVisible();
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
  await expect(page.getByText(order.orderNo)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '搜索整车或配件' })).toBeVisible();
});
