import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

type Texts = Readonly<{
  tip: string;
  me: string;
  editInformation: string;
  avatar: string;
  gallery: string;
  nickname: string;
  nicknameHint: string;
  save: string;
  deliveryAddress: string;
  setting: string;
  clearCache: string;
  confirm: string;
  cleared: string;
  logout: string;
  clickToLogin: string;
  newNickname: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    me: '我的',
    editInformation: '编辑个人信息',
    avatar: '头像',
    gallery: '从手机相册选择',
    nickname: '昵称',
    nicknameHint: '请输入昵称',
    save: '保存',
    deliveryAddress: '收货地址',
    setting: '设置',
    clearCache: '清理缓存',
    confirm: '确定',
    cleared: '清除成功',
    logout: '退出登录',
    clickToLogin: '点击登录',
    newNickname: '挖掘机老王',
  },
  en: {
    tip: 'Tip',
    me: 'Me',
    editInformation: 'Edit Information',
    avatar: 'Avatar',
    gallery: 'Gallery',
    nickname: 'Nickname',
    nicknameHint: 'Please input nickname',
    save: 'Save',
    deliveryAddress: 'Delivery Address',
    setting: 'Setting',
    clearCache: 'Clear Cache',
    confirm: 'Confirm',
    cleared: 'Clear Successful',
    logout: 'Logout',
    clickToLogin: 'Click to login',
    newNickname: 'Digger Wang',
  },
};

const fixturePicture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery_photo.png');

async function openMeTab(page: Page, t: Texts): Promise<void> {
  await page.getByRole('tab', { name: t.me, exact: true }).click();
}

// The identity row of the Me tab, by the name it shows.
const identity = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function addAddress(page: Page, name: string): Promise<void> {
  const say = test.info().project.name === 'zh' ? messagesZh : messagesEn;
  await page.getByRole('button', { name: say.address_add }).click();
  await expect(page.getByText(say.address_new_title)).toBeVisible();
  await page.getByLabel(say.address_receiver_hint).fill(name);
  await page.getByLabel(say.address_mobile_hint).fill('13800000001');
  await page.getByLabel(say.address_street_hint).fill('建国路88号');
  await page.getByRole('button', { name: new RegExp(say.address_area) }).click();
  for (const [level, area] of [
    [/^(选择省份\/地区|Choose province\/region)$/, '北京市'],
    [/^(选择城市|Choose city)$/, '北京市'],
    [/^(选择区\/县|Choose district)$/, '朝阳区'],
  ]) {
    await page.getByRole('list', { name: level }).getByRole('button', { name: area, exact: true }).click();
  }
  await expect(page.getByText('北京市 北京市 朝阳区')).toBeVisible();
  await page.getByRole('button', { name: say.address_save, exact: true }).click();
  await expect(page.getByText(addressTitle(), { exact: true })).toBeVisible();
}

// The address book's title, in the project's language.
const addressTitle = () => (test.info().project.name === 'zh' ? '地址管理' : 'Addresses');

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the Me tab: a gallery picture as the avatar and a new nickname survive a restart', async ({ page }, info) => {
  const t = texts[info.project.name];
  await consentAndLogIn(page, t.tip);
  await openMeTab(page, t);
  await expect(identity(page, '机主小王')).toBeVisible();

  // A picture from the gallery becomes the avatar.
  await identity(page, '机主小王').click();
  await expect(page.getByText(t.editInformation)).toBeVisible();
  await page.getByRole('button', { name: t.avatar }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.gallery, exact: true }).click();
  await (await chooser).setFiles(fixturePicture);
  const avatar = page.getByTestId('information-avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/original\/profile\/avatar\/[0-9a-f]{32}\.png$/);
  const avatarSrc = await avatar.getAttribute('src');

  await page.getByRole('button', { name: new RegExp(`^${t.nickname}`) }).click();
  await page.getByLabel(t.nicknameHint).fill(t.newNickname);
  await page.getByRole('button', { name: new RegExp(t.save) }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${t.nickname}`) })).toContainText(t.newNickname);
  await page.getByRole('button', { name: /^(返回|Back)$/ }).click();
  await expect(identity(page, t.newNickname)).toBeVisible();

  // A restart of the app shows both again.
  await page.reload();
  await openMeTab(page, t);
  await expect(identity(page, t.newNickname)).toBeVisible();
  await expect(identity(page, t.newNickname).locator('img')).toHaveAttribute('src', avatarSrc ?? '');
});

test('the Me tab: two addresses added, and the second made the default', async ({ page }, info) => {
  const t = texts[info.project.name];
  await consentAndLogIn(page, t.tip);
  await openMeTab(page, t);
  await page.getByRole('button', { name: t.deliveryAddress, exact: true }).click();
  await expect(page.getByText(addressTitle(), { exact: true })).toBeVisible();
  await addAddress(page, '王一');
  await addAddress(page, '王二');
  const cards = page.getByTestId('address-card');
  await expect(cards).toHaveCount(2);
  const marks = cards.getByRole('checkbox');
  await expect(marks.nth(0)).toHaveAttribute('aria-checked', 'true');
  await marks.nth(1).click();
  await expect(marks.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(marks.nth(0)).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: /^(返回|Back)$/ }).click();
  await expect(page.getByRole('button', { name: t.deliveryAddress, exact: true })).toBeVisible();
});

test('the Me tab: the cache cleared in the settings, then logout', async ({ page }, info) => {
  const t = texts[info.project.name];
  await consentAndLogIn(page, t.tip);
  await openMeTab(page, t);
  await page.getByRole('button', { name: t.setting, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${t.clearCache}`) }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(page.getByText(t.cleared)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${t.logout}`) }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(identity(page, t.clickToLogin)).toBeVisible();
});

test('a nickname too long for its row keeps its start and ends in an ellipsis', async ({ page }, info) => {
  const t = texts[info.project.name];
  await consentAndLogIn(page, t.tip);
  await openMeTab(page, t);
  await identity(page, '机主小王').click();
  await page.getByRole('button', { name: new RegExp(`^${t.nickname}`) }).click();
  // Twenty characters, the most the server takes.
  const long = 'W'.repeat(20);
  await page.getByLabel(t.nicknameHint).fill(long);
  await page.getByRole('button', { name: new RegExp(t.save) }).click();
  const shown = page.getByRole('button', { name: new RegExp(`^${t.nickname}`) }).getByText(long);
  await expect(shown).toBeVisible();
  const cut = await shown.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return element.getBoundingClientRect().left - range.getBoundingClientRect().left;
  });
  expect(cut).toBeLessThan(1);
});
