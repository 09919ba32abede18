/*
 * Opens the emission sheet on a test page and checks that a tap hands over the server's value
 * rather than the label shown, and only once the sheet is gone, while cancelling hands over
 * nothing.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isSheetOpen, openInSheet } from '@/common/widget/divider/sheet_test_harness';
import { EmissionSelector } from './emission_selector';

describe('EmissionSelector', () => {
  it('offers the four standards in order and reports the tapped one after the sheet closed', async () => {
    // The sheet's state is read inside the callback, at the moment of the report. Read after the
    // click, it would be false whichever of the two came first.
    const results: Array<{ text: string; isSheetOpen: boolean }> = [];
    await openInSheet(() => (
      <EmissionSelector onSelected={(text) => results.push({ text, isSheetOpen: isSheetOpen() })} />
    ));
    expect(screen.getByRole('heading', { name: 'Choose emission standard' })).toBeInTheDocument();
    const rows = within(screen.getByTestId('sheet-panel')).getAllByRole('button');
    // Shown in English, reported as the value the server takes.
    expect(rows.map((row) => row.textContent)).toEqual(['China II', 'China III', 'China IV', 'Other']);
    await userEvent.click(screen.getByRole('button', { name: 'China III' }));
    expect(results).toEqual([{ text: '国三', isSheetOpen: false }]);
  });

  it('reports nothing when the sheet is cancelled', async () => {
    const onSelected = vi.fn();
    await openInSheet(() => <EmissionSelector onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(isSheetOpen()).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
