import { chinaTimeText } from './china_time';

/** The stand-in's "now": the real time, or a moment a test fixed with its reset, so that "today" is known. */
export type StandInClock = Readonly<{ fixedMs: number | undefined; offsetMs?: number }>;

export const realClock: StandInClock = { fixedMs: undefined };

export function clockNow(clock: StandInClock): number {
  return clock.fixedMs ?? Date.now() + (clock.offsetMs ?? 0);
}

/** The clock moved on by `ms`, fixed or not: what a store does "after a while" can be tried at once. */
export function advancedClock(clock: StandInClock, ms: number): StandInClock {
  return clock.fixedMs === undefined
    ? { fixedMs: undefined, offsetMs: (clock.offsetMs ?? 0) + ms }
    : { fixedMs: clock.fixedMs + ms };
}

/** How far one control call may move the clock: a year. */
export const maxClockAdvanceMs = 366 * 86_400_000;

/** "yyyy-MM-dd" in China, the day the maker's server counts sign-ins by. */
export function chinaDay(ms: number): string {
  return chinaTimeText(ms).slice(0, 10);
}

/** A reset's "now": epoch milliseconds or a date-time text with its offset; undefined keeps the real clock. */
export function parseClockNow(value: unknown): StandInClock | string {
  if (value === undefined || value === null) return realClock;
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(ms) ? { fixedMs: ms } : 'now must be epoch milliseconds or an ISO date-time';
}
