import type { ReactElement } from 'react';
import { TickBox } from '@/common/widget/button/tick_box';
import { useS } from '@/generated/l10n/s';
import styles from './permission_widgets.module.css';

/** "n cars selected", then "Select All" and its box; only the box reacts. */
export function SelectAllLine({
  countText,
  isSelectAll,
  onSelectAll,
}: {
  countText: string;
  isSelectAll: boolean;
  onSelectAll: () => void;
}): ReactElement {
  const s = useS();
  return (
    <div className={styles.selectLine}>
      <span className={styles.selectLineCount}>{countText}</span>
      <span className={styles.selectAllLabel}>{s.select_all}</span>
      <TickBox isTicked={isSelectAll} label={s.select_all} onTap={onSelectAll} />
    </div>
  );
}
