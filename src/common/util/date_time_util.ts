/*
 * Converts between Date values and fixed text formats, steps and compares them, and answers
 * questions about the current day and week, all in the device's local time. Most text input runs
 * through parseByPattern, which fills in missing fields and hands them to localDate; results leave
 * as text through format. No state is kept here: the clock, the locale and the translated texts
 * are read when a method is called. Text that does not fit its pattern raises a FormatError.
 */
import { format as formatDate, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { Global } from '@/common/global/global';
import { S } from '@/generated/l10n/s';
import { FormatError } from '@/common/util/text_util';

// Steps are exact multiples of 24 h or 60 s on the instant, not calendar days.
const dayMs = 86_400_000;
const minuteMs = 60_000;

function currentLocale(): Locale {
  return Global.zhLocale() ? zhCN : enUS;
}

/**
 * The locale is looked up per call, so a language switch needs no reset here. It matters to
 * patterns that spell out names; the digit-only patterns below read the same in both languages.
 */
function format(date: Date, pattern: string): string {
  return formatDate(date, pattern, { locale: currentLocale() });
}

// A local date-time; out-of-range fields roll over (month 13 is January of the next year, day 0 the last day of
// the month before). setFullYear keeps years below 100 from being read as 19xx.
function localDate(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(2000, 0, 1);
  // Year, month and day are set in one call, so no half-set date can roll over in between. The
  // time follows, so that an hour of 25 carries into the day after the one just set.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

/**
 * Local midnight of the date's day, as a new Date; the argument is left unchanged.
 */
function calendarDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

// 1 is Monday, 7 is Sunday.
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

// Integer division truncating toward zero, exact on whole milliseconds and never -0.
function wholeUnits(ms: number, unitMs: number): number {
  // For -119 s in minutes the remainder is -59 s, leaving -60 s and so -1. For -59 s nothing is
  // left and the result is 0, where Math.trunc would give -0.
  return (ms - (ms % unitMs)) / unitMs;
}

/**
 * Case matters: M is the month, m the minute.
 */
type Field = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
type Token = { field: Field; width: number } | { literal: string };

/**
 * Expects a single character, since includes would also accept a run such as "yM".
 */
function isField(letter: string): letter is Field {
  return 'yMdHms'.includes(letter);
}

/**
 * Splits "yyyy-MM" into a year field of width 4, the literal "-" and a month field of width 2.
 * Each literal token holds one character, which parseByPattern relies on when it advances by one.
 */
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  for (let i = 0; i < pattern.length;) {
    const letter = pattern[i];
    let end = i + 1;
    if (isField(letter)) {
      while (pattern[end] === letter) end++;
      tokens.push({ field: letter, width: end - i });
    } else {
      tokens.push({ literal: letter });
    }
    i = end;
  }
  return tokens;
}

// Reads the pattern's fields in order and ignores what follows the last one. A field runs over all its digits
// unless another field follows without a separator; values are not range-checked.
function parseByPattern(text: string, pattern: string): Date {
  // Fields absent from the pattern keep these values, so "yyyy-MM" yields midnight on the first of
  // the month and "yyyy" midnight on 1 January. The month and year methods build on that.
  const values: Record<Field, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  const tokens = tokenize(pattern);
  let at = 0;
  tokens.forEach((token, index) => {
    if ('literal' in token) {
      // Past the end of the text the character is undefined, so a text that stops early fails here
      // too.
      if (text[at] !== token.literal) throw new FormatError(`Trying to read ${token.literal} from ${text} at ${at}`);
      at++;
      return;
    }
    const next = tokens[index + 1];
    // The width limits a field only when another field follows directly. With separators
    // "2024-3-5" is read by "yyyy-MM-dd" just as well as "2024-03-05".
    const maxEnd = next !== undefined && 'field' in next ? at + token.width : text.length;
    let end = at;
    while (end < maxEnd && text[end] >= '0' && text[end] <= '9') end++;
    if (end === at) throw new FormatError(`Trying to read ${pattern} from ${text} at ${at}`);
    values[token.field] = Number(text.slice(at, end));
    at = end;
  });
  return localDate(values.y, values.M, values.d, values.H, values.m, values.s);
}

function fixedInteger(text: string, start: number, end: number): number {
  const part = text.slice(start, end);
  // Checked before Number, which would turn an empty or blank part into 0 without complaint.
  if (!/^\d+$/.test(part)) throw new FormatError(`Invalid radix-10 number: ${part}`);
  return Number(part);
}

/**
 * Unlike fixedInteger, this accepts a leading sign; the number of digits is free, so "4" and "04"
 * are the same month.
 */
function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`Invalid radix-10 number: ${text}`);
  return Number(text);
}

