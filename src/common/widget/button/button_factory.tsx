import type { CSSProperties, ReactElement } from 'react';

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
  }: ScreenWidthButtonOptions): ReactElement {
    const style: CSSProperties = {
      display: 'block',
      width: '100vw',
      height,
      margin: 0,
      padding: 0,
      border: side ?? 'none',
      borderRadius: radius,
      background: enable ? bgColor : (disableBgColor ?? '#E8E8E8'),
      color: enable ? textColor : (disableTextColor ?? '#999999'),
      fontSize,
      boxSizing: 'border-box',
      cursor: 'pointer',
    };
    return (
      <button type="button" style={style} onClick={enable ? onPressed : disableClick}>
        {text}
      </button>
    );
  },
};
