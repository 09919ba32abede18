/*
 * Renders the tab bar with a real controller and checks that a tap goes through the controller and
 * comes back as the new selection: index, listener call, aria-selected state and text colours.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TabBarFactory } from './tab_bar_factory';
import { TabController } from './tab_controller';

describe('TabBarFactory.tabBar', () => {
  it('selects the tapped tab, black on the selected one and the given colour elsewhere', async () => {
    // Starts on the middle of three tabs, so the tap on the last one is a real change and the
    // first tab is not selected by default.
    const controller = new TabController(3, 1);
    const onChange = vi.fn();
    controller.addListener(onChange);
    render(
      TabBarFactory.tabBar({
        controller,
        indicatorColor: '#FAC109',
        titles: ['All', 'Working', 'Offline'],
        unselectedColor: 'rgb(153, 153, 153)',
        fontSize: 14,
        height: 44,
      }),
    );
    expect(screen.getByRole('tab', { name: 'Working' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Offline' }));
    expect(controller.index).toBe(2);
    // One tap must notify listeners once, not once per step of the change.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Offline' })).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(screen.getByRole('tab', { name: 'Working' })).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  });
});
