import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ScreenUtil } from '@/common/global/screen_util';
import { S } from '@/generated/l10n/s';
import { timeWindowAt } from '../util/charging_time';
import { DateTimePicker, DateTimePickerController } from './date_time_picker';

beforeAll(async () => {
  await S.load('en');
});

afterEach(() => {
  vi.useRealTimers();
});

function openPicker(now: Date, initial: Date) {
  const controller = new DateTimePickerController(initial, timeWindowAt(now));
  render(<DateTimePicker controller={controller} name="End Time" />);
  return controller;
}

const shownDays = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.hasAttribute('aria-pressed'))
    .map((button) => button.getAttribute('aria-label'));

describe('DateTimePicker', () => {
  it('names in its title the month whose days it shows, and moves only to months the window reaches', () => {
    // The window runs from 30 December to 6 January.
    const controller = openPicker(new Date(2026, 11, 30, 10, 17), new Date(2026, 11, 30, 12, 0));
    const title = () => screen.getByRole('group').querySelector('span')?.textContent;
    expect(title()).toBe('2026-12');
    expect(shownDays().every((day) => day?.startsWith('2026-12-'))).toBe(true);
    expect(screen.getByRole('button', { name: '2026-11' })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: '2027-01' }));
    expect(title()).toBe('2027-01');
    expect(shownDays()).toHaveLength(31);
    expect(screen.getByRole('button', { name: '2027-01-06' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '2027-01-07' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '2027-02' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '2027-01-02' }));
    expect(controller.value).toEqual(new Date(2027, 0, 2, 12, 0));
  });

  it.each([
    ['minute wheel from 59 on to 00', 'End Time mm', 60, new Date(2026, 11, 27, 10, 59), 1, '00'],
    ['minute wheel from 00 back to 59', 'End Time mm', 60, new Date(2026, 11, 27, 10, 0), -1, '59'],
    ['hour wheel from 23 on to 00', 'End Time HH', 24, new Date(2026, 11, 27, 23, 30), 1, '00'],
  ])('the %s', (_case, label, count, initial, rows, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = openPicker(new Date(2026, 11, 27, 0, 0), initial);
    const wheel = screen.getByRole('listbox', { name: label });
    const rowHeight = ScreenUtil.w(36);
    const rest = wheel.scrollTop;
    wheel.scrollTop = rest + rows * rowHeight;
    fireEvent.scroll(wheel);
    const picked = () => (count === 60 ? controller.value.getMinutes() : controller.value.getHours());
    expect(picked()).toBe(Number(expected));
    expect(within(wheel).getByRole('option', { selected: true }).textContent).toBe(expected);
    // At rest it goes back to the copy it opened in, on the same item.
    const copyOf = (scrollTop: number) => Math.floor(Math.round(scrollTop / rowHeight) / count);
    act(() => {
      vi.runAllTimers();
    });
    expect(copyOf(wheel.scrollTop)).toBe(copyOf(rest));
    expect(picked()).toBe(Number(expected));
  });
});
