import type { CSSProperties, ReactElement } from 'react';
import { DesignSize } from '@/common/widget/design_size';

type Length = CSSProperties['height'];

export type ScreenWidthButtonOptions = {
  bgColor: string;
  onPressed: () => void;
  textColor: string;
  text: string;
  fontSize: Length;
  height: Length;
  radius: Length;
  disableBgColor?: string;
  disableClick?: () => void;
  disableTextColor?: string;
  enable?: boolean;
  /** A CSS border, e.g. "1px solid #E8E8E8"; none by default. */
  side?: string;
  /** Its request is on its way: the button keeps its colours faded, says it is busy and ignores taps. */
  isBusy?: boolean;
};

export const ButtonFactory = {
  /** A flat button across the whole screen width; disabled it turns grey and runs `disableClick` instead. */
  screenWidthButton({
    bgColor,
    onPressed,
    textColor,
    text,
    fontSize,
    height,
    radius,
    disableBgColor,
    disableClick,
    disableTextColor,
    enable = true,
    side,
    isBusy = false,
  }: ScreenWidthButtonOptions): ReactElement {
    const style: CSSProperties = {
      display: 'block',
      // As wide as the bar that holds it: 100vw would run past a padded bar's side.
      width: '100%',
      height,
      margin: 0,
      padding: 0,
      border: side ?? 'none',
      borderRadius: radius,
      background: enable ? bgColor : (disableBgColor ?? '#E8E8E8'),
      color: enable ? textColor : (disableTextColor ?? '#999999'),
      fontSize,
      boxSizing: 'border-box',
      cursor: isBusy ? 'progress' : 'pointer',
      opacity: isBusy ? 0.5 : undefined,
    };
    return (
      // Still focusable and tappable when disabled, for `disableClick`; assistive tech hears it is unavailable.
      <button
        type="button"
        style={style}
        aria-disabled={!enable || undefined}
        aria-busy={isBusy || undefined}
        onClick={isBusy ? undefined : enable ? onPressed : disableClick}
      >
        {text}
      </button>
    );
  },
  /** The raised look of an unlit remote-control key: lit from the upper left, casting its shadow lower right. */
  shadowButtonDecoration(): CSSProperties {
    return {
      background: '#F5F5F5',
      border: `${DesignSize.w(1)} solid #FFFFFF`,
      borderRadius: DesignSize.r(8),
      boxShadow: [
        `${DesignSize.w(2)} ${DesignSize.w(2)} ${DesignSize.w(4)} #D7D7D7`,
        `${DesignSize.w(-2)} ${DesignSize.w(-2)} ${DesignSize.w(4)} #FFFFFF`,
      ].join(', '),
      boxSizing: 'border-box',
    };
  },
};
