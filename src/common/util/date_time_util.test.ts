/*
 * Pins the text formats, date steps, differences, month bounds and clock-based answers of
 * DateTimeUtil. Expected dates are built in local time, as the code under test does, so the
 * results do not hang on one time zone's offset. Cases that depend on the clock freeze it inside
 * the test body, and an afterEach hook gives the real one back. Language-dependent cases rely on
 * the texts loaded into S beforehand.
 */
import { S } from '@/generated/l10n/s';
import { DateTimeUtil } from './date_time_util';
import { FormatError } from './text_util';

// The month-bounds tests compare an error message word for word, so the English texts must be in
// place first.
beforeAll(() => S.load('en'));

/**
 * Takes the month as 1-12, so a case reads like the text it is compared with; Date itself counts
 * months from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

// Without this, a clock frozen by nowIs would stay frozen for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('formatting and reading texts', () => {
  const value = at(2024, 3, 5, 8, 15, 7);

  // The methods are passed without their class. That works as long as they do not use `this`.
  it.each([
    ['format', DateTimeUtil.format, '2024-03-05'],
    ['format2', DateTimeUtil.format2, '03/05 08:15'],
    ['format3', DateTimeUtil.format3, '08:15'],
    ['format4', DateTimeUtil.format4, '20240305081507'],
    ['format9', DateTimeUtil.format9, '2024-03-05 08:15:07'],
  ])('%s writes its pattern', (_name, write, expected) => {
    expect(write(value)).toBe(expected);
  });

  // These results are computed while the tests are being collected, before beforeAll has run. A
  // case that needs loaded texts or a frozen clock must make its call inside the test body
  // instead.
  it.each([
    ['format5', DateTimeUtil.format5('2024-03-05'), '3.5'],
    ['format5 drops a time that follows the day', DateTimeUtil.format5('2024-12-25 23:00:00'), '12.25'],
    ['format6', DateTimeUtil.format6('2024-03'), '3'],
    ['format7', DateTimeUtil.format7('2024-03-05 08:15:07'), '03.05 08:15:07'],
    ['format8', DateTimeUtil.format8('2024-03-05 08:15:07'), '08:15:07'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('parse reads fixed positions in local time and round-trips through format4', () => {
    const parsed = DateTimeUtil.parse('20240305081500');
    expect(parsed.getTime()).toBe(at(2024, 3, 5, 8, 15).getTime());
    expect(DateTimeUtil.format4(parsed)).toBe('20240305081500');
    expect(DateTimeUtil.parse('20240305081500999').getTime()).toBe(parsed.getTime());
  });

  // Month 13 of 2024 becomes January 2025, and hour 25 on the 1st becomes 01:00 on the 2nd.
  it('parse rolls over fields out of range instead of refusing them', () => {
    expect(DateTimeUtil.format9(DateTimeUtil.parse('20241301250000'))).toBe('2025-01-02 01:00:00');
  });

  // The first text has 13 characters and fails the length check. The second is long enough, but
  // its month field is cut out as "-3", which is not all digits.
  it('parse fails on short texts and non-digit fields', () => {
    expect(() => DateTimeUtil.parse('2024030508150')).toThrow(RangeError);
    expect(() => DateTimeUtil.parse('2024-3-5 081500')).toThrow(FormatError);
  });

  // Reading stops at the "." after the seconds, so the "Z" does not turn the value into UTC. The
  // second text fails at its first "/", the third where a space should follow the day.
  it('parse2 ignores trailing text and fails on a text that does not fit', () => {
    expect(DateTimeUtil.parse2('2024-03-05 08:15:07.123Z').getTime()).toBe(value.getTime());
    expect(() => DateTimeUtil.parse2('2024/03/05 08:15:07')).toThrow(FormatError);
    expect(() => DateTimeUtil.parse2('2024-03-05')).toThrow(FormatError);
  });
});

describe('steps', () => {
  it.each([
    ['addDays', DateTimeUtil.addDays('2024-02-28', 2), '2024-03-01'],
    ['subDays', DateTimeUtil.subDays('2024-03-01', 1), '2024-02-29'],
    ['addDays across a year', DateTimeUtil.addDays('2023-12-31', 1), '2024-01-01'],
    ['addMonths', DateTimeUtil.addMonths('2023-12'), '2024-01'],
    ['subMonths', DateTimeUtil.subMonths('2024-01'), '2023-12'],
    ['addMonths mid-year', DateTimeUtil.addMonths('2024-06'), '2024-07'],
    ['addYears', DateTimeUtil.addYears('1999'), '2000'],
    ['subYears', DateTimeUtil.subYears('2000'), '1999'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Forward is seven days and back is six: 27 February 2024 gives 5 March and 21 February.
  it('day and minute steps keep the clock time', () => {
    const value = at(2024, 2, 27, 13, 30);
    expect(DateTimeUtil.addDays2(value)).toEqual(at(2024, 3, 5, 13, 30));
    expect(DateTimeUtil.subDays2(value)).toEqual(at(2024, 2, 21, 13, 30));
    expect(DateTimeUtil.addMinutes(value, 45)).toEqual(at(2024, 2, 27, 14, 15));
    expect(DateTimeUtil.addMinutes(value, -90)).toEqual(at(2024, 2, 27, 12, 0));
  });
});

// toBe tells 0 from -0, so the zero result also pins the sign. Going backwards, 47 hours count as
// -1 day and 119 seconds as -1 minute, because the remainder is dropped toward zero.
describe('differences', () => {
  it.each([
    ['compareDays truncates 23 h to 0', DateTimeUtil.compareDays(at(2024, 1, 1, 12), at(2024, 1, 2, 11)), 0],
    ['compareDays is negative backwards', DateTimeUtil.compareDays(at(2024, 1, 3, 12), at(2024, 1, 1, 13)), -1],
    ['compareDays2', DateTimeUtil.compareDays2('2024-03-01', '2024-02-28'), -2],
    ['compareDays3', DateTimeUtil.compareDays3('2024-01', '2024-03'), 60],
    ['compareDays4', DateTimeUtil.compareDays4('2023', '2024'), 365],
    ['compareMinutes', DateTimeUtil.compareMinutes(at(2024, 1, 1, 10), at(2024, 1, 1, 10, 1, 59)), 1],
    ['compareMinutes backwards', DateTimeUtil.compareMinutes(at(2024, 1, 1, 10, 1, 59), at(2024, 1, 1, 10)), -1],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['2024-01-01 10:00:00', '2024-01-01 10:12:30', '12.5'],
    ['2024-01-01 10:12:30', '2024-01-01 10:00:00', '12.5'],
    ['2024-01-01 10:00:00', '2024-01-01 10:10:00', '10'],
    ['2024-01-01 10:00:00', '2024-01-01 10:00:00', '0'],
    // 69 s is 1.15 min, but 1.15 × 100 is just under 115 as a double.
    ['2024-01-01 10:00:00', '2024-01-01 10:01:09', '1.14'],
    ['2024-01-01 10:00:00', '2024-01-01 10:00:20', '0.33'],
  ])('calculateMinutesDifference(%s, %s) is %s', (start, end, expected) => {
    expect(DateTimeUtil.calculateMinutesDifference(start, end)).toBe(expected);
  });
});

// A month without its leading zero is accepted, and February covers both a leap and a common year.
describe('month bounds', () => {
  it.each([
    ['2024-02', ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    ['2023-02', ['2023-02-01 00:00:00', '2023-02-28 23:59:59']],
    ['2023-12', ['2023-12-01 00:00:00', '2023-12-31 23:59:59']],
    ['2024-4', ['2024-04-01 00:00:00', '2024-04-30 23:59:59']],
  ])('getMonthStartAndEnd(%s)', (text, expected) => {
    expect(DateTimeUtil.getMonthStartAndEnd(text)).toEqual(expected);
  });

  // The first two texts do not split into exactly two parts at "-"; the last two do, but their
  // months lie outside 1-12.
  it.each(['2024-02-01', '2024/02', '2024-13', '2024-00'])('getMonthStartAndEnd(%s) refuses the text', (text) => {
    expect(() => DateTimeUtil.getMonthStartAndEnd(text)).toThrow(new FormatError("Wrong date format, use 'yyyy-MM'"));
  });

  // This text passes the count of parts and fails only when the month is read as a number.
  it('getMonthStartAndEnd fails on a part that is not an integer', () => {
    expect(() => DateTimeUtil.getMonthStartAndEnd('2024-ab')).toThrow(FormatError);
  });
});

describe('relative to now', () => {
  function nowIs(date: Date): void {
    // Only Date is faked, so real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
  }

  it('now texts and values read the device clock', () => {
    nowIs(at(2024, 3, 5, 8, 15, 7));
    expect([DateTimeUtil.now(), DateTimeUtil.now2(), DateTimeUtil.now3(), DateTimeUtil.now4()]).toEqual([
      '2024-03-05 08:15:07',
      '2024-03-05',
      '2024-03',
      '2024',
    ]);
    // The seconds are cut off here, 08:15:07 becoming 08:15:00, and the next line cuts the whole
    // time of day.
    expect(DateTimeUtil.now6()).toEqual(at(2024, 3, 5, 8, 15));
    expect(DateTimeUtil.now7()).toEqual(at(2024, 3, 5));
  });

  // Sunday is the edge case: Date numbers it 0, yet it must close the week that began six days
  // earlier.
  it.each([
    ['a Monday', at(2024, 3, 4, 9), '2024-03-04', '2024-03-10'],
    ['a Wednesday', at(2024, 3, 6, 23, 59), '2024-03-04', '2024-03-10'],
    ['a Sunday', at(2024, 3, 10, 0, 1), '2024-03-04', '2024-03-10'],
  ])('the week of %s runs from Monday to Sunday', (_day, now, first, last) => {
    nowIs(now);
    expect([DateTimeUtil.getWeekFirst(), DateTimeUtil.getWeekLast()]).toEqual([first, last]);
  });

  // With the clock at 14:30, tomorrow at 00:00 is only 9.5 hours away and tomorrow at 23:59 more
  // than 33. Both count as tomorrow because calendar days are compared, not elapsed time.
  it.each([
    ['today at 00:00', at(2024, 3, 5), true, false],
    ['today at 23:59', at(2024, 3, 5, 23, 59), true, false],
    ['tomorrow at 00:00', at(2024, 3, 6), false, true],
    ['tomorrow at 23:59', at(2024, 3, 6, 23, 59), false, true],
    ['yesterday', at(2024, 3, 4, 12), false, false],
    ['the day after tomorrow', at(2024, 3, 7), false, false],
  ])('%s: isToday %s, isTomorrow %s', (_name, value, today, tomorrow) => {
    nowIs(at(2024, 3, 5, 14, 30));
    expect([DateTimeUtil.isToday(value), DateTimeUtil.isTomorrow(value)]).toEqual([today, tomorrow]);
  });
});

describe('getWeekday', () => {
  it.each([
    ['en', '2024-03-04', 'Mon'],
    ['en', '2024-03-07', 'Thur'],
    ['en', '2024-03-10', 'Sun'],
    ['zh', '2024-03-10', '星期日'],
    ['zh', '2024-03-09 18:00:00', '星期六'],
  ])('in %s, %s is %s', async (locale, text, expected) => {
    // The names come from the texts loaded last, so loading must finish before the call. The
    // language stays switched afterwards.
    await S.load(locale);
    expect(DateTimeUtil.getWeekday(text)).toBe(expected);
  });
});
