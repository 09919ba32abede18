import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Locator, Page } from '@playwright/test';
import {
  addAddress,
  consentAndLogIn,
  expect,
  queueFault,
  resetStandIn,
  sentRequests,
  test,
  touchDrag,
  touchTap,
  waitUntilStill,
} from './support';

// The texts follow the locale.
const texts = {
  zh: {
    tip: '温馨提示',
    agree: '同意',
    mall: '电子商城',
    me: '我的',
    suggestions: '我的建议',
    loadFailed: '加载失败',
    tapToRetry: '点击重试',
    cart: '购物车',
    machines: '整机',
    parts: '配件',
  },
  en: {
    tip: 'Tip',
    agree: 'Agree',
    mall: 'Mall',
    me: 'Me',
    suggestions: 'Suggestion',
    loadFailed: 'Load Failed',
    tapToRetry: 'Tap to retry',
    cart: 'Cart',
    machines: 'Machines',
    parts: 'Parts',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

// The page on top: covered pages stay mounted under it.
const topPage = (page: Page) => page.locator('section[data-route-name]').last();

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openCatalogue(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await page.getByRole('dialog', { name: t.tip }).getByRole('button', { name: t.agree, exact: true }).click();
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${t.machines}`) }).click();
  await expect(topPage(page).getByRole('tab', { name: t.machines, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** The catalogue's small excavators, whose first page of ten has shown; its rows. */
async function openSmallExcavators(page: Page, t: Texts): Promise<Locator> {
  await openCatalogue(page, t);
  await topPage(page).getByRole('button', { name: '挖掘机', exact: true }).click();
  await topPage(page).getByRole('button', { name: '小型挖掘机' }).click();
  const rows = topPage(page).locator('[data-index]');
  await expect(rows).toHaveCount(10);
  return rows;
}

// The order confirmation locates the user for store pick-up.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a sideways swipe on a pane that scrolls on its own changes the tab', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openCatalogue(page, t);
  await expect(topPage(page).getByRole('heading', { name: '挖掘机械' })).toBeVisible();
  await touchDrag(page, { x: 320, y: 420 }, { x: 40, y: 430 });
  await expect(topPage(page).getByRole('tab', { name: t.parts, exact: true })).toHaveAttribute('aria-selected', 'true');
  await touchDrag(page, { x: 40, y: 420 }, { x: 320, y: 430 });
  await expect(topPage(page).getByRole('tab', { name: t.machines, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a failed next page is asked for again by the next pull-up, and its footer by a tap', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  const rows = await openSmallExcavators(page, t);

  await queueFault(page, { path: '/ksMachine/ksMachinePage', kind: 'code', body: { code: 500, msg: '服务繁忙' } });
  const footer = topPage(page).getByRole('button', { name: new RegExp(t.loadFailed) });
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(footer).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(footer).toContainText(t.tapToRetry);
  await page.screenshot({ path: `test-results/shared_failed_footer_${info.project.name}.png` });

  // The footer stays on screen: a drag up at the end of the list scrolls nothing, and still asks again.
  await touchDrag(page, { x: 187, y: 600 }, { x: 187, y: 300 });
  await expect(rows).toHaveCount(20);

  // A failure again; this time the tap on the footer asks.
  await queueFault(page, { path: '/ksMachine/ksMachinePage', kind: 'code', body: { code: 500, msg: '服务繁忙' } });
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(footer).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await footer.click();
  // The third page is the last, five rows long.
  await expect(rows).toHaveCount(25);
});

test('a folded header comes back on a drag down at the list top, then the next drag refreshes', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.suggestions, exact: true }).click();
  // The coin reward notice comes first.
  await page.getByRole('dialog').getByRole('button').first().click();
  const cards = page.getByTestId(/^suggestion-(card|poll)$/);
  await expect(cards.first()).toBeVisible();
  const tabBar = topPage(page).getByRole('tablist');
  const unfolded = (await tabBar.boundingBox())!.y;

  // Two drags up: the header folds away, then the list scrolls on.
  for (let i = 0; i < 2; i += 1) await touchDrag(page, { x: 187, y: 650 }, { x: 187, y: 150 });
  await expect(cards.first()).not.toBeInViewport();
  const folded = (await tabBar.boundingBox())!.y;
  expect(folded).toBeLessThan(unfolded - 50);

  // Drags down bring the list back to its top and the header after it.
  await expect(async () => {
    await touchDrag(page, { x: 187, y: 250 }, { x: 187, y: 700 });
    expect((await tabBar.boundingBox())!.y).toBeCloseTo(unfolded, 0);
  }).toPass({ intervals: [100], timeout: 10_000 });

  // At the top of both, a drag down pulls the list's refresh.
  const before = (await sentRequests(page, '/KBizAdvice/showAdvice')).length;
  await touchDrag(page, { x: 187, y: 450 }, { x: 187, y: 780 }, 20);
  await expect.poll(async () => (await sentRequests(page, '/KBizAdvice/showAdvice')).length).toBe(before + 1);
});

test('a tap while a toast shows reaches the button under it', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  const rows = await openSmallExcavators(page, t);
  // A failed next page toasts its failure for two seconds; the back arrow answers the tap meanwhile.
  await queueFault(page, { path: '/ksMachine/ksMachinePage', kind: 'code', body: { code: 500, msg: '服务繁忙' } });
  await rows.last().scrollIntoViewIfNeeded();
  const toast = page.locator('.adm-toast-main');
  await expect(toast).toBeVisible();
  await touchTap(page, await centreOf(topPage(page).getByRole('button', { name: /^(返回|Back)$/ })));
  await expect(toast).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '小型挖掘机' })).toBeVisible();
});

test('a button as wide as the screen stays inside a padded bar', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  const token = await consentAndLogIn(page, t.tip);
  await addAddress(page, token);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: textsOf(test.info().project.name).cart }).click();
  await page.getByRole('group', { name: '空气滤芯 1号' }).getByText('空气滤芯 1号').click();
  const say = test.info().project.name === 'zh' ? messagesZh : messagesEn;
  await page.getByRole('button', { name: say.mall_settle }).click();
  await expect(page.getByText('东直门 1 号')).toBeVisible();
  await page.getByRole('button', { name: say.mall_submit_order }).click();
  const pay = page.getByRole('button', { name: say.mall_pay_now });
  await waitUntilStill(pay);
  // 16 points of the bar's padding at either side of the 375-point screen.
  const box = (await pay.boundingBox())!;
  expect(box.x).toBeCloseTo(16, 0);
  expect(box.x + box.width).toBeCloseTo(375 - 16, 0);
});
