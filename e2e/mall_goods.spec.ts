import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The mall's own texts are Chinese in both languages; the tab bar, the sheets' bar and the share sheet follow the
// locale.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', cancel: '取消', wechat: '微信' },
  en: { tip: 'Tip', mall: 'Mall', cancel: 'Cancel', wechat: 'WeChat' },
} as const;

// The second page's goods of the seed: a sale that ends in over a day, with parameters and a stock above 3.
const goods = { id: '3017', title: '液压油滤芯 3号', model: 'KV-116' };

// Buy now opens the order confirmation, which locates the device for store pick-up.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('from the discount strip to a goods item: parameters, the cart, buy now and share', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: /^限时折扣/ }).click();

  // Ten goods, two a line; scrolling to the end brings the second page.
  await expect(page.getByAltText('限时折扣')).toBeVisible();
  const tiles = page.locator('[data-index] button');
  await expect(tiles).toHaveCount(10);
  await page.screenshot({ path: `test-results/mall_discount_${info.project.name}.png` });
  await expect(async () => {
    await page.locator('[data-index]').last().scrollIntoViewIfNeeded();
    await expect(tiles).toHaveCount(20, { timeout: 1_000 });
  }).toPass();
  const tile = page.getByRole('button', { name: new RegExp(goods.title) });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();

  const countdown = page.getByTestId('goods-price-strip').getByText(/^1天\d\d:\d\d:\d\d$/);
  await expect(countdown).toBeVisible();
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!);
  await page.screenshot({ path: `test-results/mall_goods_${info.project.name}.png` });

  await page.getByRole('button', { name: '商品参数' }).click();
  await expect(page.getByText(goods.model)).toBeVisible();
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(page.getByText(goods.model)).toHaveCount(0);

  await page.getByRole('button', { name: /加入购物车/ }).click();
  await page.getByRole('button', { name: '增加' }).click();
  await page.getByRole('button', { name: '增加' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('已加入购车')).toBeVisible();
  const [added] = await sentRequests(page, '/ksDiscount/addCart');
  expect(added.entries).toEqual([
    ['discountId', goods.id],
    ['cartNumber', '3'],
  ]);

  // Buy now settles one piece on the order confirmation.
  await page.getByRole('button', { name: /立即购买/ }).click();
  await expect(page.getByRole('group', { name: goods.title })).toBeVisible();
  const [settlement] = await sentRequests(page, '/ksPayOrder/buy');
  expect(settlement.entries).toEqual([
    ['discountPartsList', `${goods.id},1`],
    ['deliveryMethod', '1'],
  ]);
  await page
    .getByRole('button', { name: /返回|Back/ })
    .last()
    .click();
  await expect(page.getByRole('group', { name: goods.title })).toHaveCount(0);

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: t.wechat, exact: true }).click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const holder = globalThis as {
          simulatedSdk?: Record<string, { calls: { method: string; argument?: unknown }[] }>;
        };
        const share = holder.simulatedSdk?.wechat?.calls.find((call) => call.method === 'shareMiniProgram');
        return (share?.argument as { path?: string; title?: string } | undefined) ?? null;
      }),
    )
    .toMatchObject({ path: expect.stringContaining(`id=${goods.id}&type=2`), title: goods.title });
});
