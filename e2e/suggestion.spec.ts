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

type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
// The app bar's title of the page on top: covered pages stay in the document below it.
const title = (page: Page, text: string) => page.locator('header').getByText(text, { exact: true }).last();
const card = (page: Page, text: string) => page.getByTestId('suggestion-card').filter({ hasText: text });

async function pickPicture(page: Page, gallery: string): Promise<void> {
  await page.getByRole('button', { name: /^(添加图片|Add picture)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: gallery, exact: true }).click();
  await (await chooser).setFiles(fixturePicture);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('suggestions: like, vote, answer an official reply from the messages, my suggestions', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.entry, exact: true }).click();
  await expect(title(page, '我的建议')).toBeVisible();
  // The member is told of his coin reward first.
  await page.getByRole('button', { name: '残忍拒绝' }).click();

  // Another member's suggestion: the like counts once the server agreed.
  const other = card(page, '司机端希望能看到当天的工作时长统计');
  await expect(other.getByText('12人同样需要')).toBeVisible();
  await other.getByRole('button', { name: '#我也需要' }).click();
  await expect(other.getByText('13人同样需要')).toBeVisible();
  await expect(other.getByRole('button', { name: '#我也需要' })).toHaveAttribute('aria-pressed', 'true');

  // A poll takes one vote.
  const poll = page.getByTestId('suggestion-poll').filter({ hasText: '您是否需要夜间模式？' });
  await poll.getByRole('button', { name: '需要', exact: true }).click();
  await expect(poll.getByRole('button', { name: '已参与' })).toBeVisible();
  await expect(poll.getByText('41人已参与')).toBeVisible();
  await page.screenshot({ path: `test-results/suggestion_home_${info.project.name}.png` });

  // A card opens its suggestion, read-only for another member's.
  await other.getByText('司机端希望能看到当天的工作时长统计').click();
  await expect(title(page, '详情')).toBeVisible();
  await expect(page.getByText('13人同样需要').last()).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await back(page);

  // The new replies lead to the suggestion, where its author answers the official reply.
  await page.getByRole('button', { name: '您有2条新消息' }).click();
  await expect(title(page, '我的新消息通知')).toBeVisible();
  await expect(page.getByText('回复：')).toHaveCount(2);
  await page.screenshot({ path: `test-results/suggestion_messages_${info.project.name}.png` });
  await page.getByRole('button', { name: /保养倒计时已排入下个版本/ }).click();
  await expect(title(page, '详情')).toBeVisible();
  // The official reply is the one comment its author may answer.
  await page.getByRole('button', { name: '回复这条' }).click();
  const field = page.getByPlaceholder('回复这条信息');
  await expect(field).toBeFocused();
  await field.fill('下个版本是几月？');
  await field.press('Enter');
  const mine = page.getByTestId('suggestion-comment').filter({ hasText: '下个版本是几月？' });
  await expect(mine).toBeVisible();
  await expect(mine).toContainText('保养倒计时已排入下个版本');
  await expect(page.getByPlaceholder('回复岱骐官方')).toHaveValue('');
  await page.screenshot({ path: `test-results/suggestion_details_${info.project.name}.png` });
  await mine.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(mine).toHaveCount(0);

  // Back on the home the chip has gone; the avatar opens the member's own.
  await back(page);
  await back(page);
  await expect(page.getByRole('button', { name: /条新消息/ })).toHaveCount(0);
  await page.getByRole('button', { name: '我的建议列表' }).click();
  await expect(page.getByRole('tab', { name: '我发布的' })).toHaveAttribute('aria-selected', 'true');
  // The tab shown is the one panel not hidden.
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByText('希望App能显示每台设备的保养倒计时')).toBeVisible();
  await expect(panel.getByText('充电记录能不能按月汇总显示')).toBeVisible();
  await expect(panel.getByText('司机端希望能看到当天的工作时长统计')).toHaveCount(0);
  await page.screenshot({ path: `test-results/suggestion_mine_${info.project.name}.png` });
  await page.getByRole('tab', { name: '被采纳的' }).click();
  await expect(panel.getByText('消息中心的已读消息希望可以一键清除')).toBeVisible();
  await expect(panel.getByText('充电记录能不能按月汇总显示')).toHaveCount(0);
});

test('suggestions home: the coin reward to the official account, the mall banner, publishing and deleting', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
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
  await expect(page.getByRole('button', { name: /^(删除|Delete) gallery_photo\.png$/ })).toHaveCount(2);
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
