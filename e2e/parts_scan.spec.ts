import type { Page } from '@playwright/test';
import { qrVideo, withFakeCamera } from './qr_video';
import { consentAndLogIn, expect, queueFault, resetStandIn, sentRequests, test as base } from './support';

type Texts = Readonly<{
  tip: string;
  me: string;
  scan: string;
  found: string;
  failed: string;
  rescan: string;
  close: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    me: '我的',
    scan: '查询配件',
    found: '已在库中查到配件信息',
    failed: '二维码格式不对',
    rescan: '重新扫码',
    close: '关闭',
  },
  en: {
    tip: 'Tip',
    me: 'Me',
    scan: 'Scan',
    found: 'Found parts information in the library',
    failed: 'The QR code format is incorrect',
    rescan: 'Rescan',
    close: 'Close',
  },
};

// A seeded part's label; the location is the simulated SDK's fix.
const test = withFakeCamera(base, qrVideo('KV-PART-0001', 'parts-label'));
test.use({ permissions: ['camera', 'geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

async function openPartsScan(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.scan, exact: true }).click();
}

test('a part’s label is found in the library, and Rescan looks it up again', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openPartsScan(page, t);
  const found = page.getByRole('dialog', { name: t.found });
  await expect(found).toBeVisible({ timeout: 10_000 });
  await expect(found.getByText('配件名称 : 液压油回油滤芯')).toBeVisible();
  await expect(found.getByText('适用机型 : DE215E')).toBeVisible();
  const [lookup] = await sentRequests(page, '/scan');
  expect(new URL(lookup.url, 'http://x').searchParams.get('param')).toBe('KV-PART-0001');

  await found.getByRole('button', { name: t.rescan }).click();
  await expect(found).toBeVisible({ timeout: 10_000 });
  expect(await sentRequests(page, '/scan')).toHaveLength(2);
  // Close of the success dialog stays on the page.
  await found.getByRole('button', { name: t.close }).click();
  await expect(found).toBeHidden();
  await expect(page.locator('header').getByText(t.scan, { exact: true })).toBeVisible();
});

test('a failing lookup asks to rescan without the server’s text, and Close returns to Me', async ({ page }, info) => {
  const t = texts[info.project.name];
  await queueFault(page, { path: '/scan', kind: 'code', body: { code: 500, msg: '配件库维护中' } });
  await openPartsScan(page, t);
  const failed = page.getByRole('dialog', { name: t.failed });
  await expect(failed).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('配件库维护中')).toHaveCount(0);
  await failed.getByRole('button', { name: t.close }).click();
  await expect(page.locator('header').getByText(t.scan, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.scan, exact: true })).toBeVisible();
});
