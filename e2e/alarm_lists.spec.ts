import type { Page } from '@playwright/test';
import { expect, logIn, openMachineCard, resetStandIn, sentRequests, test, waitUntilStill } from './support';

type Texts = Readonly<{
  tip: string;
  myCar: string;
  search: string;
  alarm: string;
  alarmDetails: string;
  fault: string;
  speedAlarm: string;
  rpm: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    myCar: '我的车辆',
    search: '请输入车辆编号',
    alarm: '报警',
    alarmDetails: '报警详情',
    fault: '故障',
    speedAlarm: '转速报警',
    rpm: '发动机转速 (rpm)',
  },
  en: {
    tip: 'Tip',
    myCar: 'My Car',
    search: 'Please input the car number',
    alarm: 'Alarm',
    alarmDetails: 'Alarm Details',
    fault: 'Fault',
    speedAlarm: 'Speed Alarm',
    rpm: 'RPM (rpm)',
  },
};

// Seeded machines of the default owner: one with 23 faults, one diesel special vehicle with 25 over-speed records.
const faultySerialNo = 'KVRF2026000000005';
const overSpeedSerialNo = 'KVRK2026000000009';

/** Scrolls to the last card until the list holds `count` of them. */
async function scrollUntil(page: Page, cards: ReturnType<Page['getByRole']>, count: number): Promise<void> {
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    await expect(cards).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the fault list opens from a machine’s alarm chip and pages its faults', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openMachineCard(page, t, faultySerialNo);
  await page.getByRole('article').getByRole('button', { name: t.alarm }).click();
  await expect(page.locator('header', { hasText: t.alarmDetails })).toBeVisible();
  const cards = page.getByRole('article', { name: new RegExp(`^${t.fault}\\d+$`) });
  await expect(cards).toHaveCount(10);
  await expect(page.getByRole('article', { name: `${t.fault}1`, exact: true })).toBeVisible();
  await scrollUntil(page, cards, 23);
  await expect(page.getByRole('article', { name: `${t.fault}23`, exact: true })).toBeAttached();
  const pages = (await sentRequests(page, '/kBizCarInfo/getFaultDetail')).map(
    (request) => Object.fromEntries(request.entries).pageNum,
  );
  expect(pages).toEqual(['1', '2', '3']);
});

test('the over-speed list pages its records', async ({ page }, info) => {
  const t = texts[info.project.name];
  // Reached from the dev gallery until the details pages open it.
  await page.goto('/#gallery');
  await logIn(page);
  await page.getByRole('button', { name: 'Over-speed records' }).click();
  await expect(page.locator('header', { hasText: t.speedAlarm })).toBeVisible();
  const cards = page.getByRole('article').filter({ hasText: t.rpm });
  // A page of short cards may not fill the screen, so the second can follow at once.
  await expect(cards.first()).toBeVisible();
  // The card's text keeps the card's side padding of 15, measured once the page has slid in.
  await waitUntilStill(cards.first());
  const [cardBox, textBox] = [await cards.first().boundingBox(), await cards.first().getByText(t.rpm).boundingBox()];
  expect(textBox!.x - cardBox!.x).toBeGreaterThanOrEqual(14);
  await scrollUntil(page, cards, 25);
  const sent = await sentRequests(page, '/car/truck/rotate/speed');
  expect(sent.map((request) => new URL(request.url, 'http://x').searchParams.get('pageNum'))).toEqual(['1', '2', '3']);
  expect(new URL(sent[0].url, 'http://x').searchParams.get('serialNo')).toBe(overSpeedSerialNo);
});
