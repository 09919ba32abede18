import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The interaction home follows the locale; the survey pages are Chinese in both languages.
const texts = {
  zh: { tip: '温馨提示', interaction: '客户互动', call400: '拨打400热线', cancel: '取消' },
  en: { tip: 'Tip', interaction: 'Interaction', call400: 'Call the 400 hotline', cancel: 'Cancel' },
} as const;

const textsOf = (name: string) => texts[name as keyof typeof texts];

const progress = (page: Page) => page.getByText('已答5题  共5题', { exact: true });
const question = (page: Page, position: string) => page.getByRole('region', { name: position });

/** Answers the five kinds, the multi-level list down to its third level. */
async function answerAll(page: Page): Promise<void> {
  await question(page, '1/5').getByRole('radio', { name: '矿山开采' }).click();
  await question(page, '2/5').getByRole('checkbox', { name: '动力' }).click();
  await question(page, '2/5').getByRole('checkbox', { name: '售后服务' }).click();
  await question(page, '3/5').getByRole('button', { name: '请选择' }).click();
  await page.getByRole('button', { name: '8小时以上' }).click();
  await question(page, '4/5').getByRole('button', { name: '请选择' }).click();
  for (const [row, choice] of [
    ['请选择省份', '山东省'],
    ['请选择城市', '青岛市'],
    ['请选择区县', '崂山区'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await page.getByRole('button', { name: choice }).click();
  }
  await page.getByRole('button', { name: '确定' }).click();
  await expect(question(page, '4/5').getByRole('button', { name: '山东省/青岛市/崂山区' })).toBeVisible();
  await question(page, '5/5').getByPlaceholder('请输入').fill('希望增加服务站');
  await expect(progress(page)).toBeVisible();
}

async function submitAndBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await page.getByRole('button', { name: '返回上一级' }).click();
  await expect(page.getByRole('button', { name: '2026年度设备使用满意度调查' })).toBeVisible();
  await expect(page.getByText('选择要参与调研的车辆')).toHaveCount(0);
}

async function chooseMachine(page: Page): Promise<void> {
  await page.getByRole('button', { name: '售后服务质量回访' }).click();
  await expect(page.getByText('选择要参与调研的车辆')).toBeVisible();
  await page
    .getByRole('article')
    .first()
    .getByRole('button', { name: /^(选择此车辆|Select this car)$/ })
    .click();
  await expect(question(page, '1/5')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the interaction home, the hotline, the list and answering with and without a machine', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);

  await page.getByRole('button', { name: t.interaction, exact: true }).click();
  await expect(page.getByRole('button', { name: '调研问卷' }).getByText('有新问卷')).toBeVisible();

  await page.getByRole('button', { name: '咨询服务' }).click();
  const hotline = page.getByRole('dialog', { name: t.call400 });
  await hotline.getByRole('button', { name: t.cancel }).click();
  await expect(hotline).toHaveCount(0);

  await page.getByRole('button', { name: '调研问卷' }).click();
  await expect(page.getByRole('button', { name: '电动装载机续航体验调研' })).toBeVisible();
  // Ten a page; scrolling to the end brings the last two.
  await page.locator('[data-index]').last().scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: '年度品牌口碑调查' })).toBeVisible();

  await page.getByRole('button', { name: '2026年度设备使用满意度调查' }).click();
  await answerAll(page);
  await submitAndBack(page);

  await chooseMachine(page);
  await answerAll(page);
  await submitAndBack(page);

  // The same questionnaire once more: refused, and nothing typed or chosen is lost.
  await chooseMachine(page);
  await answerAll(page);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText(/提交失败/)).toBeVisible();
  await page.getByRole('button', { name: '重新提交' }).click();
  await expect(page.getByText(/提交失败/)).toHaveCount(0);
  await expect(progress(page)).toBeVisible();
  await expect(question(page, '1/5').getByRole('radio', { name: '矿山开采' })).toHaveAttribute('aria-checked', 'true');
  await expect(question(page, '5/5').getByPlaceholder('请输入')).toHaveValue('希望增加服务站');
});
