import { useState } from 'react';
import type { PagedListState } from '@/common/page/paged_list';
import { isEveryRowTicked, type SelectableRow } from '@/common/page/row_selection';

/** The "carIdList" of a share request: the ticked rows' ids in list order, joined by "," without blanks. */
export function selectedCarIdList(rows: readonly SelectableRow[]): string {
  return rows
    .filter((row) => row.selected)
    .map((row) => row.carId)
    .join(',');
}

export type RowSelection = Readonly<{
  selectedCount: number;
  /** Set only with at least one row and every row ticked; a tap on an empty list still turns it on. */
  isSelectAll: boolean;
  toggleRow: (index: number) => void;
  toggleAll: () => void;
}>;

/**
 * The ticks of a paged machine list. They live in the rows; the select-all mark follows them except after a tap on
 * an empty list, which holds until the rows or a load's answer change.
 */
export function useRowSelection<T extends SelectableRow>(list: PagedListState<T>): RowSelection {
  const { rows, lastUpdated, setRows } = list;
  const [emptyMark, setEmptyMark] = useState<{ rows: readonly T[]; at: Date } | null>(null);
  const selectedCount = rows.filter((row) => row.selected).length;
  const isEmptyMarked = emptyMark !== null && emptyMark.rows === rows && emptyMark.at === lastUpdated;
  const isSelectAll = rows.length === 0 ? isEmptyMarked : isEveryRowTicked(rows);

  return {
    selectedCount,
    isSelectAll,
    toggleRow: (index) =>
      setRows((current) => current.map((row, at) => (at === index ? { ...row, selected: !row.selected } : row))),
    toggleAll: () => {
      const isMarked = !isSelectAll;
      if (rows.length === 0) return setEmptyMark(isMarked ? { rows, at: lastUpdated } : null);
      setRows((current) => current.map((row) => ({ ...row, selected: isMarked })));
    },
  };
}
