import { useEffect, useState } from 'react';
import { S } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

/** The countdown as the price strip shows it: `seconds` -1 means none was started (or it ran out from below 1). */
export type CountDownView = Readonly<{ seconds: number; text: string }>;

/** Two digits: "0" before a number below 10. */
export function formatTime(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** "1天01:01:01" ("1d 01:01:01"), or without the day part under a day. */
export function constructTime(seconds: number): string {
  const hoursInAll = Math.floor(seconds / 3600);
  const days = Math.floor(hoursInAll / 24);
  const hours = hoursInAll % 24;
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const dayPart = days === 0 ? '' : fillMarkers(S.current.mall_days, { '@_@': days });
  return `${dayPart}${formatTime(hours)}:${formatTime(minutes)}:${formatTime(rest)}`;
}

export type GoodsCountDown = Readonly<{
  get: () => CountDownView;
  subscribe: (listener: () => void) => () => void;
  /** Starts afresh from `subTime` milliseconds, cancelling a running countdown first. */
  startCountDown: (subTime: number) => void;
}>;

const none: CountDownView = { seconds: -1, text: '' };

/**
 * The goods' one-second countdown. It changes every second, so only the price strip listens, not the page. The
 * timer is its own rather than `useInterval`'s: a new start must cancel the running one and begin a full period.
 */
export function useGoodsCountDown(): GoodsCountDown {
  const [countDown] = useState(() => {
    let view = none;
    let timer: ReturnType<typeof setInterval> | undefined;
    const listeners = new Set<() => void>();
    const publish = (next: CountDownView) => {
      view = next;
      for (const listener of [...listeners]) listener();
    };
    const cancel = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const tick = () => {
      const seconds = view.seconds - 1;
      if (seconds >= 1) return publish({ seconds, text: constructTime(seconds) });
      // At 0 the strip keeps "00:00"; from below 1 second it reaches -1 and the countdown leaves the strip.
      cancel();
      publish({ seconds, text: '00:00' });
    };
    return {
      get: () => view,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      startCountDown: (subTime: number) => {
        cancel();
        const seconds = Math.trunc(subTime / 1000);
        publish({ seconds, text: constructTime(seconds) });
        timer = setInterval(tick, 1000);
      },
      cancel,
    };
  });
  useEffect(() => countDown.cancel, [countDown]);
  return countDown;
}
