import { chinaDay } from '../clock';

/** One day a member signed in, "yyyy-MM-dd" in China. */
export type SignDayRecord = { memberId: number; date: string };

/** "type" of a streak reward as the app sends it: 0 the 5-day reward, 1 the 30-day one. */
export type SignRewardType = 0 | 1;

/** A streak reward a member received; each can be received once a month. */
export type SignRewardRecord = { memberId: number; month: string; type: SignRewardType };

const dayMs = 86_400_000;

/** Member 1 signed the four days up to yesterday, as the ledger's seed records. */
export function seedSignDays(nowMs: number): SignDayRecord[] {
  return [4, 3, 2, 1].map((daysAgo) => ({ memberId: 1, date: chinaDay(nowMs - daysAgo * dayMs) }));
}
