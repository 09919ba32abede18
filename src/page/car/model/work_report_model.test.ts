import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '@/common/global/global';
import { failureText } from '@/common/page/base_page';
import { S } from '@/generated/l10n/s';
import { readTrend } from './operation_record_model';
import { readProduction } from './production_statistics_model';
import {
  calendarValue,
  dateLabel,
  initialPeriods,
  periodQuery,
  placeholderTotals,
  readReport,
  reportTabs,
  stepPeriod,
  xTitle,
  type ReportPeriods,
} from './work_report_model';

beforeAll(async () => {
  await S.load('en');
  Global.locale = 'en';
});

const today = new Date(2024, 4, 15, 10, 30); // Wednesday 15 May 2024
const now = initialPeriods(today);

describe('periods', () => {
  it.each([
    ['a Wednesday', new Date(2024, 4, 15, 10), '2024-05-13', '2024-05-19'],
    ['a Sunday', new Date(2024, 4, 19, 23, 59), '2024-05-13', '2024-05-19'],
    ['a Monday', new Date(2024, 4, 20, 0, 1), '2024-05-20', '2024-05-26'],
  ])('the first week of a page opened on %s runs Monday to Sunday', (_, day, start, end) => {
    const p = initialPeriods(day);
    expect([p.startDate, p.endDate]).toEqual([start, end]);
    expect(periodQuery('c1', p)).toEqual({ carId: 'c1', type: '3', startDate: start, endDate: end });
  });

  it('sends the inverted type code: week "3", month "2", year "1", the last two without an end date', () => {
    expect(periodQuery('c1', { ...now, dateType: 2 })).toEqual({ carId: 'c1', type: '2', startDate: '2024-05' });
    expect(periodQuery('c1', { ...now, dateType: 3 })).toEqual({ carId: 'c1', type: '1', startDate: '2024' });
    expect(dateLabel(now)).toBe('5.13 - 5.19');
  });

  type Row = [string, Partial<ReportPeriods>, 'add' | 'sub', Partial<ReportPeriods> | 'latest' | 'far'];
  it.each<Row>([
    ['the current week refuses add', {}, 'add', 'latest'],
    [
      'the week before moves to the current week',
      { startDate: '2024-05-06', endDate: '2024-05-12' },
      'add',
      { startDate: '2024-05-13', endDate: '2024-05-19' },
    ],
    [
      'sub from 2000-01-10 gives the week of 2000-01-03',
      { startDate: '2000-01-10', endDate: '2000-01-16' },
      'sub',
      { startDate: '2000-01-03', endDate: '2000-01-09' },
    ],
    ['the week of 2000-01-03 refuses sub', { startDate: '2000-01-03', endDate: '2000-01-09' }, 'sub', 'far'],
    ['the current month refuses add', { dateType: 2 }, 'add', 'latest'],
    ['December 2023 add gives January 2024', { dateType: 2, month: '2023-12' }, 'add', { month: '2024-01' }],
    ['January 2024 sub gives December 2023', { dateType: 2, month: '2024-01' }, 'sub', { month: '2023-12' }],
    ['February 2000 sub gives January 2000', { dateType: 2, month: '2000-02' }, 'sub', { month: '2000-01' }],
    ['January 2000 refuses sub', { dateType: 2, month: '2000-01' }, 'sub', 'far'],
    ['the current year refuses add', { dateType: 3 }, 'add', 'latest'],
    ['2001 sub gives 2000', { dateType: 3, year: '2001' }, 'sub', { year: '2000' }],
    ['2000 refuses sub', { dateType: 3, year: '2000' }, 'sub', 'far'],
    ['2023 add gives 2024', { dateType: 3, year: '2023' }, 'add', { year: '2024' }],
  ])('%s', (_, from, direction, expected) => {
    const start = { ...now, ...from };
    const result = stepPeriod(start, direction, today);
    if (typeof expected === 'string') expect(result).toEqual({ refused: expected });
    else expect(result).toEqual({ periods: { ...start, ...expected } });
  });

  it('moving one kind leaves the dates of the others as they were', () => {
    const result = stepPeriod({ ...now, dateType: 2 }, 'sub', today);
    expect('periods' in result && { ...result.periods, dateType: 1 }).toEqual({ ...now, month: '2024-04' });
  });
});

// The tests' Node process: its zone is read at every date computation.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('daylight saving', () => {
  const zone = env.TZ;
  afterEach(() => {
    env.TZ = zone;
  });

  it('the week after a spring-forward is reachable and weeks keep Monday to Sunday', () => {
    env.TZ = 'Europe/Berlin';
    // Clocks went forward on Sunday 31 March 2024.
    const day = new Date(2024, 3, 3, 0, 30);
    const week = { ...initialPeriods(day), startDate: '2024-03-25', endDate: '2024-03-31' };
    expect(stepPeriod(week, 'add', day)).toEqual({
      periods: { ...week, startDate: '2024-04-01', endDate: '2024-04-07' },
    });
    const autumn = { ...week, startDate: '2024-10-28', endDate: '2024-11-03' };
    expect(stepPeriod(autumn, 'sub', day)).toEqual({
      periods: { ...autumn, startDate: '2024-10-21', endDate: '2024-10-27' },
    });
  });
});

