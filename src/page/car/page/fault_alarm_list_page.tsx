/*
 * Shows one machine's alarms as a paged list of cards, each card made of label and value lines.
 * usePagedList asks fetchPage for a page, the rows of the reply become AlarmModel objects, and
 * PagedList draws them from the shared list object. The base page is used both to handle the reply
 * and to go back.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, usePagedList, type PageReply } from '@/common/page/paged_list';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { AlarmModel } from '../model/car_model';
import { pageReply } from '../util/page_reply';
import styles from './alarm_list.module.css';

/** A label on the left and its value right-aligned in the rest of the line. */
export function AlarmLine({ label, value }: Readonly<{ label: string; value: string }>): ReactElement {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The fault alarms of one machine, ten a page, in the server's order. */
export function AlarmDetailsPage({ carId }: Readonly<{ carId: string }>): ReactElement {
  const base = useBasePage();
  const s = useS();
  const list = usePagedList<AlarmModel>({
    // pageNo goes out unchanged as pageNum, and the signal travels with the request, so whoever
    // holds it can cancel the load.
    async fetchPage(pageNo, signal): Promise<PageReply<AlarmModel>> {
      const body = await HttpClient.postDataWithFormData(HttpApis.getAlarmList, signal, {
        paramMap: { pageNum: pageNo, pageSize: 10, carId },
      });
      const reply = PagedResponse.fromJson(body);
      // The row conversion is handed over as a function and not run here, so pageReply gets the
      // reply itself before any row is read.
      return pageReply(base, reply, () => reply.rows.map((row) => AlarmModel.fromJson(row)));
    },
  });
  // Cards are numbered from their list index, which starts at 0, so index 0 is shown as the fault
  // label followed by 1.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.alarm_details, leftClick: () => base.pop() })}
      <div className={styles.list}>
        <PagedList
          list={list}
          renderItem={(row, index) => (
            <article className={styles.card} aria-label={`${s.fault}${index + 1}`}>
              <h2 className={styles.title}>{`${s.fault}${index + 1}`}</h2>
              <AlarmLine label={s.fault_code} value={row.code} />
              <CustomDivider />
              <AlarmLine label={s.fault_time_unit} value={row.createTime} />
              <CustomDivider />
              <AlarmLine label={s.working_hours_during_alarm_unit} value={row.workhour} />
              <CustomDivider />
              <AlarmLine label={s.fault_content} value={row.description} />
            </article>
          )}
        />
      </div>
    </div>
  );
}
