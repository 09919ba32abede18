import { Json } from '@/common/util/json';

/**
 * Today as the server counts it: the server keeps China time (UTC+8, no daylight saving), so a phone set to another
 * zone still asks for, and counts up to, the server's day.
 */
export function chinaToday(now: Date = new Date()): Readonly<{ day: string; month: string }> {
  const day = new Date(now.getTime() + 8 * 3_600_000).toISOString().slice(0, 10);
  return { day, month: day.slice(0, 7) };
}

export type SignInCounts = Readonly<{ signed: number; missed: number }>;

/**
 * The month line's counts up to today: the days before it and today itself, read from the reply's parallel lists.
 * Only the texts "true" and "false" count; a today missing from xAxis counts nothing, and a yAxis that stops short
 * of today counts the days it has.
 */
export function countSignInDays(xAxis: readonly unknown[], yAxis: readonly unknown[], today: string): SignInCounts {
  const todayAt = xAxis.indexOf(today);
  const counts = { signed: 0, missed: 0 };
  for (const day of yAxis.slice(0, todayAt + 1)) {
    if (day === 'true') counts.signed += 1;
    else if (day === 'false') counts.missed += 1;
  }
  return counts;
}

/** "data" of the month-chart reply: its lists, each empty when any level is absent. */
export function readSignInChart(data: unknown): Readonly<{ xAxis: readonly unknown[]; yAxis: readonly unknown[] }> {
  const chart = Json.optObj(Json.optObj(data, 'signTime.data')?.chart, 'signTime.chart');
  return {
    xAxis: Json.optArr(chart?.xAxis, 'signTime.xAxis') ?? [],
    yAxis: Json.optArr(chart?.yAxis, 'signTime.yAxis') ?? [],
  };
}
