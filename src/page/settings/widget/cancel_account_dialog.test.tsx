import { act, fireEvent, screen } from '@testing-library/react';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { CancelAccountDialog } from './cancel_account_dialog';

const tick = () => act(() => void vi.advanceTimersByTime(1000));
const confirmButton = () => screen.getByRole('button', { name: /^Confirm/ });

async function openDialog(callback: () => void) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const harness = await renderApp(<ProbePage title="Settings" />);
  act(() => baseOf('Settings').showCustomDialog(() => <CancelAccountDialog callback={callback} />));
  await settle();
  return harness;
}

afterEach(() => vi.useRealTimers());

describe('the cancel-account dialog', () => {
  it('counts down from 5 to 1, ignores taps meanwhile, then confirms once', async () => {
    const callback = vi.fn();
    const harness = await openDialog(callback);
    const labels = [confirmButton().textContent];
    for (let second = 0; second < 4; second++) {
      fireEvent.click(confirmButton());
      tick();
      labels.push(confirmButton().textContent);
    }
    expect(labels).toEqual(['Confirm （5）', 'Confirm （4）', 'Confirm （3）', 'Confirm （2）', 'Confirm （1）']);
    expect(callback).not.toHaveBeenCalled();
    tick();
    expect(confirmButton().textContent).toBe('Confirm ');
    fireEvent.click(confirmButton());
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(harness.stackNames()).toEqual(['/']);
  });

  it('stops its timer when closed during the countdown', async () => {
    const callback = vi.fn();
    const harness = await openDialog(callback);
    tick();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(harness.stackNames()).toEqual(['/']);
    expect(vi.getTimerCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
