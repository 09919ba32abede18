import type { Locator } from '@playwright/test';
import {
  expect,
  consentAndLogIn,
  openMachineCard,
  queueFault,
  releaseHeld,
  resetStandIn,
  test,
  touchDrag,
} from './support';

type Texts = Readonly<{
  tip: string;
  me: string;
  myService: string;
  reminderDetails: string;
  maintenanceName: string;
  myCar: string;
  search: string;
  carDetails: string;
  maintenanceDetails: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    me: '我的',
    myService: '我的服务',
    reminderDetails: '提醒详情',
    maintenanceName: '保养名称',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    carDetails: '车辆详情',
    maintenanceDetails: '保养明细',
  },
  en: {
    tip: 'Tip',
    me: 'Me',
    myService: 'Service',
    reminderDetails: 'Reminder Details',
    maintenanceName: 'Maintenance Name',
    myCar: 'My Car',
    search: 'Please input the car number',
    carDetails: 'Car Details',
    maintenanceDetails: 'Maintenance Details',
  },
};

// The default owner's newest machine: the first reminder card, with a dozen reminders of its own.
const serialNo = 'KVRB2026000000365';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('My Service lists a reminder per machine; a card opens all of its machine’s reminders', async ({ page }, info) => {
  const t = texts[info.project.name];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.myService, exact: true }).click();
  // A card's accessible name is made of all its text, so the label every reminder card carries is
  // enough to find them in either language.
  const cards = page.getByRole('button', { name: new RegExp(t.maintenanceName) });
  // The brackets hold the last six digits of serialNo, so both must change together.
  await expect(cards.first()).toContainText('二号车(000365)');
  await cards.first().click();
  await expect(page.getByText(t.reminderDetails, { exact: true })).toBeVisible();
  // A dozen: the first page of ten leaves the footer on screen, which brings the last two.
  await expect(page.getByRole('article')).toHaveCount(12);
  // The rows only show: a tap leaves the page as it is.
  await page.getByRole('article').first().click();
  await expect(page.getByText(t.reminderDetails, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^(返回|Back)$/ }).click();
  // Back returns to the list of cards, which proves the details had opened on top of it.
  await expect(cards.first()).toBeVisible();
});

test('a machine’s details open its maintenance items', async ({ page }, info) => {
  const t = texts[info.project.name];
  const card = await openMachineCard(page, t, serialNo);
  // The tap lands 40 across and 50 down from the card's corner, on its picture, away from the
  // chips that lead to other pages.
  await card.click({ position: { x: 40, y: 50 } });
  await expect(page.getByText(t.carDetails, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: t.maintenanceDetails, exact: true }).click();
  // The button just tapped has the same words, so last() takes the later match, the title of the
  // page opened over it.
  await expect(page.getByText(t.maintenanceDetails, { exact: true }).last()).toBeVisible();
  const items = page.getByRole('article');
  // The card is chosen by its interval and must then list the work due. These are data, in Chinese
  // under both projects.
  await expect(items.filter({ hasText: '250小时保养' })).toContainText('更换机油及机油滤芯');
  await expect(items.filter({ hasText: '电池系统检查' })).toBeVisible();
});

// The reply is held: a header that waited for it would still say it is refreshing.
test('a pull on either reminder list closes its header before the reply', async ({ page }, info) => {
  const t = texts[info.project.name];
  const refresh =
    info.project.name === 'zh'
      ? { done: '刷新成功', busy: '正在刷新' }
      : { done: 'Refresh Successful', busy: 'Refreshing...' };
  // The order matters. The hold is queued before the drag so that it catches the request the pull
  // sends; the header must report success while that reply is still held; only then is the reply
  // released. The path has to be the one the visible list loads from, or nothing is held and the
  // check proves nothing.
  async function pullAgainstHeldReply(path: string, first: Locator): Promise<void> {
    await queueFault(page, { kind: 'hold', path });
    const box = (await first.boundingBox())!;
    // Starts just inside the first card and pulls straight down: with the card at y 120 the finger
    // goes from 125 to 380, a pull of 255.
    await touchDrag(page, { x: 187, y: box.y + 5 }, { x: 187, y: box.y + 260 }, 20);
    await expect(page.getByText(refresh.done, { exact: true })).toBeVisible();
    await expect(page.getByText(refresh.busy, { exact: true })).toBeHidden();
    await releaseHeld(page);
    // The header has to be gone before the caller goes on, so that one pull cannot be mistaken for
    // the next.
    await expect(page.getByText(refresh.done, { exact: true })).toBeHidden();
  }

  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByRole('button', { name: t.myService, exact: true }).click();
  const cards = page.getByRole('button', { name: new RegExp(t.maintenanceName) });
  // The list must have loaded, since the pull is measured from its first card.
  await expect(cards.first()).toContainText('二号车(000365)');
  await pullAgainstHeldReply('/maintain/page/primary/remind', cards.first());

  await cards.first().click();
  // All twelve rows means the second page has arrived too, so its loading does not overlap the
  // pull.
  await expect(page.getByRole('article')).toHaveCount(12);
  await pullAgainstHeldReply('/maintain/page/remind/by/car', page.getByRole('article').first());
});
