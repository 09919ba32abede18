import { Json, type JsonObject } from '@/common/util/json';
import { anyText, optIntFromText } from '@/page/car/model/car_json';

// The mall records' reading rules: texts strict, prices and stock in their text form, counts from text or number.

/** A text; absent or null gives the empty text, any other type fails. */
export function mallText(j: JsonObject, key: string, record: string): string {
  return Json.optStr(j[key], `${record}.${key}`) ?? '';
}

/** Prices and stock: the server's text, or a number's decimal text (12.5 → "12.5"); absent gives the empty text. */
export function mallTextForm(j: JsonObject, key: string): string {
  return anyText(j[key]);
}

/** A whole number sent as 90000 or "90000"; absent gives 0, "abc" or 1.5 fails. */
export function mallIntFromText(j: JsonObject, key: string, record: string): number {
  return optIntFromText(j[key], `${record}.${key}`) ?? 0;
}

/** A code that must come as a JSON integer ("2" fails); absent gives none. */
export function mallOptInt(j: JsonObject, key: string, record: string): number | undefined {
  return Json.optInt(j[key], `${record}.${key}`);
}

export function mallBool(j: JsonObject, key: string, record: string): boolean {
  return Json.optBool(j[key], `${record}.${key}`) ?? false;
}

/** A list packed into one text with "@_@": the empty text is no item. */
export function mallPackedList(j: JsonObject, key: string, record: string): readonly string[] {
  const packed = mallText(j, key, record);
  return packed === '' ? [] : packed.split('@_@');
}

export function mallList<T>(j: JsonObject, key: string, reader: (json: unknown) => T): readonly T[] {
  return Json.optList(j, key, reader) ?? [];
}

/** Text keys that come with a record and are not kept are still read, so a wrong type fails the reply. */
export function readDroppedTexts(j: JsonObject, record: string, keys: readonly string[]): void {
  for (const key of keys) mallText(j, key, record);
}
