import { useId, type ReactElement, type ReactNode } from 'react';

export type SocRingProps = Readonly<{
  /** 0 to 1; values outside are held to the ends. */
  fraction: number;
  /** CSS pixels, to the middle of the line. */
  radius: number;
  lineWidth: number;
  trackColor: string;
  /** The arc's gradient, from the bottom of the ring to its top. */
  gradient: readonly [bottom: string, top: string];
  children?: ReactNode;
}>;

/** A full track and over it an arc from 6 o'clock, clockwise, with round ends; drawn at once. */
export function SocRing({ fraction, radius, lineWidth, trackColor, gradient, children }: SocRingProps): ReactElement {
  const gradientId = useId();
  const size = 2 * radius + lineWidth;
  const centre = size / 2;
  const held = Math.min(Math.max(Number.isFinite(fraction) ? fraction : 0, 0), 1);
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={held}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1={size} x2="0" y2="0">
            <stop offset="0" stopColor={gradient[0]} />
            <stop offset="1" stopColor={gradient[1]} />
          </linearGradient>
        </defs>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        {held > 0 && (
          <circle
            data-testid="soc-arc"
            data-degrees={Number((held * 360).toFixed(2))}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={`${held * circumference} ${circumference}`}
            // A circle's stroke starts at 3 o'clock and runs clockwise: a quarter turn moves the start to 6.
            transform={`rotate(90 ${centre} ${centre})`}
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
