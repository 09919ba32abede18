import { useState, type ReactElement } from 'react';
import { useNewestRequest } from '@/common/page/newest_request';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { ListLoadType, PagedList, usePagedList } from '@/common/page/paged_list';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { MessageEvent } from '../event/message_event';
import { ReminderType, ServiceReminderModel } from '../model/service_reminder_model';
import { pageReplyOf, unreadCountOf } from '../util/message_requests';
import { MessageCard } from '../widget/message_card';
import { MessageDetailsPage } from './message_details_page';
import styles from './message.module.css';

export type ServiceReminderAction =
  { type: '/pop' } | { type: '/pushMessageDetails'; reminderModel: ServiceReminderModel };

const pageSize = 10;

export function useServiceReminderPageState() {
  const base = useBasePage();
  const [count, setCount] = useState(0);
  const beginCount = useNewestRequest();
  const list = usePagedList<ServiceReminderModel>({
    pageSize,
    async fetchPage(pageNo, signal) {
      const body = await HttpClient.getData(HttpApis.getServiceReminderList, signal, {
        paramMap: { pageNum: pageNo, pageSize },
      });
      return pageReplyOf(base, body, (item) => ServiceReminderModel.fromJson(item));
    },
  });

  async function getServiceUnreadCount(): Promise<void> {
    const isNewest = beginCount();
    try {
      const next = unreadCountOf(await HttpClient.getData(HttpApis.getServiceUnreadCount, base.cancelToken));
      if (next !== undefined && isNewest() && base.isMounted()) setCount(next);
    } catch (error) {
      base.catchException(error);
    }
  }

  useOnPageCreated(() => void getServiceUnreadCount());
  // A reminder read on its details page: the count and the list from page 1 again.
  useEventBus(MessageEvent, () => {
    void getServiceUnreadCount();
    void list.load(ListLoadType.refresh);
  });

  function onClick(action: ServiceReminderAction): void {
    switch (action.type) {
      case '/pop':
        return base.pop();
      case '/pushMessageDetails':
        return base.push(<MessageDetailsPage reminderModel={action.reminderModel} />);
    }
  }

  return { count, list, onClick };
}

function ReminderPill({ type }: { type: number | undefined }): ReactElement {
  const s = useS();
  if (type === ReminderType.simRenewal) {
    return <span className={`${styles.pill} ${styles.pillRenewal}`}>{s.renewal_reminder}</span>;
  }
  return <span className={styles.pill}>{type === ReminderType.maintenance ? s.service_reminder : '--'}</span>;
}

/** The paged list of service reminders. */
export function ServiceReminderPage(): ReactElement {
  const { count, list, onClick } = useServiceReminderPageState();
  const s = useS();
  const title = count >= 1 ? `${s.service_reminder_2} (${count})` : s.service_reminder_2;
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title, leftClick: () => onClick({ type: '/pop' }) })}
      <div className={styles.body}>
        <PagedList
          list={list}
          renderItem={(reminder) => (
            <MessageCard
              leading={<ReminderPill type={reminder.type} />}
              title={reminder.title === '' ? '--' : reminder.title}
              time={reminder.createDate === '' ? '--' : reminder.createDate}
              isRead={reminder.isRead === 1}
              onTap={() => onClick({ type: '/pushMessageDetails', reminderModel: reminder })}
            />
          )}
        />
      </div>
    </div>
  );
}
