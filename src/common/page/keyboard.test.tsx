/*
 * Drives the browser side of the keyboard watch by swapping `window.visualViewport` for a fake
 * whose height the tests change.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardVisible, watchKeyboardVisibility } from './keyboard';

class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  resizeTo(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
beforeEach(() => {
  // A fresh viewport at full window height reads as no keyboard, and it must be in place before
  // anything subscribes, since listeners attach to the viewport found then.
  viewport = new FakeViewport();
  vi.stubGlobal('visualViewport', viewport);
});
afterEach(() => vi.unstubAllGlobals());

describe('keyboard visibility in the browser', () => {
  it('tells each show and hide once, and not the small moves of the browser bars', () => {
    const told: boolean[] = [];
    const stop = watchKeyboardVisibility((isVisible) => told.push(isVisible));
    // Against the threshold of 100, 40 is ignored, 300 tells true, 320 changes nothing and full
    // height tells false.
    viewport.resizeTo(window.innerHeight - 40);
    viewport.resizeTo(window.innerHeight - 300);
    viewport.resizeTo(window.innerHeight - 320);
    viewport.resizeTo(window.innerHeight);
    stop();
    viewport.resizeTo(window.innerHeight - 300);
    expect(told).toEqual([true, false]);
  });

  it('redraws a view that shows it', () => {
    function Probe() {
      return <p>{useKeyboardVisible() ? 'up' : 'down'}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('down')).toBeInTheDocument();
    act(() => viewport.resizeTo(window.innerHeight - 300));
    expect(screen.getByText('up')).toBeInTheDocument();
  });
});
