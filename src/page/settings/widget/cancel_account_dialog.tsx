import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { useInterval } from '@/common/util/use_interval';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { useS } from '@/generated/l10n/s';
import styles from './cancel_account_dialog.module.css';

const countdownSeconds = 5;

export type CancelAccountDialogProps = Readonly<{ callback: () => void }>;

/** Asks before the account is deleted; the confirm button wakes only after a five-second countdown. */
export function CancelAccountDialog({ callback }: CancelAccountDialogProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [countdown, setCountdown] = useState(countdownSeconds);
  const [isEnabled, setEnabled] = useState(false);

  // Stops at the end of the countdown, and with the dialog however it closes.
  useInterval(
    () => {
      if (countdown > 1) setCountdown(countdown - 1);
      else setEnabled(true);
    },
    isEnabled ? null : 1000,
  );

  function onConfirm(): void {
    if (!isEnabled) return;
    base.pop();
    callback();
  }

  return (
    <div className={styles.box} role="dialog" aria-label={s.tip}>
      <div className={styles.info}>
        <div className={styles.title}>{s.tip}</div>
        <div className={styles.text}>{s.cancel_account_explanation}</div>
      </div>
      <CustomDivider />
      <div className={styles.buttons}>
        <button
          type="button"
          className={isEnabled ? styles.button : `${styles.button} ${styles.counting}`}
          aria-disabled={!isEnabled}
          onClick={onConfirm}
        >
          {isEnabled ? `${s.confirm} ` : `${s.confirm} （${countdown}）`}
        </button>
        <div className={styles.separator} />
        <button type="button" className={styles.button} onClick={() => base.pop()}>
          {s.cancel}
        </button>
      </div>
    </div>
  );
}
