/*
 * Books a maintenance and a repair from the details page of one excavator, once in the language of
 * each project, and checks where the flow ends. The tests share one path: openMachineDetails
 * reaches the page, pickType fills in the service type, and submit completes the contact and waits
 * for the success page. Success offers two ways out, the homepage or the new order, and after both
 * the pages passed on the way must be gone. A last test measures the layout of a long fault
 * description and submits nothing. Helpers run in that order, since each expects the page the one
 * before it left.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, openMachineCard, resetStandIn, test } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  search: string;
  carDetails: string;
  maintenance: string;
  repair: string;
  selectMaintenanceType: string;
  selectRepairType: string;
  maintenanceType: string;
  repairType: string;
  faultHint: string;
  input: string;
  complete: string;
  contactHint: string;
  phoneHint: string;
  submit: string;
  submitted: string;
  homepage: string;
  viewOrder: string;
  serviceDetails: string;
  unassigned: string;
  back: string;
}>;

/**
 * The keys are Playwright project names, since each test looks its texts up with
 * info.project.name. A new project needs an entry of its own here.
 */
const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    carDetails: '车辆详情',
    maintenance: '保养服务',
    repair: '维修服务',
    selectMaintenanceType: '选择保养类型',
    selectRepairType: '选择报修类型',
    maintenanceType: '保养类型',
    repairType: '报修类型',
    faultHint: '请输入故障描述',
    input: '请输入',
    complete: '完成',
    contactHint: '请输入联系人',
    phoneHint: '请输入联系人手机号码',
    submit: '提交',
    submitted: '提交成功',
    homepage: '返回首页',
    viewOrder: '查看工单',
    serviceDetails: '工单详情',
    unassigned: '未派工',
    back: '返回',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    carDetails: 'Car Details',
    maintenance: 'Maintenance',
    repair: 'Repair',
    selectMaintenanceType: 'Select maintenance type',
    selectRepairType: 'Select repair type',
    maintenanceType: 'Maintenance Type',
    repairType: 'Repair Type',
    faultHint: 'Please input fault description',
    input: 'Please input',
    complete: 'Complete',
    contactHint: 'Please input contact',
    phoneHint: 'Please input contact mobile phone',
    submit: 'Submit',
    submitted: 'Submitted successfully',
    homepage: 'Homepage',
    viewOrder: 'View Order',
    serviceDetails: 'Service Details',
    unassigned: 'Unassigned Workers',
    back: 'Back',
  },
};

// A diesel excavator of the default owner.
const serialNo = 'KVRA2026000000026';

/** Log in, then the machine's details page through the machine list. */
async function openMachineDetails(page: Page, t: Texts): Promise<void> {
  // The locator may match several elements, and a click on more than one fails in Playwright's
  // strict mode, hence first() below.
  const cards = await openMachineCard(page, t, serialNo);
  // On the picture: the card's chips lead elsewhere.
  await cards.first().click({ position: { x: 40, y: 50 } });
  await expect(page.getByText(t.carDetails, { exact: true })).toBeVisible();
  // The list under the details shows the number too.
  await expect(currentPage(page).getByText(serialNo, { exact: false })).toBeVisible();
}

/** The first type the server offers for the machine, picked in the sheet. */
async function pickType(page: Page, hint: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: hint }).click();
  // The list is found by its heading, so buttons of the form outside the sheet cannot be taken for
  // a type.
  const first = page.getByRole('list', { name: heading }).getByRole('button').first();
  await expect(first).toBeVisible();
  // The label is read before the click, while the option is sure to be there. It is then the name
  // the form's button must carry, which proves the choice reached the form without fixing the
  // server's type names in the test.
  const type = (await first.textContent()) ?? '';
  await first.click();
  await expect(page.getByRole('button', { name: type, exact: true })).toBeVisible();
}

/** The contact name typed; the phone came from the login record. */
async function submit(page: Page, t: Texts): Promise<void> {
  // Nothing here types the phone. The assertion retries until the form has filled it in, so Submit
  // is not pressed too early.
  await expect(page.getByRole('textbox', { name: t.phoneHint })).toHaveValue('13800000000');
  // The match must be exact: "Please input contact" also begins "Please input contact mobile
  // phone", and the Chinese pair overlaps in the same way. A loose match would find both fields
  // and fail.
  await page.getByRole('textbox', { name: t.contactHint, exact: true }).fill('小王');
  await page.getByRole('button', { name: t.submit, exact: true }).click();
  // Waiting here lets callers go straight on to the buttons of the success page.
  await expect(page.getByText(t.submitted)).toBeVisible();
}

