import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// Fixed texts follow the locale; questionnaires, questions and options are the server's and read as it sends them.
const texts = {
  zh: {
    tip: '温馨提示',
    interaction: '客户互动',
    call400: '拨打400热线',
    cancel: '取消',
    questionnaires: '调研问卷',
    consulting: '咨询服务',
    isNew: '有新问卷',
    progress: '已答5题  共5题',
    choose: '请选择',
    level: (title: string) => `请选择${title}`,
    confirm: '确定',
    enter: '请输入',
    submit: '提交',
    submitted: '提交成功',
    back: '返回上一级',
    chooseMachine: '选择要参与调研的车辆',
    failed: '提交失败',
    gotIt: '我知道了',
    answered: '已参与',
  },
  en: {
    tip: 'Tip',
    interaction: 'Interaction',
    call400: 'Call the 400 hotline',
    cancel: 'Cancel',
    questionnaires: 'Surveys',
    consulting: 'Consulting',
    isNew: 'New survey',
    progress: 'Answered 5 of 5',
    choose: 'Please choose',
    level: (title: string) => `Choose ${title}`,
    confirm: 'Confirm',
    enter: 'Please enter',
    submit: 'Submit',
    submitted: 'Submitted',
    back: 'Back',
    chooseMachine: 'Machine for the Survey',
    failed: 'Submission failed',
    gotIt: 'Got It',
    answered: 'Answered',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

const progress = (page: Page, t: Texts) => page.getByText(t.progress, { exact: true });
const question = (page: Page, position: string) => page.getByRole('region', { name: position });

/** Answers the five kinds, the multi-level list down to its third level. */
async function answerAll(page: Page, t: Texts): Promise<void> {
  await question(page, '1/5').getByRole('radio', { name: '矿山开采' }).click();
  await question(page, '2/5').getByRole('checkbox', { name: '动力' }).click();
  await question(page, '2/5').getByRole('checkbox', { name: '售后服务' }).click();
  await question(page, '3/5').getByRole('button', { name: t.choose }).click();
  await page.getByRole('button', { name: '8小时以上' }).click();
  await question(page, '4/5').getByRole('button', { name: t.choose }).click();
  for (const [level, choice] of [
    ['省份', '山东省'],
    ['城市', '青岛市'],
    ['区县', '崂山区'],
  ]) {
    await page.getByRole('button', { name: t.level(level) }).click();
    await page.getByRole('button', { name: choice }).click();
  }
  await page.getByRole('button', { name: t.confirm }).click();
  await expect(question(page, '4/5').getByRole('button', { name: '山东省/青岛市/崂山区' })).toBeVisible();
  await question(page, '5/5').getByPlaceholder(t.enter).fill('希望增加服务站');
  await expect(progress(page, t)).toBeVisible();
}

async function submitAndBack(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.submit }).click();
  await expect(page.getByText(t.submitted)).toBeVisible();
  await page.getByRole('button', { name: t.back }).click();
  await expect(page.getByRole('button', { name: /2026年度设备使用满意度调查/ })).toBeVisible();
  await expect(page.getByText(t.chooseMachine)).toHaveCount(0);
}

async function chooseMachine(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: /售后服务质量回访/ }).click();
  await expect(page.getByText(t.chooseMachine)).toBeVisible();
  // A card's second action chooses the machine.
  await page.getByRole('article').first().getByRole('button').nth(1).click();
  await expect(question(page, '1/5')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** The survey list, from the interaction home. */
async function openList(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.questionnaires }).click();
  await expect(page.locator('header').getByText(t.questionnaires, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '电动装载机续航体验调研' })).toBeVisible();
}

async function openInteraction(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.interaction, exact: true }).click();
}

test('the interaction home: a new survey is flagged, the hotline is cancelled, the list pages on to its end', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openInteraction(page, t);
  await expect(page.getByRole('button', { name: t.questionnaires }).getByText(t.isNew)).toBeVisible();

  await page.getByRole('button', { name: t.consulting }).click();
  const hotline = page.getByRole('dialog', { name: t.call400 });
  await hotline.getByRole('button', { name: t.cancel }).click();
  await expect(hotline).toHaveCount(0);

  await openList(page, t);
  // Ten a page; scrolling to the end brings the last two.
  await page.locator('[data-index]').last().scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: '年度品牌口碑调查' })).toBeVisible();
});

test('a survey without a machine is answered in full, and the list says so', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openInteraction(page, t);
  await openList(page, t);
  const first = page.getByRole('button', { name: /2026年度设备使用满意度调查/ });
  await expect(first.getByText(t.answered)).toHaveCount(0);
  await first.click();
  await answerAll(page, t);
  await submitAndBack(page, t);
  // Answered once: the list says so.
  await expect(first.getByText(t.answered)).toBeVisible();
});

test('a survey about a machine is answered for the chosen one; once more is refused and loses nothing', async ({
  page,
}, info) => {
  // The refusal needs a first answer: the whole questionnaire is filled in twice, its area picker level by level.
  test.slow();
  const t = textsOf(info.project.name);
  await openInteraction(page, t);
  await openList(page, t);
  await chooseMachine(page, t);
  await answerAll(page, t);
  await submitAndBack(page, t);

  // The same questionnaire once more: refused with the server's reason, and nothing typed or chosen is lost.
  await chooseMachine(page, t);
  await answerAll(page, t);
  await page.getByRole('button', { name: t.submit }).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal.getByText(`${t.failed} 您已参与过该问卷`)).toBeVisible();
  await refusal.getByRole('button', { name: t.gotIt }).click();
  await expect(page.getByText(t.failed)).toHaveCount(0);
  await expect(progress(page, t)).toBeVisible();
  await expect(question(page, '1/5').getByRole('radio', { name: '矿山开采' })).toHaveAttribute('aria-checked', 'true');
  await expect(question(page, '5/5').getByPlaceholder(t.enter)).toHaveValue('希望增加服务站');
});
