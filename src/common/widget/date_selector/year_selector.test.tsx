import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenUtil } from '@/common/global/screen_util';
import { isSheetOpen, openInSheet } from '@/common/widget/divider/sheet_test_harness';
import { selectableYears, YearSelector } from './year_selector';

function atYear(year: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, 5, 1));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('YearSelector', () => {
  it('lists 2000 up to the current year', () => {
    expect(selectableYears(2000)).toEqual([2000]);
    expect(selectableYears(2025)).toHaveLength(26);
    expect(selectableYears(2025).at(-1)).toBe(2025);
  });

  it.each([
    [2025, '2013'],
    [2000, '2000'],
    [2001, '2001'],
  ])('in %i reports the middle year %s when the wheel was never turned', async (year, expected) => {
    atYear(year);
    const results: Array<{ year: string; isSheetOpen: boolean }> = [];
    await openInSheet(() => (
      <YearSelector onSelected={(chosen) => results.push({ year: chosen, isSheetOpen: isSheetOpen() })} />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(results).toEqual([{ year: expected, isSheetOpen: false }]);
  });

  it('reports the year under the wheel at the moment "确定" is tapped', async () => {
    atYear(2025);
    const onSelected = vi.fn();
    await openInSheet(() => <YearSelector onSelected={onSelected} />);
    const wheel = screen.getByRole('listbox');
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent('2013');
    // Turned by a finger, the wheel stands between items; the nearest one counts.
    wheel.scrollTop = 20.4 * ScreenUtil.w(40);
    fireEvent.scroll(wheel);
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent('2020');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledWith('2020');
  });

  it('brings a tapped year into the band', async () => {
    atYear(2025);
    const onSelected = vi.fn();
    await openInSheet(() => <YearSelector onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('option', { name: '2001' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledWith('2001');
  });

  it('reports nothing when the sheet is cancelled', async () => {
    const onSelected = vi.fn();
    await openInSheet(() => <YearSelector onSelected={onSelected} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
