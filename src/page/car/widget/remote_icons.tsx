import type { ReactElement, ReactNode } from 'react';

// The remote-control screens' own drawings, named by the picture paths the screens use ("asset/image/x_on.png").
// A name ending in "_on" is drawn in its lit colour, any other in grey.

const glyphs: Readonly<Record<string, ReactNode>> = {
  power: (
    <>
      <path d="M7.8 6.3a7.5 7.5 0 1 0 8.4 0" />
      <path d="M12 3v8" />
    </>
  ),
  remote_start: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M10 8.5l5 3.5-5 3.5z" />
    </>
  ),
  air_conditioner: (
    <>
      <rect x="3" y="5" width="18" height="8" rx="2" />
      <path d="M7 10h10M8 16l-1 3M12 16v3M16 16l1 3" />
    </>
  ),
  charge: (
    <>
      <rect x="3" y="7" width="16" height="10" rx="2" />
      <path d="M21 10.5v3M12 8.5l-3 4h4l-3 4" />
    </>
  ),
  lamp_control: (
    <>
      <path d="M11 6a6 6 0 0 0 0 12z" />
      <path d="M14 8h6M14 12h6M14 16h6" />
    </>
  ),
  front_work_light: (
    <>
      <rect x="3" y="7" width="8" height="10" rx="2" />
      <path d="M14 8l6-2M14 12h7M14 16l6 2" />
    </>
  ),
  low_beam: (
    <>
      <path d="M10 6a6 6 0 0 0 0 12z" />
      <path d="M13 9l7 2M13 13l7 2M13 17l7 2" />
    </>
  ),
  position_lamp: (
    <>
      <path d="M9 8a4 4 0 0 0 0 8zM15 8a4 4 0 0 1 0 8z" />
      <path d="M3 12h2M19 12h2M12 4v2M12 18v2" />
    </>
  ),
  rear_work_light: (
    <>
      <rect x="13" y="7" width="8" height="10" rx="2" />
      <path d="M10 8l-6-2M10 12H3M10 16l-6 2" />
    </>
  ),
  high_beam: (
    <>
      <path d="M10 6a6 6 0 0 0 0 12z" />
      <path d="M13 8h7M13 12h7M13 16h7" />
    </>
  ),
  hazard_lights: (
    <>
      <path d="M12 3.5l9.5 16.5h-19z" />
      <path d="M12 9.5v5M12 17v.5" />
    </>
  ),
  ac: (
    <>
      <path d="M12 3v18M4.2 7.5l15.6 9M4.2 16.5l15.6-9" />
      <path d="M9.5 4.5L12 6l2.5-1.5M9.5 19.5L12 18l2.5 1.5" />
    </>
  ),
  heating: <path d="M7 20c-2-3 2-5 0-8s0-6 0-8M12 20c-2-3 2-5 0-8s0-6 0-8M17 20c-2-3 2-5 0-8s0-6 0-8" />,
  outer_loop: (
    <>
      <path d="M5 17h14M7 17l1.5-5h7L17 17" />
      <path d="M3 8h7M7 5l3 3-3 3M14 8h7M18 5l3 3-3 3" />
    </>
  ),
  inner_loop: (
    <>
      <path d="M5 19h14M7 19l1.5-5h7L17 19" />
      <path d="M8 7a4 4 0 1 1 4 4M12 11l-2-1.5M12 11l-1 2" />
    </>
  ),
  sub: <path d="M6 12h12" />,
  add_4: <path d="M6 12h12M12 6v12" />,
  air_volume_sub: (
    <>
      <path d="M3 9h9a2.5 2.5 0 1 0-2.5-2.5M3 14h12a2.5 2.5 0 1 1-2.5 2.5" />
      <path d="M17 9h4" />
    </>
  ),
  air_volume_add: (
    <>
      <path d="M3 9h9a2.5 2.5 0 1 0-2.5-2.5M3 14h12a2.5 2.5 0 1 1-2.5 2.5" />
      <path d="M17 9h4M19 7v4" />
    </>
  ),
};

const litColours: Readonly<Record<string, string>> = {
  hazard_lights: '#E21A1A',
  ac: '#299AF8',
  heating: '#F88229',
  outer_loop: '#24B46C',
  inner_loop: '#24B46C',
};

function nameOf(asset: string): { name: string; isLit: boolean } {
  const file = asset.replace(/^.*\//, '').replace(/\.png$/, '');
  if (file.endsWith('_on') && file !== 'power_on') return { name: file.slice(0, -3), isLit: true };
  if (file.endsWith('_off')) return { name: file.slice(0, -4), isLit: false };
  return { name: file === 'power_on' ? 'power' : file, isLit: false };
}

/** One of the remote-control pictures, filling its box. */
/** With a `label` the picture is the control's name for assistive technology; without, it is decoration. */
export function RemoteIcon({
  asset,
  className,
  label,
}: Readonly<{ asset: string; className?: string; label?: string }>): ReactElement {
  const { name, isLit } = nameOf(asset);
  const colour = isLit ? (litColours[name] ?? '#FF9A00') : '#333333';
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colour}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-asset={asset}
    >
      {glyphs[name]}
    </svg>
  );
}
