import { useCallback, useMemo, useRef, useState } from 'react';
import { useBasePage } from './base_page';

export type SingleFlight = Readonly<{
  /** Runs task unless one is still running; the guard clears whatever the outcome. */
  run: (task: () => Promise<unknown>) => Promise<void>;
  isRunning: () => boolean;
}>;

/** One request per control at a time: a tap while the previous request still runs is ignored. */
export function useSingleFlight(): SingleFlight {
  const isRunning = useRef(false);
  return useMemo(
    () => ({
      async run(task: () => Promise<unknown>) {
        if (isRunning.current) return;
        isRunning.current = true;
        try {
          await task();
        } finally {
          isRunning.current = false;
        }
      },
      isRunning: () => isRunning.current,
    }),
    [],
  );
}

export type OptimisticSwitch = readonly [
  value: boolean,
  /** Flips at once and sends the new value; `send` answers whether the server took it. */
  toggle: (send: (next: boolean) => Promise<boolean>) => Promise<void>,
  /** Sets the value without sending, e.g. from a reloaded record. */
  set: (value: boolean) => void,
];

/**
 * A switch that flips at once and flips back when the send fails: an answer of false, or a throw, which goes to
 * the page's catchException. Taps while a send runs are ignored.
 */
export function useOptimisticSwitch(initial: boolean): OptimisticSwitch {
  const base = useBasePage();
  const [value, setValue] = useState(initial);
  const valueRef = useRef(initial);
  const { run } = useSingleFlight();

  const set = useCallback((next: boolean) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  const toggle = useCallback(
    (send: (next: boolean) => Promise<boolean>) =>
      run(async () => {
        const previous = valueRef.current;
        set(!previous);
        let isAccepted = false;
        try {
          isAccepted = await send(!previous);
        } catch (error) {
          base.catchException(error);
        }
        if (!isAccepted && base.isMounted()) set(previous);
      }),
    [base, run, set],
  );

  return [value, toggle, set] as const;
}
