import { useLayoutEffect, useRef, type ReactElement } from 'react';
import type { GoodsCountDown } from '../util/goods_count_down';

/**
 * The countdown's text, written straight into its element every second: a tick costs one text change, with no
 * render of the strip around it. React writes the same text whenever the strip renders for another reason.
 */
export function GoodsCountDownText({
  countDown,
  className,
}: Readonly<{ countDown: GoodsCountDown; className?: string }>): ReactElement {
  const shown = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const write = () => {
      const { text } = countDown.get();
      if (shown.current !== null && shown.current.textContent !== text) shown.current.textContent = text;
    };
    // A tick between the render and this subscription is caught up at once.
    write();
    return countDown.subscribe(write);
  }, [countDown]);
  return (
    <span ref={shown} className={className}>
      {countDown.get().text}
    </span>
  );
}

/** Whether a countdown is shown at all: what the strip renders again for, once when it starts and once at its end. */
export const isCountDownShown = (countDown: GoodsCountDown): boolean => countDown.get().seconds !== -1;
