import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test, touchDrag } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  working: string;
  message: string;
  pushNotification: string;
  serviceReminder: string;
  refreshed: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    working: '工作中',
    message: '消息通知',
    pushNotification: '消息推送',
    serviceReminder: '服务提醒',
    refreshed: '刷新成功',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    working: 'Working',
    message: 'Message',
    pushNotification: 'Push Notification',
    serviceReminder: 'Service Reminder',
    refreshed: 'Refresh Successful',
  },
};

// The seeded owner: 400 machines, 4 unread push messages and 3 unread reminders.
const ownerMachines = '400';

async function openLoggedIn(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the Home card counts the machines; reading a message lowers the unread count', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openLoggedIn(page, t);

  const myCar = page.getByRole('button', { name: new RegExp(`^${t.myCar}`) });
  await expect(myCar).toContainText(ownerMachines);
  await expect(page.getByText(t.working, { exact: true })).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toBeVisible();

  await page.getByRole('button', { name: t.message, exact: true }).click();
  const pushTile = page.getByRole('button', { name: new RegExp(`^${t.pushNotification}`) });
  await expect(pushTile.getByTestId('unread-count')).toHaveText('4');
  await expect(page.getByRole('button', { name: new RegExp(`^${t.serviceReminder}`) })).toContainText('3');

  await pushTile.click();
  const firstMessage = page.getByRole('button', { name: /绑车奖励已到账 1/ });
  await firstMessage.click();
  await expect(page.getByText('您首次绑定车辆获得的100金币已发放至您的账户')).toBeVisible();

  // Back in the message centre, the count has followed the read mark.
  await page.getByRole('button', { name: info.project.name === 'zh' ? '返回' : 'Back' }).click();
  await page.getByRole('button', { name: info.project.name === 'zh' ? '返回' : 'Back' }).click();
  await expect(pushTile.getByTestId('unread-count')).toHaveText('3');
});

test('the Home tab and the push messages refresh when pulled down', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openLoggedIn(page, t);
  const myCar = page.getByRole('button', { name: new RegExp(`^${t.myCar}`) });
  await expect(myCar).toContainText(ownerMachines);
  const asked = async (path: string) => (await sentRequests(page, path)).length;

  // The Home tab's spinner: the machine card asks for its machine again.
  const cardAsked = await asked('/kBizCarInfo/carDetailInfo/index');
  const top = (await myCar.boundingBox())!;
  await touchDrag(page, { x: 187, y: top.y + 5 }, { x: 187, y: top.y + 400 }, 24);
  await expect.poll(() => asked('/kBizCarInfo/carDetailInfo/index')).toBe(cardAsked + 1);

  await page.getByRole('button', { name: t.message, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${t.pushNotification}`) }).click();
  const firstMessage = page.getByRole('button', { name: /绑车奖励已到账 1/ });
  await expect(firstMessage).toBeVisible();
  const listAsked = await asked('/kSysMessage/pushMessagePageList');
  const box = (await firstMessage.boundingBox())!;
  await touchDrag(page, { x: 187, y: box.y + 5 }, { x: 187, y: box.y + 260 }, 20);
  await expect(page.getByText(t.refreshed, { exact: true })).toBeVisible();
  await expect.poll(() => asked('/kSysMessage/pushMessagePageList')).toBe(listAsked + 1);
  await expect(firstMessage).toBeVisible();
});
