import { useMemo, useRef, useState, type ReactElement } from 'react';
import { useScreenMetrics } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { ChartView, type ChartHandle } from '@/common/widget/chart/chart_view';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import {
  emptyTotals,
  emptyTrend,
  readRecords,
  readTotals,
  readTrend,
  recordCells,
  type ChargingRecord,
  type HourTotals,
  type MonthTrend,
} from '../model/operation_record_model';
import { firstPositiveIndex, operatingChartOption, operatingColors } from '../model/report_chart_options';
import { stepPeriod } from '../model/work_report_model';
import { PeriodStepper, TotalsRow } from '../widget/report_widgets';
import { autoTipDelayMs, useReplacingLoad } from '../widget/report_page_load';
import frame from '../widget/report_page.module.css';
import styles from './charging_operation_log_page.module.css';

export type OperationRecordProps = Readonly<{
  /** Sent to the charging server. */
  serialNo: string;
  /** Sent to the statistics server. */
  carId: string;
}>;

const chartRatio = 343 / 189.5;
const background = '#F5F5F5';

function hoursText(value: string): string {
  return value === '' ? '--' : `${value}h`;
}

/** Lifetime and monthly running and charging hours of a machine that charges through the charging server. */
export function OperationRecordPage({ serialNo, carId }: OperationRecordProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const metrics = useScreenMetrics();
  const [currentMonth, setCurrentMonth] = useState(() => DateTimeUtil.now3());
  const monthRef = useRef(currentMonth);
  const [totals, setTotals] = useState<HourTotals>(emptyTotals);
  const [trend, setTrend] = useState<MonthTrend>(emptyTrend);
  const [records, setRecords] = useState<readonly ChargingRecord[]>([]);
  const chart = useRef<ChartHandle | null>(null);
  const nextChartSignal = useReplacingLoad(base);
  const nextRecordSignal = useReplacingLoad(base);

  const loadTotals = () => {
    HttpClient.postDataWithJSON(HttpApis.getTotalChargingTime, base.cancelToken, { serialNo })
      .then((json) => {
        const reply = ServerResponse.fromJson(json);
        if (reply.code !== 200) base.showCustomToast(reply.msg);
        else setTotals(readTotals(reply.data));
      })
      .catch((error: unknown) => base.catchException(error));
  };

  const loadTrend = (month: string) => {
    HttpClient.getData(HttpApis.getChargingTime, nextChartSignal(), {
      paramMap: { carId, type: '2', startDate: month },
    })
      .then((json) => {
        const reply = ServerResponse.fromJson(json);
        if (reply.code !== 200) {
          base.showCustomToast(reply.msg);
          return;
        }
        const read = readTrend(reply.data);
        setTrend(read);
        const index = firstPositiveIndex(read.runningList);
        if (index >= 0) setTimeout(() => chart.current?.showTip(0, index), autoTipDelayMs);
      })
      .catch((error: unknown) => base.catchException(error));
  };

  const loadRecords = (month: string) => {
    const [startTime, endTime] = DateTimeUtil.getMonthStartAndEnd(month);
    HttpClient.postDataWithJSON(HttpApis.getChargingRecord, nextRecordSignal(), { serialNo, startTime, endTime })
      .then((json) => {
        const reply = PagedResponse.fromJson(json);
        if (reply.code !== 200) base.showCustomToast(reply.msg);
        else setRecords(readRecords(reply.rows));
      })
      .catch((error: unknown) => base.catchException(error));
  };

  base.useOnPageCreated(() => {
    loadTotals();
    loadTrend(monthRef.current);
    loadRecords(monthRef.current);
  });

  const step = (direction: 'add' | 'sub') => {
    const result = stepPeriod(
      { dateType: 2, month: monthRef.current, startDate: '', endDate: '', year: '' },
      direction,
      new Date(),
    );
    if ('refused' in result) {
      base.showCustomToast(result.refused === 'latest' ? s.latest_date : s.far_away_date);
      return;
    }
    const month = result.periods.month;
    monthRef.current = month;
    setCurrentMonth(month);
    setTrend(emptyTrend);
    setRecords([]);
    loadTrend(month);
    loadRecords(month);
  };

  const width = metrics.width - 64;
  const height = width / chartRatio;
  const option = useMemo(() => operatingChartOption(trend.runningList, trend.chargingList), [trend]);
  const legend: [string, string, string][] = [
    [operatingColors.running, s.monthly_running_time_unit, trend.monthlyTotals.workingHours],
    [operatingColors.charging, s.monthly_charging_time_unit, trend.monthlyTotals.chargingTime],
  ];

  return (
    <div className={frame.page}>
      {NavigationBarFactory.appBar({ title: s.operation_log, leftClick: () => base.pop(), bgColor: background })}
      <div className={`${frame.body} ${styles.body}`}>
        <TotalsRow
          tiles={[
            { title: s.total_running_time_unit, content: totals.workingHours },
            { title: s.total_charging_time_unit, content: totals.chargingTime },
          ]}
        />
        <h2 className={styles.sectionTitle}>{s.monthly_operating_trend}</h2>
        <section className={styles.card}>
          <PeriodStepper label={currentMonth} onStep={step} />
          <CustomDivider />
          <div className={styles.legend}>
            {legend.map(([color, caption, value]) => (
              <span key={caption} className={styles.legendItem}>
                <i className={styles.dot} style={{ backgroundColor: color }} />
                {`${caption}${hoursText(value)}`}
              </span>
            ))}
          </div>
          <p className={styles.axisCaption}>{s.duration_unit}</p>
          <div style={{ width, height }} data-testid="operating-chart">
            {trend.runningList.length > 0 && <ChartView option={option} width={width} height={height} handle={chart} />}
          </div>
        </section>
        <section className={`${styles.card} ${styles.table}`} role="table">
          <div role="row" className={`${styles.row} ${styles.headRow}`}>
            <span role="columnheader">{s.time}</span>
            <span role="columnheader">{s.duration_unit_2}</span>
            <span role="columnheader">{s.soc_unit}</span>
          </div>
          <CustomDivider />
          {records.map((record, index) => (
            <div key={`${index}-${record.startTime}`}>
              {index > 0 && <CustomDivider />}
              <div role="row" className={styles.row}>
                {recordCells(record).map((cell, i) => (
                  <span key={i} role="cell">
                    {cell}
                  </span>
                ))}
              </div>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}
