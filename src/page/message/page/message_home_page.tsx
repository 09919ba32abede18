import { useState, type ReactElement } from 'react';
import { useNewestRequest } from '@/common/page/newest_request';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S, useS } from '@/generated/l10n/s';
import { MessageEvent } from '../event/message_event';
import { unreadCountOf } from '../util/message_requests';
import { PushNotificationPage } from './push_notification_page';
import { ServiceReminderPage } from './service_reminder_page';
import styles from './message.module.css';

export type MessageHomeAction = '/pop' | '/pushServiceReminder' | '/pushPushNotification';

export type MessageEntry = Readonly<{ title: string; asset: string; route: MessageHomeAction; count: number }>;

export function useMessageHomePageState() {
  const base = useBasePage();
  // Titles are taken once, when the page is created.
  const [entries, setEntries] = useState<readonly MessageEntry[]>(() => [
    {
      title: S.current.service_reminder_2,
      asset: 'asset/image/service_reminder.png',
      route: '/pushServiceReminder',
      count: 0,
    },
    {
      title: S.current.push_notification,
      asset: 'asset/image/push_notification.png',
      route: '/pushPushNotification',
      count: 0,
    },
  ]);

  // An event while the counts are on their way asks again: only the newest answer of each is shown.
  const beginServiceCount = useNewestRequest();
  const beginPushCount = useNewestRequest();

  function setCount(index: number, count: number): void {
    if (!base.isMounted()) return;
    setEntries((current) => current.map((entry, at) => (at === index ? { ...entry, count } : entry)));
  }

  async function getServiceUnreadCount(): Promise<void> {
    const isNewest = beginServiceCount();
    try {
      const count = unreadCountOf(await HttpClient.getData(HttpApis.getServiceUnreadCount, base.cancelToken));
      if (count !== undefined && isNewest()) setCount(0, count);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getPushUnreadCount(): Promise<void> {
    const isNewest = beginPushCount();
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getPushUnreadCount, base.cancelToken, {
        paramMap: {},
      });
      const count = unreadCountOf(body);
      if (count !== undefined && isNewest()) setCount(1, count);
    } catch (error) {
      base.catchException(error);
    }
  }

  // Both counts start together; neither waits for the other.
  function getData(): void {
    void getServiceUnreadCount();
    void getPushUnreadCount();
  }

  useOnPageCreated(getData);
  useEventBus(MessageEvent, getData);

  function onClick(action: MessageHomeAction): void {
    switch (action) {
      case '/pop':
        return base.pop();
      case '/pushServiceReminder':
        return base.push(<ServiceReminderPage />);
      case '/pushPushNotification':
        return base.push(<PushNotificationPage />);
    }
  }

  return { entries, onClick };
}

/** The message centre: service reminders and push messages, each with its unread count. */
export function MessageHomePage(): ReactElement {
  const { entries, onClick } = useMessageHomePageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.message_notification, leftClick: () => onClick('/pop') })}
      <div className={styles.grid}>
        {entries.map((entry) => (
          <AlphaButton key={entry.route} enabled className={styles.tile} onTap={() => onClick(entry.route)}>
            <>
              <img src={assetUrl(entry.asset)} alt="" />
              <span className={styles.tileTitle}>{entry.title}</span>
              {entry.count >= 1 && (
                <span className={styles.badge} data-testid="unread-count">
                  {entry.count}
                </span>
              )}
            </>
          </AlphaButton>
        ))}
      </div>
    </div>
  );
}
