/*
 * Loads the maintenance reminders page by page and shows them as cards that open the details of
 * their machine. The paged list asks the hook's fetch function for a page, the reply is turned
 * into reminder models, and each model is drawn as one card. A tap travels back as an action to
 * the hook, which pushes the details page. The page object from the hook serves both the reading
 * of replies and the navigation.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, usePagedList } from '@/common/page/paged_list';
import { assetUrl } from '@/common/widget/asset_url';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { useS } from '@/generated/l10n/s';
import { CarUtil } from '@/page/car/util/car_util';
import type { MaintenanceReminderModel } from '../model/maintenance_reminder_model';
import { MaintenanceReminderDetailsPage } from '../page/maintenance_reminder_details_page';
import { reminderPageOf, reminderPageSize } from '../util/maintenance_requests';
import { MaintainStatusLabel } from './maintain_status_label';
import styles from './maintenance.module.css';

/**
 * Carries only the machine's id, which is all the details page is given; the loaded reminder
 * itself is not handed on.
 */
export type MaintenanceReminderListAction = { type: '/pushReminderDetails'; carId: string };

export function useMaintenanceReminderListState() {
  const base = useBasePage();
  // One constant sets the page size for the list and for the query, so the two cannot drift apart:
  // the request for page 2 sends pageNo 2 with pageSize 10.
  const list = usePagedList<MaintenanceReminderModel>({
    pageSize: reminderPageSize,
    // The signal comes from the list and is passed on to the request, which ties the request to
    // the list's own cancelling.
    async fetchPage(pageNo, signal) {
      const body = await HttpClient.getData(HttpApis.getMaintenanceReminderList, signal, {
        paramMap: { pageNo, pageSize: reminderPageSize },
      });
      // A reply without a list in "data" gives an empty page where the optional read yields
      // nothing, while one unreadable row fails the whole page.
      return reminderPageOf(base, body);
    },
  });

  function onClick(action: MaintenanceReminderListAction): void {
    switch (action.type) {
      case '/pushReminderDetails':
        return base.push(<MaintenanceReminderDetailsPage carId={action.carId} />);
    }
  }

  return { list, onClick };
}

/**
 * The status label renders nothing for a code it does not know, so such a reminder still gets its
 * card, with the time and the arrow but no state.
 */
function ReminderCard({ reminder, onTap }: Readonly<{ reminder: MaintenanceReminderModel; onTap: () => void }>) {
  const s = useS();
  return (
    <AlphaButton enabled className={styles.card} onTap={onTap}>
      <>
        <div className={styles.head}>
          <div className={styles.headTexts}>
            {CarUtil.buildNickname(reminder.nickname, reminder.serialNo)}
            <span className={styles.time}>{reminder.alertTime}</span>
          </div>
          <MaintainStatusLabel status={reminder.maintainStatus} />
          <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
        </div>
        <CustomDivider />
        <div className={styles.row}>
          <span>{CarUtil.getInformation(reminder.vehicleType).name}</span>
          <span>{reminder.modelCode}</span>
        </div>
        <div className={styles.row}>
          <span>{s.maintenance_name}</span>
          <span>{reminder.maintainName}</span>
        </div>
      </>
    </AlphaButton>
  );
}

/** The main reminder of each machine, as the first tab of My Service; a card opens all reminders of its machine. */
export function MaintenanceReminderList(): ReactElement {
  const { list, onClick } = useMaintenanceReminderListState();
  return (
    <div className={styles.page}>
      <PagedList
        className={styles.list}
        list={list}
        // The pull's header closes at once; the rows change when page 1 answers.
        isRefreshAwaited={false}
        rowDeps={() => []}
        renderItem={(reminder) => (
          <ReminderCard
            reminder={reminder}
            onTap={() => onClick({ type: '/pushReminderDetails', carId: reminder.carId })}
          />
        )}
      />
    </div>
  );
}
