/*
 * Draws the vector graphics of the details pages: a dial face and its needle, three small pictures
 * and a set of one-colour icons. The face is computed, its bands and ticks sharing one centre and
 * radius, while the rest are fixed shapes. Face and needle are separate drawings, and nothing here
 * knows a reading or turns the needle. The drawings are hidden from assistive technology, so a
 * button holding just an icon needs a label of its own.
 */
import type { ReactElement } from 'react';
import type { QuickEntranceIcon } from '../model/car_details_figures';
import styles from './details.module.css';

// The details pages' own drawings, as SVG so they stay sharp at every scale.

const faceColours: Readonly<Record<string, readonly string[]>> = {
  battery: ['#3B8BFF', '#33E88F', '#FAC109', '#EB2121'],
  tms: ['#3B8BFF', '#33E88F', '#EB2121'],
  tms2: ['#3B8BFF', '#33E88F', '#FAC109', '#EB2121'],
  hydraulic: ['#3B8BFF', '#33E88F', '#FAC109', '#EB2121'],
  motor: ['#33E88F', '#33E88F', '#FAC109', '#EB2121'],
};

/** A dial's face: a half ring in coloured bands with ticks, 2 : 1, the needle's foot at its bottom centre. */
export function DialFace({ face }: { face: string }): ReactElement {
  // An unknown face name falls back to the four battery bands.
  const colours = faceColours[face] ?? faceColours.battery;
  const cx = 50;
  const cy = 50;
  const r = 42;
  // Angles start at pi, the left end, and grow over the top to two pi, because y points down in
  // SVG. Four colours get 45 degrees each, the second running from 225 to 270; three colours get
  // 60 each.
  const bands = colours.map((colour, index) => {
    const from = Math.PI + (index * Math.PI) / colours.length;
    const to = Math.PI + ((index + 1) * Math.PI) / colours.length;
    const d = `M ${cx + r * Math.cos(from)} ${cy + r * Math.sin(from)} A ${r} ${r} 0 0 1 ${cx + r * Math.cos(to)} ${cy + r * Math.sin(to)}`;
    // The index belongs in the key because motor lists the same green twice.
    return <path key={colour + String(index)} d={d} fill="none" stroke={colour} strokeWidth={6} />;
  });
  // Ticks stand 18 degrees apart with one at each end. Numbers 0, 5 and 10 are long, from radius
  // 37 in to 28; the others stop at 32. The bands cover radii 39 to 45, so ticks and bands do not
  // touch.
  const ticks = Array.from({ length: 11 }, (_, index) => {
    const angle = Math.PI + (index * Math.PI) / 10;
    const inner = index % 5 === 0 ? r - 14 : r - 10;
    return (
      <line
        key={index}
        x1={cx + (r - 5) * Math.cos(angle)}
        y1={cy + (r - 5) * Math.sin(angle)}
        x2={cx + inner * Math.cos(angle)}
        y2={cy + inner * Math.sin(angle)}
        stroke="#B8B8B8"
        strokeWidth={1.5}
      />
    );
  });
  // Without a preserved aspect ratio the face stretches to fill whatever box it is given.
  return (
    <svg className={styles.dialFace} viewBox="0 0 100 50" preserveAspectRatio="none" aria-hidden>
      {bands}
      {ticks}
    </svg>
  );
}

/** The needle, drawn pointing up; it turns about its bottom centre. */
export function NeedleIcon(): ReactElement {
  // The foot is a circle of radius 2.75 around (2.75, 23.75), so it ends exactly at the view box's
  // lower edge, 26.5.
  return (
    <svg viewBox="0 0 5.5 26.5" width="100%" height="100%" aria-hidden>
      <path d="M2.75 0 L5.5 23.75 A2.75 2.75 0 1 1 0 23.75 Z" fill="#333" />
      <circle cx="2.75" cy="23.75" r="1.2" fill="#fff" />
    </svg>
  );
}

