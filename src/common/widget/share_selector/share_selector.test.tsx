/*
 * Opens the share selector in a sheet and checks both ways out of it: choosing the target, which
 * reports it, and cancelling, which does not.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isSheetOpen, openInSheet } from '@/common/widget/divider/sheet_test_harness';
import { ShareSelector, ShareSelectorType } from './share_selector';

describe('ShareSelector', () => {
  it('offers WeChat alone and reports it once the sheet is closed', async () => {
    // Records the sheet's state inside the callback, since looking after the click could not tell
    // whether closing or reporting came first.
    const results: Array<{ type: ShareSelectorType; isSheetOpen: boolean }> = [];
    await openInSheet(() => (
      <ShareSelector onSelected={(type) => results.push({ type, isSheetOpen: isSheetOpen() })} />
    ));
    expect(screen.getByRole('heading', { name: 'Share To' })).toBeInTheDocument();
    // The empty slots are plain hidden elements, so they do not count as buttons.
    expect(within(screen.getByTestId('sheet-panel')).getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'WeChat' }));
    expect(results).toEqual([{ type: ShareSelectorType.wechat, isSheetOpen: false }]);
  });

  it('reports nothing when the sheet is cancelled', async () => {
    const onSelected = vi.fn();
    await openInSheet(() => <ShareSelector onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
