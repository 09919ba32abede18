/*
 * Pins the rules of the charging time pickers: the window of allowed times, the times proposed on
 * opening, the checks on confirming and the wording of a chosen time. The window cases are
 * measured from one fixed opening moment, so they do not depend on when they run. The titles speak
 * of today and tomorrow and therefore use the real clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { S } from '@/generated/l10n/s';
import {
  chargingTimeTitle,
  initialEndTime,
  initialPickerTimes,
  isSelectable,
  timeWindowAt,
  validatePickedTimes,
} from './charging_time';

beforeAll(() => S.load('en'));

// Opened at 10:17:42 on 10 June 2025 (local time).
const opened = new Date(2025, 5, 10, 10, 17, 42);
/**
 * Shared by the window tests, which only read it.
 */
const window = timeWindowAt(opened);
/**
 * Builds a local time in June 2025, as month 5 counts from January as 0.
 */
const t = (day: number, hour: number, minute: number, second = 0) => new Date(2025, 5, day, hour, minute, second);
/**
 * Dates are compared as local text, so the expected values hold in any time zone and a failure is
 * easy to read.
 */
const text = (date: Date) => DateTimeUtil.format9(date);

describe('the pickers’ window', () => {
  it('runs from the opening minute to seven days later, proposing +30 and +120 minutes', () => {
    // The 42 seconds of the opening time are cut off, so both ends of the window fall on a whole
    // minute.
    expect([text(window.startRange), text(window.endRange)]).toEqual(['2025-06-10 10:17:00', '2025-06-17 10:17:00']);
    const times = initialPickerTimes(window, undefined, undefined);
    expect([text(times.startTime), text(times.endTime)]).toEqual(['2025-06-10 10:47:00', '2025-06-10 12:17:00']);
  });

  // Start and end are judged separately: one out of range falls back to its own default and the
  // other is kept. The distance counts in whole minutes, so 10:16:40, 20 seconds early, passes,
  // while 10:16:00 is replaced by 10:47. A start after the end is left alone here and refused on
  // confirming.
  it.each([
    // proposed start, proposed end, start shown, end shown
    ['yesterday start', t(9, 10, 17), t(10, 15, 0), '2025-06-10 10:47:00', '2025-06-10 15:00:00'],
    ['end eight days ahead', t(10, 11, 0), t(18, 10, 0), '2025-06-10 11:00:00', '2025-06-10 12:17:00'],
    ['start 20 s before the window', t(10, 10, 16, 40), t(10, 12, 0), '2025-06-10 10:16:40', '2025-06-10 12:00:00'],
    ['start a whole minute before', t(10, 10, 16, 0), t(10, 12, 0), '2025-06-10 10:47:00', '2025-06-10 12:00:00'],
    ['end at the window end', t(10, 11, 0), t(17, 10, 17), '2025-06-10 11:00:00', '2025-06-17 10:17:00'],
    ['start after end, kept as they are', t(10, 14, 0), t(10, 13, 0), '2025-06-10 14:00:00', '2025-06-10 13:00:00'],
  ])('%s', (_case, start, end, startShown, endShown) => {
    const times = initialPickerTimes(window, start, end);
    expect([text(times.startTime), text(times.endTime)]).toEqual([startShown, endShown]);
  });

  it('the end-only picker falls back to the window start + 30 minutes', () => {
    // 09:00 lies before the window, so the fallback applies: 10:17 plus 30 minutes, not the 120
    // used for the end of the two-time picker.
    expect(text(initialEndTime(window, t(10, 9, 0)))).toBe('2025-06-10 10:47:00');
    expect(text(initialEndTime(window, t(12, 9, 0)))).toBe('2025-06-12 09:00:00');
  });

  // Both ends belong to the window. The time of day matters only on the first and last day, so
  // 00:05 on the 13th is fine.
  it.each([
    ['the window start', t(10, 10, 17), true],
    ['a minute before it on the first day', t(10, 10, 16), false],
    ['an early hour of a day in between', t(13, 0, 5), true],
    ['the window end', t(17, 10, 17), true],
    ['a minute after it on the last day', t(17, 10, 18), false],
  ])('%s is selectable: %s', (_case, value, expected) => {
    expect(isSelectable(value, window)).toBe(expected);
  });
});

describe('Confirm’s checks, in order', () => {
  // Selectability is checked first: the first row breaks both rules and gets the date message. The
  // end must then be at least a whole minute later, so 30 seconds count as the same time. An
  // undefined result means that the choice is accepted.
  it.each([
    ['start not selectable, end before start', false, true, t(10, 14, 0), t(10, 13, 0), 'Date not selectable'],
    ['end not selectable', true, false, t(10, 12, 0), t(10, 13, 0), 'Date not selectable'],
    ['same minute', true, true, t(10, 12, 0), t(10, 12, 0), 'The end time should be greater than the start time'],
    [
      'end 30 s after',
      true,
      true,
      t(10, 12, 0),
      t(10, 12, 0, 30),
      'The end time should be greater than the start time',
    ],
    ['start after end', true, true, t(10, 14, 0), t(10, 13, 0), 'The end time should be greater than the start time'],
    ['one minute apart', true, true, t(10, 12, 0), t(10, 12, 1), undefined],
  ])('%s', (_case, isStartSelectable, isEndSelectable, start, end, message) => {
    expect(validatePickedTimes({ start, end, isStartSelectable, isEndSelectable })).toBe(message);
  });
});

describe('time titles', () => {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
  // The Date constructor carries an overflowing day into the next month, so adding 1 also works on
  // the last day of a month.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 6, 30);
  const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3, 22, 5);

  // The blank only separates the day word from the time. Later days read as format2 gives them,
  // and a missing date gives an empty title.
  it.each([
    [today, false, 'Today08:00'],
    [today, true, 'Today 08:00'],
    [tomorrow, false, 'Tomorrow06:30'],
    [tomorrow, true, 'Tomorrow 06:30'],
    [later, true, DateTimeUtil.format2(later)],
    [undefined, true, ''],
  ])('%s with a blank %s reads %j', (date, hasBlank, expected) => {
    expect(chargingTimeTitle(date, { hasBlank })).toBe(expected);
  });
});
