import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The order pages' texts are Chinese in both languages; only the tab bar and the login page follow the locale.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城' },
  en: { tip: 'Tip', mall: 'Mall' },
} as const;

const textsOf = (name: string) => texts[name as keyof typeof texts];

async function openMyOrders(page: Page, projectName: string): Promise<void> {
  const t = textsOf(projectName);
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  await expect(page.getByRole('tab', { name: '待付款' })).toBeVisible();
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

  await page.getByRole('tab', { name: '待付款' }).click();
  await expect(cards(page).first()).toContainText('待付款');
  const unpaid = await cards(page).count();
  await cards(page).first().getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(cards(page)).toHaveCount(unpaid - 1);

  await page.getByPlaceholder('请输入商品名称').fill('斗齿');
  await page.getByPlaceholder('请输入商品名称').press('Enter');
  await expect(cards(page).first()).toContainText('斗齿');
  for (const card of await cards(page).all()) await expect(card).toContainText('斗齿');
  await page.getByPlaceholder('请输入商品名称').fill('');
  await page.getByPlaceholder('请输入商品名称').press('Enter');

  await page.getByRole('tab', { name: '待发货' }).click();
  const pickUp = cards(page).filter({ has: page.getByRole('button', { name: '我已到店' }) });
  await pickUp.getByRole('button', { name: '我已到店' }).click();
  const dialog = page.getByRole('dialog', { name: '确定您已到店了吗？' });
  // The left button confirms.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已到店', { exact: true })).toBeVisible();
  await expect(pickUp).toHaveCount(0);
  await page.getByRole('tab', { name: '待收货' }).click();
  await expect(cards(page).filter({ hasText: '卖家已发货' }).first()).toBeVisible();
});

test('my orders: deleting a completed order from its more menu, and the after-sales list', async ({ page }, info) => {
  await openMyOrders(page, info.project.name);
  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(cards(page).first()).toContainText('已完成');
  const done = await cards(page).count();
  await cards(page).first().getByRole('button', { name: '更多选项' }).click();
  await page.getByRole('menuitem', { name: '删除订单' }).click();
  await page.getByRole('dialog', { name: '确定要删除订单吗？' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('订单已删除')).toBeVisible();
  await expect(cards(page)).toHaveCount(done - 1);

  await page.getByRole('button', { name: '退换/售后' }).click();
  // The covered order list stays mounted, hidden: buttons are found on the page on top only.
  await expect(page.getByRole('button', { name: '审核中' }).first()).toBeVisible();
  await page.getByRole('button', { name: '审核失败' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('如有疑问可拨打');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
