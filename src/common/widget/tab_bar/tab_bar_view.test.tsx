/*
 * Exercises the tab view together with a tab bar on one shared controller, so that taps, swipes
 * and direct controller calls are tested as they meet in use. The panes record when they are
 * mounted and hold a counter and a text field, which makes lazy mounting, kept state and focus
 * visible from outside. Gestures and the end of the slide are fired by hand, since the test DOM
 * has no layout or transitions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabBarFactory } from './tab_bar_factory';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

/**
 * Names of the panes in the order they were mounted; shared by the tests, so renderView empties it
 * first.
 */
const created: string[] = [];

function Pane({ name }: { name: string }): ReactElement {
  // The initialiser runs on mount and not on later renders, so a pane that was thrown away and
  // built again would appear twice in created.
  const [count, setCount] = useState(() => {
    created.push(name);
    return 0;
  });
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
      <input aria-label={`${name} field`} />
    </div>
  );
}

function renderView(onIndexChanged = vi.fn()) {
  created.length = 0;
  const controller = new TabController(3);
  const titles = ['A', 'B', 'C'];
  const view = render(
    <>
      {TabBarFactory.tabBar({
        controller,
        titles,
        indicatorColor: '#FAC109',
        unselectedColor: '#999',
        fontSize: 14,
        height: 44,
      })}
      <TabBarView controller={controller} onIndexChanged={onIndexChanged}>
        {titles.map((title) => (
          <Pane key={title} name={title} />
        ))}
      </TabBarView>
    </>,
  );
  // The track is the parent of the panels: it receives the pointer events and the transition end.
  const track = view.container.querySelector('[role="tabpanel"]')!.parentElement!;
  return { controller, track, onIndexChanged };
}

/**
 * A touch drag in two even moves at constant height, so it reads as horizontal; a falling x leads
 * to the next tab.
 */
const swipe = (element: Element, fromX: number, toX: number) => {
  const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 100 });
  fireEvent.pointerDown(element, at(fromX));
  fireEvent.pointerMove(element, at((fromX + toX) / 2));
  fireEvent.pointerMove(element, at(toX));
  fireEvent.pointerUp(element, at(toX));
};

describe('TabBarView', () => {
  it('mounts a pane the first time it shows and keeps it, with its state, when another shows', () => {
    const { onIndexChanged } = renderView();
    expect(created).toEqual(['A']);
    fireEvent.click(screen.getByRole('button', { name: 'A 0' }));
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(created).toEqual(['A', 'C']);
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    // Only the shown pane is reachable; the covered one is still there with its count.
    expect(screen.getByRole('button', { name: 'A 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'C 0' })).toBeNull();
    // Role queries skip what is hidden from accessibility; hidden: true finds the covered pane and
    // proves it is still mounted.
    expect(screen.getByRole('button', { name: 'C 0', hidden: true })).toBeInTheDocument();
    expect(created).toEqual(['A', 'C']);
    // The starting index is not reported, only the two changes.
    expect(onIndexChanged.mock.calls).toEqual([[2], [0]]);
  });

  it('follows a swipe past a third of its width to the neighbour, and springs back from a short one', () => {
    const { controller, track } = renderView();
    // Without layout the width would read 0. With 375, a third is 125: the swipe of 240 passes it,
    // the later one of 20 does not.
    Object.defineProperty(track.parentElement!, 'clientWidth', { value: 375 });
    swipe(track, 300, 60);
    expect(controller.index).toBe(1);
    expect(created).toEqual(['A', 'B']);
    // Slowly, and not far enough.
    fireEvent.pointerDown(track, { pointerId: 2, pointerType: 'touch', clientX: 300, clientY: 100, timeStamp: 0 });
    fireEvent.pointerMove(track, { pointerId: 2, pointerType: 'touch', clientX: 280, clientY: 100 });
    fireEvent.pointerCancel(track, { pointerId: 2, pointerType: 'touch', clientX: 280, clientY: 100 });
    expect(controller.index).toBe(1);
    // Nothing lies before the first tab or after the last.
    act(() => controller.animateTo(2));
    // 280 is far enough to change tabs, but index 2 is the last, so it must stay.
    swipe(track, 300, 20);
    expect(controller.index).toBe(2);
  });

  it('leaves a vertical drag to the pane', () => {
    const { controller, track } = renderView();
    fireEvent.pointerDown(track, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 });
    // 50 across against 300 down makes the drag vertical. The 180 across at the lift must not turn
    // it into a swipe afterwards.
    fireEvent.pointerMove(track, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 400 });
    fireEvent.pointerUp(track, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 400 });
    expect(controller.index).toBe(0);
  });

  it('hides the keyboard once a tab change has come to rest', () => {
    const { track } = renderView();
    const field = screen.getByRole('textbox', { name: 'A field' });
    field.focus();
    // fireEvent.click does not move the focus as a real click would, so the field keeps it until
    // the view takes it away.
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    expect(document.activeElement).toBe(field);
    // Stands for the slide coming to rest; before this event the focus must not change.
    fireEvent.transitionEnd(track);
    expect(document.activeElement).not.toBe(field);
  });

  it('keeps a field taken in the new pane before the change came to rest', () => {
    const { track } = renderView();
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    const field = screen.getByRole('textbox', { name: 'B field' });
    // The focus is now in the pane being shown, so the end of the slide must leave it alone; only
    // a field left behind in the old pane loses it.
    field.focus();
    fireEvent.transitionEnd(track);
    expect(document.activeElement).toBe(field);
  });
});
