import type { Locator, Page } from '@playwright/test';
import { expect, logIn, resetStandIn, test, touchDrag, touchTap, waitUntilStill } from './support';

const localeTexts = {
  zh: { back: '返回', close: '关闭', loadFailed: '加载失败' },
  en: { back: 'Back', close: 'Close', loadFailed: 'Load Failed' },
};

let texts: (typeof localeTexts)['zh'];

test.beforeEach(async ({ page }, testInfo) => {
  texts = localeTexts[testInfo.project.name as keyof typeof localeTexts];
  await resetStandIn(page);
  await page.goto('/#gallery');
  await expect(page.getByText('Last result: none')).toBeVisible();
});

async function openViewers(page: Page): Promise<void> {
  await page.getByText('Menus and viewers', { exact: true }).click();
  await expect(page.getByText('Web, PDF and image viewers')).toBeVisible();
}

/** The gallery page the viewers are opened from, once it is on top again. */
const viewersPage = (page: Page) => page.locator('header', { hasText: 'Viewers' });

test.describe('web view', () => {
  const title = 'Stand-in web page';
  const bar = (page: Page) => page.locator('header', { hasText: title });
  const web = (page: Page) => page.frameLocator(`iframe[title="${title}"]`);

  async function openWebPage(page: Page): Promise<void> {
    await openViewers(page);
    await page.getByText('Open the web page', { exact: true }).click();
    await expect(web(page).getByRole('heading', { name: 'Web page one' })).toBeVisible();
  }

  test('a link is followed and close leaves at once', async ({ page }) => {
    await openWebPage(page);
    await expect(bar(page).getByText(title, { exact: true })).toBeVisible();
    await web(page).getByRole('link', { name: 'Go to page two' }).click();
    await expect(web(page).getByRole('heading', { name: 'Web page two' })).toBeVisible();

    await bar(page).getByRole('button', { name: texts.close, exact: true }).click();
    await expect(bar(page)).toHaveCount(0);
    await expect(viewersPage(page)).toBeVisible();
  });

  // The page calls the channel by its name; a browser gives a page of another origin no such object, so only the
  // device's in-app browser (unit-tested with its plugin faked) carries this journey.
  test('a toast the page posts on "Toaster" shows in a snack bar while the page runs on', async ({ page }) => {
    test.fail(true, 'the framed web view cannot give a page from another origin the "Toaster" channel');
    await openWebPage(page);
    await web(page).getByRole('link', { name: 'Go to page two' }).click();
    await web(page).getByRole('button', { name: 'Post a toast' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Hello from page two' })).toBeVisible({ timeout: 5000 });
    await expect(web(page).getByText('Posted', { exact: true })).toBeVisible({ timeout: 5000 });
  });

  // The stand-in's pages come from another origin than the app: a frame sees neither their links nor their
  // addresses, so the view can neither keep their history nor apply its navigation rule to them.
  test('back goes to the page a link came from before it closes the view', async ({ page }) => {
    test.fail(true, 'the framed web view keeps no history of pages from another origin');
    await openWebPage(page);
    await web(page).getByRole('link', { name: 'Go to page two' }).click();
    await expect(web(page).getByRole('heading', { name: 'Web page two' })).toBeVisible();

    // Each press fails on its own within the expect time instead of running into the test's time limit.
    const back = () => bar(page).getByRole('button', { name: texts.back, exact: true }).click({ timeout: 5000 });
    await back();
    await expect(web(page).getByRole('heading', { name: 'Web page one' })).toBeVisible();
    await back();
    await expect(bar(page)).toHaveCount(0);
    await expect(viewersPage(page)).toBeVisible();
  });

  test('a link to a refused address is not followed', async ({ page }) => {
    test.fail(true, 'the framed web view cannot refuse a link on a page from another origin');
    await openWebPage(page);
    await web(page).getByRole('link', { name: 'Go to page two' }).click();
    await web(page).getByRole('link', { name: 'Watch the video' }).click();
    await expect(web(page).getByRole('heading', { name: 'Web page two' })).toBeVisible();
    // Still page two: its own links go on working.
    await web(page).getByRole('link', { name: 'Go to page one' }).click({ timeout: 5000 });
    await expect(web(page).getByRole('heading', { name: 'Web page one' })).toBeVisible();
  });
});

test.describe('PDF preview', () => {
  const bar = (page: Page) => page.locator('header', { hasText: 'Sample manual' });

  /** Whether the canvas holds anything but blank (white or clear) pixels. */
  const hasDrawing = (canvas: Locator) =>
    canvas.evaluate((element: HTMLCanvasElement) => {
      if (element.width === 0 || element.height === 0) return false;
      const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
      for (let at = 0; at < data.length; at += 4) {
        const isBlank = data[at + 3] === 0 || (data[at] > 250 && data[at + 1] > 250 && data[at + 2] > 250);
        if (!isBlank) return true;
      }
      return false;
    });

  test('the manual is drawn with the login token and refused without it', async ({ page }) => {
    const token = await logIn(page);
    await openViewers(page);

    const manualRequest = page.waitForRequest((request) => request.url().endsWith('/viewer/manual.pdf'));
    await page.getByText('Open the PDF with the login token', { exact: true }).click();
    expect(await (await manualRequest).headerValue('authorization')).toBe(token);
    const firstPage = page.getByRole('img', { name: '1', exact: true });
    await expect(firstPage).toBeVisible();
    await expect.poll(() => hasDrawing(firstPage)).toBe(true);
    await bar(page).getByRole('button', { name: texts.back, exact: true }).click();
    await expect(bar(page)).toHaveCount(0);

    await page.getByText('Open the PDF without a token', { exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(texts.loadFailed);
    await expect(page.locator('canvas')).toHaveCount(0);
  });
});

test('the image preview opens on its picture, counts along as it is swiped, stops at the last and closes on a tap', async ({
  page,
}) => {
  await openViewers(page);
  await page.getByText('Open the image gallery at 2 of 3', { exact: true }).click();
  const counter = page.getByText(/^\d\/3$/);
  await expect(counter).toHaveText('2/3');
  await waitUntilStill(counter);

  // A swipe waits for the pictures to settle after the one before.
  const firstPicture = page.locator('[data-hero-tag]').first();
  const swipe = async (direction: 'left' | 'right') => {
    const [from, to] = direction === 'left' ? [320, 40] : [40, 320];
    await waitUntilStill(firstPicture);
    await touchDrag(page, { x: from, y: 400 }, { x: to, y: 400 });
  };
  for (const [direction, shown] of [
    ['left', '3/3'],
    ['left', '3/3'],
    ['right', '2/3'],
    ['right', '1/3'],
  ] as const) {
    await swipe(direction);
    await expect(counter).toHaveText(shown);
  }

  await waitUntilStill(firstPicture);
  await touchTap(page, { x: 180, y: 400 });
  await expect(counter).toHaveCount(0);
  await expect(viewersPage(page)).toBeVisible();
});

test('the filter menu drops down, reports the chosen row and closes every way it may', async ({ page }) => {
  await openViewers(page);
  const menu = page.getByRole('listbox');
  const open = async () => {
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(menu).toBeVisible();
  };

  await open();
  await expect(menu.getByRole('option')).toHaveText(['All', 'Working', 'Power On', 'Off Line']);
  await expect(menu.getByRole('option', { selected: true })).toHaveText('All');
  await menu.getByRole('option', { name: 'Power On' }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByText('Chosen: Power On')).toBeVisible();

  const closers: [string, () => Promise<void>][] = [
    ['the filter button again', () => page.getByRole('button', { name: 'Filter', exact: true }).click()],
    ['the dark layer', () => page.getByTestId('drop-down-barrier').click({ position: { x: 20, y: 220 } })],
    ['the page', () => page.getByRole('button', { name: 'Close the filter menu' }).click()],
  ];
  for (const [closer, close] of closers) {
    await test.step(`closed by ${closer}`, async () => {
      await open();
      await expect(menu.getByRole('option', { selected: true })).toHaveText('Power On');
      await close();
      await expect(menu).toHaveCount(0);
      await expect(page.getByText('Chosen: Power On')).toBeVisible();
    });
  }
});
