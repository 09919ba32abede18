/*
 * Checks card placement and the visible index range on small hand-computed layouts, where a card's
 * key is its own index into the list of heights.
 */
import { describe, expect, it } from 'vitest';
import { masonryLayout, masonryRange } from './masonry_window';

const layoutOf = (heights: readonly number[], columns = 2, gap = 10) =>
  masonryLayout(
    heights.map((_height, at) => at),
    (key) => heights[Number(key)],
    columns,
    gap,
  );

describe('masonryLayout', () => {
  it('puts each card at the foot of the shorter column, the left one of equals', () => {
    // With gap 10 the feet after two cards are 110 and 60, so card 2 lands at 60 and card 3 at 100
    // (100 < 110); column 1 then ends at 190, less the trailing gap 180.
    const layout = layoutOf([100, 50, 30, 80, 40]);
    expect([...layout.columnOf]).toEqual([0, 1, 1, 1, 0]);
    expect([...layout.tops]).toEqual([0, 0, 60, 100, 110]);
    expect(layout.height).toBe(180);
  });

  it('is empty without cards', () => {
    expect(layoutOf([]).height).toBe(0);
  });
});

describe('masonryRange', () => {
  // Column 0: a tall card 0 (0–400), then 5 (410–510); column 1: 1, 2, 3 (220–320), 4 (330–430), 6 (440–540).
  const layout = layoutOf([400, 100, 100, 100, 100, 100, 100]);

  it.each<[string, number, number, readonly [number, number]]>([
    ['the top', 0, 50, [0, 1]],
    ['a tall card above still reaching into the screen', 250, 300, [0, 3]],
    ["the last card of the other column reaching past the screen's top", 420, 500, [4, 6]],
  ])('%s', (_case, y, bottom, [first, last]) => {
    expect(masonryRange(layout, 2, y, bottom)).toEqual({ first, last });
  });
});
