import type { QueryMap } from '@/common/network/request_params';

/** One item of the running-state filter; the same objects are the drop-down menu's items. */
export type RunningStateFilterItem = { id: string; title: string; selected: boolean };

export const myCarListPageSize = 10;

/** The running-state filter items, "All" selected. */
export function runningStateFilterItems(
  titles: Readonly<{ all: string; working: string; powerOn: string; offLine: string }>,
): RunningStateFilterItem[] {
  return [
    { id: '', title: titles.all, selected: true },
    { id: '1', title: titles.working, selected: false },
    { id: '2', title: titles.powerOn, selected: false },
    { id: '3', title: titles.offLine, selected: false },
  ];
}

/**
 * The machine list's query, in the server's order: the search text as typed (not trimmed), one running-state code
 * at most, and the maintenance codes repeated, or the bare key when the page has none.
 */
export function myCarListQuery(
  pageNo: number,
  fuzzy: string,
  filterItems: readonly RunningStateFilterItem[],
  maintainStateList: readonly number[] | undefined,
): QueryMap {
  return {
    pageNo,
    pageSize: myCarListPageSize,
    fuzzy,
    runningStateList: filterItems.find((item) => item.selected)?.id ?? '',
    maintainStateList: maintainStateList ?? null,
  };
}
