import { useReducer } from 'react';
import { useInterval } from '@/common/util/use_interval';

export const countdownSeconds = 60;
const tickMs = 1000;

export type Countdown = Readonly<{
  /** From 60 down to 1 while running; 60 again once it has run out. */
  seconds: number;
  isRunning: boolean;
  start(): void;
}>;

type CountdownState = Readonly<{ seconds: number; isRunning: boolean }>;

// Each tick takes a second off while more than one is left; the tick after "1" stops and sets 60 again. A tick
// that arrives after the stop (timers that fired together) changes nothing.
function step(state: CountdownState, action: 'tick' | 'start'): CountdownState {
  if (action === 'start') return { seconds: countdownSeconds, isRunning: true };
  if (!state.isRunning) return state;
  if (state.seconds > 1) return { seconds: state.seconds - 1, isRunning: true };
  return { seconds: countdownSeconds, isRunning: false };
}

/** The 60-second wait before another SMS code can be asked for; the timer ends with the component. */
export function useCountdown(startsRunning: boolean): Countdown {
  const [state, dispatch] = useReducer(step, { seconds: countdownSeconds, isRunning: startsRunning });
  useInterval(() => dispatch('tick'), state.isRunning ? tickMs : null);
  return { ...state, start: () => dispatch('start') };
}
