import type { Page } from '@playwright/test';
import { qrVideo, withFakeCamera } from './qr_video';
import { expect, expectToast, openMachineCard, resetStandIn, sentRequests, test as base } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  search: string;
  carDetails: string;
  charge: string;
  chargingTile: RegExp;
  chooseMethod: string;
  scheduled: string;
  reserved: string;
  now: string;
  createTitle: string;
  create: string;
  edit: string;
  startTime: string;
  endTime: string;
  confirm: string;
  save: string;
  delete: string;
  modify: string;
  tomorrow: string;
  stop: string;
  scheduledEnd: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    carDetails: '车辆详情',
    charge: '充电',
    chargingTile: /充电中$/,
    chooseMethod: '请选择充电方式',
    scheduled: '预约充电',
    reserved: '已预约',
    now: '立即充电',
    createTitle: '创建预约充电',
    create: '创建预约',
    edit: '编辑预约充电',
    startTime: '开始时间',
    endTime: '结束时间',
    confirm: '确定',
    save: '保存',
    delete: '删除',
    modify: '修改',
    tomorrow: '次日',
    stop: '停止充电',
    scheduledEnd: '预约充电结束时间',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    carDetails: 'Car Details',
    charge: 'Charge',
    chargingTile: /Charging$/,
    chooseMethod: 'Select a charging method',
    scheduled: 'Scheduled',
    reserved: 'Reserved',
    now: 'Now',
    createTitle: 'Create',
    create: 'Create',
    edit: 'Edit',
    startTime: 'Start Time',
    endTime: 'End Time',
    confirm: 'Confirm',
    save: 'Save',
    delete: 'Delete',
    modify: 'Modify',
    tomorrow: 'Tomorrow',
    stop: 'Stop Charging',
    scheduledEnd: 'End Time',
  },
};

// A remotely controlled loader of the default owner that is not charging, and one whose scheduled charge runs.
const loaderSerial = 'KVRH2026000000020';
const chargingSerial = 'KVRH2026000000007';
// A seeded connector's QR code, in its "connectorCode=" form.
const connectorCode = 'https://station.kavru.example/qr?connectorCode=KV-C88';

// The camera shows the connector's code; the times are China's, as the stand-in's.
const test = withFakeCamera(base, qrVideo(connectorCode, 'charging-connector'));
test.use({ permissions: ['camera'], timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

async function openDetails(page: Page, t: Texts, serialNo: string): Promise<void> {
  const card = await openMachineCard(page, t, serialNo);
  // On the picture: the card's chips lead elsewhere.
  await card.click({ position: { x: 40, y: 50 } });
  await expect(page.getByText(t.carDetails, { exact: true })).toBeVisible();
}

async function openSheet(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.charge, exact: true }).click();
  await expect(page.getByText(t.chooseMethod, { exact: true })).toBeVisible();
}

