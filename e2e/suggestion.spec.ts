import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { consentAndLogIn, expect, resetStandIn, test, touchDrag } from './support';

// Fixed texts follow the locale; suggestions, replies, nicknames and the server's toasts read as it sends them.
const texts = {
  zh: {
    tip: '温馨提示',
    me: '我的',
    entry: '我的建议',
    gallery: '从手机相册选择',
    home: '我的建议',
    turnDown: '残忍拒绝',
    needCount: (n: number) => `${n}人同样需要`,
    needToo: '#我也需要',
    needed: '需要',
    voted: '已参与',
    votedCount: (n: number) => `${n}人已参与`,
    details: '详情',
    newReplies: '您有2条新消息',
    anyNewReplies: /条新消息/,
    repliesTitle: '我的新消息通知',
    replyPrefix: '回复：',
    replyThis: '回复这条',
    replyThisMessage: '回复这条信息',
    replyOfficial: '回复岱骐官方',
    delete: '删除',
    myList: '我的建议列表',
    postedByMe: '我发布的',
    accepted: '被采纳的',
    rewardTitle: '恭喜，您提的2条功能建议被采纳犒劳40金币',
    addOnWechat: '填写微信',
    furtherContact: '进一步沟通',
    step2: '手动输入人工”或“KF”，与在线客服进一步沟通问题。',
    saveToAlbum: '保存到相册',
    wechatQr: '公众号二维码',
    saved: '保存成功，请尽快添加我哦~',
    newFeature: '新功能',
    post: '发布',
    firstPost: '今日首发，金币+5',
    coinGuide: /金币获取指南/,
    confirm: '确定',
  },
  en: {
    tip: 'Tip',
    me: 'Me',
    entry: 'Suggestion',
    gallery: 'Gallery',
    home: 'My Suggestions',
    turnDown: 'No, Thanks',
    needCount: (n: number) => `${n} need it too`,
    needToo: '#I need it too',
    needed: 'Need It',
    voted: 'Voted',
    votedCount: (n: number) => `${n} voted`,
    details: 'Details',
    newReplies: 'New replies: 2',
    anyNewReplies: /New replies/,
    repliesTitle: 'New Replies',
    replyPrefix: 'Reply:',
    replyThis: 'Reply',
    replyThisMessage: 'Reply to this message',
    replyOfficial: 'Reply to Kavru Official',
    delete: 'Delete',
    myList: 'My suggestion list',
    postedByMe: 'Posted by Me',
    accepted: 'Accepted',
    rewardTitle: 'Congratulations! 2 of your suggestions were accepted, earning you 40 coins',
    addOnWechat: 'Add on WeChat',
    furtherContact: 'Talk to Us',
    step2: 'Type "人工" or "KF" to talk your problem through with our online service.',
    saveToAlbum: 'Save to Album',
    wechatQr: 'QR code of our WeChat account',
    saved: 'Saved. Add us on WeChat soon!',
    newFeature: 'New Feature',
    post: 'Post',
    firstPost: 'First post today: +5 coins',
    coinGuide: /How to Earn Coins/,
    confirm: 'Confirm',
  },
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

/** What a QR picture on the page reads as, decoded from its pixels as drawn. */
async function qrCodeOf(picture: Locator): Promise<string | undefined> {
  // The pixels come over as base64: as an array of numbers, a few hundred thousand of them took seconds.
  const { width, height, pixels } = await picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const bytes = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let binary = '';
    for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return { width: canvas.width, height: canvas.height, pixels: btoa(binary) };
  });
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height)?.data;
}

/** A PNG's width, from its header. */
const pngWidth = (png: Buffer) => png.readUInt32BE(16);

async function pickPicture(page: Page, gallery: string): Promise<void> {
  await page.getByRole('button', { name: /^(添加图片|Add picture)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: gallery, exact: true }).click();
  await (await chooser).setFiles(fixturePicture);
}

/** The suggestions home from Me; the coin reward dialog it opens with is turned down unless the journey needs it. */
async function openHome(page: Page, t: Texts, { keepReward = false } = {}): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.entry, exact: true }).click();
  await expect(title(page, t.home)).toBeVisible();
  if (!keepReward) await page.getByRole('button', { name: t.turnDown }).click();
}

