import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isSheetOpen, openInSheet } from '@/common/widget/divider/sheet_test_harness';
import { EmissionSelector } from './emission_selector';

describe('EmissionSelector', () => {
  it('offers the four standards in order and reports the tapped one after the sheet closed', async () => {
    const results: Array<{ text: string; isSheetOpen: boolean }> = [];
    await openInSheet(() => (
      <EmissionSelector onSelected={(text) => results.push({ text, isSheetOpen: isSheetOpen() })} />
    ));
    expect(screen.getByRole('heading', { name: '选择排放标准' })).toBeInTheDocument();
    const rows = within(screen.getByTestId('sheet-panel')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['国二', '国三', '国四', '其它']);
    await userEvent.click(screen.getByRole('button', { name: '国三' }));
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
