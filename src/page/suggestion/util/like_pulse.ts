import { useMemo, useRef, type RefObject } from 'react';

// Up to 1.3 on an ease-in curve, back to 1.0 linearly: one pulse whichever way it runs.
const keyframes: Keyframe[] = [
  { transform: 'scale(1)', easing: 'ease-in' },
  { transform: 'scale(1.3)', offset: 0.5, easing: 'linear' },
  { transform: 'scale(1)' },
];
const durationMs = 300;

export type LikePulse = Readonly<{
  ref: RefObject<HTMLElement | null>;
  isRunning: () => boolean;
  /** Forward when it rests at its start, backward when it rests at its end. */
  run: () => void;
}>;

/** The like control's pulse, on the Web Animations of the element it is given. */
export function useLikePulse(): LikePulse {
  const ref = useRef<HTMLElement>(null);
  const running = useRef<Animation | null>(null);
  const isAtEnd = useRef(false);
  return useMemo(
    () => ({
      ref,
      isRunning: () => running.current !== null,
      run() {
        const element = ref.current;
        if (!element || typeof element.animate !== 'function') return;
        const animation = element.animate(keyframes, {
          duration: durationMs,
          direction: isAtEnd.current ? 'reverse' : 'normal',
        });
        running.current = animation;
        animation.onfinish = () => {
          if (running.current !== animation) return;
          running.current = null;
          isAtEnd.current = !isAtEnd.current;
        };
        animation.oncancel = () => {
          if (running.current === animation) running.current = null;
        };
      },
    }),
    [],
  );
}
