import { useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { ServiceType } from '@/page/service/enum/service_type';
import { ServiceCarModel } from '@/page/service/model/service_car_model';
import { ServiceSubmissionPage2 } from '@/page/service/page/service_page_loaders';
import { MessageEvent } from '../event/message_event';
import { ReminderType, type ServiceReminderModel } from '../model/service_reminder_model';
import { maintenanceText, simRenewalText } from '../util/reminder_text';
import styles from './message.module.css';

export type MessageDetailsAction = '/pop' | '/pushServiceSubmissionPage2';

export type MessageDetailsPageProps = Readonly<{ reminderModel: ServiceReminderModel }>;

const isReminder = (type: number | undefined) => type === ReminderType.maintenance || type === ReminderType.simRenewal;

export function useMessageDetailsPageState(reminderModel: ServiceReminderModel) {
  const base = useBasePage();
  const [text, setText] = useState(() => (isReminder(reminderModel.type) ? '' : reminderModel.title));
  const [cars, setCars] = useState<readonly ServiceCarModel[]>([]);

  // Silent either way; only a confirmed mark tells the other pages.
  async function readMessage(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.readMessage, base.cancelToken, {
        paramMap: { messageId: reminderModel.custId },
      });
      if (ServerResponse.fromJson(body).code === 200) CustomEventBus.fire(new MessageEvent());
    } catch (error) {
      base.catchException(error, { showToast: false });
    }
  }

  async function getServiceReminderDetails(): Promise<void> {
    try {
      const body = await HttpClient.getData(HttpApis.getServiceReminderDetails, base.cancelToken, {
        paramMap: { type: reminderModel.type, createDate: reminderModel.createDate },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return;
      // The server marked the reminder read when it answered.
      CustomEventBus.fire(new MessageEvent());
      const machines = Json.optList(reply.data, (item) => ServiceCarModel.fromJson(item)) ?? [];
      if (!base.isMounted()) return;
      setCars(machines);
      setText(reminderModel.type === ReminderType.maintenance ? maintenanceText(machines) : simRenewalText(machines));
    } catch (error) {
      base.catchException(error);
    }
  }

  useOnPageCreated(() => void (isReminder(reminderModel.type) ? getServiceReminderDetails() : readMessage()));

  function onClick(action: MessageDetailsAction): void {
    switch (action) {
      case '/pop':
        return base.pop();
      case '/pushServiceSubmissionPage2':
        return base.push(<ServiceSubmissionPage2 serviceType={ServiceType.maintenance} cars={cars} />);
    }
  }

  return { text, onClick };
}

/** One push message or service reminder, marked read on opening. */
export function MessageDetailsPage({ reminderModel }: MessageDetailsPageProps): ReactElement {
  const { text, onClick } = useMessageDetailsPageState(reminderModel);
  const s = useS();
  const title =
    reminderModel.type === ReminderType.maintenance
      ? s.service_reminder
      : reminderModel.type === ReminderType.simRenewal
        ? s.renewal_reminder
        : s.push_notification;
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title, leftClick: () => onClick('/pop') })}
      <div className={styles.details}>{text}</div>
      {reminderModel.type === ReminderType.maintenance &&
        NavigationBarFactory.bottomNavigationBar(
          <button type="button" className={styles.reportButton} onClick={() => onClick('/pushServiceSubmissionPage2')}>
            {s.go_report}
          </button>,
          { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
        )}
    </div>
  );
}
