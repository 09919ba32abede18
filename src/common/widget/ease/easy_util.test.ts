/*
 * Checks who owns the one loading overlay: a task run under it passes on its result or its
 * failure, and the overlay's state goes back to 'none' afterwards unless a newer task has taken it
 * over. The tasks are deferred promises settled by hand, so a test can look at the overlay between
 * start and end. The second suite reads the attribute on the document element that decides whether
 * the indicator still takes touches.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { EasyUtil } from './easy_util';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** Starts the task under the indicator inside `act`: the indicator is a React view. */
function start<T>(task: () => Promise<T>, options?: { dismissOnTap?: boolean }): Promise<T> {
  let run!: Promise<T>;
  // `void` makes the callback return nothing, so `act` stays synchronous and `run` is assigned
  // before the return below.
  act(() => void (run = EasyUtil.whileLoading(task, options)));
  return run;
}

afterEach(() => {
  // The overlay's state lives in its module, not in a render, so an indicator left up would still
  // be there in the next test.
  act(() => EasyUtil.dismissLoading());
  act(() => EasyUtil.showToast(''));
});

describe('EasyUtil.whileLoading', () => {
  it('answers what the task answers and closes its indicator, also when the task fails', async () => {
    await expect(act(() => start(() => Promise.resolve(7)))).resolves.toBe(7);
    expect(EasyUtil.isShowing()).toBe('none');
    const failing = start(() => Promise.reject(new Error('refused')));
    expect(EasyUtil.isShowing()).toBe('loading');
    await expect(act(() => failing)).rejects.toThrow('refused');
    expect(EasyUtil.isShowing()).toBe('none');
  });

  it('a request cancelled after a newer one put the indicator up again leaves it to the newer one', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    const firstRun = start(() => first.promise).catch(() => {});
    await screen.findByLabelText('loading');
    // Tapped away while the request goes on; the user sends it again, which cancels the first.
    fireEvent.click(document.querySelector('.adm-toast-mask')!);
    expect(EasyUtil.isShowing()).toBe('none');
    const secondRun = start(() => second.promise);
    // The second run took a newer ticket, so the first one's cleanup finds its own outdated and
    // skips `dismissLoading`.
    first.reject(new Error('cancelled'));
    await act(() => firstRun);
    expect(EasyUtil.isShowing()).toBe('loading');
    second.resolve();
    await act(() => secondRun);
    expect(EasyUtil.isShowing()).toBe('none');
  });
});

describe('the loading indicator holds the finger only while it is up', () => {
  const isHolding = () => document.documentElement.hasAttribute('data-overlay-holding');

  // However it closes, its mask may still be fading out: from then on it must let a tap or a drag through.
  it.each([
    [
      'its task ends',
      async (work: { resolve: () => void }, run: Promise<void>) => {
        work.resolve();
        await run;
      },
    ],
    ['a tap dismisses it', () => fireEvent.click(document.querySelector('.adm-toast-mask')!)],
    ['a toast takes its place', () => EasyUtil.showToast('saved')],
  ])('and lets go as soon as %s', async (_, closeIt) => {
    const work = deferred<void>();
    const run = start(() => work.promise);
    await screen.findByLabelText('loading');
    expect(isHolding()).toBe(true);
    await act(async () => closeIt(work, run));
    expect(isHolding()).toBe(false);
    // After a tap or a toast the task is still running here; its late end must not bring the hold
    // back.
    work.resolve();
    await act(() => run);
    expect(isHolding()).toBe(false);
  });

  it('is not held by a toast, which lets taps through while it shows', () => {
    act(() => EasyUtil.showToast('saved'));
    expect(isHolding()).toBe(false);
  });
});
