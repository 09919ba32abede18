import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The market's forms are fixed Chinese in both languages; the Home shortcut and the picture source sheet follow
// the locale.
const texts = {
  zh: { tip: '温馨提示', rental: '租赁车辆', gallery: '从手机相册选择' },
  en: { tip: 'Tip', rental: 'Rental', gallery: 'Gallery' },
} as const;

const fixturePicture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery_photo.png');

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

const sheet = (page: Page) => page.getByTestId('sheet-panel');
const pick = (page: Page, list: string | RegExp, name: string) =>
  page.getByRole('list', { name: list }).getByRole('button', { name, exact: true }).click();

test('a rental offer for a chosen machine, with a photo, published under review', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await sheet(page).getByRole('button', { name: '出租' }).click();

  // The picker: search a machine by the end of its number and choose it.
  await expect(page.getByText('选择要出租的车辆')).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards.first()).toBeVisible();
  const serialNo = (await cards.nth(1).getAttribute('aria-label'))!;
  const search = page.getByRole('textbox', { name: '请输入车辆编号' });
  await search.fill(serialNo.slice(-6));
  await search.press('Enter');
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: '选择此车辆' }).click();

  await expect(page.getByText('发布出租信息')).toBeVisible();
  const machine = page.getByRole('textbox', { name: '请输入', exact: true });
  await expect(machine.first()).toHaveValue('岱骐');
  await expect(machine.first()).toBeDisabled();
  await page.getByRole('textbox', { name: '请输入 (小时)' }).fill('1200');
  await page.getByRole('button', { name: /^出厂年份/ }).click();
  await sheet(page)
    .getByRole('button', { name: /^(确定|Confirm)$/ })
    .click();
  await page.getByRole('button', { name: /^所在区域/ }).click();
  await pick(page, /^(选择省份\/地区|Choose province\/region)$/, '北京市');
  await pick(page, /^(选择城市|Choose city)$/, '北京市');
  await pick(page, /^(选择区\/县|Choose district)$/, '朝阳区');
  await expect(page.getByRole('button', { name: /^所在区域/ })).toContainText('北京市 北京市 朝阳区');
  await page.getByRole('button', { name: /^排放标准/ }).click();
  await sheet(page)
    .getByRole('button', { name: /^(国三|China III)$/ })
    .click();
  await page.getByRole('textbox', { name: '不输入金额则默认面议' }).fill('800');
  await page.getByRole('radiogroup', { name: '是否可以提供机手' }).getByRole('radio', { name: '是' }).click();
  await page.getByRole('radiogroup', { name: '是否可以包油' }).getByRole('radio', { name: '否' }).click();
  await page.getByRole('textbox', { name: '请输入联系人姓名' }).fill('机主老王');
  await page.getByRole('textbox', { name: '请输入联系人手机号码' }).fill('13800000000');

  await page.getByRole('button', { name: /^(添加图片|Add picture)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: t.gallery, exact: true }).click();
  await (await chooser).setFiles(fixturePicture);
  await expect(page.getByRole('button', { name: /^(删除|Delete) gallery_photo\.png$/ })).toBeVisible();

  await page.getByRole('button', { name: '确认信息' }).click();
  await expect(page.getByText('请选择发布期限')).toBeVisible();
  await page.getByRole('radio', { name: '1个月' }).click();
  await page.screenshot({ path: info.outputPath('rental_form.png') });
  await page.getByRole('button', { name: '确认信息' }).click();
  const confirmation = page.getByRole('dialog');
  await expect(confirmation.getByText('正在生成车辆出租信息 …')).toBeVisible();
  await expect(confirmation.getByText('发布期限1个月')).toBeVisible();
  await confirmation.getByRole('button', { name: '确认', exact: true }).click();

  const success = page.getByRole('dialog');
  await expect(success.getByText('提交成功，1个工作日内将会审核')).toBeVisible();
  await success.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByText('发布出租信息')).toBeHidden();

  // The personal centre lists it among the member's own, under review.
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await page.getByRole('button', { name: '个人中心' }).click();
  const ownOffers = page.waitForResponse(
    (response) => response.url().includes('/lease/page') && response.request().postData()?.includes('isSelf') === true,
  );
  await page.getByRole('tab', { name: '发布', exact: true }).click();
  await page.getByRole('button', { name: /条出租信息$/ }).click();
  const [newest] = ((await (await ownOffers).json()) as { rows: Record<string, unknown>[] }).rows;
  expect(newest).toMatchObject({ releaseStatus: 1, price: '800', unit: '元/月', workHour: '1200' });
  await expect(
    page.getByRole('button', { name: /丨1200小时丨北京市朝阳区 800 ?元\/月 机手 不包油 .* 审核中$/ }),
  ).toBeVisible();
});