export function PictureIcon({ picture }: { picture: 'battery' | 'voltage' | 'altitude' }): ReactElement {
  // There is no default branch: under strict null checks a new picture name without a case fails
  // to compile, as the function could then return undefined.
  switch (picture) {
    case 'battery':
      return (
        <svg className={styles.batteryPicture} viewBox="0 0 60 29" aria-hidden>
          <rect x="1" y="1" width="53" height="27" rx="5" fill="#F4F4F4" stroke="#B8B8B8" strokeWidth="2" />
          <rect x="55" y="9" width="4" height="11" rx="1.5" fill="#B8B8B8" />
        </svg>
      );
    case 'voltage':
      return (
        <svg className={styles.voltagePicture} viewBox="0 0 40 40" aria-hidden>
          <circle cx="20" cy="20" r="18" fill="#FFF5D6" />
          <path d="M22 6 L11 23 H19 L17 34 L29 16 H21 Z" fill="#FAC109" />
        </svg>
      );
    case 'altitude':
      return (
        <svg className={styles.altitudePicture} viewBox="0 0 74 44" aria-hidden>
          <path d="M2 42 L26 10 L38 24 L48 14 L72 42 Z" fill="#E1F8EA" stroke="#33E88F" strokeWidth="2" />
          <path d="M26 10 L31 17 L26 15 L21 17 Z" fill="#fff" />
        </svg>
      );
  }
}

type IconName = 'location' | 'dot' | 'modify' | 'refresh' | 'share' | 'arrow' | 'charging' | QuickEntranceIcon;

/**
 * The Record type demands a path for each icon name, the quick entrance ones included. Paths are
 * laid out on the 24 by 24 grid of DetailsIcon's view box.
 */
const paths: Readonly<Record<IconName, string>> = {
  location: 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  dot: 'M5 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  modify:
    'M4 17.5V20h2.5L17.8 8.7l-2.5-2.5L4 17.5zM20.7 5.8a1 1 0 0 0 0-1.4l-1.1-1.1a1 1 0 0 0-1.4 0l-1.2 1.2 2.5 2.5 1.2-1.2z',
  refresh: 'M17.6 6.4A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4l-2.4 2.4z',
  share: 'M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4A3 3 0 1 0 18 16z',
  arrow: 'M9 5l7 7-7 7-1.4-1.4L13.2 12 7.6 6.4z',
  charging: 'M13 2L4 14h6l-1 8 9-12h-6z',
  maintenance: 'M21 6.5l-3.5 3.5-3-3L18 3.5A5 5 0 0 0 11.7 10L3 18.7 5.3 21 14 12.3A5 5 0 0 0 21 6.5z',
  repair:
    'M12 2l2.4 2.4 3.4-.4.4 3.4L20.6 10 19 13l1.6 3-2.4 2.6-.4 3.4-3.4-.4L12 24l-2.4-2.4zM12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z',
  manual: 'M5 3h11a3 3 0 0 1 3 3v15H7a2 2 0 0 1-2-2zm3 4v2h8V7zm0 4v2h8v-2z',
  catalog: 'M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z',
  secondhand: 'M3 7h18l-2 11H5zm5-4h8l1 4H7z',
  rental: 'M12 2a6 6 0 0 0-1 11.9V22h2v-2h3v-2h-3v-4.1A6 6 0 0 0 12 2zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  unbind:
    'M7 7a5 5 0 0 0 0 10h3v-2H7a3 3 0 0 1 0-6h3V7zm7 0v2h3a3 3 0 0 1 0 6h-3v2h3a5 5 0 0 0 0-10zM3 3l18 18-1.4 1.4L1.6 4.4z',
  details: 'M6 2h9l5 5v15H6zm8 1.5V8h4.5zM9 12v2h8v-2zm0 4v2h8v-2z',
};

/** A small line icon of the details pages, in the given colour. */
export function DetailsIcon({ name, colour = '#333' }: { name: IconName; colour?: string }): ReactElement {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden>
      <path d={paths[name]} fill={colour} />
    </svg>
  );
}
