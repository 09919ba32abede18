import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, logIn, resetStandIn, standIn, test } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  search: string;
  authorization: string;
  addDriver: string;
  driverName: string;
  driverMobile: string;
  complete: string;
  added: string;
  go: string;
  details: string;
  disabled: string;
  transfer: string;
  recipientName: string;
  recipientMobile: string;
  transferred: string;
  next: string;
  roger: string;
  close: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    authorization: '车辆授权',
    addDriver: '添加机手',
    driverName: '请输入机手真实姓名',
    driverMobile: '请输入机手在App注册的手机号',
    complete: '完成',
    added: '机手添加完成，相关权限已开启您也可以手动关闭',
    go: '去看看',
    details: '授权详情',
    disabled: '禁用成功',
    transfer: '车辆转让',
    recipientName: '请输入接收人真实姓名',
    recipientMobile: '请输入接收人在App注册的手机号',
    transferred: '车辆转让成功',
    next: '转让下一辆',
    roger: '我知道了',
    close: '关闭',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    authorization: 'Authorization',
    addDriver: 'Add Driver',
    driverName: 'Please input the driver name',
    driverMobile: 'Please input the driver mobile phone',
    complete: 'Complete',
    added: 'Add driver successful, Manual management switch',
    go: 'Go',
    details: 'Authorization Details',
    disabled: 'Disable Successful',
    transfer: 'Transfer',
    recipientName: "Please input the recipient's real name",
    recipientMobile: "Please input the recipient's mobile phone",
    transferred: 'Car transfer successful',
    next: 'Next',
    roger: 'Roger',
    close: 'Close',
  },
};

const ownerPhone = '13800000000';
const driverPhone = '13900000000';
// The seeded driver's registered name, which a transfer must name.
const driverRegisteredName = '司机老李';

type CarRow = Readonly<{ carId: string; serialNo: string }>;

async function standInGet(page: Page, path: string, token: string, query: Record<string, string>): Promise<CarRow[]> {
  const reply = await page.request.get(`${standIn}/original${path}`, {
    params: query,
    headers: { Authorization: token },
  });
  return ((await reply.json()) as { data: CarRow[] }).data;
}

// Until the Me tab opens these pages, the development gallery does.
async function openFromGallery(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await page.goto('/#gallery');
});

test('the owner authorises a driver for two machines and forbids one; the driver sees only the other', async ({
  page,
}, info) => {
  const t = texts[info.project.name];
  const owner = await logIn(page, ownerPhone);
  const [first, second] = await standInGet(page, '/car/page/unAuth/car', owner, {
    pageNo: '1',
    pageSize: '10',
    mobile: driverPhone,
  });

  await openFromGallery(page, 'Driver authorisation');
  await expect(page.getByText(t.authorization, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: t.addDriver }).click();

  await page.getByRole('textbox', { name: t.driverName }).fill('小张');
  await page.getByRole('textbox', { name: t.driverMobile }).pressSequentially(driverPhone);
  await page.getByRole('checkbox', { name: first.serialNo }).click();
  await page.getByRole('checkbox', { name: second.serialNo }).click();
  await expect(page.getByRole('checkbox', { name: first.serialNo })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: t.complete, exact: true }).click();
  const added = page.getByRole('dialog', { name: t.added });
  await expect(added).toBeVisible();
  await added.getByRole('button', { name: t.go, exact: true }).click();

  // The list has reloaded on the event: the newest authorisations come first.
  const secondCard = page.getByRole('button', { name: second.serialNo });
  await expect(secondCard).toBeVisible();
  await expect(page.getByRole('button', { name: first.serialNo })).toBeVisible();
  await secondCard.click();
  await expect(page.getByText(t.details, { exact: true })).toBeVisible();
  const driverSwitch = page.getByRole('switch', { name: '小张' });
  await expect(driverSwitch).toHaveAttribute('aria-checked', 'true');
  await driverSwitch.click();
  await expect(page.getByText(t.disabled)).toBeVisible();
  await expect(driverSwitch).toHaveAttribute('aria-checked', 'false');

  // The owner leaves; the driver's login replaces his, and his own machine list shows the one allowed.
  await consentAndLogIn(page, t.tip, driverPhone);
  // The driver's seed has a SIM renewal and a maintenance reminder: the Home card shows them in turn.
  await page.getByRole('dialog').getByRole('button', { name: t.roger, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.close, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: t.myCar, exact: true }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  const search = page.getByRole('textbox', { name: t.search });
  await search.fill(first.serialNo);
  await search.press('Enter');
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article')).toContainText(first.serialNo.slice(-6));
  await search.fill(second.serialNo);
  await search.press('Enter');
  await expect(page.getByTestId('no-data')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(0);
});

test('a machine transferred to the driver leaves the owner, and the form keeps the recipient for the next', async ({
  page,
}, info) => {
  const t = texts[info.project.name];
  const owner = await logIn(page, ownerPhone);
  await openFromGallery(page, 'Machine transfer');
  await expect(page.getByText(t.transfer, { exact: true })).toBeVisible();
  const [given] = await standInGet(page, '/car/page/own/car', owner, { pageNo: '1', pageSize: '10' });
  const givenCard = page.getByRole('checkbox', { name: given.serialNo });
  await givenCard.click();
  await page.getByRole('textbox', { name: t.recipientName }).fill(driverRegisteredName);
  await page.getByRole('textbox', { name: t.recipientMobile }).pressSequentially(driverPhone);
  await page.getByRole('button', { name: t.complete, exact: true }).click();
  const done = page.getByRole('dialog', { name: t.transferred });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: t.next, exact: true }).click();
  await expect(page.getByRole('checkbox').nth(1)).toBeVisible();
  await expect(givenCard).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: t.recipientName })).toHaveValue(driverRegisteredName);
});
