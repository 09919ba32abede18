import type { SwiperRef } from 'antd-mobile';
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { bannerIntervalMs, isRefreshHeaderAtRest, useBannerTimer } from './use_banner_timer';

const swipeNext = vi.fn();
let startTimer = () => {};

function Carousel({ bannerCount, pulled = '0px' }: { bannerCount: number; pulled?: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef({ swipeNext } as unknown as SwiperRef);
  ({ startTimer } = useBannerTimer({ scrollRef, swiperRef, bannerCount }));
  return (
    <div ref={scrollRef}>
      <div className="adm-pull-to-refresh-head" style={{ height: pulled }} />
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  swipeNext.mockClear();
});
afterEach(() => vi.useRealTimers());

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

it('ticks every 4 s once started, not before, and not while the content is pulled', () => {
  const view = render(<Carousel bannerCount={3} />);
  wait(bannerIntervalMs * 2);
  expect(swipeNext).not.toHaveBeenCalled();
  act(() => startTimer());
  wait(bannerIntervalMs * 2);
  expect(swipeNext).toHaveBeenCalledTimes(2);
  view.rerender(<Carousel bannerCount={3} pulled="42px" />);
  wait(bannerIntervalMs);
  expect(swipeNext).toHaveBeenCalledTimes(2);
});

it('does nothing on a tick after the banners went away, and starts a full period on the next start', () => {
  const view = render(<Carousel bannerCount={2} />);
  act(() => startTimer());
  view.rerender(<Carousel bannerCount={0} />);
  wait(bannerIntervalMs * 2);
  expect(swipeNext).not.toHaveBeenCalled();
  view.rerender(<Carousel bannerCount={2} />);
  wait(bannerIntervalMs - 1000);
  act(() => startTimer());
  wait(bannerIntervalMs - 1);
  expect(swipeNext).not.toHaveBeenCalled();
  wait(1);
  expect(swipeNext).toHaveBeenCalledTimes(1);
});

it.each([
  ['no header', '', true],
  ['a header at rest', '0px', true],
  ['a pulled header', '42px', false],
])('the banner timer reads %s as at rest: %s', (_case, height, expected) => {
  const container = document.createElement('div');
  if (height !== '') {
    const head = document.createElement('div');
    head.className = 'adm-pull-to-refresh-head';
    head.style.height = height;
    container.append(head);
  }
  expect(isRefreshHeaderAtRest(container)).toBe(expected);
});
