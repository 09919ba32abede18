import { useId, type ReactElement, type ReactNode } from 'react';

export type ProgressRingProps = Readonly<{
  /** 0 to 1; values outside are held to the ends, a value that is no number draws no arc. */
  fraction: number;
  /** To the middle of the line, in the ring's own units (CSS pixels unless `className` sizes the ring). */
  radius: number;
  lineWidth: number;
  trackColor: string;
  /** The arc's two colours, along `gradientLine`. */
  gradient: readonly [from: string, to: string];
  /** Where the gradient runs, as fractions of the ring's box: bottom to top unless given. */
  gradientLine?: readonly [x1: number, y1: number, x2: number, y2: number];
  /** Where the arc starts, in degrees clockwise from 3 o'clock: 6 o'clock unless given. */
  startAngle?: number;
  /** Sizes the ring from CSS instead of its radius and line; the drawing scales to fit. */
  className?: string;
  /** Lays out what stands inside the ring; a centred column unless given. */
  centreClassName?: string;
  /** Extra attributes of the arc, for tests that read the colours. */
  arcData?: Readonly<Record<`data-${string}`, string>>;
  children?: ReactNode;
}>;

const centredColumn = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A full track and over it a clockwise arc with round ends, filled with a gradient; drawn at once. */
export function ProgressRing({
  fraction,
  radius,
  lineWidth,
  trackColor,
  gradient,
  gradientLine = [0, 1, 0, 0],
  startAngle = 90,
  className,
  centreClassName,
  arcData,
  children,
}: ProgressRingProps): ReactElement {
  const gradientId = useId();
  const size = 2 * radius + lineWidth;
  const centre = size / 2;
  const held = Math.min(Math.max(Number.isFinite(fraction) ? fraction : 0, 0), 1);
  const circumference = 2 * Math.PI * radius;
  const [x1, y1, x2, y2] = gradientLine;
  return (
    <div
      className={className}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={held}
      style={className === undefined ? { position: 'relative', width: size, height: size } : { position: 'relative' }}
    >
      <svg
        width={className === undefined ? size : '100%'}
        height={className === undefined ? size : '100%'}
        viewBox={`0 0 ${size} ${size}`}
        style={{ display: 'block' }}
        aria-hidden
      >
        <defs>
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={x1 * size}
            y1={y1 * size}
            x2={x2 * size}
            y2={y2 * size}
          >
            <stop offset="0" stopColor={gradient[0]} />
            <stop offset="1" stopColor={gradient[1]} />
          </linearGradient>
        </defs>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        {held > 0 && (
          <circle
            {...arcData}
            data-degrees={Number((held * 360).toFixed(2))}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={`${held * circumference} ${circumference}`}
            // A circle's stroke starts at 3 o'clock and runs clockwise.
            transform={`rotate(${startAngle} ${centre} ${centre})`}
          />
        )}
      </svg>
      <div className={centreClassName} style={centreClassName === undefined ? centredColumn : undefined}>
        {children}
      </div>
    </div>
  );
}