describe('tabs and totals', () => {
  it.each([
    ['electric', 'NORMAL_PURE_ELECTRIC_LOADER', [1, 2, 3]],
    ['electric', 'NORMAL_TOWED_ELECTRIC_EXCAVATOR', [1, 3]],
    ['electric', 'NORMAL_METHANOL_HYBRID_EXCAVATOR', [1, 5]],
    ['electric', 'NORMAL_EXTENDED_RANGE_SPECIAL_VEHICLE', [1, 5, 4]],
    ['electric', 'NORMAL_DIESEL_OIL_LOADER', []],
    ['oil', 'NORMAL_DIESEL_OIL_SPECIAL_VEHICLE', [1, 2, 3]],
    ['oil', 'NORMAL_DIESEL_OIL_EXCAVATOR', [1, 2]],
    ['oil', 'UNKNOWN', []],
  ] as const)('%s page, %s: tabs %j', (kind, type, expected) => {
    expect(reportTabs(kind, type).map((tab) => tab.type)).toEqual(expected);
  });

  it('type 5 shows fuel texts for the methanol excavator, oil texts otherwise; charging has none', () => {
    expect(placeholderTotals('electric', 'NORMAL_METHANOL_HYBRID_EXCAVATOR', 5)).toEqual([
      { title: S.current.daily_fuel_consumption_unit, content: '--' },
      { title: S.current.average_fuel_consumption_unit, content: '--' },
    ]);
    expect(placeholderTotals('electric', 'NORMAL_FUEL_HYBRID_LOADER', 5)[0].title).toBe(
      S.current.daily_oil_consumption_unit,
    );
    expect(placeholderTotals('electric', 'NORMAL_PURE_ELECTRIC_LOADER', 2)).toEqual([]);
  });
});

describe('replies', () => {
  let totals: ReturnType<typeof placeholderTotals> = [];
  beforeAll(() => {
    totals = placeholderTotals('electric', 'NORMAL_PURE_ELECTRIC_LOADER', 1);
  });
  const fields = ['count', 'sum', 'avg'];
  const reply = (data: unknown) => ({ code: 200, msg: '', data });

  it('fills the totals as written, "--" for missing ones, and reads text and number bars', () => {
    const read = readReport(
      reply({ count: 3, sum: '12.50', chart: { xAxis: ['2024-05-13', '2024-05-14'], yAxis: ['8', 4.5] } }),
      totals,
      fields,
      false,
    );
    expect(read).toEqual({
      ok: true,
      totals: [
        { title: totals[0].title, content: '3' },
        { title: totals[1].title, content: '12.50' },
        { title: totals[2].title, content: '--' },
      ],
      bars: { xAxis: ['2024-05-13', '2024-05-14'], yAxis: [8, 4.5] },
    });
  });

  it('a month of hours becomes calendar days with their weekdays', () => {
    const read = readReport(
      reply({ chart: { xAxis: ['2024-05-13', '2024-05-19'], yAxis: ['0.5', null] } }),
      totals,
      fields,
      true,
    );
    expect(read.ok && read.calendar).toEqual([
      { date: '5.13', week: S.current.mon, value: '0.5' },
      { date: '5.19', week: S.current.sun, value: '' },
    ]);
  });

  const thrown = (read: () => unknown): unknown => {
    try {
      read();
    } catch (error) {
      return error;
    }
    throw new Error('the reply was read');
  };
  const week = ['2024-05-13', '2024-05-14'];
  it.each([
    ['a report bar', () => readReport(reply({ chart: { xAxis: week, yAxis: ['8', 'n/a'] } }), totals, fields, false)],
    ['a report day', () => readReport(reply({ chart: { xAxis: ['2024/05/13'], yAxis: ['8'] } }), totals, fields, true)],
    ['a production count', () => readProduction({ chart: { xAxis: week, bucketCountList: [1, '0x10'] } })],
    ['a production day', () => readProduction({ chart: { xAxis: ['13.5.2024'], bucketCountList: [1] } })],
    ['an operating hour', () => readTrend({ chart: { xAxis: week, yAxis: [1, 2], yAxis1: ['', 1] } })],
    ['an operating day', () => readTrend({ chart: { xAxis: ['May 13'], yAxis: [1], yAxis1: [1] } })],
  ])('%s that cannot be read toasts the unreadable-reply text', (_, read) => {
    expect(failureText(thrown(read))).toBe(S.current.server_failed);
  });

  it('a failure code gives its message; a malformed reply throws before anything is taken', () => {
    expect(readReport({ code: 500, msg: 'busy' }, totals, fields, false)).toEqual({ ok: false, msg: 'busy' });
    expect(() =>
      readReport(reply({ chart: { xAxis: ['2024-05-13'], yAxis: ['x'] } }), totals, fields, false),
    ).toThrow();
    expect(() => readReport('<html>', totals, fields, false)).toThrow();
  });

  it.each([
    ['0', null],
    ['0.0', null],
    ['', null],
    ['-1', null],
    ['0.5', '0.5'],
  ])('calendar value %j counts as %j', (value, expected) => {
    expect(calendarValue(value)).toBe(expected);
  });

  it('x labels: "M.d" for weeks and months, "M" for years', () => {
    expect(xTitle('2024-03-05', 1)).toBe('3.5');
    expect(xTitle('2024-03-05', 2)).toBe('3.5');
    expect(xTitle('2024-11', 3)).toBe('11');
  });
});
