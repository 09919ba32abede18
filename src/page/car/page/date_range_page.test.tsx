import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { baseOf, ProbePage, renderApp } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { monthCells, monthCount, selectDay, visibleMonths } from '../widget/month_list_model';
import { DateRangePage, isRangeAccepted } from './date_range_page';

const { toasts } = setUpCarTests();

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const zone = env.TZ;
afterEach(() => {
  env.TZ = zone;
});

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('confirm', () => {
  it.each([
    ['Europe/Berlin', day(2024, 1, 1), day(2024, 1, 30), true],
    ['Europe/Berlin', day(2024, 1, 1), day(2024, 1, 31), false],
    ['Europe/Berlin', day(2024, 3, 1), day(2024, 3, 30), true],
    // A spring-forward day has 23 hours: 1 to 31 March is still 30 calendar days apart.
    ['Europe/Berlin', day(2024, 3, 1), day(2024, 3, 31), false],
    ['Europe/Berlin', day(2024, 10, 15), day(2024, 11, 13), true],
    ['Asia/Shanghai', day(2024, 5, 5), day(2024, 5, 5), true],
  ])('in %s %s to %s passes: %s', (tz, start, end, expected) => {
    env.TZ = tz;
    expect(isRangeAccepted(new Date(start.getFullYear(), start.getMonth(), start.getDate()), end)).toBe(expected);
  });

  it('a first tap starts the range, the second ends it, a third starts again; the earlier day starts', () => {
    const a = day(2024, 5, 10);
    const b = day(2024, 5, 3);
    const started = selectDay({ start: day(2024, 5, 1), end: day(2024, 5, 7) }, a);
    expect(started).toEqual({ start: a, end: null });
    expect(selectDay(started, b)).toEqual({ start: b, end: a });
  });
});

describe('month list', () => {
  it('spans January 1900 to the current month and draws only the months in view', () => {
    expect(monthCount(day(2024, 5, 15))).toBe(124 * 12 + 5);
    expect(visibleMonths(10 * 300, 600, 300, 1493)).toEqual([9, 10, 11, 12]);
    const cells = monthCells({ year: 2024, month: 9 });
    // 1 September 2024 was a Sunday, the first column.
    expect(cells[0]?.getDate()).toBe(1);
    expect(cells.filter((c) => c !== null)).toHaveLength(30);
  });
});

describe('date range page', () => {
  async function open(startDate: Date, endDate: Date) {
    await renderApp(<ProbePage title="host" />);
    const results: unknown[] = [];
    act(() =>
      baseOf('host').push(<DateRangePage startDate={startDate} endDate={endDate} />, {
        callback: (value) => results.push(value),
      }),
    );
    await until(() => expect(screen.getByText('Date Range')).toBeTruthy());
    return results;
  }

  const now = new Date();
  const first = day(now.getFullYear(), now.getMonth() + 1, 1);
  const label = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('opens on the current month with a handful of months drawn, and a start alone returns it as both ends', async () => {
    const results = await open(first, first);
    expect(screen.getByRole('button', { name: label(first) })).toBeTruthy();
    expect(document.querySelectorAll('[class*="monthTitle"]').length).toBeLessThan(6);
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    if (tomorrow.getMonth() === now.getMonth()) {
      expect(screen.getByRole<HTMLButtonElement>('button', { name: label(tomorrow) }).disabled).toBe(true);
    }
    fireEvent.click(screen.getByRole('button', { name: label(first) }));
    fireEvent.click(screen.getByText('Confirm'));
    await until(() => expect(results).toEqual([{ startDate: first, endDate: first }]));
  });

  it('refuses 31 days with a toast and stays; untouched it returns the caller range', async () => {
    const results = await open(day(2024, 1, 1), day(2024, 1, 31));
    fireEvent.click(screen.getByText('Confirm'));
    expect(toasts).toEqual(['The date range is controlled within 30 days']);
    expect(results).toEqual([]);
    expect(screen.getByText('Date Range')).toBeTruthy();
  });

  it('the header opens the year view of month cells, short names in English; a month chosen there shows in the month list', async () => {
    await open(first, first);
    const title = now.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    fireEvent.click(screen.getByRole('button', { name: title }));
    const year = screen.getByTestId('date-range-year');
    expect(within(year).getByText(String(now.getFullYear()))).toBeTruthy();
    expect(
      within(year)
        .getAllByRole('button', { name: /^[A-Z][a-z]{2}$/ })
        .map((b) => b.textContent),
    ).toEqual(shortMonths);
    // Months after the current one cannot be chosen, nor years after this one.
    if (now.getMonth() < 11) {
      expect(
        within(year).getByRole<HTMLButtonElement>('button', { name: shortMonths[now.getMonth() + 1] }).disabled,
      ).toBe(true);
    }
    expect(within(year).getByRole<HTMLButtonElement>('button', { name: String(now.getFullYear() + 1) }).disabled).toBe(
      true,
    );
    fireEvent.click(within(year).getByRole('button', { name: String(now.getFullYear() - 1) }));
    fireEvent.click(within(year).getByRole('button', { name: 'Mar' }));
    expect(screen.queryByTestId('date-range-year')).toBeNull();
    expect(screen.getByRole('button', { name: `March ${now.getFullYear() - 1}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${now.getFullYear() - 1}-03-15` })).toBeTruthy();
  });
});
