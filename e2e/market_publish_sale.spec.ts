import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The publishing forms are fixed Chinese in both languages; the Home shortcut and the picture source sheet follow
// the locale.
const texts = {
  zh: { tip: '温馨提示', rental: '租赁车辆', gallery: '从手机相册选择' },
  en: { tip: 'Tip', rental: 'Rental', gallery: 'Gallery' },
} as const;
type Texts = (typeof texts)[keyof typeof texts];

const fixturePicture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery_photo.png');

async function openPublishSheet(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByRole('heading', { name: '选择要发布的信息类型' })).toBeVisible();
}

async function chooseArea(page: Page): Promise<void> {
  await page.getByRole('button', { name: /所在区域/ }).click();
  for (const [level, area] of [
    [/^(选择省份\/地区|Choose province\/region)$/, '北京市'],
    [/^(选择城市|Choose city)$/, '北京市'],
    [/^(选择区\/县|Choose district)$/, '朝阳区'],
  ]) {
    await page.getByRole('list', { name: level }).getByRole('button', { name: area, exact: true }).click();
  }
  await expect(page.getByText('北京市 北京市 朝阳区')).toBeVisible();
}

async function chooseEmission(page: Page): Promise<void> {
  await page.getByRole('button', { name: /排放标准/ }).click();
  await page
    .getByTestId('sheet-panel')
    .getByRole('button', { name: /^(国四|China IV)$/ })
    .click();
}

// A machine block's text field by its row's label.
const field = (page: Page, label: string) => page.locator('label').filter({ hasText: label }).getByRole('textbox');

const choose = (page: Page, group: string, choice: string) =>
  page.getByRole('radiogroup', { name: group }).getByRole('radio', { name: choice, exact: true }).click();

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a second-hand sale of another brand with six photos, through the preview to review', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await openPublishSheet(page, t);
  await page.getByRole('button', { name: '二手车', exact: true }).click();
  await page.getByRole('button', { name: '不是岱骐品牌？点此发布信息' }).click();
  await expect(page.getByText('发布出售二手信息')).toBeVisible();

  await field(page, '品牌').fill('三一');
  await field(page, '产品线').fill('挖掘机');
  await field(page, '机型').fill('SY215');
  await page.getByPlaceholder('请输入 (小时)').fill('3200');
  await page.getByRole('button', { name: /出厂年份/ }).click();
  await page
    .getByTestId('sheet-panel')
    .getByRole('button', { name: /^(确定|Confirm)$/ })
    .click();
  await chooseArea(page);
  await chooseEmission(page);
  await choose(page, '有无质保', '是');
  await choose(page, '有无债权', '否');
  await page.getByPlaceholder('不输入金额则默认面议').fill('12.5');
  await page.getByRole('textbox', { name: '请输入联系人姓名' }).fill('王师傅');
  await choose(page, '发布期限', '3个月');

  // Five photos are not enough.
  for (let slot = 0; slot < 6; slot++) {
    if (slot === 5) {
      await page.getByRole('button', { name: '确认信息' }).click();
      await expect(page.getByText('请上传图片')).toBeVisible();
    }
    await page
      .getByRole('button', { name: /^(添加图片|Add picture)$/ })
      .first()
      .click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.gallery, exact: true }).click();
    await (await chooser).setFiles(fixturePicture);
    await expect(page.getByRole('button', { name: /^(删除|Delete) gallery_photo\.png$/ })).toHaveCount(slot + 1);
  }
  await expect(page.getByRole('button', { name: /^(添加图片|Add picture)$/ })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('secondhand_form.png') });

  await page.getByRole('button', { name: '预览' }).click();
  await expect(page.getByText('三一挖掘机SY215').first()).toBeVisible();
  await page.getByRole('button', { name: '提交审核' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('提交成功，1个工作日内将会审核')).toBeVisible();
  const [sale] = await sentRequests(page, '/secondhandcar/addorupdate');
  const form = Object.fromEntries(sale.entries);
  expect(form).toMatchObject({ brandName: '三一', vehicleNo: '', workHourFlag: '0', price: '12.5', show: '1' });
  expect(['oneImgUrl', 'sixImgUrl'].every((key) => form[key] !== '')).toBe(true);
  await dialog.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByRole('tab')).toHaveCount(4);
});

test('a rent request for another brand, confirmed in the summary, then another one', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await openPublishSheet(page, t);
  await page.getByRole('button', { name: '求租', exact: true }).click();
  await expect(page.getByText('发布求租信息')).toBeVisible();

  // The maker's brand asks for a line before its models.
  await page.getByRole('button', { name: /机型/ }).click();
  await expect(page.getByText('请先选择产品线')).toBeVisible();
  await choose(page, '品牌', '其他');
  await field(page, '产品线').fill('装载机');
  await field(page, '机型').fill('ZL50');
  await field(page, '车辆数量').fill('2');
  await field(page, '作业类型').fill('土方');
  await chooseArea(page);
  await chooseEmission(page);
  await choose(page, '机手', '需要');
  await choose(page, '包油', '不需要');
  await page.getByRole('textbox', { name: '请输入联系人姓名' }).fill('王师傅');
  await choose(page, '发布期限', '1个月');
  await page.screenshot({ path: info.outputPath('rent_request_form.png') });

  await page.getByRole('button', { name: '确认信息' }).click();
  const summary = page.getByRole('dialog');
  await expect(summary.getByText('其他品牌 装载机 ZL50')).toBeVisible();
  await expect(summary.getByText('面议')).toBeVisible();
  await page.screenshot({ path: info.outputPath('rent_request_summary.png') });
  await summary.getByRole('button', { name: '确认', exact: true }).click();
  const done = page.getByRole('dialog');
  await expect(done.getByText('提交成功，1个工作日内将会审核')).toBeVisible();
  const [request] = await sentRequests(page, '/lease/addorupdate');
  expect(Object.fromEntries(request.entries)).toMatchObject({
    type: '1',
    brandName: '其他',
    productName: '装载机',
    modelName: 'ZL50',
    driverFlag: '1',
    oilFlag: '0',
  });
  await done.getByRole('button', { name: '再发布一条' }).click();
  await expect(page.getByRole('tab', { name: '出租', exact: true })).toBeVisible();
});