/** A drag up takes the header away until the tab bar meets the app bar. */
async function foldHeader(page: Page): Promise<void> {
  const appBar = await page.locator('header').first().boundingBox();
  const tabBar = page.getByRole('tablist');
  await touchDrag(page, { x: 187, y: 650 }, { x: 187, y: 150 });
  await expect.poll(async () => (await tabBar.boundingBox())?.y).toBeCloseTo(appBar!.y + appBar!.height, 0);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('suggestions: a like and a vote count once the server agreed; another member’s opens read-only', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  // The member is told of his coin reward first, and turns it down.
  await openHome(page, t);

  // Another member's suggestion: the like counts once the server agreed.
  const other = card(page, '司机端希望能看到当天的工作时长统计');
  await expect(other.getByText(t.needCount(12))).toBeVisible();
  await other.getByRole('button', { name: t.needToo }).click();
  await expect(other.getByText(t.needCount(13))).toBeVisible();
  await expect(other.getByRole('button', { name: t.needToo })).toHaveAttribute('aria-pressed', 'true');

  // A poll takes one vote.
  const poll = page.getByTestId('suggestion-poll').filter({ hasText: '您是否需要夜间模式？' });
  await poll.getByRole('button', { name: t.needed, exact: true }).click();
  await expect(poll.getByRole('button', { name: t.voted })).toBeVisible();
  await expect(poll.getByText(t.votedCount(41))).toBeVisible();
  await page.screenshot({ path: `test-results/suggestion_home_${info.project.name}.png` });

  // A card opens its suggestion, read-only for another member's.
  await other.getByText('司机端希望能看到当天的工作时长统计').click();
  await expect(title(page, t.details)).toBeVisible();
  await expect(page.getByText(t.needCount(13)).last()).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await back(page);
  await expect(title(page, t.home)).toBeVisible();
});

test('suggestions: the new replies lead to the suggestion, where its author answers the official reply', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openHome(page, t);
  await page.getByRole('button', { name: t.newReplies }).click();
  await expect(title(page, t.repliesTitle)).toBeVisible();
  await expect(page.getByText(t.replyPrefix, { exact: true })).toHaveCount(2);
  await page.screenshot({ path: `test-results/suggestion_messages_${info.project.name}.png` });
  await page.getByRole('button', { name: /保养倒计时已排入下个版本/ }).click();
  await expect(title(page, t.details)).toBeVisible();
  // The official reply is the one comment its author may answer.
  await page.getByRole('button', { name: t.replyThis, exact: true }).click();
  const field = page.getByPlaceholder(t.replyThisMessage);
  await expect(field).toBeFocused();
  await field.fill('下个版本是几月？');
  await field.press('Enter');
  const mine = page.getByTestId('suggestion-comment').filter({ hasText: '下个版本是几月？' });
  await expect(mine).toBeVisible();
  await expect(mine).toContainText('保养倒计时已排入下个版本');
  await expect(page.getByPlaceholder(t.replyOfficial)).toHaveValue('');
  await page.screenshot({ path: `test-results/suggestion_details_${info.project.name}.png` });
  await mine.getByRole('button', { name: t.delete }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(mine).toHaveCount(0);

  // Back on the home the chip has gone.
  await back(page);
  await back(page);
  await expect(title(page, t.home)).toBeVisible();
  await expect(page.getByRole('button', { name: t.anyNewReplies })).toHaveCount(0);
});

test('suggestions: the avatar opens my own, posted and accepted, each tab its own panel', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openHome(page, t);
  await page.getByRole('button', { name: t.myList }).click();
  await expect(page.getByRole('tab', { name: t.postedByMe })).toHaveAttribute('aria-selected', 'true');
  // The tab shown is the one panel not hidden.
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByText('希望App能显示每台设备的保养倒计时')).toBeVisible();
  await expect(panel.getByText('充电记录能不能按月汇总显示')).toBeVisible();
  await expect(panel.getByText('司机端希望能看到当天的工作时长统计')).toHaveCount(0);
  await page.screenshot({ path: `test-results/suggestion_mine_${info.project.name}.png` });
  await page.getByRole('tab', { name: t.accepted }).click();
  await expect(panel.getByText('消息中心的已读消息希望可以一键清除')).toBeVisible();
  await expect(panel.getByText('充电记录能不能按月汇总显示')).toHaveCount(0);
});