export class DateTimeUtil {
  private constructor() {}

  static now(): string {
    return format(new Date(), 'yyyy-MM-dd HH:mm:ss');
  }

  static now2(): string {
    return format(new Date(), 'yyyy-MM-dd');
  }

  static now3(): string {
    return format(new Date(), 'yyyy-MM');
  }

  static now4(): string {
    return format(new Date(), 'yyyy');
  }

  static now6(): Date {
    const now = new Date();
    // Seconds are not passed and default to 0, which cuts the time to the minute.
    return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes());
  }

  static now7(): Date {
    return calendarDay(new Date());
  }

  static format(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  static format2(date: Date): string {
    return format(date, 'MM/dd HH:mm');
  }

  static format3(date: Date): string {
    return format(date, 'HH:mm');
  }

  // The time text of the charging schedules.
  static format4(date: Date): string {
    return format(date, 'yyyyMMddHHmmss');
  }

  static format9(date: Date): string {
    return format(date, 'yyyy-MM-dd HH:mm:ss');
  }

  static format5(text: string): string {
    return format(parseByPattern(text, 'yyyy-MM-dd'), 'M.d');
  }

  static format6(text: string): string {
    return format(parseByPattern(text, 'yyyy-MM'), 'M');
  }

  static format7(text: string): string {
    return format(parseByPattern(text, 'yyyy-MM-dd HH:mm:ss'), 'MM.dd HH:mm:ss');
  }

  static format8(text: string): string {
    return format(parseByPattern(text, 'yyyy-MM-dd HH:mm:ss'), 'HH:mm:ss');
  }

  // "yyyyMMddHHmmss" read by character positions; anything after the 14th character is ignored.
  static parse(text: string): Date {
    // slice does not fail on a short text, so the length is checked first and reported as a
    // RangeError, apart from the FormatError for non-digits.
    if (text.length < 14) throw new RangeError(`Expected at least 14 characters: ${text}`);
    return localDate(
      fixedInteger(text, 0, 4),
      fixedInteger(text, 4, 6),
      fixedInteger(text, 6, 8),
      fixedInteger(text, 8, 10),
      fixedInteger(text, 10, 12),
      fixedInteger(text, 12, 14),
    );
  }

  /**
   * Reads by separators rather than positions, so a field may have fewer digits than its pattern.
   * A trailing fraction or zone mark is ignored and the result is local time.
   */
  static parse2(text: string): Date {
    return parseByPattern(text, 'yyyy-MM-dd HH:mm:ss');
  }

  /**
   * A negative count steps back, which subDays relies on.
   */
  static addDays(text: string, days: number): string {
    return format(new Date(parseByPattern(text, 'yyyy-MM-dd').getTime() + days * dayMs), 'yyyy-MM-dd');
  }

  static subDays(text: string, days: number): string {
    return DateTimeUtil.addDays(text, -days);
  }

  static addDays2(date: Date): Date {
    return new Date(date.getTime() + 7 * dayMs);
  }

  // The first day of the seven-day range that ends on the given day.
  static subDays2(date: Date): Date {
    return new Date(date.getTime() - 6 * dayMs);
  }

  static addMonths(text: string): string {
    const date = parseByPattern(text, 'yyyy-MM');
    // getMonth counts from 0 and localDate from 1, so +2 means the next month. December gives 11 +
    // 2 = 13, which rolls over to January of the next year.
    return format(localDate(date.getFullYear(), date.getMonth() + 2), 'yyyy-MM');
  }

  static subMonths(text: string): string {
    const date = parseByPattern(text, 'yyyy-MM');
    // The 0-based month is already the previous one in localDate's counting. January gives 0,
    // which becomes December of the year before.
    return format(localDate(date.getFullYear(), date.getMonth()), 'yyyy-MM');
  }

  static addYears(text: string): string {
    return format(localDate(parseByPattern(text, 'yyyy').getFullYear() + 1, 1), 'yyyy');
  }

  static subYears(text: string): string {
    return format(localDate(parseByPattern(text, 'yyyy').getFullYear() - 1, 1), 'yyyy');
  }

  static addMinutes(date: Date, minutes: number): Date {
    return new Date(date.getTime() + minutes * minuteMs);
  }

  /**
   * Positive when `to` is later. Full 24-hour spans are counted, not midnights passed: 12:00 to
   * 11:00 the next day is 0.
   */
  static compareDays(from: Date, to: Date): number {
    return wholeUnits(to.getTime() - from.getTime(), dayMs);
  }

  static compareDays2(from: string, to: string): number {
    return DateTimeUtil.compareDays(parseByPattern(from, 'yyyy-MM-dd'), parseByPattern(to, 'yyyy-MM-dd'));
  }

  /**
   * Counts days between the firsts of the two months: 2024-01 to 2024-03 is 31 + 29 = 60.
   */
  static compareDays3(from: string, to: string): number {
    return DateTimeUtil.compareDays(parseByPattern(from, 'yyyy-MM'), parseByPattern(to, 'yyyy-MM'));
  }

  static compareDays4(from: string, to: string): number {
    return DateTimeUtil.compareDays(parseByPattern(from, 'yyyy'), parseByPattern(to, 'yyyy'));
  }

  static compareMinutes(from: Date, to: Date): number {
    return wholeUnits(to.getTime() - from.getTime(), minuteMs);
  }

  // Truncated to two decimals on the double itself, so 69 s gives 1.14; String() already writes 10 for 10.0.
  static calculateMinutesDifference(start: string, end: string): string {
    const ms = Math.abs(
      parseByPattern(end, 'yyyy-MM-dd HH:mm:ss').getTime() - parseByPattern(start, 'yyyy-MM-dd HH:mm:ss').getTime(),
    );
    return String(Math.trunc((ms / minuteMs) * 100) / 100);
  }

  static getWeekday(text: string): string {
    const s = S.current;
    // The empty entry fills index 0, because isoWeekday runs from 1 to 7.
    const names = ['', s.mon, s.tue, s.wed, s.thur, s.fri, s.sat, s.sun];
    return names[isoWeekday(parseByPattern(text, 'yyyy-MM-dd'))];
  }

  static getWeekFirst(): string {
    const now = new Date();
    // Monday steps back 0 days, Wednesday 2 and Sunday 6.
    return format(new Date(now.getTime() - (isoWeekday(now) - 1) * dayMs), 'yyyy-MM-dd');
  }

  static getWeekLast(): string {
    const now = new Date();
    return format(new Date(now.getTime() + (7 - isoWeekday(now)) * dayMs), 'yyyy-MM-dd');
  }

  // The first and the last second of the month; a month outside 1-12 is refused rather than rolled over.
  static getMonthStartAndEnd(text: string): [string, string] {
    const parts = text.split('-');
    if (parts.length !== 2) throw new FormatError(S.current.common_month_format_error);
    const year = parseInteger(parts[0]);
    const month = parseInteger(parts[1]);
    // Must come before localDate, which would accept month 13 as the next January.
    if (month < 1 || month > 12) throw new FormatError(S.current.common_month_format_error);
    const start = localDate(year, month, 1);
    // Day 0 of the next month is the last day of this one.
    const end = localDate(year, month + 1, 0, 23, 59, 59);
    return [format(start, 'yyyy-MM-dd HH:mm:ss'), format(end, 'yyyy-MM-dd HH:mm:ss')];
  }

  /**
   * Both sides are reduced to midnight, so the time of day plays no part.
   */
  static isToday(date: Date): boolean {
    return calendarDay(date).getTime() === calendarDay(new Date()).getTime();
  }

  static isTomorrow(date: Date): boolean {
    return calendarDay(date).getTime() === calendarDay(new Date()).getTime() + dayMs;
  }
}
