/*
 * Walks through the service records in a single test: the repair list is searched and narrowed to
 * undone orders, then the follow-up list refuses one order and takes an evaluation for another.
 * The machine numbers are taken from the same seed function the server side provides, while the
 * expected totals are written out and are read from the tab labels. The steps build on each other,
 * so the search is cleared before the undone filter is tried.
 */
import type { Page } from '@playwright/test';
import { seedFleet } from '../server/seed/fleet';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

type Texts = Readonly<{
  tip: string;
  me: string;
  myService: string;
  records: string;
  searchHint: string;
  undone: string;
  followUp: string;
  close: string;
  pendingFollowUp: string;
  expired: string;
  dissatisfied: string;
  submit: string;
  reasons: string;
  commentHint: string;
  thanks: string;
  completed: string;
}>;

/**
 * In Chinese followUp and pendingFollowUp are the same words, so the tab and the card's button are
 * told apart by their role, not by their text.
 */
const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    me: '我的',
    myService: '我的服务',
    records: '保养维修记录',
    searchHint: '请输入车辆编号',
    undone: '只看未完成',
    followUp: '待回访',
    close: '关闭',
    pendingFollowUp: '待回访',
    expired: '该订单已超24小时评价有效期，不可评价',
    dissatisfied: '不满意',
    submit: '提交',
    reasons: '原因说明',
    commentHint: '请输入',
    thanks: '提交成功，感谢您的评价',
    completed: '回访完成',
  },
  en: {
    tip: 'Tip',
    me: 'Me',
    myService: 'Service',
    records: 'Service Record',
    searchHint: 'Please input the car number',
    undone: 'Undone',
    followUp: 'Follow Up',
    close: 'Close',
    pendingFollowUp: 'Pending follow up',
    expired: 'This order has exceeded 24 hours, Cannot be evaluated',
    dissatisfied: 'Dissatisfied',
    submit: 'Submit',
    reasons: 'Reason Explanation',
    commentHint: 'Please input',
    thanks: 'Evaluation successful, thank you for your review',
    completed: 'Follow up completed',
  },
};

// The seeded owner's machines: the first is in a repair batch of three; the eighth waits for its follow-up, and the
// ninth's is more than a day old.
const owned = seedFleet().cars.filter((car) => car.ownerId === 1);
/**
 * The indexes count only the cars of owner 1, in seed order. A car added to that owner ahead of
 * these shifts all three picks.
 */
const inRepair = owned[0].serialNo;
const open = owned[7].serialNo;
const expired = owned[8].serialNo;

/**
 * Matches on contained text because a batch is one card holding several machines. The locator is
 * evaluated anew at each use, so it follows the list as it reloads.
 */
const cardOf = (page: Page, serialNo: string) => page.getByRole('article').filter({ hasText: serialNo });

/**
 * fill replaces whatever the field held, and Enter is what applies it.
 */
async function search(page: Page, t: Texts, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: t.searchHint });
  await field.fill(text);
  await field.press('Enter');
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('My Service: the record counts, a search, undone only, and a follow-up evaluated', async ({ page }, info) => {
  const t = texts[info.project.name];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.myService, exact: true }).click();
  await page.getByRole('tab', { name: t.records, exact: true }).click();

  // Repairs: the count, then a machine number narrows the list, and undone drops the closed batch.
  await expect(page.getByRole('tab', { name: /\(9\)$/ })).toHaveAttribute('aria-selected', 'true');
  await search(page, t, inRepair);
  // The pattern ends at the bracketed count, so it fits both languages and does not mistake (11)
  // for (1).
  await expect(page.getByRole('tab', { name: /\(1\)$/ })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(cardOf(page, inRepair)).toBeVisible();
  await search(page, t, '');
  // The closed batch must be seen first. Otherwise the zero count after the filter would also pass
  // on a list that never had it.
  await expect(page.getByRole('button', { name: t.close, exact: true })).toBeVisible();
  await page.getByRole('button', { name: t.undone, exact: true }).click();
  // Nine orders become six: three are no longer open.
  await expect(page.getByRole('tab', { name: /\(6\)$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: t.close, exact: true })).toHaveCount(0);

  // Follow-up: an expired order only explains itself; an open one takes a dissatisfied grade with its remarks.
  await page.getByRole('tab', { name: new RegExp(`^${t.followUp}`) }).click();
  await expect(page.getByRole('tab', { name: `${t.followUp}(14)` })).toBeVisible();
  await cardOf(page, expired).getByRole('button', { name: t.pendingFollowUp }).click();
  await expect(page.getByText(t.expired)).toBeVisible();
  // The next tap goes straight to another card, so the notice for the expired order must not have
  // left the list.
  await cardOf(page, open).getByRole('button', { name: t.pendingFollowUp }).click();
  await page.getByRole('radio', { name: t.dissatisfied, exact: true }).click();
  // With a dissatisfied grade the first Submit only brings up the reasons; the second one below
  // sends the evaluation.
  await page.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(page.getByText(t.reasons)).toBeVisible();
  // This reason reads the same in both projects, so it is not among the texts.
  await page.getByRole('radio', { name: '响应速度慢' }).click();
  await page.getByRole('textbox', { name: t.commentHint, exact: true }).fill('等了两天才有人来');
  await page.getByRole('button', { name: t.submit, exact: true }).click();

  await expect(page.getByText(t.thanks)).toBeVisible();
  await expect(cardOf(page, open).getByRole('button', { name: t.completed })).toBeVisible();
  // Still fourteen: an evaluated order changes its button but stays in the list.
  await expect(page.getByRole('tab', { name: `${t.followUp}(14)` })).toBeVisible();
});
