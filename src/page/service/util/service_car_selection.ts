import { isEveryRowTicked } from '@/common/page/row_selection';
import type { ServiceCarModel } from '../model/service_car_model';

// The machines chosen for a booking are held by "carId" apart from the loaded rows, so a choice made under one search
// or filter outlives the rows it was made on. Rows and selection entries may be different objects for one machine.

type Cars = readonly ServiceCarModel[];

/** A reply's rows, each ticked exactly when the selection holds its machine. */
export function withSelectionTicks(rows: Cars, selection: Cars): ServiceCarModel[] {
  const chosen = new Set(selection.map((car) => car.carId));
  return rows.map((row) => ({ ...row, selected: chosen.has(row.carId) }));
}

/** Every loaded row of the machine takes the tick; a machine listed twice never shows two states. */
export function tickRows(rows: Cars, carId: string, selected: boolean): Cars {
  return rows.map((row) => (row.carId === carId && row.selected !== selected ? { ...row, selected } : row));
}

/**
 * The selection after the machine's tick changed: a ticked machine joins at the end unless its "carId" is already
 * held; an unticked one leaves with every entry of its "carId".
 */
export function selectItem(selection: Cars, car: ServiceCarModel): Cars {
  if (!car.selected) return selection.filter((held) => held.carId !== car.carId);
  return selection.some((held) => held.carId === car.carId) ? selection : [...selection, car];
}

/**
 * Select All over the loaded rows only: all ticked unless they all were, the selection following them; machines
 * chosen under another search stay as they are. With no rows nothing changes, so the mark cannot tick on nothing.
 */
export function selectAll(rows: Cars, selection: Cars): { rows: Cars; selection: Cars } {
  const mark = !isEveryRowTicked(rows);
  const ticked = rows.map((row) => (row.selected === mark ? row : { ...row, selected: mark }));
  return { rows: ticked, selection: ticked.reduce(selectItem, selection) };
}
