import { Json } from '@/common/util/json';

/**
 * "productLineId" comes as 12 or as "12"; the empty text is a fault here, not an absence, so a reader fails on it
 * even where it keeps no product line.
 */
export function readProductLineId(json: unknown, name: string): number | undefined {
  return json === null || json === undefined ? undefined : Json.intLike(json, name);
}

/** The text form of whatever value comes: 12.5 gives "12.5"; absent or null gives the empty text. */
export function readAnyText(json: unknown): string {
  if (json === null || json === undefined) return '';
  return typeof json === 'string' ? json : JSON.stringify(json);
}
