/*
 * Pins the wording of the list header and footer: the state text on the first line and the time of
 * the last update on the second. The time format is checked alone first, then the rendered lines
 * in English and Chinese.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s';
import {
  CustomClassicFooter,
  CustomClassicHeader,
  refreshTime,
  type HeaderState,
  type LoadOutcome,
} from './custom_classic_header';

describe('refreshTime', () => {
  // Midnight gives 0:00 and not 12:00 or 24:00, and only the minutes are padded.
  it.each([
    [new Date(2024, 0, 1, 9, 5), '9:05'],
    [new Date(2024, 0, 1, 0, 0), '0:00'],
    [new Date(2024, 0, 1, 23, 59), '23:59'],
  ])('%s → %s', (date, text) => {
    expect(refreshTime(date)).toBe(text);
  });
});

describe('CustomClassicHeader', () => {
  const at905 = new Date(2024, 0, 1, 9, 5);

  it.each<[string, HeaderState, LoadOutcome, string, string]>([
    ['en', 'pulling', 'success', 'Pull to refresh', 'Refresh last updated at 9:05'],
    ['en', 'canRelease', 'success', 'Refresh release ready', 'Refresh last updated at 9:05'],
    ['en', 'refreshing', 'success', 'Refreshing...', 'Refresh last updated at 9:05'],
    ['en', 'complete', 'success', 'Refresh Successful', 'Refresh last updated at 9:05'],
    ['en', 'complete', 'failed', 'Refresh Failed', 'Refresh last updated at 9:05'],
    ['zh', 'pulling', 'success', '下拉进行刷新', '刷新时间 9:05'],
    ['zh', 'complete', 'success', '刷新成功', '刷新时间 9:05'],
  ])('%s %s (%s): "%s"', async (locale, state, outcome, text, second) => {
    // Must be loaded before the render, because the texts are read from S.current while drawing.
    await S.load(locale);
    render(<CustomClassicHeader state={state} outcome={outcome} lastUpdated={at905} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(second)).toBeInTheDocument();
  });

  it('reads the footer texts in the app language', async () => {
    await S.load('en');
    // Without onRetry and outside the failed state, the second line tells the time instead of
    // offering a retry.
    render(<CustomClassicFooter state="noMore" lastUpdated={at905} />);
    expect(screen.getByText('Load no more')).toBeInTheDocument();
    expect(screen.getByText('Load latest updated at 9:05')).toBeInTheDocument();
  });
});
