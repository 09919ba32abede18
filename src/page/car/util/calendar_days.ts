import { FormatError } from '@/common/util/text_util';

// Calendar arithmetic on day texts, counted in days rather than 24-hour steps, so a daylight-saving change never
// makes a week unreachable or lets a 31-day range pass.

const dayMs = 86_400_000;

function parts(text: string, count: number): number[] {
  const values = text.split('-');
  if (values.length !== count || values.some((v) => !/^\d+$/.test(v))) {
    throw new FormatError(`Trying to read a date from ${text}`);
  }
  return values.map(Number);
}

/** Days since 1970-01-01 of a "yyyy-MM-dd" text. */
export function dayNumber(text: string): number {
  const [y, m, d] = parts(text, 3);
  return Date.UTC(y, m - 1, d) / dayMs;
}

function dayText(day: number): string {
  return new Date(day * dayMs).toISOString().slice(0, 10);
}

/** Whole calendar days from one "yyyy-MM-dd" to another; negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

export function addCalendarDays(text: string, days: number): string {
  return dayText(dayNumber(text) + days);
}

/** Whole calendar days between the local dates of two date-times, whatever their times of day. */
export function localDaysBetween(from: Date, to: Date): number {
  return (
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
    dayMs
  );
}

/** "yyyy-MM-dd" of a date-time's local date. */
export function localDayText(date: Date): string {
  return dayText(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
}

/** Monday and Sunday of the week (Monday first) that holds the day. */
export function weekOf(text: string): [string, string] {
  const day = dayNumber(text);
  // 1970-01-01 was a Thursday: day 0 is weekday 3 counting Monday as 0.
  const fromMonday = (((day + 3) % 7) + 7) % 7;
  return [dayText(day - fromMonday), dayText(day - fromMonday + 6)];
}

/** Whole days from the first of one "yyyy-MM" to the first of another. */
export function monthDaysBetween(from: string, to: string): number {
  return daysBetween(`${from}-01`, `${to}-01`);
}

/** Whole days from 1 January of one "yyyy" to 1 January of another. */
export function yearDaysBetween(from: string, to: string): number {
  return daysBetween(`${from}-01-01`, `${to}-01-01`);
}
