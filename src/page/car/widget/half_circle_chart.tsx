import type { ReactElement } from 'react';

export type HalfCircleChartProps = Readonly<{
  bgColor: string;
  color: string;
  /** Of the arc's centre line, in canvas units. */
  radius: number;
  strokeWidth: number;
  /** 0 empty, 1 the whole half circle; beyond 1 runs past the right end, below 0 runs back. */
  value: number;
  center: Readonly<{ x: number; y: number }>;
  width: number;
  height: number;
}>;

function pointAt(center: HalfCircleChartProps['center'], radius: number, angle: number): string {
  return `${center.x + radius * Math.cos(angle)} ${center.y + radius * Math.sin(angle)}`;
}

/** An arc from the left end clockwise over `sweep` radians (negative: anticlockwise); undefined when empty. */
export function arcPath(center: HalfCircleChartProps['center'], radius: number, sweep: number): string | undefined {
  // Short of a full turn, so the arc's ends never meet and vanish.
  const bounded = Math.max(Math.min(sweep, 2 * Math.PI - 0.001), -(2 * Math.PI - 0.001));
  if (bounded === 0) return undefined;
  const start = -Math.PI;
  const largeArc = Math.abs(bounded) > Math.PI ? 1 : 0;
  const clockwise = bounded > 0 ? 1 : 0;
  return `M ${pointAt(center, radius, start)} A ${radius} ${radius} 0 ${largeArc} ${clockwise} ${pointAt(center, radius, start + bounded)}`;
}

/** The half-circle gauge: a round-capped track over the top and the value arc drawn over it from the left. */
export function HalfCircleChart(props: HalfCircleChartProps): ReactElement {
  const { bgColor, color, radius, strokeWidth, value, center, width, height } = props;
  const track = arcPath(center, radius, Math.PI);
  const arc = arcPath(center, radius, value * Math.PI);
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width="100%" height="100%" overflow="visible" aria-hidden>
      <path d={track} fill="none" stroke={bgColor} strokeWidth={strokeWidth} strokeLinecap="round" />
      {arc !== undefined && (
        <path d={arc} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" data-arc />
      )}
    </svg>
  );
}
