import { describe, expect, it } from 'vitest';
import { chinaToday, countSignInDays } from './sign_in_month';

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

describe('chinaToday', () => {
  it.each([
    ['before 16:00 UTC, the same day', '2026-03-31T15:59:59Z', { day: '2026-03-31', month: '2026-03' }],
    [
      'from 16:00 UTC, the next day and month in China',
      '2026-03-31T16:00:00Z',
      { day: '2026-04-01', month: '2026-04' },
    ],
    ['the year turning', '2026-12-31T20:00:00Z', { day: '2027-01-01', month: '2027-01' }],
  ])('%s', (_case, instant, today) => {
    expect(chinaToday(new Date(instant))).toEqual(today);
  });
});
