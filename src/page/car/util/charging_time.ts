import { DateTimeUtil } from '@/common/util/date_time_util';
import { S } from '@/generated/l10n/s';

/**
 * A charge's time as the charging screens show it: "Today"/"Tomorrow" and "HH:mm", otherwise "MM/dd HH:mm".
 * The sheet writes the day word and the time together; the dialogs put a blank between them.
 */
export function chargingTimeTitle(date: Date | undefined, { hasBlank }: { hasBlank: boolean }): string {
  if (date === undefined) return '';
  const s = S.current;
  const gap = hasBlank ? ' ' : '';
  if (DateTimeUtil.isToday(date)) return `${s.today}${gap}${DateTimeUtil.format3(date)}`;
  if (DateTimeUtil.isTomorrow(date)) return `${s.tomorrow}${gap}${DateTimeUtil.format3(date)}`;
  return DateTimeUtil.format2(date);
}

/** The pickers' fixed window: from when they opened, truncated to the minute, to seven days later. */
export type TimeWindow = Readonly<{ startRange: Date; endRange: Date }>;

export function timeWindowAt(now: Date): TimeWindow {
  const startRange = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  return { startRange, endRange: DateTimeUtil.addDays2(startRange) };
}

/** Off the window by at least one whole minute; a few seconds early still counts as inside. */
function isOffWindow(date: Date, { startRange, endRange }: TimeWindow): boolean {
  return DateTimeUtil.compareMinutes(startRange, date) < 0 || DateTimeUtil.compareMinutes(endRange, date) > 0;
}

/** The two proposals the start and end picker open with; each is checked against the window on its own. */
export function initialPickerTimes(
  window: TimeWindow,
  startTime: Date | undefined,
  endTime: Date | undefined,
): Readonly<{ startTime: Date; endTime: Date }> {
  const defaultStart = DateTimeUtil.addMinutes(window.startRange, 30);
  const defaultEnd = DateTimeUtil.addMinutes(window.startRange, 120);
  const start = startTime ?? defaultStart;
  const end = endTime ?? defaultEnd;
  return {
    startTime: isOffWindow(start, window) ? defaultStart : start,
    endTime: isOffWindow(end, window) ? defaultEnd : end,
  };
}

/** The end picker of a running charge: only the end is tested, and it falls back to the window start + 30. */
export function initialEndTime(window: TimeWindow, endTime: Date): Date {
  return isOffWindow(endTime, window) ? DateTimeUtil.addMinutes(window.startRange, 30) : endTime;
}

function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The picker's own bounds test: on the first day not before the window's start, on the last not after its end. */
export function isSelectable(value: Date, { startRange, endRange }: TimeWindow): boolean {
  const day = dayOf(value);
  if (day < dayOf(startRange) || day > dayOf(endRange)) return false;
  if (day === dayOf(startRange) && minuteOfDay(value) < minuteOfDay(startRange)) return false;
  if (day === dayOf(endRange) && minuteOfDay(value) > minuteOfDay(endRange)) return false;
  return true;
}

/** Confirm's checks in their fixed order; the first failing message, or undefined when the pick stands. */
export function validatePickedTimes(
  picked: Readonly<{ start: Date; end: Date; isStartSelectable: boolean; isEndSelectable: boolean }>,
): string | undefined {
  const s = S.current;
  if (!picked.isStartSelectable || !picked.isEndSelectable) return s.date_not_selectable;
  if (DateTimeUtil.compareMinutes(picked.start, picked.end) <= 0) return s.start_end_time_tip;
  return undefined;
}
