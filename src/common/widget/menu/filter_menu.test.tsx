/*
 * Tests the drop-down filter menu on two levels. The first group drives `DropdownState` through
 * its controller with hand-made frames, so offsets and opacities can be checked at exact moments
 * of the slide. The second group renders a small page with the real component and default frame
 * scheduler, under fake timers, and checks what a user sees and what the page is told. In both,
 * the state must be attached before the controller can open it; the component does that in an
 * effect, the first group by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DropDownMenu } from './filter_menu';
import { DropdownController, DropdownState, type DropdownItem, type FrameScheduler } from './filter_menu_controller';

type FilterItem = DropdownItem & { id: string };

function filterItems(): FilterItem[] {
  return [
    { id: '', title: 'All', selected: true },
    { id: '1', title: 'Working', selected: false },
    { id: '2', title: 'Power On', selected: false },
  ];
}

/** Frames that advance only when the test says so. */
function manualFrames() {
  // The clock starts at 0 and moves only in `advance`, so `now()` and the time handed to callbacks
  // agree.
  let now = 0;
  let pending: ((time: number) => void) | null = null;
  const frames: FrameScheduler = {
    request: (callback) => {
      // One slot is enough, because the state asks for a new frame only when none is outstanding.
      pending = callback;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
    now: () => now,
  };
  const advance = (ms: number) => {
    // Time moves in steps of 10 ms with at most one callback per step, so `advance(150)` gives 15
    // frames.
    for (let step = 0; step < ms / 10; step++) {
      now += 10;
      const callback = pending;
      // Emptied before the callback runs, because the callback may request the next frame;
      // clearing afterwards would lose that request and stop the slide.
      pending = null;
      callback?.(now);
    }
  };
  return { frames, advance };
}

function attachedState(count: number) {
  const controller = new DropdownController();
  // The items must be in place before the state is built, since the slide distance is computed
  // once, in its constructor.
  controller.items = Array.from({ length: count }, (_, index) => ({ title: index, selected: index === 0 }));
  const { frames, advance } = manualFrames();
  const state = new DropdownState(controller, frames);
  state.attach();
  return { controller, state, advance };
}

describe('DropdownState', () => {
  it('opens over 300 ms and takes the slide distance from the item count, whatever the box may show', () => {
    const { controller, state, advance } = attachedState(20);
    // 20 rows × 50 points each.
    expect(state.slideDistance).toBe(1000);
    controller.show();
    expect(controller.isShow).toBe(true);
    expect(state.getSnapshot()).toMatchObject({ isHidden: false, offset: -1000, opacity: 0 });
    advance(150);
    // After 150 of 300 ms the value is 0.5, where the easing also gives 0.5, so half of the 1000
    // points remains.
    expect(state.getSnapshot().offset).toBeCloseTo(-500);
    advance(150);
    // The offset is -1000 × (1 - 1), which is negative zero, and `toEqual` tells `-0` from `0`.
    expect(state.getSnapshot()).toEqual({ isHidden: false, offset: -0, opacity: 0.3 });
  });

  it('turns a running opening round on the second tap and hides only once the slide is back', () => {
    const { controller, state, advance } = attachedState(3);
    controller.show();
    advance(150);
    // `show` is a toggle, and `isShow` turned true as soon as the opening began, so this second
    // call closes.
    controller.show();
    expect(controller.isShow).toBe(false);
    advance(100);
    // The close starts from 0.5, not from 1: after 100 ms the value is 150/300 - 100/300 = 50/300.
    // Opacity follows it without easing.
    expect(state.getSnapshot().opacity).toBeCloseTo(0.3 * (50 / 300));
    expect(state.getSnapshot().isHidden).toBe(false);
    advance(50);
    expect(state.getSnapshot()).toMatchObject({ isHidden: true, opacity: 0 });
  });

  it('reverses a running close when shown again, and the close never hides it', () => {
    const { controller, state, advance } = attachedState(3);
    controller.show();
    advance(300);
    controller.hide();
    // The close is two thirds done, at value 1/3, so the 200 ms after the next `show` are just
    // enough to reach 1 again.
    advance(200);
    controller.show();
    advance(200);
    expect(state.getSnapshot()).toMatchObject({ isHidden: false, opacity: 0.3 });
    expect(controller.isShow).toBe(true);
  });

  it.each([
    ['before the menu ever showed', (state: DropdownState) => void state],
    ['after the menu left the screen', (state: DropdownState) => state.dispose()],
  ])('ignores hide %s', (_case, prepare) => {
    const { controller, state, advance } = attachedState(3);
    prepare(state);
    // The attached menu ignores this because it is not open; the disposed one because the
    // controller no longer holds a state.
    controller.hide();
    advance(300);
    expect(state.getSnapshot().isHidden).toBe(true);
    controller.show();
    // Expects true in the first case, where the menu is still attached, and false in the second,
    // where it was disposed.
    expect(controller.isShow).toBe(state.isOnScreen);
  });
});

function FilterPage({ onSelected }: { onSelected: (item: FilterItem) => void }) {
  // Created once and kept over redraws; a new controller per render would lose the open state. The
  // items are filled here so that they exist when the menu's state measures them.
  const [controller] = useState(() => {
    const created = new DropdownController<FilterItem>();
    created.items = filterItems();
    return created;
  });
  const [, redraw] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => controller.show()}>
        Filter
      </button>
      <button type="button" onClick={() => controller.hide()}>
        Other filter
      </button>
      <div style={{ position: 'relative', height: 400 }}>
        <button type="button">Machine row</button>
        <DropDownMenu
          controller={controller}
          maxHeight={120}
          onSelected={(item) => {
            // The item is the very object held in `controller.items`, so the identity comparison
            // below finds its row.
            onSelected(item);
            // As the pages do: mark the tapped choice, then redraw.
            controller.items.forEach((each) => (each.selected = each === item));
            // The marks were changed inside existing objects, which React does not notice; the
            // counter forces the redraw.
            redraw((count) => count + 1);
          }}
        />
      </div>
    </div>
  );
}

describe('DropDownMenu', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so the short waits inside `userEvent` can
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Longer than the 300 ms slide, to leave room for the frame that finishes it.
  const finishSlide = () => act(() => vi.advanceTimersByTime(400));

  it('reports the tapped row first, so its new mark shows while the menu slides away', async () => {
    const onSelected = vi.fn();
    render(<FilterPage onSelected={onSelected} />);
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await finishSlide();
    expect(screen.getByRole('listbox')).toHaveStyle({ maxHeight: '120px' });
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('All');
    await userEvent.click(screen.getByRole('option', { name: 'Working' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0]).toMatchObject({ id: '1', title: 'Working' });
    // Checked before the slide is finished: the list is still drawn and already carries the new
    // mark.
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Working');
    await finishSlide();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes without a report on a tap of the dark area, and lets taps through once hidden', async () => {
    const onSelected = vi.fn();
    render(<FilterPage onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await finishSlide();
    await userEvent.click(screen.getByTestId('drop-down-barrier'));
    await finishSlide();
    expect(screen.queryByRole('listbox')).toBeNull();
    // The barrier must leave the page with the list, or it would go on catching taps meant for the
    // rows beneath.
    expect(screen.queryByTestId('drop-down-barrier')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('is closed by hide before another filter opens', async () => {
    render(<FilterPage onSelected={vi.fn()} />);
    // Nothing is open yet, so this first `hide` must have no effect and must not disturb the
    // opening that follows.
    await userEvent.click(screen.getByRole('button', { name: 'Other filter' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await finishSlide();
    await userEvent.click(screen.getByRole('button', { name: 'Other filter' }));
    await finishSlide();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
