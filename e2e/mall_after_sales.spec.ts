import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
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
  await page.getByRole('button', { name: say().my_order }).click();

  await page.getByRole('button', { name: say().mall_refund_after_sales }).first().click();
  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText(say().mall_after_sales)).toBeVisible();
  await sheet.getByRole('button', { name: say().confirm }).click();
  await expect(page.getByText(say().mall_choose_goods_to_return)).toBeVisible();
  await sheet.getByRole('checkbox').first().click();
  await expect(sheet.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: say().confirm }).click();

  await expect(page.getByText(say().mall_apply_return)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${say().mall_return_refund}`) }).click();
  const submit = page.getByRole('button', { name: say().submit, exact: true });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('textbox', { name: say().input }).fill('尺寸不对');
  await expect(submit).not.toHaveAttribute('aria-disabled');

  await page.getByRole('button', { name: /^(添加图片|Add picture)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.gallery, exact: true }).click();
  await (await chooser).setFiles(fixturePicture);
  await expect(page.getByRole('button', { name: /^(删除|Delete) gallery_photo\.png$/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath('after_sales_form.png') });

  await submit.click();
  const dialog = page.getByRole('dialog', { name: say().mall_submitted });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: say().mall_got_it_back }).click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByText(say().mall_apply_return)).toHaveCount(0);
});
