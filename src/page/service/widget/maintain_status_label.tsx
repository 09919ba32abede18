import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { MaintainStatus } from '../model/maintenance_reminder_model';
import styles from './maintenance.module.css';

/** The reminder's state in its colour: due and overdue in red, done in black; another code shows nothing. */
export function MaintainStatusLabel({ status }: Readonly<{ status: number | undefined }>): ReactElement | null {
  const s = useS();
  if (status === MaintainStatus.toBeMaintained || status === MaintainStatus.timeout) {
    const text = status === MaintainStatus.timeout ? s.maintenance_timeout : s.to_be_maintained;
    return <span className={`${styles.status} ${styles.red}`}>{text}</span>;
  }
  return status === MaintainStatus.maintained ? <span className={styles.status}>{s.maintained}</span> : null;
}
