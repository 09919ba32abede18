import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useEffect, useRef, type ReactElement } from 'react';
import { DesignSize } from '@/common/widget/design_size';
import styles from './sms_code_input.module.css';

const digits = /^\d+$/;
export const smsCodeLength = 6;

type SMSCodeInputProps = Readonly<{
  value: string;
  /** Called with every accepted edit; an edit with anything but digits is refused and the boxes keep their text. */
  onChange: (code: string) => void;
  autoFocus?: boolean;
  ariaLabel: string;
  /** Width and height of a box, in design points. */
  cellSize?: number;
}>;

/** Six boxes for a one-time code: number keyboard, digits only, pasting allowed. */
export function SMSCodeInput({
  value,
  onChange,
  autoFocus = false,
  ariaLabel,
  cellSize = 50.5,
}: SMSCodeInputProps): ReactElement {
  const ref = useRef<PasscodeInputRef>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  return (
    <PasscodeInput
      ref={ref}
      className={styles.code}
      style={{ '--cell-size': DesignSize.w(cellSize) }}
      value={value}
      length={smsCodeLength}
      plain
      seperated
      inputMode="numeric"
      aria-label={ariaLabel}
      onChange={(next) => {
        if (next === '' || digits.test(next)) onChange(next);
      }}
    />
  );
}
