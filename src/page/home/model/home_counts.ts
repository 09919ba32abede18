import { ReplyFormatError } from '@/common/util/json';
/** The counts row of the home card. */
export type HomeCounts = Readonly<{ totalNum: number; workNum: number; maintenanceNum: number; alarmNum: number }>;

export const zeroCounts: HomeCounts = { totalNum: 0, workNum: 0, maintenanceNum: 0, alarmNum: 0 };

const integerText = /^\s*[-+]?\d+\s*$/;

// Each count is taken as text (a number or its digits alike; absent is 0) and parsed as an integer.
function countOf(value: unknown): number | undefined {
  if (value === null || value === undefined) return 0;
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (!integerText.test(text)) return undefined;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : undefined;
}

/** The counts of a reply's "data" (none: zeros); undefined when one does not parse, which keeps all four. */
export function readHomeCounts(data: unknown): HomeCounts | undefined {
  if (data === null || data === undefined) return zeroCounts;
  if (typeof data !== 'object' || Array.isArray(data)) throw new ReplyFormatError('counts: expected an object');
  const j = data as Readonly<Record<string, unknown>>;
  const counts = [countOf(j.totalNum), countOf(j.workNum), countOf(j.maintainNum), countOf(j.alarmNum)];
  if (counts.some((count) => count === undefined)) return undefined;
  const [totalNum, workNum, maintenanceNum, alarmNum] = counts as number[];
  return { totalNum, workNum, maintenanceNum, alarmNum };
}
