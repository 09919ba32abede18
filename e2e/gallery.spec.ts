import { expect, resetStandIn, sentRequests, standIn, test, touchDrag } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await page.goto('/#gallery');
  await expect(page.getByText('Last result: none')).toBeVisible();
});

test('a pushed page slides in, keeps the page below, and an edge swipe brings back null', async ({ page }) => {
  await page.getByText('Push a page', { exact: true }).click();
  await expect(page.getByText('Gallery page 2').first()).toBeVisible();
  await touchDrag(page, { x: 4, y: 400 }, { x: 330, y: 400 });
  await expect(page.getByText('Gallery page 2')).toHaveCount(0);
  await expect(page.getByText('Last result: null')).toBeVisible();

  await page.getByText('Push a page', { exact: true }).click();
  await page.getByText('Back with a value', { exact: true }).click();
  await expect(page.getByText('Last result: value from page 2')).toBeVisible();
});

test('the dialog reports its button, a sheet picks, a toast shows', async ({ page }) => {
  await page.getByText('Show dialog', { exact: true }).click();
  await expect(page.getByText('Gallery dialog')).toBeVisible();
  await page.getByText('Right', { exact: true }).click();
  await expect(page.getByText('Pressed right')).toBeVisible();
  await expect(page.getByText('Gallery dialog')).toHaveCount(0);

  await page.getByText('Sheet: default', { exact: true }).click();
  await page.getByText('Sheet item 2', { exact: true }).click();
  await expect(page.getByText('Picked Sheet item 2')).toBeVisible();
  // The picked sheet has slid away before the next one opens: the toast no longer holds the tap back for it.
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);

  await page.getByText('Sheet: full screen', { exact: true }).click();
  await expect(page.getByTestId('sheet-panel')).toBeVisible();
  await page.getByTestId('sheet-tap-to-close').click({ position: { x: 100, y: 10 } });
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);

  await page.getByText('Show toast', { exact: true }).click();
  await expect(page.getByText('Hello from the gallery')).toBeVisible();
});

test('the paged list loads more as it scrolls and refreshes when pulled', async ({ page }) => {
  const pagesAsked = async () =>
    (await sentRequests(page, '/dev/galleryRows')).map((request) =>
      new URL(request.url, standIn).searchParams.get('pageNum'),
    );

  await page.getByText('Open paged list', { exact: true }).click();
  await expect(page.getByText('Gallery row 1', { exact: true })).toBeVisible();
  for (const row of [10, 20]) await page.getByText(`Gallery row ${row}`, { exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByText('Gallery row 23', { exact: true })).toBeAttached();
  expect(await pagesAsked()).toEqual(['1', '2', '3']);

  const top = page.getByText('Gallery row 1', { exact: true });
  await top.scrollIntoViewIfNeeded();
  const box = (await top.boundingBox())!;
  await touchDrag(page, { x: 180, y: box.y + 5 }, { x: 180, y: box.y + 260 }, 20);
  await expect.poll(async () => (await pagesAsked()).slice(3, 4)).toEqual(['1']);
  await expect(page.getByText('Gallery row 1', { exact: true })).toBeVisible();
});
