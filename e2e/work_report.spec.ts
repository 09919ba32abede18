import type { Page } from '@playwright/test';
import { expect, logIn, resetStandIn, sentRequests, test, touchDrag } from './support';

type Texts = Readonly<{
  report: string;
  week: string;
  month: string;
  year: string;
  days: string;
  previous: string;
  next: string;
  latest: string;
  production: string;
  buckets: string;
  dateRange: string;
  confirm: string;
  operationLog: string;
  totalRunning: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    report: '车辆报表',
    week: '周',
    month: '月',
    year: '年',
    days: '工作天数',
    previous: '上一期',
    next: '下一期',
    latest: '已是最新日期',
    production: '产量统计',
    buckets: '装车斗数 (斗)',
    dateRange: '日期范围',
    confirm: '确定',
    operationLog: '运行记录',
    totalRunning: '总运行时长 (h)',
  },
  en: {
    report: 'Car Report',
    week: 'Week',
    month: 'Month',
    year: 'Year',
    days: 'Days',
    previous: 'Previous',
    next: 'Next',
    latest: 'It is already the latest date',
    production: 'Production',
    buckets: 'Bucket',
    dateRange: 'Date Range',
    confirm: 'Confirm',
    operationLog: 'Operation Log',
    totalRunning: 'Total running time (h)',
  },
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function openReports(page: Page): Promise<void> {
  await resetStandIn(page);
  await page.goto('/#gallery');
  await logIn(page);
  await page.getByText('Machine reports', { exact: true }).click();
}

test('the work report steps weeks, switches to month and year and draws bars with value boxes', async ({
  page,
}, info) => {
  const t = texts[info.project.name];
  await openReports(page);
  await page.getByText('Work report', { exact: true }).click();
  await expect(page.getByText(t.report)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(3);
  const chart = page.getByTestId('bar-chart');
  await expect(chart.locator('svg rect, svg path').first()).toBeVisible();

  await page.getByRole('button', { name: t.next }).click();
  await expect(page.getByText(t.latest)).toBeVisible();
  await page.getByRole('button', { name: t.previous }).click();
  await page.getByRole('button', { name: t.previous }).click();
  await page.getByRole('button', { name: t.next }).click();
  await expect.poll(async () => (await sentRequests(page, '/statistics/workTime')).length).toBeGreaterThanOrEqual(4);
  const weeks = await sentRequests(page, '/statistics/workTime');
  const last = new URL(weeks[weeks.length - 1].url, 'http://x').searchParams;
  expect(last.get('type')).toBe('3');

  // The hours tab in month mode is the calendar; the charging tab draws bars with value boxes.
  await page.getByRole('radio', { name: t.month }).click();
  await expect(page.getByText(/^\d+\.\d+$/).first()).toBeVisible();
  await page.getByRole('tab').nth(1).click();
  await expect(chart).toBeVisible();
  await expect(chart.getByText(/^\d+\.\d+$/).first()).toBeVisible();
  await page.getByRole('radio', { name: t.year }).click();
  await expect(page.getByText(String(new Date().getFullYear()), { exact: true })).toBeVisible();
  await expect(chart.getByText(/^\d+\.\d+$/).first()).toBeVisible();
  const years = await sentRequests(page, '/statistics/inCharge');
  expect(new URL(years[years.length - 1].url, 'http://x').searchParams.get('type')).toBe('1');
});

test('production statistics takes a range from the date range page', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openReports(page);
  await page.getByText('Production statistics', { exact: true }).click();
  await expect(page.getByText(t.buckets, { exact: false }).first()).toBeVisible();
  const today = new Date();
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  await expect(page.getByText(`${dayText(weekAgo)} - ${dayText(today)}`)).toBeVisible();

  await page.getByText(`${dayText(weekAgo)} - ${dayText(today)}`).click();
  await expect(page.getByText(t.dateRange)).toBeVisible();
  // The month header opens the year view; a month chosen there is shown in the month list.
  const header =
    info.project.name === 'zh'
      ? `${today.getFullYear()}年${today.getMonth() + 1}月`
      : today.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  await page.getByRole('button', { name: header, exact: true }).click();
  const yearView = page.getByTestId('date-range-year');
  const monthCell = (month: Date) =>
    info.project.name === 'zh' ? `${month.getMonth() + 1}月` : month.toLocaleString('en-US', { month: 'short' });
  await expect(yearView.getByRole('button', { name: monthCell(new Date(2026, 0, 1)), exact: true })).toBeVisible();
  await yearView.getByRole('button', { name: monthCell(today), exact: true }).click();
  await expect(yearView).toHaveCount(0);
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  await page.getByRole('button', { name: dayText(first), exact: true }).click();
  await page.getByText(t.confirm, { exact: true }).click();
  await expect(page.getByText(t.dateRange)).toHaveCount(0);
  await expect(page.getByText(dayText(first), { exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      const sent = await sentRequests(page, '/statistics/production');
      return new URL(sent[sent.length - 1].url, 'http://x').searchParams.get('startDate');
    })
    .toBe(dayText(first));
});

test('the charging log shows its totals and steps a month back', async ({ page }, info) => {
  const t = texts[info.project.name];
  await openReports(page);
  await page.getByText('Charging log', { exact: true }).click();
  await expect(page.getByText(t.totalRunning, { exact: false })).toBeVisible();
  const now = new Date();
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  await expect(page.getByText(month, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: t.next }).click();
  await expect(page.getByText(t.latest)).toBeVisible();
  await page.getByRole('button', { name: t.previous }).click();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await expect(page.getByText(`${before.getFullYear()}-${pad(before.getMonth() + 1)}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('row').nth(1)).toBeVisible();
  await touchDrag(page, { x: 300, y: 400 }, { x: 100, y: 400 });
});
