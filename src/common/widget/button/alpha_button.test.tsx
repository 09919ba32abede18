import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlphaButton } from './alpha_button';

describe('AlphaButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The events a finger makes, sent directly: the clock moves only when a test says so.
  const press = (target: Element) => fireEvent.pointerDown(target, { clientX: 20, clientY: 30 });
  const lift = (target: Element) => {
    fireEvent.pointerUp(target, { clientX: 20, clientY: 30 });
    fireEvent.click(target, { clientX: 20, clientY: 30, detail: 1 });
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  function renderButton(enabled: boolean, baseOpacity?: number) {
    const onTap = vi.fn();
    const onBehind = vi.fn();
    const view = render(
      <div onClick={onBehind}>
        <AlphaButton enabled={enabled} onTap={onTap} baseOpacity={baseOpacity}>
          <span>Tile</span>
        </AlphaButton>
        <span>outside</span>
      </div>,
    );
    return { ...view, onTap, onBehind, tile: screen.getByText('Tile').parentElement! };
  }

  it('dims while pressed and taps once, 70 ms after the lift, with where the finger lifted', async () => {
    const { tile, onTap } = renderButton(true);
    press(tile);
    expect(tile).toHaveStyle({ opacity: '0.5' });
    lift(tile);
    await wait(49);
    expect(tile).toHaveStyle({ opacity: '0.5' });
    await wait(20);
    expect(tile).toHaveStyle({ opacity: '1' });
    expect(onTap).not.toHaveBeenCalled();
    await wait(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toEqual({ globalPosition: { dx: 20, dy: 30 }, localPosition: { dx: 20, dy: 30 } });
    await wait(500);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('taps on a touch screen, where the lifted finger leaves the button before the click', async () => {
    const { tile, onTap } = renderButton(true);
    press(tile);
    fireEvent.pointerUp(tile, { clientX: 20, clientY: 30 });
    fireEvent.pointerOut(tile);
    fireEvent.pointerLeave(tile);
    fireEvent.click(tile, { clientX: 20, clientY: 30, detail: 1 });
    await wait(70);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['leaves the button', (tile: Element) => fireEvent.pointerLeave(tile)],
    ['drags beyond the slop', (tile: Element) => fireEvent.pointerMove(tile, { clientX: 20, clientY: 60 })],
    ['is taken by a scroll', (tile: Element) => fireEvent.pointerCancel(tile)],
  ])('cancels a press whose finger %s before lifting', async (_case, interrupt) => {
    const { tile, onTap } = renderButton(true);
    press(tile);
    interrupt(tile);
    expect(tile).toHaveStyle({ opacity: '1' });
    // Back over the button, the lift still taps nothing: the press was cancelled.
    lift(tile);
    await wait(100);
    expect(tile).toHaveStyle({ opacity: '1' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a disabled child as it is and keeps its taps from what lies behind', async () => {
    const { tile, onTap, onBehind } = renderButton(false);
    press(tile);
    lift(tile);
    await wait(100);
    expect(tile).not.toHaveStyle({ opacity: '0.5' });
    expect(onTap).not.toHaveBeenCalled();
    expect(onBehind).not.toHaveBeenCalled();
  });

  it.each([
    [true, '0.25'],
    [false, '0.5'],
  ])('keeps the base opacity it is given and halves it when pressed while enabled (%s): %s', (enabled, pressed) => {
    const { tile } = renderButton(enabled, 0.5);
    expect(tile).toHaveStyle({ opacity: '0.5' });
    press(tile);
    expect(tile).toHaveStyle({ opacity: pressed });
  });

  it('drops the tap when the button leaves the screen before it is due', async () => {
    const { tile, onTap, unmount } = renderButton(true);
    press(tile);
    lift(tile);
    await wait(30);
    unmount();
    await wait(100);
    expect(onTap).not.toHaveBeenCalled();
  });
});
