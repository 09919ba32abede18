/** A machine row that the user ticks for a batch action. */
export type SelectableRow = Readonly<{ carId: string; selected: boolean }>;

/** The select-all mark as the loaded rows give it: at least one row, and every one ticked. */
export function isEveryRowTicked(rows: readonly SelectableRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.selected);
}
