import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

/** Writes `next` at once and sends it; answers when the answer has been written. */
export type OptimisticFlip = (next: boolean, send: (next: boolean) => Promise<boolean>) => Promise<void>;

/**
 * A flip of a switch whose value lives with the caller (a field of a record): `write` gets the new value at once,
 * then the value again when the server took it, or the old one when it refused (an answer of false) or the send
 * threw, which goes to the page's catchException. Nothing is written once the page has closed. Flips are not
 * guarded: each sends its own request, and the answer that arrives last decides what the switch shows.
 */
export function useOptimisticFlip(write: (value: boolean) => void): OptimisticFlip {
  const base = useBasePage();
  const latestWrite = useRef(write);
  useLayoutEffect(() => {
    latestWrite.current = write;
  });
  return useCallback(
    async (next, send) => {
      latestWrite.current(next);
      let isAccepted = false;
      try {
        isAccepted = await send(next);
      } catch (error) {
        base.catchException(error);
      }
      if (base.isMounted()) latestWrite.current(isAccepted ? next : !next);
    },
    [base],
  );
}

/**
 * A switch that flips at once and flips back when the send fails: an answer of false, or a throw, which goes to
 * the page's catchException. Taps while a send runs are ignored.
 */
export function useOptimisticSwitch(initial: boolean): OptimisticSwitch {
  const [value, setValue] = useState(initial);
  const valueRef = useRef(initial);
  const { run } = useSingleFlight();

  const set = useCallback((next: boolean) => {
    valueRef.current = next;
    setValue(next);
  }, []);
  const flip = useOptimisticFlip(set);

  const toggle = useCallback(
    (send: (next: boolean) => Promise<boolean>) => run(() => flip(!valueRef.current, send)),
    [flip, run],
  );

  return [value, toggle, set] as const;
}
