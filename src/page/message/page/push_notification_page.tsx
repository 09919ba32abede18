import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, usePagedList } from '@/common/page/paged_list';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { MessageModel } from '../model/message_model';
import { ReminderType, ServiceReminderModel } from '../model/service_reminder_model';
import { pageReplyOf } from '../util/message_requests';
import { MessageCard } from '../widget/message_card';
import { MessageDetailsPage } from './message_details_page';
import styles from './message.module.css';

export type PushNotificationAction = { type: '/pop' } | { type: '/pushMessageDetails'; messageModel: MessageModel };

const pageSize = 10;

export function usePushNotificationPageState() {
  const base = useBasePage();
  const list = usePagedList<MessageModel>({
    pageSize,
    async fetchPage(pageNo, signal) {
      const body = await HttpClient.postDataWithFormData(HttpApis.getMessageList, signal, {
        paramMap: { pageNum: pageNo, pageSize },
      });
      return pageReplyOf(base, body, (item) => MessageModel.fromJson(item));
    },
  });

  function onClick(action: PushNotificationAction): void {
    switch (action.type) {
      case '/pop':
        return base.pop();
      case '/pushMessageDetails': {
        // The details page reads a push message as a reminder of its own type; its read look changes on refresh.
        const reminderModel = ServiceReminderModel.fromJson({
          type: ReminderType.pushMessage,
          title: action.messageModel.content,
          custId: action.messageModel.id,
        });
        return base.push(<MessageDetailsPage reminderModel={reminderModel} />);
      }
    }
  }

  return { list, onClick };
}

/** The paged list of push messages. */
export function PushNotificationPage(): ReactElement {
  const { list, onClick } = usePushNotificationPageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.push_notification, leftClick: () => onClick({ type: '/pop' }) })}
      <div className={styles.body}>
        <PagedList
          list={list}
          renderItem={(message) => (
            <MessageCard
              title={message.title}
              time={message.createTime}
              isRead={message.isRead === 1}
              onTap={() => onClick({ type: '/pushMessageDetails', messageModel: message })}
            />
          )}
        />
      </div>
    </div>
  );
}