test('schedule a charge after scanning the connector, change it, then delete it', async ({ page }, info) => {
  // A reservation's whole life: read from the camera, made, moved to tomorrow through the calendar, and deleted.
  test.slow();
  const t = texts[info.project.name];
  await openDetails(page, t, loaderSerial);

  await openSheet(page, t);
  await page.getByRole('button', { name: t.scheduled, exact: true }).click();
  // The camera reads the connector's code and the dialog opens in create mode.
  const create = page.getByRole('dialog', { name: t.createTitle });
  await expect(create).toBeVisible({ timeout: 10_000 });
  await create.getByRole('button', { name: t.startTime }).click();
  await page.getByRole('dialog', { name: t.startTime }).getByRole('button', { name: t.confirm, exact: true }).click();
  // Both fields take the picker's proposals at once.
  await expect(create.getByRole('button', { name: t.endTime })).not.toContainText(/请选择|Please Select/);
  await create.getByRole('button', { name: t.create, exact: true }).click();
  await expectToast(page, '预约成功');
  await expect(create).toHaveCount(0);
  const created = await sentRequests(page, '/request/charge/scheduled/charging');
  expect(created.at(-1)?.entries).toEqual(
    expect.arrayContaining([
      ['connectorID', 'KV-C88'],
      ['operatorTableId', '2'],
    ]),
  );

  // The sheet shows the reservation and opens it for editing without a scan; the end moves to tomorrow.
  await openSheet(page, t);
  const reservedTile = page.getByRole('button', { name: new RegExp(`^${t.reserved}`) });
  await expect(reservedTile).toBeVisible();
  await reservedTile.click();
  const edit = page.getByRole('dialog', { name: t.edit });
  await edit.getByRole('button', { name: t.endTime }).click();
  const picker = page.getByRole('dialog', { name: t.endTime });
  const [today, tomorrow] = await page.evaluate(() => {
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const d = new Date();
    const now = day(d);
    d.setDate(d.getDate() + 1);
    return [now, day(d)];
  });
  const calendar = picker.getByRole('group', { name: t.endTime });
  // The calendar shows one month at a time: the last day of a month finds tomorrow on the next page.
  if (tomorrow.slice(0, 7) !== today.slice(0, 7)) {
    await calendar.getByRole('button', { name: tomorrow.slice(0, 7), exact: true }).click();
  }
  await calendar.getByRole('button', { name: tomorrow }).click();
  await picker.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(edit.getByRole('button', { name: t.endTime })).toContainText(t.tomorrow);
  await edit.getByRole('button', { name: t.save, exact: true }).click();
  await expectToast(page, '预约成功');

  await openSheet(page, t);
  await expect(page.getByText(new RegExp(`-${t.tomorrow}\\d\\d:\\d\\d$`))).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${t.reserved}`) }).click();
  await page.getByRole('dialog', { name: t.edit }).getByRole('button', { name: t.delete, exact: true }).click();
  await expectToast(page, '取消预约成功');
  await openSheet(page, t);
  await expect(page.getByRole('button', { name: t.scheduled, exact: true })).toBeVisible();
});

test('charge now from the scanned connector, watch the charge rise, and stop it', async ({ page }, info) => {
  const t = texts[info.project.name];
  await page.clock.install();
  await openDetails(page, t, loaderSerial);
  await openSheet(page, t);
  await page.getByRole('button', { name: t.now, exact: true }).click();

  const stop = page.getByRole('button', { name: t.stop, exact: true });
  await expect(stop).toBeVisible({ timeout: 10_000 });
  const soc = page.getByTestId('soc');
  await expect(soc).toHaveText(/^\d+(\.\d)?%$/);
  const first = parseFloat((await soc.textContent()) ?? '');
  await page.clock.fastForward('01:00');
  await expect.poll(async () => parseFloat((await soc.textContent()) ?? '')).toBeGreaterThan(first);

  await stop.click();
  await expectToast(page, '停止充电成功');
  await expect(page.getByText(t.carDetails, { exact: true })).toBeVisible();
});

test('a running scheduled charge opens from the tile, its end moves, and it stops', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openDetails(page, t, chargingSerial);
  await page.getByRole('button', { name: t.chargingTile }).click();
  const endCell = page.getByRole('button', { name: new RegExp(`${t.scheduledEnd}$`) });
  await expect(endCell).toContainText(/\d\d:\d\d:\d\d/);
  const before = await endCell.textContent();

  await endCell.click();
  const dialog = page.getByRole('dialog', { name: t.edit });
  await expect(dialog.getByText(/^DP09\d{3}$/)).toBeVisible();
  await dialog.getByRole('button', { name: /\d\d:\d\d$/ }).click();
  const picker = page.getByRole('dialog', { name: t.endTime });
  const minutes = picker.getByRole('listbox', { name: `${t.endTime} mm` });
  const selected = Number(await minutes.getByRole('option', { selected: true }).textContent());
  await minutes.getByRole('option', { name: String((selected + 5) % 60).padStart(2, '0'), exact: true }).click();
  await picker.getByRole('button', { name: t.confirm, exact: true }).click();
  await dialog.getByRole('button', { name: t.modify, exact: true }).click();
  await expectToast(page, '修改成功');
  // The page reads the status again at once and shows the new end.
  await expect(endCell).not.toHaveText(before ?? '');
  expect((await sentRequests(page, '/request/charge/scheduled/charging/update')).length).toBe(1);

  await page.getByRole('button', { name: t.stop, exact: true }).click();
  await expectToast(page, '停止充电成功');
});
