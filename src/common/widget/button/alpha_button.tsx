import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

export type Offset = Readonly<{ dx: number; dy: number }>;

/** Where the finger lifted: on the screen and inside the button. */
export type TapUpDetails = Readonly<{ globalPosition: Offset; localPosition: Offset }>;

export type AlphaButtonProps = Readonly<{
  enabled: boolean;
  onTap?: (details: TapUpDetails) => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The caller's own opacity (a read row at half); the press dims on top of it. */
  baseOpacity?: number;
}>;

const pressedOpacity = 0.5;
const fadeMs = 20;
const holdMs = 50;
// A finger that travels further than this is no longer tapping.
const touchSlop = 18;

/**
 * Press feedback for any view: down dims it to half, a tap restores it and then, 70 ms after the lift, runs
 * `onTap`. A press that moves away is cancelled. Disabled, it shows its child as it is and swallows taps.
 */
export function AlphaButton({
  enabled,
  onTap,
  children,
  className,
  style,
  baseOpacity,
}: AlphaButtonProps): ReactElement {
  const [opacity, setOpacity] = useState(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const press = useRef<{ x: number; y: number; isCancelled: boolean; isLifted: boolean } | null>(null);

  useEffect(() => {
    const pending = timers.current;
    // Steps still waiting when the button leaves the screen are dropped, and `onTap` with them.
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  };

  const cancel = () => {
    if (press.current) press.current.isCancelled = true;
    setOpacity(1);
  };

  const tap = (details: TapUpDetails) => {
    later(holdMs, () => {
      setOpacity(1);
      later(fadeMs, () => onTap?.(details));
    });
  };

  if (!enabled) {
    return (
      <div
        className={className}
        style={baseOpacity === undefined ? style : { ...style, opacity: baseOpacity }}
        aria-disabled
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    );
  }

  const detailsOf = (event: MouseEvent<HTMLDivElement>): TapUpDetails => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.detail === 0 ? box.left + box.width / 2 : event.clientX;
    const y = event.detail === 0 ? box.top + box.height / 2 : event.clientY;
    return { globalPosition: { dx: x, dy: y }, localPosition: { dx: x - box.left, dy: y - box.top } };
  };

  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={{ ...style, opacity: (baseOpacity ?? 1) * opacity, transition: `opacity ${fadeMs}ms` }}
      onPointerDown={(event: PointerEvent) => {
        press.current = { x: event.clientX, y: event.clientY, isCancelled: false, isLifted: false };
        setOpacity(pressedOpacity);
      }}
      onPointerUp={() => {
        if (press.current) press.current.isLifted = true;
      }}
      onPointerMove={(event: PointerEvent) => {
        const current = press.current;
        if (!current || current.isCancelled) return;
        if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > touchSlop) cancel();
      }}
      // A lifted finger "leaves" every element before its click arrives: only a pointer still down cancels.
      onPointerLeave={() => press.current && !press.current.isLifted && cancel()}
      onPointerCancel={cancel}
      onClick={(event) => {
        event.stopPropagation();
        const current = press.current;
        press.current = null;
        if (current?.isCancelled) return;
        tap(detailsOf(event));
      }}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        event.currentTarget.click();
      }}
    >
      {children}
    </div>
  );
}
