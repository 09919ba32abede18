/*
 * Books one repair for two machines, starting from the service tab. The selection has to survive a
 * search that hides a chosen machine, an untick and a new tick in the sheet, and the step to the
 * booking form. The form then wants a type and a fault for each machine before Submit opens, and
 * the resulting order shows both. It is one long test, because each stage works on the selection
 * the stage before it left.
 */
import { consentAndLogIn, currentPage, expect, resetStandIn, test } from './support';

type Texts = Readonly<{
  tip: string;
  service: string;
  callHotline: string;
  cancel: string;
  booking: string;
  search: string;
  selectedCar: string;
  repair: string;
  selectAll: string;
  selectRepairType: string;
  repairType: string;
  faultHint: string;
  input: string;
  complete: string;
  contactHint: string;
  submit: string;
  viewOrder: string;
  unassigned: string;
  back: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    service: '服务',
    callHotline: '拨打400热线',
    cancel: '取消',
    booking: '选择要报修的车辆',
    search: '请输入车辆编号',
    selectedCar: '已选车辆',
    repair: '维修服务',
    selectAll: '全选',
    selectRepairType: '选择报修类型',
    repairType: '报修类型',
    faultHint: '请输入故障描述',
    input: '请输入',
    complete: '完成',
    contactHint: '请输入联系人',
    submit: '提交',
    viewOrder: '查看工单',
    unassigned: '未派工',
    back: '返回',
  },
  en: {
    tip: 'Tip',
    service: 'Service',
    callHotline: 'Call the 400 hotline',
    cancel: 'Cancel',
    booking: 'Select the car to be repaired',
    search: 'Please input the car number',
    selectedCar: 'Selected Car',
    repair: 'Repair',
    selectAll: 'Select All',
    selectRepairType: 'Select repair type',
    repairType: 'Repair Type',
    faultHint: 'Please input fault description',
    input: 'Please input',
    complete: 'Complete',
    contactHint: 'Please input contact',
    submit: 'Submit',
    viewOrder: 'View Order',
    unassigned: 'Unassigned Workers',
    back: 'Back',
  },
};

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the owner picks two machines across a search, unticks and ticks one again in the sheet, and books a repair for both', async ({
  page,
}, info) => {
  const t = texts[info.project.name];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.service, exact: true }).click();

  // The hotline dialog is only opened and cancelled; it must be gone before the booking button
  // under it is used.
  await page.getByRole('button', { name: t.callHotline, exact: true }).click();
  const hotline = page.getByRole('dialog', { name: t.callHotline });
  await hotline.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(hotline).toHaveCount(0);

  await page.getByRole('button', { name: t.booking, exact: true }).click();
  // Select All is a checkbox as well and would make the count eleven.
  const rows = page.getByRole('checkbox').filter({ hasNotText: t.selectAll });
  await expect(rows).toHaveCount(10);
  // Takes the first and the sixth row by label instead of fixed numbers. getAttribute does not
  // wait for a full list, so the count of ten above has to come first.
  const [first, second] = await Promise.all([0, 5].map((at) => rows.nth(at).getAttribute('aria-label')));
  // Built from the number so that the same button can be awaited at different totals.
  const count = (n: number) => page.getByRole('button', { name: `${t.selectedCar} ${n}` });

  await page.getByRole('checkbox', { name: first! }).click();
  const search = page.getByRole('textbox', { name: t.search });
  await search.fill(second!);
  await search.press('Enter');
  // Only the second machine is listed now, and the first is out of sight while still chosen.
  await expect(rows).toHaveCount(1);
  await page.getByRole('checkbox', { name: second! }).click();
  // Two, although one row is on screen: the selection is kept apart from the rows shown.
  await expect(count(2)).toBeVisible();
  await search.fill('');
  await search.press('Enter');
  await expect(rows).toHaveCount(10);
  // Back in the full list, the row drawn again must still show its tick.
  await expect(page.getByRole('checkbox', { name: first! })).toHaveAttribute('aria-checked', 'true');

  await count(2).click();
  const sheet = page.getByTestId('sheet-panel');
  // Searched within the sheet, because the list underneath has a checkbox of the same name.
  const inSheet = sheet.getByRole('checkbox', { name: first! });
  await inSheet.click();
  // An unticked machine stays in the sheet as an empty checkbox, which is what allows the second
  // click to bring it back. The heading follows each change, from 2 to 1 and to 2 again.
  await expect(inSheet).toHaveAttribute('aria-checked', 'false');
  await expect(sheet.getByRole('heading')).toHaveText(`${t.selectedCar} 1`);
  await inSheet.click();
  await expect(sheet.getByRole('heading')).toHaveText(`${t.selectedCar} 2`);
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // Closing the sheet leaves the selection at two, which the repair button then takes along.
  await expect(count(2)).toBeVisible();

  await page.getByRole('button', { name: t.repair, exact: true }).click();
  // The booking form lists the chosen machines (the selection page under it shows their numbers too).
  await expect(currentPage(page).getByText(second!, { exact: true })).toBeVisible();
  await expect(currentPage(page).getByText(first!, { exact: true })).toBeVisible();

  // Each machine its own type and fault; Submit waits for both.
  const submit = page.getByRole('button', { name: t.submit, exact: true });
  // The contact is filled in first, so that what keeps Submit disabled in the loop is the
  // machines' own fields.
  await page.getByRole('textbox', { name: t.contactHint, exact: true }).fill('小王');
  // first() moves on by itself. In the first pass both machines show the hints, and the first one
  // is filled in; its buttons then carry the chosen type and fault as names, so in the second pass
  // the only hints left belong to the other machine.
  for (const fault of ['液压油渗漏', '启动困难']) {
    // Checked at the start of both passes: with no machine complete, then with one.
    await expect(submit).toBeDisabled();
    await page.getByRole('button', { name: t.selectRepairType }).first().click();
    await page.getByRole('list', { name: t.repairType }).getByRole('button').first().click();
    await page.getByRole('button', { name: t.faultHint }).first().click();
    await page.getByRole('textbox', { name: t.input, exact: true }).fill(fault);
    await page.getByRole('button', { name: t.complete }).click();
    // Waits until the hint has given way to the fault, or the next pass could still find the
    // button just used.
    await expect(page.getByRole('button', { name: fault })).toBeVisible();
  }
  await expect(submit).toBeEnabled();
  await submit.click();
  await page.getByRole('button', { name: t.viewOrder }).click();

  // One submission, yet each machine has its own unassigned entry.
  await expect(page.getByText(t.unassigned, { exact: true })).toHaveCount(2);
  await expect(page.getByText('液压油渗漏', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: t.contactHint, exact: true })).toHaveValue('小王');
  await page.getByRole('button', { name: t.back, exact: true }).click();
  // As with a single machine, back from the order lands on the main page with its four tabs.
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByText(t.booking, { exact: true })).toHaveCount(0);
});