test('the coin reward for accepted suggestions leads to the official account, whose QR picture is saved', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openHome(page, t, { keepReward: true });

  // The accepted suggestions' coins, and the official account's QR picture saved as a download.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(t.rewardTitle)).toBeVisible();
  await page.screenshot({ path: info.outputPath('suggestion_coin_dialog.png') });
  await dialog.getByRole('button', { name: t.addOnWechat }).click();
  await expect(title(page, t.furtherContact)).toBeVisible();
  await expect(page.getByText(t.step2)).toBeVisible();
  // The QR code on screen reads as an address, and the album gets it at the screen's pixel ratio.
  expect(await qrCodeOf(page.getByRole('img', { name: t.wechatQr }))).toMatch(/^https:\/\//);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: t.saveToAlbum }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  expect(pngWidth(await readFile(await saved.path()))).toBe(Math.round(216 * ratio));
  await expect(page.getByText(t.saved)).toBeVisible();
  await page.screenshot({ path: info.outputPath('suggestion_wechat.png') });
  await back(page);
  // The page has slid away once it has left the document.
  await expect(page.getByText(t.saveToAlbum)).toHaveCount(0);
  await expect(title(page, t.home)).toBeVisible();
  await page.screenshot({ path: info.outputPath('suggestion_home.png') });
});

test('a banner on the suggestions home opens the points mall', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openHome(page, t);
  await page.getByRole('button', { name: '金币兑好礼' }).first().click();
  await expect(page.getByRole('button', { name: /^(搜索商品|Search goods)$/ })).toBeVisible();
  await back(page);
  await expect(title(page, t.home)).toBeVisible();
});

test('a drag up on the suggestions home folds the header away, and the shown list scrolls on from there', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openHome(page, t);
  const appBar = await page.locator('header').first().boundingBox();
  const tabBar = page.getByRole('tablist');
  await foldHeader(page);
  await touchDrag(page, { x: 187, y: 650 }, { x: 187, y: 150 });
  await expect.poll(async () => (await tabBar.boundingBox())?.y).toBeCloseTo(appBar!.y + appBar!.height, 0);
  await expect(page.getByTestId(/^suggestion-(card|poll)$/).first()).not.toBeInViewport();
});

test('a new function with two pictures is the day’s first, first on the home and in my list', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openHome(page, t);
  // Published from a folded header, so that the home is seen to come back to its top.
  await foldHeader(page);

  await page.getByRole('button', { name: t.newFeature, exact: true }).click();
  await expect(title(page, t.newFeature)).toBeVisible();
  await page.getByRole('textbox').fill('希望支持夜间模式下的地图配色');
  await pickPicture(page, t.gallery);
  await pickPicture(page, t.gallery);
  await expect(page.getByRole('button', { name: /^(删除|Delete) gallery_photo\.png$/ })).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('suggestion_publishing.png') });
  await page.getByRole('button', { name: t.post }).click();
  await expect(page.getByText(t.firstPost)).toBeVisible();
  await expect(title(page, t.home)).toBeVisible();
  // Back at the top: the whole header, and the new suggestion first.
  await expect(page.getByRole('button', { name: t.coinGuide })).toBeInViewport();
  const first = page.getByTestId(/^suggestion-(card|poll)$/).first();
  await expect(first).toContainText('希望支持夜间模式下的地图配色');
  // Each picture carries its server path as its preview tag.
  await expect(first.locator('[data-hero-tag]')).toHaveCount(2);

  // The member's own list holds it, and opens its details.
  await page.getByRole('button', { name: t.myList }).click();
  await expect(page.getByRole('tab', { name: t.postedByMe })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tabpanel').getByText('希望支持夜间模式下的地图配色').click();
  await expect(title(page, t.details)).toBeVisible();
});

test('my own suggestion is deleted from its details, once confirmed', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openHome(page, t);
  await page.getByRole('button', { name: t.myList }).click();
  await expect(page.getByRole('tab', { name: t.postedByMe })).toHaveAttribute('aria-selected', 'true');
  const mine = page.getByRole('tabpanel').getByText('充电记录能不能按月汇总显示');
  await mine.click();
  await expect(title(page, t.details)).toBeVisible();
  await page.locator('header').getByRole('button', { name: t.delete }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: t.confirm }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(title(page, t.home)).toBeVisible();
});
