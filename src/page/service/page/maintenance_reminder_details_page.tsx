/*
 * Shows the reminders of one machine, page by page, as cards with name, time and status. The hook
 * gives usePagedList a function that fetches one page for the carId, and PagedList draws the rows
 * and asks for more through that list object. The rows have no click handler, so the list is where
 * this path ends.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, usePagedList } from '@/common/page/paged_list';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import type { MaintenanceReminderModel } from '../model/maintenance_reminder_model';
import { reminderPageOf, reminderPageSize } from '../util/maintenance_requests';
import { MaintainStatusLabel } from '../widget/maintain_status_label';
import styles from '../widget/maintenance.module.css';

export type MaintenanceReminderDetailsPageProps = Readonly<{ carId: string }>;

export function useMaintenanceReminderDetailsPageState({ carId }: MaintenanceReminderDetailsPageProps) {
  const base = useBasePage();
  // The list and the request take the same reminderPageSize, so the size the list works with
  // equals the one the server is asked for.
  const list = usePagedList<MaintenanceReminderModel>({
    pageSize: reminderPageSize,
    // The request runs under the signal that the list hands in, not under the page's cancelToken,
    // so it follows the list's own control over its fetches.
    async fetchPage(pageNo, signal) {
      const body = await HttpClient.getData(HttpApis.getMaintenanceReminderDetails, signal, {
        paramMap: { pageNo, pageSize: reminderPageSize, carId },
      });
      return reminderPageOf(base, body);
    },
  });
  return { list, pop: () => base.pop() };
}

/** Every reminder of one machine; the rows only show. */
export function MaintenanceReminderDetailsPage(props: MaintenanceReminderDetailsPageProps): ReactElement {
  // A row is drawn from its reminder alone, which is why rowDeps below is empty; a row that came
  // to use other state would have to name it there.
  const { list, pop } = useMaintenanceReminderDetailsPageState(props);
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.reminder_details, leftClick: pop })}
      <PagedList
        className={styles.list}
        list={list}
        // The pull's header closes at once; the rows change when page 1 answers.
        isRefreshAwaited={false}
        rowDeps={() => []}
        renderItem={(reminder) => (
          <article className={`${styles.card} ${styles.head}`}>
            <div className={styles.headTexts}>
              <p className={styles.name}>{reminder.maintainName}</p>
              <span className={styles.time}>{reminder.alertTime}</span>
            </div>
            <MaintainStatusLabel status={reminder.maintainStatus} />
          </article>
        )}
      />
    </div>
  );
}
