import type { CSSProperties, ReactElement, ReactNode } from 'react';

// The standard place of a floating button keeps this margin, in logical pixels, from the content's corner.
const standardMargin = 16;

/**
 * The floating button's place at the lower right, moved from the standard one by 16 design points less the
 * offsets: on the 375-point design width the button keeps `offsetX` from the right edge and `offsetY` from the
 * bottom of the content.
 */
export class CustomFloatingActionButtonLocation {
  /** Pixels, already scaled by the caller (`ScreenUtil.w(12)`). */
  constructor(
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  /** Absolute position inside the page's content box (which must be positioned). */
  get style(): CSSProperties {
    const shift = (offset: number) => `calc(${standardMargin}px - ${standardMargin}px * var(--w, 1) + ${offset}px)`;
    return { position: 'absolute', right: shift(this.offsetX), bottom: shift(this.offsetY), zIndex: 5 };
  }
}

/** Holds a page's floating button at its location over the content. */
export function FloatingActionButtonSlot({
  location,
  children,
}: {
  location: CustomFloatingActionButtonLocation;
  children: ReactNode;
}): ReactElement {
  return <div style={location.style}>{children}</div>;
}
