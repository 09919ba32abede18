/*
 * Loads one machine's alarms when the page is created and lists them as cards. The reply is turned
 * into AlarmModel2 rows, and a single state update stores them together with a flag for an empty
 * result. That flag separates the blank page before the reply from the empty view after it.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage } from '@/common/page/base_page';
import { dataRowsOrNone } from '@/common/page/data_rows';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { AlarmModel2 } from '../model/car_model';
import styles from './alarm_list.module.css';

type AlarmListState = Readonly<{ rows: readonly AlarmModel2[]; noData: boolean }>;

/** The other alarms of one machine, loaded once per opening. */
export function AlarmDetails2Page({ carId }: Readonly<{ carId: string }>): ReactElement {
  const base = useBasePage();
  const s = useS();
  // Until the reply the list is blank, not the empty view.
  const [state, setState] = useState<AlarmListState>({ rows: [], noData: false });

  // The callback itself returns nothing, so the waiting happens in an inner async function whose
  // promise is dropped.
  base.useOnPageCreated(() => {
    void (async () => {
      const rows = await dataRowsOrNone(
        base,
        () => HttpClient.postDataWithFormData(HttpApis.getAlarmList2, base.cancelToken, { paramMap: { carId } }),
        (item) => AlarmModel2.fromJson(item),
      );
      // The page may be closed before the reply arrives; the result is then discarded. Rows and
      // flag change together, so no render sees one without the other.
      if (base.isMounted()) setState({ rows, noData: rows.length === 0 });
    })();
  });

  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.alarm, leftClick: () => base.pop() })}
      <div className={styles.scroll}>
        {state.noData
          ? base.noDataWidget()
          : state.rows.map((row, index) => (
              <article key={index} className={`${styles.card} ${styles.stack}`}>
                <span>{row.type}</span>
                <span>{row.describe}</span>
                <span>{row.time}</span>
              </article>
            ))}
      </div>
    </div>
  );
}
