import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test, touchDrag } from './support';

// The suggestion screens are fixed Chinese in both languages; the Me tab, its entry and the picture sheet follow
// the locale.
const texts = {
  zh: { tip: '温馨提示', me: '我的', entry: '我的建议', gallery: '从手机相册选择' },
  en: { tip: 'Tip', me: 'Me', entry: 'Suggestion', gallery: 'Gallery' },
} as const;

const fixturePicture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery_photo.png');

const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
// The app bar's title of the page on top: covered pages stay in the document below it.
const title = (page: Page, text: string) => page.locator('header').getByText(text, { exact: true }).last();

async function pickPicture(page: Page, gallery: string): Promise<void> {
  await page.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: gallery, exact: true }).click();
  await (await chooser).setFiles(fixturePicture);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('suggestions home: the coin reward to the official account, the mall banner, publishing and deleting', async ({
  page,
}, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.entry, exact: true }).click();
  await expect(title(page, '我的建议')).toBeVisible();

  // The accepted suggestions' coins, and the official account's QR picture saved as a download.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('恭喜，您提的2条功能建议被采纳犒劳40金币')).toBeVisible();
  await page.screenshot({ path: info.outputPath('suggestion_coin_dialog.png') });
  await dialog.getByRole('button', { name: '填写微信' }).click();
  await expect(title(page, '进一步沟通')).toBeVisible();
  await expect(page.getByText('手动输入人工”或“KF”，与在线客服进一步沟通问题。')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功，请尽快添加我哦~')).toBeVisible();
  await page.screenshot({ path: info.outputPath('suggestion_wechat.png') });
  await back(page);
  // The page has slid away once it has left the document.
  await expect(page.getByText('保存到相册')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('suggestion_home.png') });

  // A banner opens the points mall.
  await page.getByRole('button', { name: '金币兑好礼' }).first().click();
  await expect(page.getByRole('button', { name: '搜索商品' })).toBeVisible();
  await back(page);
  await expect(title(page, '我的建议')).toBeVisible();

  // A drag up takes the header away until the tab bar meets the app bar; the shown list scrolls on from there.
  const appBar = await page.locator('header').first().boundingBox();
  const tabBar = page.getByRole('tablist');
  await touchDrag(page, { x: 187, y: 650 }, { x: 187, y: 150 });
  await expect.poll(async () => (await tabBar.boundingBox())?.y).toBeCloseTo(appBar!.y + appBar!.height, 0);
  await touchDrag(page, { x: 187, y: 650 }, { x: 187, y: 150 });
  await expect.poll(async () => (await tabBar.boundingBox())?.y).toBeCloseTo(appBar!.y + appBar!.height, 0);
  await expect(page.getByTestId(/^suggestion-(card|poll)$/).first()).not.toBeInViewport();

  // A new function with two pictures is the day's first, and first in 全部.
  await page.getByRole('button', { name: '新功能', exact: true }).click();
  await expect(title(page, '新功能')).toBeVisible();
  await page.getByRole('textbox').fill('希望支持夜间模式下的地图配色');
  await pickPicture(page, t.gallery);
  await pickPicture(page, t.gallery);
  await expect(page.getByRole('button', { name: '删除 gallery_photo.png' })).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('suggestion_publishing.png') });
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('今日首发，金币+5')).toBeVisible();
  await expect(title(page, '我的建议')).toBeVisible();
  // Back at the top: the whole header, and the new suggestion first.
  await expect(page.getByRole('button', { name: /金币获取指南/ })).toBeInViewport();
  const first = page.getByTestId(/^suggestion-(card|poll)$/).first();
  await expect(first).toContainText('希望支持夜间模式下的地图配色');
  // Each picture carries its server path as its preview tag.
  await expect(first.locator('[data-hero-tag]')).toHaveCount(2);

  // The member's own list holds it; its details delete it.
  await page.getByRole('button', { name: '我的建议列表' }).click();
  await expect(page.getByRole('tab', { name: '我发布的' })).toHaveAttribute('aria-selected', 'true');
  const mine = page.getByRole('tabpanel').getByText('希望支持夜间模式下的地图配色');
  await mine.click();
  await expect(title(page, '详情')).toBeVisible();
  await page.locator('header').getByRole('button', { name: '删除' }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(title(page, '我的建议')).toBeVisible();
});
