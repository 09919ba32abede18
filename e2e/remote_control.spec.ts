import { expect, openMachineCard, resetStandIn, sentRequests, test } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  search: string;
  carDetails: string;
  powerOn: string;
  poweredOn: string;
  start: string;
  startTip: string;
  confirmStart: string;
  started: string;
  airConditioner: string;
  turnOn: string;
  turnOff: string;
  temperatureUp: string;
  lamp: string;
  lowBeam: string;
  enabled: string;
  cancel: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    carDetails: '车辆详情',
    powerOn: '上电',
    poweredOn: '已上电',
    start: '远程启动',
    startTip: '是否确定远程启动预热车辆',
    confirmStart: '确定启动',
    started: '已启动',
    airConditioner: '空调',
    turnOn: '打开空调',
    turnOff: '关闭空调',
    temperatureUp: '升高温度',
    lamp: '车灯控制',
    lowBeam: '近光灯',
    enabled: '已开启',
    cancel: '取消',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    carDetails: 'Car Details',
    powerOn: 'Power On',
    poweredOn: 'Powered On',
    start: 'Start',
    startTip: 'Are you sure to remotely start the preheating car',
    confirmStart: 'Confirm',
    started: 'Started',
    airConditioner: 'AC',
    turnOn: 'Turn On',
    turnOff: 'Turn Off',
    temperatureUp: 'Temperature Up',
    lamp: 'Lamp',
    lowBeam: 'Low Beam',
    enabled: 'Enabled',
    cancel: 'Cancel',
  },
};

// A remotely controlled loader of the default owner, off line: not powered, its air conditioner set to 24 ℃.
const loaderSerial = 'KVRH2026000000046';
// The machine answers a command a second or two later, and the page polls every second.
const reply = { timeout: 6_000 };

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the remote loader: power on, start, the air conditioner and the low beam follow what the machine reports', async ({
  page,
}, info) => {
  // Six commands in a row, each of which the machine answers one to two seconds later: the waiting is the work.
  test.slow();
  const t = texts[info.project.name];
  const card = await openMachineCard(page, t, loaderSerial);
  // On the picture: the card's chips lead elsewhere.
  await card.click({ position: { x: 40, y: 50 } });
  await expect(page.getByText(t.carDetails, { exact: true })).toBeVisible();

  // Not powered: start is dimmed and is no button.
  await expect(page.getByRole('button', { name: t.start, exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: t.powerOn, exact: true }).click();
  await expect(page.getByRole('button', { name: t.poweredOn, exact: true })).toBeVisible(reply);
  expect((await sentRequests(page, '/request/charge/remote/power')).map((request) => request.entries)).toContainEqual(
    expect.arrayContaining([['content', '1']]),
  );

  await page.getByRole('button', { name: t.start, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.startTip });
  await dialog.getByRole('button', { name: t.confirmStart, exact: true }).click();
  await expect(page.getByRole('button', { name: t.started, exact: true })).toBeVisible(reply);
  // Started: power can no longer be switched.
  await expect(page.getByRole('button', { name: t.poweredOn, exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: t.airConditioner, exact: true }).click();
  await page.getByRole('button', { name: t.turnOn, exact: true }).click();
  await expect(page.getByRole('button', { name: t.turnOff, exact: true })).toBeVisible(reply);
  const ring = page.getByRole('progressbar');
  await expect(ring).toHaveAttribute('aria-valuenow', '0.5');
  await page.getByRole('button', { name: t.temperatureUp, exact: true }).click();
  await expect(ring).toContainText('25', reply);
  await expect(ring).toHaveAttribute('aria-valuenow', String(9 / 16));
  await page
    .getByRole('button', { name: /^(Back|返回)$/ })
    .last()
    .click();
  // The grid's tile now shows the set temperature.
  await expect(page.getByRole('button', { name: /^25℃/ })).toBeVisible(reply);

  await page.getByRole('button', { name: t.lamp, exact: true }).click();
  const lowBeam = page.getByRole('button', { name: t.lowBeam, exact: true });
  await lowBeam.click();
  await expect(lowBeam.getByText(t.lowBeam, { exact: true })).toHaveCSS('color', 'rgb(255, 154, 0)', reply);
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(page.getByRole('button', { name: t.enabled, exact: true })).toBeVisible(reply);
});
