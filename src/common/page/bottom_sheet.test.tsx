/*
 * Checks the sheet's height arithmetic on plain numbers, then the ways a sheet opens and closes in
 * a rendered app. The interaction tests open it from a page titled "Form" through `openSheet`, act
 * on the panel, the Cancel button or the area above, and read the result from the route stack.
 * Choices made in the content are collected in `picked`, apart from the pop value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBasePage } from './base_page';
import { sheetHeights, type SheetMetrics } from './bottom_sheet';
import { baseOf, ProbePage, renderApp, settle } from './test_harness';

describe('sheetHeights', () => {
  // An 812-point screen at width factor 1 unless a case says otherwise.
  const frame = { screenHeight: 812, statusBarHeight: 24, bottomBarHeight: 34, keyboardHeight: 0, widthFactor: 1 };

  // The last two columns are the expected panel and Cancel bar heights, written as sums to show
  // each part. The default gives 661 and 83. With an 800-point keyboard the panel would be 661 -
  // 800 = -139, so it is held at 0 while the bar still grows to 883.
  it.each<[string, Partial<SheetMetrics>, number, number]>([
    ['default', {}, 812 - 24 - 44 - 49 - 34, 49 + 34],
    ['topOffset 57w', { topOffset: 57 }, 812 - 24 - 44 - 57 - 49 - 34, 49 + 34],
    ['keyboard open', { keyboardHeight: 300 }, 812 - 24 - 44 - 49 - 34 - 300, 49 + 34 + 300],
    ['no bottom bar', { bottomBarHeight: 0 }, 812 - 24 - 44 - 49, 49],
    [
      'wider screen (w = 1.2)',
      { widthFactor: 1.2, topOffset: 57 * 1.2 },
      812 - 24 - 1.2 * (44 + 57 + 49) - 34,
      1.2 * 49 + 34,
    ],
    ['keyboard taller than the room left', { keyboardHeight: 800 }, 0, 49 + 34 + 800],
  ])('%s', (_case, overrides, maxPanelHeight, cancelBarHeight) => {
    const heights = sheetHeights({ ...frame, topOffset: 0, ...overrides });
    // Compared with a tolerance because factors such as 1.2 leave rounding errors in floating
    // point.
    expect(heights.maxPanelHeight).toBeCloseTo(maxPanelHeight);
    expect(heights.cancelBarHeight).toBeCloseTo(cancelBarHeight);
    // Panel and bar never reach into the status bar, the app bar's band or the top offset.
    const { topOffset = 0, widthFactor } = { ...frame, ...overrides };
    // The sum holds only while the panel is not held at 0. By default 661 + 83 = 744, which is 812
    // - 24 - 44; with the tall keyboard the bar alone is 883.
    if (heights.maxPanelHeight > 0) {
      expect(heights.maxPanelHeight + heights.cancelBarHeight).toBeCloseTo(812 - 24 - 44 * widthFactor - topOffset);
    }
  });
});

function Picker({ onPicked }: { onPicked: (value: string) => void }) {
  const base = useBasePage();
  return (
    <button
      type="button"
      onClick={() => {
        // This `base` belongs to the sheet's own route, so the pop closes the sheet and not the
        // form. The sheet is pushed without a completion callback, which is why the value is
        // dropped.
        base.pop({ pageResult: 'ignored' });
        onPicked('Beijing');
      }}
    >
      Beijing
    </button>
  );
}

describe('showCustomModalBottomSheet', () => {
  async function openSheet(options: { fullScreen?: boolean; topOffset?: number } = {}) {
    const picked: string[] = [];
    const app = await renderApp(<ProbePage title="Form" />);
    const open = () =>
      baseOf('Form').showCustomModalBottomSheet(() => <Picker onPicked={(v) => picked.push(v)} />, options);
    // Both calls run in one `act`. The first push covers the form's route, so the guard turns the
    // second call into nothing.
    act(() => {
      open();
      open();
    });
    return { app, picked };
  }

  it('shows one sheet for two quick calls, and two taps on Cancel close only the sheet', async () => {
    const { app } = await openSheet();
    expect(app.stackNames()).toEqual(['/', 'sheet']);
    // Held in a variable so that the second click goes to the same button even after the first has
    // closed the sheet.
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    expect(app.stackNames()).toEqual(['/']);
  });

  it('closes on a tap on the area above the panel, not on a tap inside the panel', async () => {
    const { app } = await openSheet();
    // The panel is a sibling of the tap-to-close area, not its child, so this click does not
    // bubble into the closing handler.
    fireEvent.click(screen.getByTestId('sheet-panel'));
    expect(app.stackNames()).toEqual(['/', 'sheet']);
    fireEvent.click(screen.getByTestId('sheet-tap-to-close'));
    expect(app.stackNames()).toEqual(['/']);
  });

  it('lets a content close the sheet and report its choice; the pop value goes nowhere', async () => {
    const { app, picked } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Beijing' }));
    await settle();
    expect(app.stackNames()).toEqual(['/']);
    expect(picked).toEqual(['Beijing']);
  });

  it.each([
    ['full screen: exactly H, no scroll view', { fullScreen: true, topOffset: 57 }, true],
    ['default: up to H, inside a scroll view', {}, false],
  ])('%s', async (_case, options, isFixed) => {
    await openSheet(options);
    const panel = screen.getByTestId('sheet-panel');
    // An inline style that was not set reads as an empty string, so these lines tell a fixed
    // `height` from a mere `maxHeight`.
    expect(panel.style.height !== '').toBe(isFixed);
    expect(panel.style.maxHeight !== '').toBe(!isFixed);
    expect(panel.querySelector('[data-sheet-scroll]') === null).toBe(isFixed);
    expect(screen.getByRole('button', { name: 'Beijing' })).toBeInTheDocument();
  });

  it('closes when dragged down past half its height', async () => {
    const { app } = await openSheet();
    const body = screen.getByTestId('sheet-body');
    // One pointer goes 500 pixels down, from 300 to 800, and its last two moves are at the same
    // place, so it is at rest when released.
    fireEvent.pointerDown(body, { pointerId: 7, clientY: 300 });
    fireEvent.pointerMove(body, { pointerId: 7, clientY: 500 });
    fireEvent.pointerMove(body, { pointerId: 7, clientY: 800 });
    fireEvent.pointerMove(body, { pointerId: 7, clientY: 800 });
    act(() => void fireEvent.pointerUp(body, { pointerId: 7, clientY: 800 }));
    expect(app.stackNames()).toEqual(['/']);
  });
});
