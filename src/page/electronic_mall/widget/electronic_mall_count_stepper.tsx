/*
 * Draws a quantity between two buttons and holds no count of its own: the number changes only when
 * the caller passes a new `count`. Limits belong in `onSub` and `onAdd`, because neither button is
 * disabled here, not even at 0.
 */
import type { ReactElement } from 'react';
import styles from './electronic_mall_submission_blocks.module.css';
import { useS } from '@/generated/l10n/s';

/** Minus, the count and plus; the caller decides what a tap may change. */
export function ElectronicMallCountStepper({
  count,
  onSub,
  onAdd,
}: Readonly<{ count: number; onSub: () => void; onAdd: () => void }>): ReactElement {
  const s = useS();
  return (
    <span className={styles.stepper}>
      <button type="button" className={styles.stepButton} aria-label={s.mall_decrease} onClick={onSub}>
        −
      </button>
      <span className={styles.countBox} aria-live="polite">
        {count}
      </span>
      <button type="button" className={styles.stepButton} aria-label={s.mall_increase} onClick={onAdd}>
        +
      </button>
    </span>
  );
}
