import type { Params } from './params';

// The reply envelope of the maker's server: HTTP 200 carries the outcome in "code".
export type Envelope = { code: number; msg: string; data?: unknown };
export type RowsEnvelope<T> = { code: number; msg: string; rows: T[]; total: number };

export const successMsg = '操作成功';

export function ok(data?: unknown, msg: string = successMsg): Envelope {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg };
}

export function rows<T>(list: T[], total: number, msg: string = successMsg): RowsEnvelope<T> {
  return { code: 200, msg, rows: list, total };
}

/**
 * Thrown where a route's helper must refuse the whole request (a table full under a flood): the error handler
 * answers its envelope as the route would have.
 */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg);
  }
}

export const loginExpiredCode = 1401;
export const loginExpired = (): Envelope => fail(loginExpiredCode, '登录过期，请重新登录');

export type Page<T> = { rows: T[]; total: number; pageNum: number; pageSize: number };

export const defaultPageSize = 10;
/** The largest page any list answers, as a real server bounds its replies: a bigger size asks for this many. */
export const maxPageSize = 100;

// Callers name the page "pageNum" or "pageNo"; anything unreadable falls back to the first page of ten.
export function pageOf<T>(list: readonly T[], params: Params): Page<T> {
  const pageNum = positiveInt(params.get('pageNum') ?? params.get('pageNo')) ?? 1;
  const pageSize = Math.min(positiveInt(params.get('pageSize')) ?? defaultPageSize, maxPageSize);
  const start = (pageNum - 1) * pageSize;
  return { rows: list.slice(start, start + pageSize), total: list.length, pageNum, pageSize };
}

export function pagedRows<T>(list: readonly T[], params: Params): RowsEnvelope<T> {
  const page = pageOf(list, params);
  return rows(page.rows, page.total);
}

function positiveInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}
