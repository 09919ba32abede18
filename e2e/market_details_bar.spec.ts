import type { Page } from '@playwright/test';
import { appStandIn, consentAndLogIn, expect, resetStandIn, test } from './support';

// The clear bar over a listing's photos: its back arrow stands out from the darkest and the lightest photo alike.

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

const texts = {
  zh: { tip: '温馨提示', rental: '租赁车辆', hours: /小时/, back: '返回' },
  en: { tip: 'Tip', rental: 'Rental', hours: / h\b/, back: 'Back' },
} as const;

/** How many pixels of the picture are lighter than 200 and darker than 180 (of 255, by luminance). */
async function lightAndDark(page: Page, picture: Buffer): Promise<{ light: number; dark: number }> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let light = 0;
    let dark = 0;
    for (let at = 0; at < data.length; at += 4) {
      const luminance = 0.2126 * data[at] + 0.7152 * data[at + 1] + 0.0722 * data[at + 2];
      if (luminance > 200) light += 1;
      else if (luminance < 180) dark += 1;
    }
    return { light, dark };
  }, picture.toString('base64'));
}

for (const [shade, fill] of [
  ['dark', '#000000'],
  ['light', '#FFFFFF'],
] as const) {
  test(`the back arrow stands out from a ${shade} photo`, async ({ page }, info) => {
    const t = texts[info.project.name as keyof typeof texts];
    // Every listing photo is a plain picture of this shade.
    await page.route(
      (url) => url.href.startsWith(`${appStandIn}/`) && /\/market\/[^/]+\.png$/.test(url.pathname),
      (route) =>
        route.fulfill({
          contentType: 'image/svg+xml',
          body: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="${fill}"/></svg>`,
        }),
    );
    await consentAndLogIn(page, t.tip);
    await page.getByRole('button', { name: t.rental, exact: true }).click();
    await page.getByRole('button', { name: t.hours }).first().click();
    const arrow = page.locator('header').getByRole('button', { name: t.back, exact: true });
    await expect(arrow).toBeVisible();
    const photo = page.locator('img[src*="/market/"]').first();
    await expect(photo).toBeVisible();
    await expect
      .poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    const { light, dark } = await lightAndDark(page, await arrow.screenshot());
    // The arrow's strokes and the disc behind them: enough of both to be seen whatever lies below.
    expect(light).toBeGreaterThan(20);
    expect(dark).toBeGreaterThan(20);
  });
}
