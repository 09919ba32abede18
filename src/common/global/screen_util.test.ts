/*
 * Exercises the screen scaling by changing the window's size and reading back factors, CSS
 * variables, hook results and safe-area insets. The module under test keeps its last measured
 * snapshot from one test to the next and measures the insets again only when width or height
 * differs. A test that mocks the insets therefore has to move to a size not read just before.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, useScreenMetrics, waitForScreenSize, watchScreen } from './screen_util';

/**
 * Both sizes are assigned before the event goes out, because resize listeners read them
 * synchronously while it is dispatched.
 */
function resizeTo(width: number, height: number): void {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resizeTo(1024, 768);
});

describe('ScreenUtil', () => {
  it.each([
    // a screen lower than 700 scales as 700 high
    { width: 360, height: 640, w: 0.96, h: 700 / 812, r: 700 / 812 },
    { width: 390, height: 844, w: 1.04, h: 844 / 812, r: 844 / 812 },
    // a wide, low window: the radius follows the smaller height factor
    { width: 750, height: 812, w: 2, h: 1, r: 1 },
  ])('scales a $width × $height screen', ({ width, height, w, h, r }) => {
    resizeTo(width, height);
    expect(ScreenUtil.w(1)).toBeCloseTo(w, 10);
    expect(ScreenUtil.h(1)).toBeCloseTo(h, 10);
    expect(ScreenUtil.r(1)).toBeCloseTo(r, 10);
    expect(ScreenUtil.sp(14)).toBeCloseTo(14 * w, 10);
    expect(ScreenUtil.sw(1)).toBe(width);
    // The full-screen fractions use the real height, not the raised one: at 640 half a screen is
    // 320, where the 700 minimum would give 350.
    expect(ScreenUtil.sh(0.5)).toBe(height / 2);
  });

  it('draws a 14-point font at 13.44 on a 360-wide screen', () => {
    resizeTo(360, 640);
    expect(ScreenUtil.sp(14)).toBeCloseTo(13.44, 10);
  });

  it('follows a resize without being told, safe-area insets included', () => {
    const insets = { paddingTop: '24px', paddingBottom: '0px' };
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ ...insets }) as CSSStyleDeclaration);
    // No other test uses 361 × 641, so a snapshot left behind cannot match and the mocked insets
    // are really read.
    resizeTo(361, 641);
    expect(ScreenUtil.statusBarHeight()).toBe(24);

    // rotating moves the notch: the insets are measured again for the new size
    Object.assign(insets, { paddingTop: '0px', paddingBottom: '21px' });
    resizeTo(641, 361);
    expect(ScreenUtil.w(375)).toBeCloseTo(641, 10);
    expect(ScreenUtil.statusBarHeight()).toBe(0);
    expect(ScreenUtil.bottomBarHeight()).toBe(21);
  });

  it('rewrites the CSS variables on every resize until unwatched', () => {
    resizeTo(360, 640);
    const stop = watchScreen();
    const variable = (name: string): string => document.documentElement.style.getPropertyValue(name);
    expect(variable('--w')).toBe(String(360 / 375));
    expect(variable('--h')).toBe(String(700 / 812));
    expect(variable('--status-bar')).toBe('0px');

    resizeTo(390, 844);
    expect(variable('--w')).toBe(String(390 / 375));
    expect(variable('--r')).toBe(String(844 / 812));
    expect(variable('--sp')).toBe(String(390 / 375));

    stop();
    resizeTo(360, 640);
    // Still 390 / 375 = 1.04: the resize to 360 found no listener, and stopping leaves the last
    // written values in place.
    expect(variable('--w')).toBe(String(390 / 375));
  });

  it('re-renders the metrics hook on resize', () => {
    resizeTo(360, 640);
    const { result, unmount } = renderHook(() => useScreenMetrics());
    expect(result.current.width).toBe(360);
    act(() => resizeTo(390, 844));
    expect(result.current).toMatchObject({ width: 390, height: 844 });
    unmount();
  });

  it('waits until the window has a size', async () => {
    vi.useFakeTimers();
    resizeTo(0, 0);
    let isDone = false;
    const waiting = waitForScreenSize().then(() => (isDone = true));
    // Five polls of 10 ms pass and each finds a zero size, so the promise must still be pending.
    await vi.advanceTimersByTimeAsync(50);
    expect(isDone).toBe(false);

    // The waiting code polls and ignores the resize event; the next 10 ms tick is what notices the
    // size.
    resizeTo(360, 640);
    await vi.advanceTimersByTimeAsync(10);
    await waiting;
    expect(isDone).toBe(true);
  });
});
