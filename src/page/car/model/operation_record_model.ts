import { DateTimeUtil } from '@/common/util/date_time_util';
import { Json, ReplyFormatError } from '@/common/util/json';
import { chartPoints, dayLabels } from './production_statistics_model';
import type { ChartPoint } from './report_chart_options';

export type HourTotals = Readonly<{ workingHours: string; chargingTime: string }>;

export const emptyTotals: HourTotals = { workingHours: '', chargingTime: '' };

export type MonthTrend = Readonly<{
  monthlyTotals: HourTotals;
  runningList: readonly ChartPoint[];
  chargingList: readonly ChartPoint[];
}>;

export const emptyTrend: MonthTrend = { monthlyTotals: emptyTotals, runningList: [], chargingList: [] };

export type ChargingRecord = Readonly<{ startTime: string; endTime: string; startSoc: string; endSOC: string }>;

/** The lifetime totals of a success reply. */
export function readTotals(data: unknown): HourTotals {
  const d = Json.optObj(data, 'data') ?? {};
  return {
    workingHours: Json.optStr(d.hmiTotalWorkingHours, 'data.hmiTotalWorkingHours') ?? '',
    chargingTime: Json.optStr(d.accumulativeChargingDuration, 'data.accumulativeChargingDuration') ?? '',
  };
}

/** The month's sums and daily hours, read whole; both value lists must cover every day. */
export function readTrend(data: unknown): MonthTrend {
  const d = Json.optObj(data, 'data') ?? {};
  const chart = Json.optObj(d.chart, 'data.chart') ?? {};
  const labels = dayLabels(chart.xAxis, 'chart.xAxis');
  const runningList = chartPoints(chart, 'yAxis', labels);
  const chargingList = chartPoints(chart, 'yAxis1', labels);
  if (runningList.length < labels.length || chargingList.length < labels.length) {
    throw new ReplyFormatError('chart: fewer values than days');
  }
  return {
    monthlyTotals: {
      workingHours: Json.optStrLike(d.sum, 'data.sum') ?? '',
      chargingTime: Json.optStr(d.sumCharge, 'data.sumCharge') ?? '',
    },
    runningList,
    chargingList,
  };
}

// Values other than texts are shown in their text form.
function recordText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

export function readRecords(rows: readonly unknown[]): ChargingRecord[] {
  return rows.map((row, i) => {
    const r = Json.obj(row, `rows[${i}]`);
    return {
      startTime: recordText(r.startTime),
      endTime: recordText(r.endTime),
      startSoc: recordText(r.startSoc),
      endSOC: recordText(r.endSOC),
    };
  });
}

/** The cells of a record row: "MM.dd HH:mm:ss", minutes, and "start-end" SOC; "--" for what is missing. */
export function recordCells(record: ChargingRecord): [string, string, string] {
  const safe = (fn: () => string) => {
    try {
      return fn();
    } catch {
      return '--';
    }
  };
  const time = record.startTime === '' ? '--' : safe(() => DateTimeUtil.format7(record.startTime));
  const duration =
    record.startTime === '' || record.endTime === ''
      ? '--'
      : safe(() => DateTimeUtil.calculateMinutesDifference(record.startTime, record.endTime));
  return [time, duration, `${record.startSoc}-${record.endSOC}`];
}
