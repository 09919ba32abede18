import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { useOptimisticSwitch, useSingleFlight } from './submit_guard';

afterEach(() => {
  vi.restoreAllMocks();
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it.each([
    ['success', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['failure', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('Server failed'))],
  ])('ignores taps while the request runs and clears after %s', async (_outcome, settle) => {
    const { result } = renderHook(() => useSingleFlight());
    const request = deferred<void>();
    const task = vi.fn(() => request.promise);
    const first = result.current.run(task);
    void result.current.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    settle(request);
    await first.catch(() => {});
    expect(result.current.isRunning()).toBe(false);
    await result.current.run(() => Promise.resolve());
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('useOptimisticSwitch', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['accepted', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['thrown', () => Promise.reject(new Error('Server failed')), false],
  ])('flips at once and keeps the new value only when %s', async (_case, send, kept) => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    const { result } = renderHook(() => useOptimisticSwitch(false));
    const reply = deferred<boolean>();
    const sent = vi.fn((_next: boolean) => reply.promise);
    let toggling: Promise<void> = Promise.resolve();
    act(() => void (toggling = result.current[1](sent)));
    expect(result.current[0]).toBe(true);
    act(() => void result.current[1](sent));
    expect(sent.mock.calls).toEqual([[true]]);
    await act(async () => {
      send().then(reply.resolve, reply.reject);
      await toggling;
    });
    expect(result.current[0]).toBe(kept);
    expect(showToast.mock.calls).toEqual(_case === 'thrown' ? [['Server failed']] : []);
  });
});
