import { chinaDay } from '../clock';

/** The days each member signed in, "yyyy-MM-dd" in China. */
export type SignDays = Map<number, Set<string>>;

/** "type" of a streak reward as the app sends it: 0 the 5-day reward, 1 the 30-day one. */
export type SignRewardType = 0 | 1;

/** The streak rewards each member received, as "yyyy-MM|type": each can be received once a month. */
export type SignRewards = Map<number, Set<string>>;

export const signRewardKey = (month: string, type: SignRewardType) => `${month}|${type}`;

const dayMs = 86_400_000;

/** Member 1 signed the four days up to yesterday, as the ledger's seed records. */
export function seedSignDays(nowMs: number, isEmpty = false): SignDays {
  if (isEmpty) return new Map();
  return new Map([[1, new Set([4, 3, 2, 1].map((daysAgo) => chinaDay(nowMs - daysAgo * dayMs)))]]);
}
