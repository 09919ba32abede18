/*
 * Puts the reminder list under a navigation bar whose left button closes the page. It keeps no
 * state and sends no request of its own; the list brings its own data and opens a machine's
 * reminders.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { MaintenanceReminderList } from '../widget/maintenance_reminder_list';
import styles from '../widget/maintenance.module.css';

/** Stand-in for My Service until its tabs land: the reminders pane alone. */
export function MyServicePage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.service_reminder, leftClick: () => base.pop() })}
      <div className={styles.list}>
        <MaintenanceReminderList />
      </div>
    </div>
  );
}
