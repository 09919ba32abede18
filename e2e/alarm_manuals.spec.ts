import { canvasHasDrawing, expect, logIn, resetStandIn, test } from './support';

const texts: Record<string, Readonly<{ manuals: string; none: string; back: string }>> = {
  zh: { manuals: '车辆手册', none: '暂无车辆手册', back: '返回' },
  en: { manuals: 'Manual', none: 'No car manual available', back: 'Back' },
};

// The seeded manual whose names hold blanks, "&", "=", "#", "+" and Chinese letters.
const awkwardName = 'DL956E 说明 & 保养 #2+3=ok.pdf';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a manual opens in the PDF preview with its first page drawn', async ({ page }, info) => {
  const t = texts[info.project.name];
  // Reached from the dev gallery until the details pages open it.
  await page.goto('/#gallery');
  const token = await logIn(page);
  await page.getByRole('button', { name: 'Machine manuals' }).click();
  await expect(page.locator('header', { hasText: t.manuals })).toBeVisible();

  // A manual without a document says so and stays on the list.
  await page.getByRole('button', { name: /待上传/ }).click();
  await expect(page.getByText(t.none)).toBeVisible();

  const viewerRequest = page.waitForRequest((request) => request.url().includes('/kBizDocuments/documentsView?'));
  await page.getByRole('button', { name: /说明 & 保养/ }).click();
  const request = await viewerRequest;
  expect(await request.headerValue('authorization')).toBe(token);
  expect(new URL(request.url()).searchParams.get('documentName')).toBe(awkwardName);
  const bar = page.locator('header', { hasText: awkwardName });
  await expect(bar).toBeVisible();
  const firstPage = page.getByRole('img', { name: '1', exact: true });
  await expect(firstPage).toBeVisible();
  await expect.poll(() => canvasHasDrawing(firstPage)).toBe(true);

  await bar.getByRole('button', { name: t.back, exact: true }).click();
  await expect(page.locator('header', { hasText: t.manuals })).toBeVisible();
});
