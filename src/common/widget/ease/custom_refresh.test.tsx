/*
 * Drives CustomRefresh with simulated fingers and wheel turns and reads the result from the
 * onRefresh calls, the header's text and its inline height. Timers and Date are faked, so the
 * finished state and the closing slide pass only when a test advances the clock. Gestures go
 * through drag() or through hand-fired pointer events, after renderRefresh has put the view inside
 * a parent whose scrollTop a test can set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s';
import { CustomRefresh, type RefreshHeaderKind } from './custom_refresh';

beforeAll(() => S.load('en'));
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Finger = Readonly<{ pointerType?: string; end?: 'pointerUp' | 'pointerCancel' }>;

/**
 * The view ignores a press that is not primary and any move whose pointerId differs from the
 * press, so these values stay fixed.
 */
function point(y: number, pointerType: string) {
  return { pointerId: 1, pointerType, isPrimary: true, clientX: 100, clientY: y };
}

/** Drags a finger `distance` down from the top of the content (negative: upwards) and lets go. */
async function drag(distance: number, { pointerType = 'touch', end = 'pointerUp' }: Finger = {}): Promise<void> {
  const content = screen.getByText('content');
  fireEvent.pointerDown(content, point(0, pointerType));
  // The distance must not be 0, or the step is 0 and the loop never ends. Moves come every 10
  // pixels and the view does not read the position of the release, so a drag of 185 pulls only as
  // far as 180.
  const step = Math.sign(distance) * 10;
  for (let y = step; Math.abs(y) <= Math.abs(distance); y += step)
    fireEvent.pointerMove(content, point(y, pointerType));
  fireEvent[end](content, point(distance, pointerType));
  // Advancing by 0 ms skips no header delay, but lets an onRefresh promise that has settled bring
  // the header to its finished state.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * The default mock is created anew per call, so call counts do not carry over between tests.
 */
function renderRefresh(header: RefreshHeaderKind = 'classic', onRefresh = vi.fn(() => Promise.resolve())) {
  const { container } = render(
    <div data-testid="scroller">
      <CustomRefresh header={header} onRefresh={onRefresh}>
        <div>content</div>
      </CustomRefresh>
    </div>,
  );
  const head = container.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
  return { onRefresh, headHeight: () => head.style.height };
}

describe('CustomRefresh', () => {
  // The header comes out slower than the finger: the classic one arms at a drag of about 183, the spinner at 301.
  it.each<[RefreshHeaderKind, number, boolean]>([
    ['classic', 170, false],
    ['classic', 200, true],
    ['material', 280, false],
    ['material', 320, true],
  ])('the %s header, dragged %i down, refreshes on release: %s', async (header, distance, refreshes) => {
    // With a 60 px header the height is 150d / (300 + d / 2). For the classic threshold of 70, a
    // drag of 170 gives 66.2 and 200 gives 75; for the material one of 100, 280 gives 95.5 and 320
    // gives 104.3.
    const { onRefresh, headHeight } = renderRefresh(header);
    await drag(distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (!refreshes) expect(headHeight()).toBe('0px');
  });

  it('follows a pull through its states: pulled, armed, refreshing, finished for 1 s, then closed', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { headHeight } = renderRefresh('classic', onRefresh);
    const content = screen.getByText('content');

    fireEvent.pointerDown(content, point(0, 'touch'));
    fireEvent.pointerMove(content, point(100, 'touch'));
    expect(screen.getByText('Pull to refresh')).toBeInTheDocument();
    expect(Number.parseFloat(headHeight())).toBeGreaterThan(0);
    fireEvent.pointerMove(content, point(250, 'touch'));
    expect(screen.getByText('Refresh release ready')).toBeInTheDocument();
    fireEvent.pointerUp(content, point(250, 'touch'));

    expect(screen.getByText('Refreshing...')).toBeInTheDocument();
    // The pull stood at about 88 px; a running refresh holds the header at its fixed height
    // instead.
    expect(headHeight()).toBe('60px');
    await act(() => Promise.resolve(finish()));
    expect(screen.getByText('Refresh Successful')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(headHeight()).toBe('60px');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(headHeight()).toBe('0px');
    // The text goes back only after the 300 ms slide, so the closing header still shows how the
    // refresh ended.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Pull to refresh')).toBeInTheDocument();
  });

  it('takes no pull while a refresh runs or shows its end', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderRefresh('material', onRefresh);
    await drag(400);
    // Dropped at the press, as the first refresh is still pending. The third drag is dropped too,
    // because it falls within the finished state.
    await drag(400);
    await act(() => Promise.resolve(finish()));
    await drag(400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Closed once its 200 ms and the slide are over: the next pull refreshes again.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await drag(400);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<void>]>([
    ['a drag that starts upwards', () => drag(-400)],
    ['a pull the browser takes over', () => drag(400, { end: 'pointerCancel' })],
    ['a mouse drag', () => drag(400, { pointerType: 'mouse' })],
    [
      'a pull on a list scrolled away from its top',
      async () => {
        screen.getByTestId('scroller').scrollTop = 5;
        await drag(400);
      },
    ],
  ])('%s does not refresh', async (_case, gesture) => {
    // The cancelled pull reaches 120 px, well past the threshold of 70, so only the kind of ending
    // event keeps it from refreshing.
    const { onRefresh, headHeight } = renderRefresh();
    await gesture();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headHeight()).toBe('0px');
  });

  // A mouse wheel pulled nothing: a list in a desktop browser could not be refreshed.
  it.each<[string, number[], number, boolean]>([
    ['two notches up at the top refresh', [-100, -100], 0, true],
    ['one notch up only pulls the header a little', [-100], 0, false],
    ['a turn up below a scrolled view scrolls it, not the header', [-100, -100], 5, false],
  ])('the wheel: %s', async (_case, deltas, scrolled, refreshes) => {
    const { onRefresh, headHeight } = renderRefresh();
    screen.getByTestId('scroller').scrollTop = scrolled;
    for (const deltaY of deltas) fireEvent.wheel(screen.getByText('content'), { deltaY });
    // Outlasts the 200 ms of rest that end a wheel pull. Two notches add up to 200, a height of 75
    // and past the threshold; one gives about 43, and the header closes.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (!refreshes) expect(headHeight()).toBe('0px');
  });

  it('says when a refresh failed', async () => {
    renderRefresh(
      'classic',
      vi.fn(() => Promise.reject(new Error('offline'))),
    );
    await drag(400);
    expect(screen.getByText('Refresh Failed')).toBeInTheDocument();
  });

  it('adds no touch listener that holds the browser scroll', () => {
    // The spy has to be in place before the render, or listeners added while mounting would go
    // unseen.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    renderRefresh();
    const blocking = added.mock.calls.filter(
      ([type, , options]) =>
        (type === 'touchstart' || type === 'touchmove') && !(typeof options === 'object' && options.passive),
    );
    expect(blocking).toEqual([]);
  });
});
