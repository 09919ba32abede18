import { describe, expect, it } from 'vitest';
import { stepToward } from './row_window';

const range = (first: number, last: number) => ({ first, last });

describe('stepToward', () => {
  // The screen shows rows 20 to 24; a screen above and below it makes rows 15 to 29 wanted.
  const visible = range(20, 24);
  const wanted = range(15, 29);
  it.each([
    ['one row joins on each side a frame', range(18, 26), range(17, 27)],
    ['rows scrolled far away leave at once', range(5, 40), range(15, 29)],
    ['leaving on one side, joining on the other', range(10, 25), range(15, 26)],
    ["the screen's rows are drawn at once", range(10, 21), range(15, 24)],
    ['after a jump, only the screen is drawn', range(60, 80), range(20, 24)],
    ['there already: unchanged', range(15, 29), range(15, 29)],
  ])('%s', (_case, current, next) => {
    expect(stepToward(current, visible, wanted)).toEqual(next);
  });

  it('reaches the wanted rows in as many frames as rows join', () => {
    let current = visible;
    let frames = 0;
    while (current.first !== wanted.first || current.last !== wanted.last) {
      current = stepToward(current, visible, wanted);
      frames += 1;
    }
    expect(frames).toBe(5);
  });
});
