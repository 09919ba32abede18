import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { baseOf, ProbePage, renderApp } from '@/common/page/test_harness';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { setUpCarTests, until } from '../car_test_kit';
import { ChargeNowPage } from './charge_now_page';

const kit = setUpCarTests();

// The first seeded running charge is a scheduled one with a station alarm and two battery faults.
const charging = 'KVRH2026000000371';

async function openPage() {
  const app = await renderApp(<ProbePage title="Details" />);
  act(() => baseOf('Details').push(<ChargeNowPage serialNo={charging} />));
  await until(() => expect(screen.getByTestId('soc').textContent).not.toBe('--%'));
  return app;
}

const statusReads = async () =>
  (await kit.standIn.requests()).filter((r) => r.path.endsWith('/charge/query/charge/status')).length;

describe('ChargeNowPage', () => {
  it('shows a scheduled charge with its alarms, and hands the alarm page the groups of that moment', async () => {
    await openPage();
    expect(screen.getByText('End Time')).toBeTruthy();
    const alarmRow = screen.getByRole('button', { name: /Alarm Message/ });
    expect(alarmRow.textContent).toContain('3item');
    fireEvent.click(alarmRow);
    await until(() => expect(screen.getByText('Alarm Message (3)')).toBeTruthy());
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('a late end-time reply is still toasted, but reads no status once the page has closed', async () => {
    const app = await openPage();
    fireEvent.click(screen.getByRole('button', { name: /End Time/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit' });
    await kit.standIn.fault({ path: '/request/charge/scheduled/charging/update', kind: 'hold' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Modify' }));
    // The user leaves while the request is under way.
    act(() => baseOf('Details').backToOrderPage('/'));
    expect(app.stackNames()).toEqual(['/']);
    const reads = await statusReads();
    await kit.standIn.release();
    await until(() => expect(kit.toasts).toEqual(['修改成功']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await statusReads()).toBe(reads);
  });

  it('stop toasts the reply and closes the page', async () => {
    const app = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Stop Charging' }));
    await until(() => expect(app.stackNames()).toEqual(['/']));
    expect(kit.toasts).toEqual(['停止充电成功']);
  });

  it('a stop sent again after the overlay was tapped away keeps its overlay when the first one is cancelled', async () => {
    vi.mocked(EasyUtil.showLoading).mockRestore();
    vi.mocked(EasyUtil.dismissLoading).mockRestore();
    const app = await openPage();
    await kit.standIn.fault({ path: '/request/charge/stop/charge', kind: 'hold' });
    await kit.standIn.fault({ path: '/request/charge/stop/charge', kind: 'hold' });
    const heldStops = async (count: number) =>
      until(async () => expect(await kit.standIn.faultsLeft()).toBe(2 - count));
    const stop = screen.getByRole('button', { name: 'Stop Charging' });
    fireEvent.click(stop);
    await heldStops(1);
    fireEvent.click(await screen.findByLabelText('loading'));
    expect(EasyUtil.isShowing()).toBe('none');
    fireEvent.click(stop);
    await heldStops(2);
    // The first stop's cancellation has reached its ending while the second is still held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(EasyUtil.isShowing()).toBe('loading');
    await kit.standIn.release();
    await until(() => expect(app.stackNames()).toEqual(['/']));
    expect(EasyUtil.isShowing()).toBe('none');
    expect(kit.toasts).toEqual(['停止充电成功']);
  });
});
