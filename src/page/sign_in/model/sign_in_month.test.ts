import { describe, expect, it } from 'vitest';
import { countSignInDays } from './sign_in_month';

const month = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04'];

describe('countSignInDays', () => {
  it.each([
    ['today the third day', ['true', 'false', 'true', 'true'], '2026-03-03', { signed: 2, missed: 1 }],
    ['a JSON boolean counts for neither', [true, 'false', 'true', 'false'], '2026-03-03', { signed: 1, missed: 1 }],
    ['today missing from the month', ['true', 'false', 'true', 'true'], '2026-04-03', { signed: 0, missed: 0 }],
    ['a yAxis shorter than today counts what it has', ['true', 'false'], '2026-03-04', { signed: 1, missed: 1 }],
    ['other texts count for nothing', ['TRUE', '1', 'false', 'true'], '2026-03-04', { signed: 1, missed: 1 }],
  ])('%s', (_case, yAxis, today, counts) => {
    expect(countSignInDays(month, yAxis, today)).toEqual(counts);
  });
});
