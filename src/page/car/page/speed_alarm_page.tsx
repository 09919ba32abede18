import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { PagedList, usePagedList, type PageReply } from '@/common/page/paged_list';
import { Json } from '@/common/util/json';
import { PushUtil } from '@/common/util/push_util';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { SpeedAlarmModel } from '../model/car_model';
import { pageReply } from '../util/page_reply';
import styles from './alarm_list.module.css';

export type SpeedAlarmPageProps = Readonly<{ serialNo: string }>;

/** The over-speed record list of one machine, ten a page. */
export function SpeedAlarmPage({ serialNo }: SpeedAlarmPageProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  // Every opening clears the app icon's notification badge, whichever way the list was opened.
  useOnPageCreated(() => void PushUtil.setBadge(0));
  const list = usePagedList<SpeedAlarmModel>({
    async fetchPage(pageNo, signal): Promise<PageReply<SpeedAlarmModel>> {
      const body = await HttpClient.getData(HttpApis.getSpeedAlarmList, signal, {
        paramMap: { pageNum: pageNo, pageSize: 10, serialNo },
      });
      const reply = ServerResponse.fromJson(body);
      return pageReply(base, reply, () => Json.optList(reply.data, (item) => SpeedAlarmModel.fromJson(item)) ?? []);
    },
  });
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.speed_alarm, leftClick: () => base.pop() })}
      <div className={styles.list}>
        <PagedList
          list={list}
          renderItem={(row) => (
            <article className={`${styles.card} ${styles.speed}`}>
              <div className={styles.speedValue}>
                <div className={styles.rpm}>{row.rotateSpeed}</div>
                <div className={styles.caption}>{`${s.engine_speed} (rpm)`}</div>
              </div>
              <span>{row.collectTime}</span>
            </article>
          )}
        />
      </div>
    </div>
  );
}
