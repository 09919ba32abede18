import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test, touchDrag } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  search: string;
  filter: string;
  powerOn: string;
  bindCar: string;
  bindHint: string;
  bound: string;
  refreshed: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    filter: '筛选',
    powerOn: '上电',
    bindCar: '绑定车辆',
    bindHint: '请输入17位车辆编号',
    bound: '车辆绑定成功',
    refreshed: '刷新成功',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    filter: 'Filter',
    powerOn: 'Power On',
    bindCar: 'Bind Car',
    bindHint: 'Please input a 17 digit car number',
    bound: 'Bind car successful',
    refreshed: 'Refresh Successful',
  },
};

// Seeded machines: the 42nd of the default owner, and the first that nobody has bound yet.
const seededSerial = 'KVRD2026000000042';
const unboundSerial = 'KVBB2026000000001';

async function openMachineList(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  // The Home tab's way in: the machine card's title, or the stand-in button until the card lands.
  const myCar = page.getByRole('button', { name: t.myCar, exact: true });
  await myCar
    .or(page.getByText(t.myCar, { exact: true }))
    .first()
    .click();
  await expect(page.getByRole('article').first()).toBeVisible();
}

async function search(page: Page, t: Texts, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: t.search });
  await field.fill(text);
  await field.press('Enter');
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the machine list searches, filters, loads more and shows a machine just bound', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openMachineList(page, t);
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(10);

  await search(page, t, seededSerial.slice(-9));
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName('000042');

  await search(page, t, '');
  await expect(cards).toHaveCount(10);
  await page.getByRole('button', { name: t.filter }).click();
  await page.getByRole('option', { name: t.powerOn }).click();
  await expect(cards).toHaveCount(10);
  for (const card of await cards.all()) await expect(card.getByText(t.powerOn, { exact: true })).toBeVisible();

  // Scrolling to the end asks for the next page with the same filter.
  await cards.last().scrollIntoViewIfNeeded();
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 2000);
  await expect(cards).toHaveCount(20);
  const pages = await sentRequests(page, '/car/page');
  expect(new URL(pages.at(-1)!.url, 'http://x').search).toBe(
    '?pageNo=2&pageSize=10&fuzzy=&runningStateList=2&maintainStateList',
  );

  await page.getByRole('button', { name: t.bindCar }).click();
  await page.getByRole('textbox', { name: t.bindHint }).fill(unboundSerial);
  await page.getByRole('button', { name: t.bindCar }).click();
  await expect(page.getByText(t.bound)).toBeVisible();
  await page
    .getByRole('button', { name: /^(Back|返回)$/ })
    .first()
    .click();

  await page.getByRole('button', { name: t.filter }).click();
  await page.getByRole('option').first().click();
  await search(page, t, unboundSerial);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAccessibleName(unboundSerial.slice(-6));
});

test('the machine list refreshes when pulled down from its top, and scrolls when dragged up', async ({
  page,
}, info) => {
  const t = texts[info.project.name];
  await openMachineList(page, t);
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(10);
  const asked = async () => (await sentRequests(page, '/car/page')).length;
  const before = await asked();

  const box = (await cards.first().boundingBox())!;
  await touchDrag(page, { x: 187, y: box.y + 5 }, { x: 187, y: box.y + 260 }, 20);
  await expect(page.getByText(t.refreshed, { exact: true })).toBeVisible();
  await expect.poll(asked).toBe(before + 1);
  expect(new URL((await sentRequests(page, '/car/page')).at(-1)!.url, 'http://x').searchParams.get('pageNo')).toBe('1');
  await expect(cards).toHaveCount(10);

  // A drag up is the browser's own scroll, and a drag down from below the top scrolls back without a refresh.
  await expect(page.getByText(t.refreshed, { exact: true })).toBeHidden();
  await touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 300 });
  await expect.poll(() => cards.first().evaluate((card) => card.getBoundingClientRect().top)).toBeLessThan(box.y - 100);
  await touchDrag(page, { x: 187, y: 300 }, { x: 187, y: 400 });
  await page.waitForTimeout(300);
  expect(await asked()).toBe(before + 1);
});
