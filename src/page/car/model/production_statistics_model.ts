import { DateTimeUtil } from '@/common/util/date_time_util';
import { Json, ReplyFormatError, type JsonObject } from '@/common/util/json';
import type { ChartPoint } from './report_chart_options';

export type ProductionSummary = Readonly<{
  bucketsCount: string;
  bucketAvgOil: string;
  trucksCount: string;
  truckAvgOil: string;
}>;

export type ProductionLists = Readonly<{
  bucketCountList: readonly ChartPoint[];
  avgBucketOilList: readonly ChartPoint[];
  truckCountList: readonly ChartPoint[];
  avgTruckOilList: readonly ChartPoint[];
}>;

export type ProductionReport = Readonly<{ summary: ProductionSummary; lists: ProductionLists; days: number }>;

export const emptyProduction: ProductionReport = {
  summary: { bucketsCount: '', bucketAvgOil: '', trucksCount: '', truckAvgOil: '' },
  lists: { bucketCountList: [], avgBucketOilList: [], truckCountList: [], avgTruckOilList: [] },
  days: 0,
};

/** A day text "yyyy-MM-dd" as the charts label it ("M.d"); anything else is a reply that cannot be read. */
export function dayLabel(json: unknown, name: string): string {
  const day = Json.str(json, name);
  try {
    return DateTimeUtil.format5(day);
  } catch {
    throw new ReplyFormatError(`${name}: expected a day "yyyy-MM-dd", got ${JSON.stringify(day)}`);
  }
}

export function dayLabels(json: unknown, name: string): string[] {
  return (Json.optArr(json, name) ?? []).map((day, i) => dayLabel(day, `${name}[${i}]`));
}

/** One point per entry of a day list; a list longer than the days, or a value that is no number, throws. */
export function chartPoints(chart: JsonObject, key: string, labels: readonly string[]): ChartPoint[] {
  const values = Json.optArr(chart[key], `chart.${key}`) ?? [];
  if (values.length > labels.length) throw new ReplyFormatError(`chart.${key}: more values than days`);
  return values.map((value, i) => ({ label: labels[i], value: Json.numLike(value, `chart.${key}[${i}]`) }));
}

/** The whole "data" of a success reply, read before any of it is shown. */
export function readProduction(data: unknown): ProductionReport {
  const d = Json.optObj(data, 'data') ?? {};
  const text = (key: string) => Json.optStr(d[key], `data.${key}`) ?? '';
  const chart = Json.optObj(d.chart, 'data.chart') ?? {};
  const labels = dayLabels(chart.xAxis, 'chart.xAxis');
  return {
    summary: {
      bucketsCount: text('bucketsCount'),
      bucketAvgOil: text('bucketAvgOil'),
      trucksCount: text('trucksCount'),
      truckAvgOil: text('truckAvgOil'),
    },
    lists: {
      bucketCountList: chartPoints(chart, 'bucketCountList', labels),
      avgBucketOilList: chartPoints(chart, 'avgBucketOilList', labels),
      truckCountList: chartPoints(chart, 'truckCountList', labels),
      avgTruckOilList: chartPoints(chart, 'avgTruckOilList', labels),
    },
    days: labels.length,
  };
}

/** "yyyy-MM-dd", or both ends joined by " - " when they differ. */
export function rangeText(startDate: Date, endDate: Date): string {
  const start = DateTimeUtil.format(startDate);
  const end = DateTimeUtil.format(endDate);
  return start === end ? start : `${start} - ${end}`;
}
