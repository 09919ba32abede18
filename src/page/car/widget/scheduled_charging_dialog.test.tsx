import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { baseOf, ProbePage, renderApp } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { ScheduledChargingDialog } from './scheduled_charging_dialog';

const kit = setUpCarTests();

async function openDialog(times: { startTime?: Date; endTime?: Date } = {}) {
  const app = await renderApp(<ProbePage title="Details" />);
  act(() =>
    baseOf('Details').showCustomDialog(() => (
      <ScheduledChargingDialog
        serialNo="KVRH2026000000020"
        connectorID="KV-C88"
        operatorTableId="2"
        startTime={times.startTime}
        endTime={times.endTime}
      />
    )),
  );
  return app;
}

describe('ScheduledChargingDialog', () => {
  it('asks for the start first; the end field’s picker sets both times, and Create sends them', async () => {
    const app = await openDialog();
    const dialog = screen.getByRole('dialog', { name: 'Create' });
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Create' }).at(-1)!);
    expect(kit.toasts).toEqual(['Please select a start time']);

    fireEvent.click(within(dialog).getByRole('button', { name: 'End Time' }));
    const picker = await screen.findByRole('dialog', { name: 'End Time' });
    fireEvent.click(within(picker).getByRole('button', { name: 'Confirm' }));
    await until(() =>
      expect(within(dialog).getByRole('button', { name: 'Start Time' }).textContent).not.toContain('Please Select'),
    );
    expect(within(dialog).getByRole('button', { name: 'End Time' }).textContent).not.toContain('Please Select');

    fireEvent.click(within(dialog).getAllByRole('button', { name: 'Create' }).at(-1)!);
    await until(() => expect(app.stackNames()).toEqual(['/']));
    expect(kit.toasts.at(-1)).toBe('预约成功');
  });

  it('edit mode: a refused delete toasts its text and keeps the dialog open', async () => {
    const start = new Date(Date.now() + 3 * 86_400_000);
    const app = await openDialog({ startTime: start, endTime: new Date(start.getTime() + 3_600_000) });
    const dialog = screen.getByRole('dialog', { name: 'Edit' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent)
        .slice(-3),
    ).toEqual(['Cancel', 'Delete', 'Save']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await until(() => expect(kit.toasts).toEqual(['预约不存在']));
    expect(app.stackNames()).toEqual(['/', 'dialog']);
  });
});
