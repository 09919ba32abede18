/*
 * Checks how many faces the random avatar row draws, that they differ, and that their paths stay
 * within the numbered asset range.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SuggestionUtil } from './suggestion_util';

/** A fixed run of draws, repeating faces on purpose: the picker must skip those it has. */
const draws = (...values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length];
};

/**
 * For three faces the draws give 10, 10 again (skipped), 0, 10 (skipped) and 19, so the images are
 * avatar_12, avatar_2 and avatar_21: a repeat plus both ends of the range.
 */
function faces(count: number): string[] {
  const { container } = render(<>{SuggestionUtil.randomAvatar(count, draws(0.5, 0.5, 0.01, 0.5, 0.99))}</>);
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('SuggestionUtil.randomAvatar', () => {
  it.each([
    [-3, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [500, 3],
  ])('draws %i people as %i different faces', (count, shown) => {
    const srcs = faces(count);
    expect(srcs).toHaveLength(shown);
    expect(new Set(srcs).size).toBe(shown);
    for (const src of srcs) expect(src).toMatch(/asset\/image\/avatar_([2-9]|1\d|2[01])\.png$/);
  });

  it('draws from Math.random when no source is given', () => {
    const { container } = render(<>{SuggestionUtil.randomAvatar(3)}</>);
    expect(new Set([...container.querySelectorAll('img')].map((img) => img.src)).size).toBe(3);
  });
});
