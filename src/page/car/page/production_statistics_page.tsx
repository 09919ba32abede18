/*
 * Draws two summary cards with charts, one for buckets and one for truck loads, from one report
 * fetched for a date range. The page loads the last seven days when it is created and loads again
 * when the range page returns two dates. A reply is parsed completely, stored as the report, and
 * then each chart that has a point to show is asked through its handle to open a tooltip. A failed
 * load leaves the earlier report on show.
 */
import { useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useScreenMetrics } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { assetUrl } from '@/common/widget/asset_url';
import { ChartView, type ChartHandle } from '@/common/widget/chart/chart_view';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S, useS } from '@/generated/l10n/s';
import {
  emptyProduction,
  rangeText,
  readProduction,
  type ProductionReport,
} from '../model/production_statistics_model';
import { firstPositiveIndex, productionChartOption, type ChartPoint } from '../model/report_chart_options';
import { autoTipDelayMs, useReplacingLoad } from '../widget/report_page_load';
import { DateRangePage, type DateRangeResult } from './date_range_page';
import frame from '../widget/report_page.module.css';
import styles from './production_statistics_page.module.css';

export type ProductionStatisticsProps = Readonly<{ carId: string }>;

const green = '#33E88F';
/**
 * Width over height: a screen 375 wide leaves 343 after the 32 taken off in the card, and 343 /
 * (343 / 237) gives a chart 237 high.
 */
const chartRatio = 343 / 237;
// The tooltip a tap opens closes by itself.
const tipShownMs = 3000;

export type DateRange = Readonly<{ startDate: Date; endDate: Date }>;

/** The seven days ending today, by calendar days. */
export function initialRange(today: Date = new Date()): DateRange {
  const endDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Date rolls a day below 1 back into the previous month: for 3 March the day is 3 - 6 = -3,
  // which is 25 February in a year without a leap day. Counting days this way also stays at local
  // midnight when the clocks change in between.
  return { startDate: new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6), endDate };
}

/**
 * The range page's result arrives as unknown; null, other types and objects lacking either date
 * are all refused.
 */
function isRangeResult(value: unknown): value is DateRangeResult {
  if (typeof value !== 'object' || value === null) return false;
  const { startDate, endDate } = value as Record<string, unknown>;
  return startDate instanceof Date && endDate instanceof Date;
}

function ProductionCard({
  left,
  right,
  counts,
  averages,
  countText,
  averageText,
  handle,
}: Readonly<{
  left: [value: string, caption: string];
  right: [value: string, caption: string];
  counts: readonly ChartPoint[];
  averages: readonly ChartPoint[];
  countText: string;
  averageText: string;
  handle: RefObject<ChartHandle | null>;
}>): ReactElement {
  const metrics = useScreenMetrics();
  const width = metrics.width - 32;
  const height = width / chartRatio;
  // Memoised so that a redraw with the same lists and texts hands ChartView the same option
  // object.
  const option = useMemo(
    () => productionChartOption({ counts, averages, countText, averageText }),
    [counts, averages, countText, averageText],
  );
  // The chart's box keeps its size while counts is empty, so the card does not jump when data
  // arrives. Without a chart the handle has nothing to point to.
  return (
    <section className={styles.card}>
      <div className={styles.summary}>
        {[left, right].map(([value, caption]) => (
          <div key={caption} className={styles.summaryItem}>
            <span className={styles.summaryValue}>{value}</span>
            <span className={styles.summaryCaption}>{caption}</span>
          </div>
        ))}
      </div>
      <div style={{ width, height }}>
        {counts.length > 0 && (
          <ChartView option={option} width={width} height={height} handle={handle} tipHideMs={tipShownMs} />
        )}
      </div>
    </section>
  );
}

/** Buckets and truck loads per day of a methanol hybrid excavator over a chosen range. */
export function ProductionStatisticsPage({ carId }: ProductionStatisticsProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [range, setRange] = useState<DateRange>(() => initialRange());
  const [report, setReport] = useState<ProductionReport>(emptyProduction);
  const bucketChart = useRef<ChartHandle | null>(null);
  const truckChart = useRef<ChartHandle | null>(null);
  const nextSignal = useReplacingLoad(base);

  // Takes the range as an argument, because the range state still holds the old value right after
  // setRange.
  const load = (next: DateRange) => {
    const signal = nextSignal();
    HttpClient.getData(HttpApis.getProductionStatisticsReport, signal, {
      paramMap: {
        carId,
        startDate: DateTimeUtil.format(next.startDate),
        endDate: DateTimeUtil.format(next.endDate),
        type: '3',
      },
    })
      .then((json) => {
        const reply = ServerResponse.fromJson(json);
        if (reply.code !== 200) {
          base.showCustomToast(reply.msg);
          return;
        }
        // Read whole before shown: a malformed reply keeps what was there.
        const read = readProduction(reply.data);
        // Zero days does not end the load: the toast appears and the new report still replaces the
        // old figures, so they cannot be taken for the new range.
        if (read.days === 0) base.showCustomToast(S.current.no_data_available);
        setReport(read);
        const openTip = (handle: RefObject<ChartHandle | null>, points: readonly ChartPoint[]) => {
          const index = firstPositiveIndex(points);
          // A negative index means no point to show. The handle is read when the timer fires, not
          // when it is set, so a chart first drawn by this report can be found; if there is none,
          // nothing happens.
          if (index >= 0) setTimeout(() => handle.current?.showTip(1, index), autoTipDelayMs);
        };
        openTip(bucketChart, read.lists.bucketCountList);
        openTip(truckChart, read.lists.truckCountList);
      })
      .catch((error: unknown) => base.catchException(error));
  };

  base.useOnPageCreated(() => load(range));

  const pickRange = () =>
    base.push(<DateRangePage startDate={range.startDate} endDate={range.endDate} />, {
      callback: (result) => {
        // A return without two dates keeps both the range and the report.
        if (!isRangeResult(result)) return;
        const next = { startDate: result.startDate, endDate: result.endDate };
        // The button shows the new range at once, while the cards keep the old report until the
        // reply lands.
        setRange(next);
        load(next);
      },
    });

  const { summary, lists } = report;
  return (
    <div className={frame.page}>
      {NavigationBarFactory.appBar({ title: s.production_statistics, leftClick: () => base.pop(), bgColor: green })}
      <div className={`${frame.body} ${styles.body}`}>
        <button type="button" className={styles.filter} onClick={pickRange}>
          <span>{rangeText(range.startDate, range.endDate)}</span>
          <img src={assetUrl('asset/image/right_arrow.png')} alt="" className={styles.filterIcon} />
        </button>
        <ProductionCard
          left={[summary.bucketsCount, s.loading_bucket_unit]}
          right={[summary.bucketAvgOil, s.energy_consumption_per_bucket_unit]}
          counts={lists.bucketCountList}
          averages={lists.avgBucketOilList}
          countText={s.loading_bucket_unit_2}
          averageText={s.energy_consumption_per_bucket_unit_2}
          handle={bucketChart}
        />
        <ProductionCard
          left={[summary.trucksCount, s.loading_quantity_unit]}
          right={[summary.truckAvgOil, s.energy_consumption_per_car_unit]}
          counts={lists.truckCountList}
          averages={lists.avgTruckOilList}
          countText={s.loading_quantity_unit_2}
          averageText={s.energy_consumption_per_car_unit_2}
          handle={truckChart}
        />
      </div>
    </div>
  );
}
