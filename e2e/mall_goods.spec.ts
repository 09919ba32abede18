import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', cancel: '取消', wechat: '微信' },
  en: { tip: 'Tip', mall: 'Mall', cancel: 'Cancel', wechat: 'WeChat' },
} as const;
type Texts = (typeof texts)[keyof typeof texts];

// The second page's goods of the seed: a sale that ends in over a day, with parameters and a stock above 3.
const goods = { id: '3017', title: '液压油滤芯 3号', model: 'KV-116' };

// Buy now opens the order confirmation, which locates the device for store pick-up.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** From the mall's discount strip through its two pages of goods to the goods item of the second. */
async function openGoods(page: Page, t: Texts, project: string): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${say().mall_discount}`) }).click();

  // Ten goods, two a line; scrolling to the end brings the second page.
  await expect(page.getByAltText(say().mall_discount)).toBeVisible();
  const tiles = page.locator('[data-index] button');
  await expect(tiles).toHaveCount(10);
  await page.screenshot({ path: `test-results/mall_discount_${project}.png` });
  await expect(async () => {
    await page.locator('[data-index]').last().scrollIntoViewIfNeeded();
    await expect(tiles).toHaveCount(20, { timeout: 1_000 });
  }).toPass();
  const tile = page.getByRole('button', { name: new RegExp(goods.title) });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

test('a discount goods item: its countdown runs, and the app bar scrolls away off its prices', async ({
  page,
}, info) => {
  await openGoods(page, texts[info.project.name as keyof typeof texts], info.project.name);
  const countdown = page
    .getByTestId('goods-price-strip')
    .getByText(new RegExp(`^${say().mall_days.replace('@_@', '1')}\\d\\d:\\d\\d:\\d\\d$`));
  await expect(countdown).toBeVisible();
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!);
  await page.screenshot({ path: `test-results/mall_goods_${info.project.name}.png` });

  // The see-through app bar scrolls away with the carousel: with the prices at the top of the screen, neither the back
  // arrow covers the price nor the share icon the countdown.
  const strip = page.getByTestId('goods-price-strip');
  await strip.evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    scroller!.scrollTop += element.getBoundingClientRect().top;
  });
  await expect.poll(async () => (await strip.boundingBox())!.y).toBeLessThan(5);
  const price = strip.getByText(/^¥ /).first();
  for (const shown of [price, countdown]) {
    const isOnTop = await shown.evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(left + width / 2, top + height / 2));
    });
    expect(isOnTop).toBe(true);
  }
});

test('a discount goods item: its parameters, three to the cart, buy now settles one, and a WeChat share', async ({
  page,
}, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await openGoods(page, t, info.project.name);
  await expect(page.getByTestId('goods-price-strip')).toBeVisible();
  await page.getByRole('button', { name: say().mall_goods_params }).click();
  await expect(page.getByText(goods.model)).toBeVisible();
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(page.getByText(goods.model)).toHaveCount(0);

  await page.getByRole('button', { name: new RegExp(say().mall_add_to_cart) }).click();
  await page.getByRole('button', { name: say().mall_increase }).click();
  await page.getByRole('button', { name: say().mall_increase }).click();
  await page.getByRole('button', { name: say().confirm, exact: true }).click();
  await expect(page.getByText(say().mall_added_to_cart)).toBeVisible();
  const [added] = await sentRequests(page, '/ksDiscount/addCart');
  expect(added.entries).toEqual([
    ['discountId', goods.id],
    ['cartNumber', '3'],
  ]);

  // Buy now settles one piece on the order confirmation.
  await page.getByRole('button', { name: new RegExp(say().mall_buy_now) }).click();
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

  await page.getByRole('button', { name: say().mall_share }).click();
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
