import { HttpApis } from '@/common/network/http_api';
import { Json, ReplyFormatError, type JsonObject } from '@/common/util/json';

// The reading rules every market record shares: strict on type, lenient on absence.

/** A text; absent or null gives `fallback`. */
export function marketText(j: JsonObject, key: string, record: string, fallback = ''): string {
  return Json.optStr(j[key], `${record}.${key}`) ?? fallback;
}

/** A code: a JSON integer or none ("2" as text fails). */
export function marketCode(j: JsonObject, key: string, record: string): number | undefined {
  return Json.optInt(j[key], `${record}.${key}`);
}

/** A counted number: 7 and "7" both give 7, absent or null 0; 7.5, "" and "seven" fail. */
export function marketCount(j: JsonObject, key: string, record: string): number {
  return marketWholeNumber(j[key], `${record}.${key}`);
}

/** The plain text form of the value parsed as a whole number; absent or null gives 0. */
export function marketWholeNumber(value: unknown, name: string): number {
  if (value === null || value === undefined) return 0;
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : undefined;
  if (text === undefined || !/^[-+]?\d+$/.test(text) || !Number.isSafeInteger(Number(text)))
    throw new ReplyFormatError(`${name}: expected a whole number, got ${JSON.stringify(value)}`);
  return Number(text);
}

/** An avatar path as a full address: the base address directly in front; an empty one stays empty. */
export function marketAvatar(j: JsonObject, record: string): string {
  const path = marketText(j, 'avatar', record);
  return path === '' ? '' : HttpApis.baseApiUrl + path;
}
