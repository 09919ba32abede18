import { Json, ReplyFormatError, type JsonObject } from '@/common/util/json';

// The machine records' own reading rules, beside the shared `Json` readers.

const decimalInteger = /^[-+]?\d+$/;

/** Any JSON value in its text form (12 → "12", true → "true"); absent or null gives the empty text. */
export function anyText(json: unknown): string {
  if (json === null || json === undefined) return '';
  if (typeof json === 'string') return json;
  if (typeof json === 'number' || typeof json === 'boolean') return String(json);
  return JSON.stringify(json);
}

/** The text form of a present value parsed as a decimal integer; absent or null gives undefined. */
export function optIntFromText(json: unknown, name: string): number | undefined {
  if (json === null || json === undefined) return undefined;
  const text = anyText(json).trim();
  const value = decimalInteger.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value))
    throw new ReplyFormatError(`${name}: expected an integer or an integer string, got ${text}`);
  return value;
}

/** A text; absent or null gives the empty text, any other type fails. */
export function text(j: JsonObject, key: string, record: string): string {
  return Json.optStr(j[key], `${record}.${key}`) ?? '';
}

/** An integer, or undefined when absent or null; any other type fails. */
export function optInt(j: JsonObject, key: string, record: string): number | undefined {
  return Json.optInt(j[key], `${record}.${key}`);
}
