import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s';
import { CustomRefresh, type RefreshHeaderKind } from './custom_refresh';

beforeAll(() => S.load('en'));
// The header's delays run on the fake clock; its slide is left to the real animation frames.
const realSetTimeout = globalThis.setTimeout;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function touch(target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number): void {
  const point = { identifier: 1, target, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y };
  const touches = type === 'touchEnd' ? [] : [point];
  fireEvent[type](target, { touches, targetTouches: touches, changedTouches: [point] });
}

/** Drags the finger `distance` down from the top of the content and lets go. */
async function pull(distance: number): Promise<void> {
  const content = screen.getByText('content');
  touch(content, 'touchStart', 0);
  for (let y = 10; y <= distance; y += 10) touch(content, 'touchMove', y);
  touch(content, 'touchEnd', distance);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Lets the slide run in real time until `isDone`. */
async function slidUntil(isDone: () => boolean): Promise<void> {
  for (let frame = 0; frame < 100 && !isDone(); frame++) {
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 20)));
  }
  expect(isDone()).toBe(true);
}

function renderRefresh(header: RefreshHeaderKind) {
  const onRefresh = vi.fn(() => Promise.resolve());
  const { container } = render(
    <CustomRefresh header={header} onRefresh={onRefresh}>
      <div>content</div>
    </CustomRefresh>,
  );
  const head = container.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
  return { onRefresh, headHeight: () => head.style.height };
}

describe('CustomRefresh', () => {
  // The header comes out slower than the finger: a drag of 240 pulls it out about 86, one of 360 about 112.
  it.each<[RefreshHeaderKind, number, boolean]>([
    ['classic', 240, true],
    ['material', 240, false],
    ['material', 360, true],
  ])('the %s header, dragged %i down, refreshes on release: %s', async (header, distance, refreshes) => {
    const { onRefresh } = renderRefresh(header);
    await pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it.each<[RefreshHeaderKind, number]>([
    ['classic', 1000],
    ['material', 200],
  ])('the %s header shows its finished state for %i ms, then closes', async (header, shownMs) => {
    const { onRefresh, headHeight } = renderRefresh(header);
    await pull(400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    if (header === 'classic') expect(screen.getByText('Refresh Successful')).toBeInTheDocument();
    await slidUntil(() => headHeight() === '60px');
    await act(() => vi.advanceTimersByTimeAsync(shownMs - 1));
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 100)));
    expect(headHeight()).toBe('60px');
    await act(() => vi.advanceTimersByTimeAsync(1));
    await slidUntil(() => headHeight() === '0px');
  });

  it('the classic header says when a refresh failed', async () => {
    render(
      <CustomRefresh onRefresh={() => Promise.reject(new Error('offline'))}>
        <div>content</div>
      </CustomRefresh>,
    );
    await pull(400);
    expect(screen.getByText('Refresh Failed')).toBeInTheDocument();
  });
});
