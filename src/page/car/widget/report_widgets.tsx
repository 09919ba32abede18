import type { ReactElement, ReactNode } from 'react';
import { useS } from '@/generated/l10n/s';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import type { ReportTile } from '../model/work_report_model';
import styles from './report_widgets.module.css';

function Chevron({ left }: Readonly<{ left: boolean }>): ReactElement {
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill="#F5F5F5" />
      <path
        d={left ? 'M19 9 L12 16 L19 23' : 'M13 9 L20 16 L13 23'}
        fill="none"
        stroke="#333333"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The previous / next arrows around a period's label; never disabled, the limits answer with a toast. */
export function PeriodStepper({
  label,
  onStep,
}: Readonly<{ label: ReactNode; onStep: (direction: 'add' | 'sub') => void }>): ReactElement {
  const s = useS();
  return (
    <div className={styles.stepper}>
      <AlphaButton enabled onTap={() => onStep('sub')} className={styles.arrow}>
        <span role="img" aria-label={s.car_period_previous} className={styles.arrowIcon}>
          <Chevron left />
        </span>
      </AlphaButton>
      <span className={styles.stepperLabel}>{label}</span>
      <AlphaButton enabled onTap={() => onStep('add')} className={styles.arrow}>
        <span role="img" aria-label={s.car_period_next} className={styles.arrowIcon}>
          <Chevron left={false} />
        </span>
      </AlphaButton>
    </div>
  );
}

/** Equal columns of a value ("DIN") over its caption. */
export function TotalsRow({ tiles }: Readonly<{ tiles: readonly ReportTile[] }>): ReactElement | null {
  if (tiles.length === 0) return null;
  return (
    <div className={styles.totals}>
      {tiles.map((tile) => (
        <div key={tile.title} className={styles.total}>
          <span className={styles.totalValue}>{tile.content === '' ? '--' : tile.content}</span>
          <span className={styles.totalTitle}>{tile.title}</span>
        </div>
      ))}
    </div>
  );
}
