import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Page } from '@playwright/test';
import { canvasHasDrawing, expect, resetStandIn, test, touchDrag, waitUntilStill } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', back: '返回', cancel: '取消', wechat: '微信', getSmsCode: '获取短信验证码' },
  en: { tip: 'Tip', mall: 'Mall', back: 'Back', cancel: 'Cancel', wechat: 'WeChat', getSmsCode: 'Get SMS code' },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

async function back(page: Page, t: Texts): Promise<void> {
  await page.locator('header').last().getByRole('button', { name: t.back, exact: true }).click();
}

/** Shares the details page to the simulated WeChat and waits for its n-th mini-program share. */
async function shareToWeChat(page: Page, t: Texts, count: number): Promise<void> {
  await page.getByRole('button', { name: say().mall_share }).click();
  await page.getByText(t.wechat, { exact: true }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as { simulatedSdk: { wechat: { calls: { method: string }[] } } }
          ).simulatedSdk.wechat.calls.filter((call) => call.method === 'shareMiniProgram').length,
      ),
    )
    .toBe(count);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await page.goto('/');
});

/** From the first screen, past the consent, to the hot model KE-220's details. */
async function openHotModel(page: Page, t: Texts): Promise<void> {
  await page
    .getByRole('dialog', { name: t.tip })
    .getByRole('button', { name: /^(同意|Agree)$/ })
    .click();
  await page
    .getByRole('button', { name: /KE-220/ })
    .first()
    .click();
  await expect(page.getByText(say().mall_machine_params)).toBeVisible();
}

test('a hot model’s carousel wraps: past the last photo comes the first', async ({ page }, info) => {
  await openHotModel(page, textsOf(info.project.name));
  // The carousel wraps: past the last photo comes the first.
  const counter = page.getByText(/^\d\/3$/);
  await expect(counter).toHaveText('1/3');
  const box = (await page.locator('.adm-swiper').last().boundingBox())!;
  for (const expected of ['2/3', '3/3', '1/3']) {
    // A swipe that lands while the track still settles can be taken as a tap: swipe again only when the counter
    // stood still.
    await expect(async () => {
      await waitUntilStill(page.locator('.adm-swiper-track-inner').last());
      if ((await counter.textContent()) === expected) return;
      await touchDrag(page, { x: 300, y: box.y + box.height / 2 }, { x: 40, y: box.y + box.height / 2 });
      await expect(counter).toHaveText(expected, { timeout: 2000 });
    }).toPass();
  }
});

test('a hot model’s VR button and app bar scroll away with its carousel; a detail photo is never enlarged', async ({
  page,
}, info) => {
  await openHotModel(page, textsOf(info.project.name));
  // The VR button and the app bar are layers of the carousel: they scroll away with it and never lie over the
  // content, so a tap on the parameters link opens the parameters.
  const params = page.getByText(say().mall_machine_params);
  const vrButton = page.getByRole('button', { name: 'VR', exact: true });
  const vrTop = (await vrButton.boundingBox())!.y;
  const scrollBy = (distance: number) =>
    params.evaluate((element, by) => {
      let scroller = element.parentElement;
      while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller!.scrollTop += by === 0 ? element.getBoundingClientRect().top - 50 : by;
    }, distance);
  await scrollBy(0);
  await expect.poll(async () => (await vrButton.boundingBox())?.y ?? -Infinity).toBeLessThan(vrTop - 100);
  const isParamsOnTop = await params.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(left + width / 2, top + height / 2));
  });
  expect(isParamsOnTop).toBe(true);

  // A detail photo is shrunk to fit the screen but never drawn larger than it is.
  const detailPhoto = page
    .getByRole('heading', { name: say().mall_product_details })
    .locator('xpath=..')
    .locator('img')
    .first();
  await detailPhoto.scrollIntoViewIfNeeded();
  await expect.poll(() => detailPhoto.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const { natural, drawn } = await detailPhoto.evaluate((image: HTMLImageElement) => ({
    natural: image.naturalWidth,
    drawn: image.getBoundingClientRect().width,
  }));
  expect(drawn).toBeLessThanOrEqual(natural);
});

test('a hot model’s parameters, VR showroom, manual, share and best price', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openHotModel(page, t);
  await page.getByText(say().mall_machine_params).click();
  await expect(page.getByText('整机重量')).toBeVisible();
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(page.getByText('整机重量')).toHaveCount(0);

  await page.getByRole('button', { name: 'VR', exact: true }).click();
  // The VR page is titled by the plain model name.
  await expect(page.locator('iframe[title="KE-220"]')).toBeVisible();
  await back(page, t);

  await page.getByRole('button', { name: say().mall_download_manual }).click();
  await expect(page.locator('header', { hasText: '使用手册' })).toBeVisible();
  const firstPage = page.getByRole('img', { name: '1', exact: true });
  await expect(firstPage).toBeVisible();
  await expect.poll(() => canvasHasDrawing(firstPage)).toBe(true);
  await back(page, t);

  await shareToWeChat(page, t, 1);

  await page.getByRole('button', { name: say().mall_get_best_price }).click();
  await expect(page.getByText(t.getSmsCode)).toBeVisible();
});

test('the mall search finds a name among parts and discount goods, shares a part and opens a goods tile', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await page
    .getByRole('dialog', { name: t.tip })
    .getByRole('button', { name: /^(同意|Agree)$/ })
    .click();
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: say().mall_search_hint }).click();
  const field = page.getByRole('textbox', { name: say().mall_search_input_hint });
  await expect(field).toBeFocused();
  await field.fill('空气滤芯');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: say().mall_parts, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: say().mall_discount, exact: true })).toBeVisible();

  // A section is its heading's parent; the pages themselves are sections too.
  const section = (title: string) => page.getByRole('heading', { name: title, exact: true }).locator('xpath=..');
  await section(say().mall_parts).getByRole('button').first().click();
  await expect(page.getByText(say().mall_part_params)).toBeVisible();
  await expect(page.getByRole('button', { name: say().mall_download_manual })).toHaveCount(0);
  await shareToWeChat(page, t, 1);

  await back(page, t);

  // Coming back keeps the results.
  await section(say().mall_discount).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: new RegExp(say().mall_add_to_cart) })).toBeVisible();
});
