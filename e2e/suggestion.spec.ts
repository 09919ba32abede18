import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The suggestion screens are fixed Chinese in both languages; the Me tab and its entry follow the locale.
const texts = {
  zh: { tip: '温馨提示', me: '我的', entry: '我的建议' },
  en: { tip: 'Tip', me: 'Me', entry: 'Suggestion' },
} as const;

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
