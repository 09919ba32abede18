/*
 * Tests the pop-up "more" menu: first the arithmetic of its item heights, then the promise it
 * returns, by opening it from a small page inside a navigator and either choosing an item or
 * tapping outside.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useBasePage } from '@/common/page/base_page';
import { renderInNavigator } from '@/common/widget/divider/sheet_test_harness';
import { MenuFactory, menuItemHeights } from './menu_factory';

const items = ['Rename', 'Share', 'Unbind'];

/**
 * Passes the answer on to the test. With left 280 greater than right 8, the menu is placed by its
 * right edge.
 */
function MorePage({ onResult }: { onResult: (text: string | undefined) => void }) {
  const base = useBasePage();
  return (
    <button
      type="button"
      onClick={() => void MenuFactory.appBar(base, items, { left: 280, top: 88, right: 8, bottom: 600 }).then(onResult)}
    >
      more
    </button>
  );
}

describe('MenuFactory.appBar', () => {
  it('gives three items bands of 48, 144 in all with the margins', () => {
    const heights = menuItemHeights(3);
    expect(heights).toEqual([40, 48, 40]);
    // 8 + 40 + 48 + 40 + 8 = 144, which is 3 × 48, the height given to the menu box.
    expect(heights.reduce((sum, height) => sum + height, 8 + 8)).toBe(144);
  });

  it('answers the chosen item and closes', async () => {
    const onResult = vi.fn();
    await renderInNavigator(<MorePage onResult={onResult} />);
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(items);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Share' }));
    // The answer arrives through a promise after the click, so the test has to wait for it.
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith('Share'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('answers nothing when dismissed by a tap outside', async () => {
    const onResult = vi.fn();
    await renderInNavigator(<MorePage onResult={onResult} />);
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    await userEvent.click(screen.getByTestId('route-barrier'));
    // Requires a call with `undefined`: a promise that never settled would fail here.
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  });
});
