import type { Page } from '@playwright/test';
import { consentAndLogIn, currentPage, expect, resetStandIn, test } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  search: string;
  carDetails: string;
  status: string;
  working: string;
  offLine: string;
  hoursTile: string;
  soc: string;
  motorSpeed: string;
  engineSpeed: string;
  location: string;
  navi: string;
  selectNavigation: string;
  cancel: string;
  homeDisplay: RegExp;
  setSuccessful: string;
  modify: string;
  nicknameHint: string;
  modified: string;
  confirm: string;
  unbind: string;
  sureToUnbind: string;
  unbound: string;
  countdown: string;
  roger: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    carDetails: '车辆详情',
    status: '状态',
    working: '工作中',
    offLine: '离线',
    hoursTile: 'HMI累计工作时间 (h)',
    soc: '动力电池SOC',
    motorSpeed: '电机当前转速',
    engineSpeed: '发动机转速',
    location: '位置',
    navi: '去这里',
    selectNavigation: '选择导航',
    cancel: '取消',
    homeDisplay: /^已(开启|关闭)首页展示$/,
    setSuccessful: '设置成功',
    modify: '修改',
    nicknameHint: '请输入8个字以内的昵称',
    modified: '修改成功',
    confirm: '确定',
    unbind: '解绑车辆',
    sureToUnbind: '您确定要解除绑定吗',
    unbound: '解绑成功',
    countdown: '保养倒计时',
    roger: '我知道了',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    carDetails: 'Car Details',
    status: 'Status',
    working: 'Working',
    offLine: 'Off Line',
    hoursTile: 'ACC-WH (h)',
    soc: 'SOC',
    motorSpeed: 'RPM',
    engineSpeed: 'RPM',
    location: 'Location',
    navi: 'Navi',
    selectNavigation: 'Select Navigation',
    cancel: 'Cancel',
    homeDisplay: /^Home display (enabled|unable)$/,
    setSuccessful: 'Set Successful',
    modify: 'Modify',
    nicknameHint: 'Please input a nickname within 8 characters',
    modified: 'Modified Successful',
    confirm: 'Confirm',
    unbind: 'Unbind',
    sureToUnbind: 'Are you sure you want to unbind',
    unbound: 'Unbind Successful',
    countdown: 'Maintenance Countdown',
    roger: 'Roger',
  },
};

// Seeded machines of the default owner: a working electric excavator called 三号车, and a diesel excavator that is
// off line with its maintenance counting down.
const electricSerial = 'KVRB2026000000040';
const dieselSerial = 'KVRA2026000000026';

async function openMachineList(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.myCar, exact: true }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
}

async function search(page: Page, t: Texts, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: t.search });
  await field.fill(text);
  await field.press('Enter');
}

async function openDetails(page: Page, t: Texts, serialNo: string): Promise<void> {
  await search(page, t, serialNo.slice(-9));
  await expect(page.getByRole('article')).toHaveCount(1);
  // On the picture: the card's chips lead elsewhere.
  await page
    .getByRole('article')
    .first()
    .click({ position: { x: 40, y: 50 } });
  await expect(page.getByText(t.carDetails, { exact: true })).toBeVisible();
  // The list under the details shows the number too.
  await expect(currentPage(page).getByText(serialNo, { exact: false })).toBeVisible();
}

function gaugeValue(page: Page, title: string) {
  return page.getByRole('group', { name: title, exact: true }).first().locator('span').first();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await page.clock.install();
});

test('an electric machine: live figures, a reload, the menu, the home display and a new name', async ({
  page,
}, info) => {
  const t = texts[info.project.name];
  await openMachineList(page, t);
  await openDetails(page, t, electricSerial);

  await expect(currentPage(page).getByText('三号车', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: t.status }).getByText(t.working, { exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: t.hoursTile, exact: true })).toBeVisible();
  await expect(gaugeValue(page, t.soc)).toHaveText(/^\d+(\.\d+)?%$/);
  const speed = gaugeValue(page, t.motorSpeed);
  await expect(speed).toHaveText(/^\d+$/);
  const before = await speed.textContent();

  // The 30-second reload brings new figures.
  await page.clock.fastForward('00:31');
  await expect(speed).not.toHaveText(before ?? '');

  await page.getByRole('button', { name: t.location, exact: true }).click();
  await page.getByRole('menuitem', { name: t.navi }).click();
  await expect(page.getByText(t.selectNavigation)).toBeVisible();
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(page.getByText(t.selectNavigation)).toBeHidden();

  const homeDisplay = page.getByRole('button', { name: t.homeDisplay });
  const label = (await homeDisplay.textContent()) ?? '';
  await homeDisplay.click();
  await expect(page.getByText(t.setSuccessful)).toBeVisible();
  await expect(page.getByRole('button', { name: t.homeDisplay })).not.toHaveText(label);

  await page.getByRole('button', { name: t.modify, exact: true }).click();
  await page.getByRole('textbox', { name: t.nicknameHint }).fill('铲车A');
  await page.getByRole('dialog').getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(page.getByText(t.modified)).toBeVisible();
  await expect(currentPage(page).getByText('铲车A', { exact: true })).toBeVisible();

  await page
    .getByRole('button', { name: /^(Back|返回)$/ })
    .first()
    .click();
  await expect(page.getByRole('article')).toHaveCount(1);
});

test('a diesel machine: its figures, the countdown, and unbinding takes it off the list', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openMachineList(page, t);
  await openDetails(page, t, dieselSerial);

  await expect(page.getByRole('region', { name: t.status }).getByText(t.offLine, { exact: true })).toBeVisible();
  await expect(gaugeValue(page, t.engineSpeed)).toHaveText(/^\d+$/);
  await expect(page.getByRole('group', { name: /^(ACC-WH \(h\)|累计工作时间 \(h\))$/ })).toBeVisible();

  await page.getByRole('region', { name: t.status }).getByRole('button', { name: t.countdown }).click();
  const countdown = page.getByRole('dialog', { name: t.countdown });
  await expect(countdown).toContainText(dieselSerial);
  await countdown.getByRole('button', { name: t.roger }).click();

  await page.getByRole('button', { name: t.unbind, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.sureToUnbind });
  await dialog.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(page.getByText(t.unbound)).toBeVisible();
  await expect(page.getByText(t.carDetails, { exact: true })).toBeHidden();
  await expect(page.getByRole('article')).toHaveCount(0);
});
