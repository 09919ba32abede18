import { describe, expect, it } from 'vitest';
import { drawnRowsStayUpTo, nextWindow, stepToward } from './row_window';

const range = (first: number, last: number) => ({ first, last });

describe('stepToward', () => {
  // The screen shows rows 20 to 24; rows 15 to 29 are always drawn, and rows 10 to 34 may be.
  const visible = range(20, 24);
  const kept = range(15, 29);
  const filled = range(10, 34);
  it.each([
    ['enough drawn on both sides: unchanged', range(12, 31), range(12, 31)],
    ['short on both sides: one row joins each', range(16, 27), range(15, 28)],
    ['short below: a row joins there, and rows beyond the filled ones leave with it', range(6, 27), range(10, 28)],
    ['one row beyond the filled ones waits for the next change', range(9, 30), range(9, 30)],
    ['more than one beyond the filled ones leave on their own', range(8, 30), range(10, 30)],
    ["the screen's rows are drawn at once, and no more with them", range(10, 21), range(10, 24)],
    ['after a jump, only the screen is drawn', range(60, 80), range(20, 24)],
  ])('%s', (_case, current, next) => {
    expect(stepToward(current, visible, kept, filled)).toEqual(next);
  });

  it('a steady scroll joins one row a change, and always draws the kept ones', () => {
    let current = range(10, 34);
    const joined: number[] = [];
    for (let top = 20; top <= 80; top += 1) {
      const next = stepToward(current, range(top, top + 4), range(top - 5, top + 9), range(top - 10, top + 14));
      if (next.last !== current.last) joined.push(next.last - current.last);
      expect(next.first <= top - 5 && next.last >= top + 9).toBe(true);
      current = next;
    }
    expect(joined).toEqual(Array(55).fill(1));
  });
});

describe('nextWindow', () => {
  // A short list of `count` rows, its screen showing rows 0 to 3.
  const screen = range(0, 3);
  const anywhere = range(0, 1000);
  it.each([
    ['the first window is cut to the rows there are', range(0, 29), 10, range(0, 9)],
    ['a page that arrives joins a row a change, not whole', range(0, 9), 20, range(0, 10)],
    ['a line of a grid joins whole', range(0, 9), 20, range(0, 11), 2],
  ])('%s', (_case, drawn, count, next, joins = 1) => {
    expect(nextWindow(drawn, count, screen, anywhere, anywhere, joins)).toEqual(next);
  });

  it('the rows of a page on screen are drawn at once, the rest of it later', () => {
    expect(nextWindow(range(0, 9), 20, range(8, 13), anywhere, anywhere)).toEqual(range(0, 13));
  });

  it('rows once drawn stay up to a bound, and past it those far from the screen leave', () => {
    const screenAt = (top: number) =>
      [range(top, top + 4), range(top - 5, top + 9), range(top - 10, top + 14)] as const;
    expect(nextWindow(range(0, 60), 200, ...screenAt(50))).toEqual(range(0, 60));
    expect(nextWindow(range(0, 60), drawnRowsStayUpTo + 1, ...screenAt(50))).toEqual(range(40, 60));
  });

  it('a short list ends up drawn whole, wherever the screen is', () => {
    let drawn = range(0, 9);
    for (let step = 0; step < 20; step += 1) drawn = nextWindow(drawn, 20, screen, screen, screen);
    expect(drawn).toEqual(range(0, 19));
  });
});