// Bookings made by one test would otherwise still be there for the next one.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a maintenance booked from the machine details goes back to the main page', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openMachineDetails(page, t);
  await page.getByRole('button', { name: t.maintenance, exact: true }).click();
  // The form already carries the machine whose details were open; nobody picks it again.
  await expect(page.getByRole('article', { name: serialNo })).toBeVisible();
  await pickType(page, t.selectMaintenanceType, t.maintenanceType);
  await submit(page, t);
  await page.getByRole('button', { name: t.homepage }).click();

  // Four tabs mean the main page. The two zero counts then ask that the details page and the
  // machine list have left the document, which is stricter than being covered by another page.
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByText(t.carDetails, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: t.search })).toHaveCount(0);
});

test('a repair booked from the machine details opens its order, and back lands on the main page', async ({
  page,
}, info) => {
  const t = texts[info.project.name];
  await openMachineDetails(page, t);
  await page.getByRole('button', { name: t.repair, exact: true }).click();
  await pickType(page, t.selectRepairType, t.repairType);
  // The description is typed in an editor of its own and comes back to the form through the
  // Complete button.
  await page.getByRole('button', { name: t.faultHint }).click();
  // Exact again, because "Please input" begins the other hints as well.
  await page.getByRole('textbox', { name: t.input, exact: true }).fill('作业时异响');
  // The counter counts characters: 作业时异响 has five, out of fifty allowed.
  await expect(page.getByText('5/50')).toBeVisible();
  await page.getByRole('button', { name: t.complete }).click();
  await expect(page.getByRole('button', { name: '作业时异响' })).toBeVisible();
  await submit(page, t);
  await page.getByRole('button', { name: t.viewOrder }).click();

  // The order must show what was entered in the form: the fault, the typed contact and the phone
  // that was filled in. It starts without a worker.
  await expect(page.getByText(t.serviceDetails, { exact: true })).toBeVisible();
  await expect(page.getByText(t.unassigned, { exact: true })).toBeVisible();
  await expect(page.getByText('作业时异响', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: t.contactHint, exact: true })).toHaveValue('小王');
  await expect(page.getByRole('textbox', { name: t.phoneHint })).toHaveValue('13800000000');

  // One step back from the order has to skip the success page, the form and the machine details,
  // all of which were opened before it.
  await page.getByRole('button', { name: t.back, exact: true }).click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByText(t.serviceDetails, { exact: true })).toHaveCount(0);
  await expect(page.getByText(t.carDetails, { exact: true })).toHaveCount(0);
});

test('a fault description of two lines fits inside its card', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openMachineDetails(page, t);
  await page.getByRole('button', { name: t.repair, exact: true }).click();
  await page.getByRole('button', { name: t.faultHint }).click();
  // 36 characters with punctuation: within the limit of fifty, yet too long for one line of the
  // card.
  const description = '作业时发动机舱内有明显异响并伴随轻微抖动，怠速时更加明显，请尽快安排检修';
  await page.getByRole('textbox', { name: t.input, exact: true }).fill(description);
  await page.getByRole('button', { name: t.complete }).click();
  const row = page.getByRole('button', { name: description });
  const text = row.getByText(description, { exact: true });
  // boundingBox gives null for an element that is not visible, so the text is awaited before it is
  // measured.
  await expect(text).toBeVisible();
  const card = (await page.getByRole('article', { name: serialNo }).boundingBox())!;
  // Both boxes use the same viewport coordinates, so the gap below the text is the card's bottom
  // minus the text's bottom. A card at y 100 of height 200 and a text at y 250 of height 40 leave
  // 300 - 290 = 10, which passes.
  const lines = (await text.boundingBox())!;
  // Proves that the text did wrap; with a single line the gap check below would say nothing about
  // two.
  expect(lines.height).toBeGreaterThan(30);
  // Clear of the card's rounded bottom edge, as a one-line row is.
  expect(card.y + card.height - (lines.y + lines.height)).toBeGreaterThanOrEqual(8);
});
