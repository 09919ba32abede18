import { rows, type Page, type RowsEnvelope } from '../envelope';
import type { Params } from '../params';

// Paging as the maker's server does it: a page holds at most a hundred rows whatever the client asks, so no
// request copies a whole collection.

export const maxPageSize = 100;
const defaultPageSize = 10;

function pageNumber(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\s*\d{1,9}\s*$/.test(text)) return fallback;
  const value = Number(text);
  return value > 0 ? value : fallback;
}

/** "pageNum" (or "pageNo") and "pageSize" as sent; unreadable values fall back to the first page of ten. */
export function boundedPageOf<T>(list: readonly T[], params: Params): Page<T> {
  const pageNum = pageNumber(params.get('pageNum') ?? params.get('pageNo'), 1);
  const pageSize = Math.min(maxPageSize, pageNumber(params.get('pageSize'), defaultPageSize));
  const start = (pageNum - 1) * pageSize;
  return { rows: list.slice(start, start + pageSize), total: list.length, pageNum, pageSize };
}

export function boundedRows<T>(list: readonly T[], params: Params): RowsEnvelope<T> {
  const page = boundedPageOf(list, params);
  return rows(page.rows, page.total);
}
