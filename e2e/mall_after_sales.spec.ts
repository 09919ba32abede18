import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The mall's screens are fixed Chinese in both languages; the tab bar and the picture source sheet follow the locale.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', gallery: '从手机相册选择' },
  en: { tip: 'Tip', mall: 'Mall', gallery: 'Gallery' },
} as const;

const fixturePicture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery_photo.png');

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a return with refund for a line of a paid order, with a photo, ends on the main shell', async ({
  page,
}, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: '我的订单' }).click();

  await page.getByRole('button', { name: '退款/售后' }).first().click();
  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText('退换/售后')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择要退换商品')).toBeVisible();
  await sheet.getByRole('checkbox').first().click();
  await expect(sheet.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('申请退换')).toBeVisible();
  await page.getByRole('button', { name: /^我要退货退款/ }).click();
  const submit = page.getByRole('button', { name: '提交', exact: true });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('textbox', { name: '请输入' }).fill('尺寸不对');
  await expect(submit).not.toHaveAttribute('aria-disabled');

  await page.getByRole('button', { name: /^(添加图片|Add picture)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.gallery, exact: true }).click();
  await (await chooser).setFiles(fixturePicture);
  await expect(page.getByRole('button', { name: /^(删除|Delete) gallery_photo\.png$/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath('after_sales_form.png') });

  await submit.click();
  const dialog = page.getByRole('dialog', { name: '提交成功!' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了，返回上一页' }).click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByText('申请退换')).toHaveCount(0);
});
