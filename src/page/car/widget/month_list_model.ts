// The date range calendar's months from January 1900 to the current month, drawn only where they are seen.

export const firstCalendarYear = 1900;

export type MonthRef = Readonly<{ year: number; month: number }>;

/** How many months from January 1900 through the month of `today`. */
export function monthCount(today: Date): number {
  return (today.getFullYear() - firstCalendarYear) * 12 + today.getMonth() + 1;
}

export function monthAt(index: number): MonthRef {
  return { year: firstCalendarYear + Math.floor(index / 12), month: (index % 12) + 1 };
}

/** 42 cells of six week rows starting on Sunday; null where the day belongs to another month. */
export function monthCells({ year, month }: MonthRef): (Date | null)[] {
  const first = new Date(year, month - 1, 1);
  first.setFullYear(year);
  const lead = first.getDay();
  const days = new Date(year, month, 0).getDate();
  return Array.from({ length: 42 }, (_, i) => {
    const day = i - lead + 1;
    if (day < 1 || day > days) return null;
    const date = new Date(year, month - 1, day);
    date.setFullYear(year, month - 1, day);
    return date;
  });
}

/** The indices of the months to draw for a scroll position, with one month spare on each side. */
export function visibleMonths(scrollTop: number, viewport: number, monthHeight: number, count: number): number[] {
  const first = Math.max(Math.floor(scrollTop / monthHeight) - 1, 0);
  const last = Math.min(Math.ceil((scrollTop + viewport) / monthHeight) + 1, count);
  return Array.from({ length: Math.max(last - first, 0) }, (_, i) => first + i);
}

export type DaySelection = Readonly<{ start: Date; end: Date | null }>;

/** A first tap sets the start, the next the end (the earlier day always starts the range). */
export function selectDay(selection: DaySelection, day: Date): DaySelection {
  if (selection.end !== null) return { start: day, end: null };
  return day < selection.start ? { start: day, end: selection.start } : { start: selection.start, end: day };
}

/** The position of a month in the list, the inverse of `monthAt`. */
export function monthIndex({ year, month }: MonthRef): number {
  return (year - firstCalendarYear) * 12 + month - 1;
}
