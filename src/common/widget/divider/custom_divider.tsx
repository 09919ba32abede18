import type { ReactElement } from 'react';
import { DesignSize } from '@/common/widget/design_size';

export type CustomDividerProps = Readonly<{
  /** Design points; 0.5 when not given. */
  thickness?: number;
  /** 0xFFEBEBEB when not given. */
  color?: string;
}>;

/** The thin full-width line between rows and sections. */
export function CustomDivider({ thickness = 0.5, color = '#EBEBEB' }: CustomDividerProps): ReactElement {
  return (
    <div
      role="separator"
      style={{ width: '100%', height: DesignSize.w(thickness), flex: 'none', backgroundColor: color }}
    />
  );
}

export type DashedDividerProps = Readonly<{
  dashWidth?: number;
  dashGap?: number;
  thickness?: number;
}>;

/** A dashed line across the available width; each dash starts dash plus gap after the previous one, from the left. */
export function DashedDivider({ dashWidth = 5, dashGap = 5, thickness = 1 }: DashedDividerProps): ReactElement {
  const dash = DesignSize.w(dashWidth);
  const period = DesignSize.w(dashWidth + dashGap);
  return (
    <div
      role="separator"
      style={{
        width: '100%',
        height: DesignSize.w(thickness),
        flex: 'none',
        backgroundImage: `linear-gradient(to right, #CCCCCC ${dash}, transparent ${dash})`,
        backgroundSize: `${period} 100%`,
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}
