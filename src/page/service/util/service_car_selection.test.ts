/*
 * Checks the pure selection helpers with machines reduced to a "carId" and a tick. Results are
 * mostly compared as ordered id lists, so both membership and the place where a machine joins are
 * pinned.
 */
import { describe, expect, it } from 'vitest';
import { ServiceCarModel } from '../model/service_car_model';
import { selectAll, selectItem, tickRows, withSelectionTicks } from './service_car_selection';

/**
 * Each call builds a new object, so a match between two cars of one id can come only from "carId",
 * never from object identity.
 */
const car = (carId: string, selected = false) => ({ ...ServiceCarModel.fromJson({ carId }), selected });
const ids = (cars: readonly ServiceCarModel[]) => cars.map((held) => held.carId);

describe('the booking selection', () => {
  it('holds a machine once, though a ticked copy of it comes again', () => {
    const held = [car('a', true)];
    expect(ids(selectItem(held, car('a', true)))).toEqual(['a']);
    expect(ids(selectItem([...held, car('b', true)], car('a')))).toEqual(['b']);
  });

  it('Select All ticks and unticks the loaded rows only, keeping a machine chosen under another search', () => {
    const rows = [car('a'), car('b', true)];
    const ticked = selectAll(rows, [car('x', true), car('b', true)]);
    expect(ticked.rows.every((row) => row.selected)).toBe(true);
    // "x" and "b" keep their places and "a" joins last; "b" is already held, so it is not added
    // again.
    expect(ids(ticked.selection)).toEqual(['x', 'b', 'a']);
    // Every row is ticked now, so the second call unticks "a" and "b" and drops both; "x" has no
    // loaded row and stays.
    expect(ids(selectAll(ticked.rows, ticked.selection).selection)).toEqual(['x']);
  });

  it('Select All on no rows changes nothing', () => {
    const held = [car('x', true)];
    expect(selectAll([], held)).toEqual({ rows: [], selection: held });
  });

  it('ticks a reply by the selection and every listing of a machine alike', () => {
    expect(withSelectionTicks([car('a', true), car('b')], [car('b', true)]).map((row) => row.selected)).toEqual([
      false,
      true,
    ]);
    expect(tickRows([car('a'), car('b'), car('a')], 'a', true).map((row) => row.selected)).toEqual([true, false, true]);
  });
});
