import type { FeatureRoutes } from '../api';
import { chinaOffsetMs } from '../china_time';
import { fail, ok, rows } from '../envelope';
import type { Params } from '../params';
import { carsVisibleTo, type CarRecord } from '../seed/fleet';
import type { Store } from '../store';

// Statistics of a machine are made up per day from a hash of the machine and the day, so every read of a period
// gives the same figures and a month is the sum of its days. A past day never changes: its figures are worked out
// once and kept in a bounded cache.

const dayMs = 86_400_000;
/** The longest span of days one request may ask for. */
export const maxRangeDays = 366;
const firstYear = 1900;

const refusedCar = '车辆不存在或无权查看';
const badPeriod = '日期参数不正确';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 15;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

/** A stable figure in [0, 1) of the machine, the measure and the day. */
export function dailyFraction(carId: string, measure: string, day: string): number {
  return hash(`${carId}|${measure}|${day}`);
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

function dayText(day: number): string {
  return new Date(day * dayMs).toISOString().slice(0, 10);
}

// The maker's server keeps China time.
function todayNumber(): number {
  return Math.floor((Date.now() + chinaOffsetMs) / dayMs);
}

function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [y, m, d] = match.slice(1).map(Number);
  const time = Date.UTC(y, m - 1, d);
  // Rejects 2024-02-30 and the like rather than rolling over.
  return dayText(time / dayMs) === text && y >= firstYear ? time / dayMs : undefined;
}

type Period = Readonly<{
  days: number[];
  /** A year's days are shown summed by month: each month's "yyyy-MM" and the place of its first day in `days`. */
  months?: readonly (readonly [label: string, from: number])[];
}>;

/** The days a request asks for: "3" a span of days, "2" a month, "1" a year (then grouped by month). */
function periodOf(params: Params): Period | undefined {
  const type = params.get('type');
  const start = params.get('startDate') ?? '';
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (type === '3') {
    const from = dayNumber(start);
    const to = dayNumber(params.get('endDate') ?? '');
    if (from === undefined || to === undefined || to < from || to - from + 1 > maxRangeDays) return undefined;
    return { days: span(from, to) };
  }
  if (type === '2') {
    const from = /^\d{4}-\d{2}$/.test(start) ? dayNumber(`${start}-01`) : undefined;
    if (from === undefined) return undefined;
    const [y, m] = start.split('-').map(Number);
    return { days: span(from, Date.UTC(y, m, 0) / dayMs) };
  }
  if (type === '1') {
    const from = /^\d{4}$/.test(start) ? dayNumber(`${start}-01-01`) : undefined;
    if (from === undefined) return undefined;
    const year = Number(start);
    const months = Array.from(
      { length: 12 },
      (_, m) => [`${start}-${String(m + 1).padStart(2, '0')}`, Date.UTC(year, m, 1) / dayMs - from] as const,
    );
    return { days: span(from, Date.UTC(year, 11, 31) / dayMs), months };
  }
  return undefined;
}

/** `at`: the measure's place among a day's figures. */
type Measure = Readonly<{ name: string; max: number; restDays: number; at: number }>;

const measures = {
  hours: { name: 'hours', max: 12, restDays: 0.25, at: 0 },
  charging: { name: 'charging', max: 180, restDays: 0.3, at: 1 },
  consumption: { name: 'consumption', max: 160, restDays: 0.25, at: 2 },
  mileage: { name: 'mileage', max: 90, restDays: 0.3, at: 3 },
  oil: { name: 'oil', max: 120, restDays: 0.25, at: 4 },
  buckets: { name: 'buckets', max: 400, restDays: 0.2, at: 5 },
  trucks: { name: 'trucks', max: 40, restDays: 0.2, at: 6 },
  chargeHours: { name: 'chargeHours', max: 6, restDays: 0.4, at: 7 },
} satisfies Record<string, Measure>;
const measureList: readonly Measure[] = Object.values(measures);

/** Every measure of one machine-day: nothing on its rest days. */
function dayFigures(carId: string, day: number): readonly number[] {
  const text = dayText(day);
  const figures = measureList.map(() => 0);
  for (const measure of measureList) {
    if (dailyFraction(carId, `${measure.name}.rest`, text) < measure.restDays) continue;
    figures[measure.at] = round1(0.5 + dailyFraction(carId, measure.name, text) * (measure.max - 0.5));
  }
  return figures;
}

/**
 * Machine-days kept at most (some 15 MB); a full cache starts again, so no period asked for can make it grow
 * without end.
 */
export const maxCachedDays = 100_000;
const pastDays = new Map<string, Map<number, readonly number[]>>();
let cachedDays = 0;

const nothing: readonly number[] = measureList.map(() => 0);

/**
 * The figures of each of the days: nothing after today, today's worked out afresh, and those of a day before
 * today worked out once per machine-day.
 */
function figuresOf(carId: string, days: readonly number[]): (readonly number[])[] {
  const today = todayNumber();
  let machine = pastDays.get(carId);
  return days.map((day) => {
    if (day > today) return nothing;
    if (day === today) return dayFigures(carId, day);
    const known = machine?.get(day);
    if (known) return known;
    if (cachedDays >= maxCachedDays) {
      pastDays.clear();
      cachedDays = 0;
      machine = undefined;
    }
    if (!machine) pastDays.set(carId, (machine = new Map<number, readonly number[]>()));
    const figures = dayFigures(carId, day);
    machine.set(day, figures);
    cachedDays += 1;
    return figures;
  });
}

/** A machine's figures over a period, each day's worked out once for all the measures a request reads. */
type PeriodFigures = Readonly<{ period: Period; days: readonly (readonly number[])[] }>;

type Series = Readonly<{ xAxis: string[]; values: number[] }>;

function series({ period, days }: PeriodFigures, measure: Measure): Series {
  const values = days.map((figures) => figures[measure.at]);
  const { months } = period;
  if (!months) return { xAxis: period.days.map(dayText), values };
  return {
    xAxis: months.map(([label]) => label),
    values: months.map(([, from], i) => sumOf(values.slice(from, months[i + 1]?.[1] ?? values.length))),
  };
}

function sumOf(values: readonly number[]): number {
  return round1(values.reduce((a, b) => a + b, 0));
}

function ratio(a: number, b: number): string {
  return b > 0 ? (Math.round((a / b) * 100) / 100).toFixed(2) : '0.00';
}

/** The days with anything of the measure. */
function daysWith({ days }: PeriodFigures, measure: Measure): number {
  return days.filter((figures) => figures[measure.at] > 0).length;
}

function chart(s: Series): Record<string, unknown> {
  return { xAxis: s.xAxis, yAxis: s.values.map((v) => v.toFixed(1)) };
}

type Lookup = { car: CarRecord; figures: PeriodFigures } | { refusal: ReturnType<typeof fail> };

function lookUp(store: Store, memberId: number, params: Params): Lookup {
  const car = carsVisibleTo(store, memberId).find((c) => c.carId === params.get('carId'));
  if (!car) return { refusal: fail(500, refusedCar) };
  const period = periodOf(params);
  if (!period) return { refusal: fail(400, badPeriod) };
  return { car, figures: { period, days: figuresOf(car.carId, period.days) } };
}

/** The machine the member sees with this number. */
function carOfSerial(store: Store, memberId: number, json: unknown): CarRecord | undefined {
  const serialNo = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).serialNo : undefined;
  if (typeof serialNo !== 'string') return undefined;
  return carsVisibleTo(store, memberId).find((car) => car.serialNo === serialNo);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function recordsOf(car: CarRecord, from: number, to: number): Record<string, string>[] {
  const records: Record<string, string>[] = [];
  // Charges start in the evening, so today's has not begun yet.
  const last = Math.min(to, todayNumber() - 1);
  const charging = figuresOf(
    car.carId,
    Array.from({ length: Math.max(last - from + 1, 0) }, (_, i) => from + i),
  );
  for (let day = from; day <= last; day += 1) {
    const hours = charging[day - from][measures.chargeHours.at];
    if (hours === 0) continue;
    const text = dayText(day);
    const startMinute = 18 * 60 + Math.floor(dailyFraction(car.carId, 'chargeStart', text) * 240);
    const seconds = Math.round(hours * 3600 * 0.5) + Math.floor(dailyFraction(car.carId, 'chargeSec', text) * 60);
    const start = Date.UTC(2000, 0, 1) + startMinute * 60_000;
    const end = start + seconds * 1000;
    const clock = (t: number) => {
      const d = new Date(t);
      return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
    };
    const endDay = dayText(day + Math.floor((startMinute * 60 + seconds) / 86_400));
    const startSoc = 10 + Math.floor(dailyFraction(car.carId, 'soc', text) * 40);
    records.push({
      startTime: `${text} ${clock(start)}`,
      endTime: `${endDay} ${clock(end)}`,
      startSoc: String(startSoc),
      endSOC: String(Math.min(100, startSoc + 40 + Math.floor(hours * 8))),
    });
  }
  return records.reverse();
}

function momentDay(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return undefined;
  return dayNumber(text.slice(0, 10));
}

export const statisticsRoutes: FeatureRoutes = (api) => {
  api.get('/statistics/workTime', { login: true }, ({ member, params, store }) => {
    const found = lookUp(store, member.memberId, params);
    if ('refusal' in found) return found.refusal;
    const s = series(found.figures, measures.hours);
    const count = daysWith(found.figures, measures.hours);
    const sum = sumOf(s.values);
    return ok({ count, sum: sum.toFixed(1), avg: ratio(sum, count), chart: chart(s) });
  });

  api.get('/statistics/inCharge', { login: true }, ({ member, params, store }) => {
    const found = lookUp(store, member.memberId, params);
    if ('refusal' in found) return found.refusal;
    const s = series(found.figures, measures.charging);
    return ok({ sum: sumOf(s.values).toFixed(1), chart: chart(s) });
  });

  for (const [path, measure] of [
    ['/statistics/chargeConsume', measures.consumption],
    ['/statistics/oilConsume', measures.oil],
  ] as const) {
    api.get(path, { login: true }, ({ member, params, store }) => {
      const found = lookUp(store, member.memberId, params);
      if ('refusal' in found) return found.refusal;
      const s = series(found.figures, measure);
      const sum = sumOf(s.values);
      const hours = sumOf(series(found.figures, measures.hours).values);
      const days = daysWith(found.figures, measure);
      return ok({ sum: sum.toFixed(1), avg: ratio(sum, days), avgHour: ratio(sum, hours), chart: chart(s) });
    });
  }

  api.get('/statistics/mile', { login: true }, ({ member, params, store }) => {
    const found = lookUp(store, member.memberId, params);
    if ('refusal' in found) return found.refusal;
    const s = series(found.figures, measures.mileage);
    return ok({ sum: sumOf(s.values).toFixed(1), chart: chart(s) });
  });

  api.get('/statistics/production', { login: true }, ({ member, params, store }) => {
    const found = lookUp(store, member.memberId, params);
    if ('refusal' in found) return found.refusal;
    const byDay = { ...found.figures, period: { days: found.figures.period.days } };
    const buckets = series(byDay, measures.buckets).values.map(Math.round);
    const trucks = series(byDay, measures.trucks).values.map(Math.round);
    const oil = series(byDay, measures.oil).values;
    const per = (count: number, i: number) => (count > 0 ? Math.round((oil[i] / count) * 100) / 100 : 0);
    const bucketsCount = buckets.reduce((a, b) => a + b, 0);
    const trucksCount = trucks.reduce((a, b) => a + b, 0);
    const oilSum = sumOf(oil);
    return ok({
      bucketsCount: String(bucketsCount),
      bucketAvgOil: ratio(oilSum, bucketsCount),
      trucksCount: String(trucksCount),
      truckAvgOil: ratio(oilSum, trucksCount),
      chart: {
        xAxis: byDay.period.days.map(dayText),
        bucketCountList: buckets,
        avgBucketOilList: buckets.map((count, i) => String(per(count, i))),
        truckCountList: trucks.map(String),
        avgTruckOilList: trucks.map(per),
      },
    });
  });

  api.get('/statistics/charge/time', { login: true }, ({ member, params, store }) => {
    const found = lookUp(store, member.memberId, params);
    if ('refusal' in found) return found.refusal;
    const running = series(found.figures, measures.hours);
    const charging = series(found.figures, measures.chargeHours);
    return ok({
      sum: sumOf(running.values),
      sumCharge: sumOf(charging.values).toFixed(1),
      chart: { xAxis: running.xAxis, yAxis: running.values, yAxis1: charging.values.map((v) => v.toFixed(1)) },
    });
  });

  api.post('/request/charge/query/total/time', { login: true }, ({ member, params, store }) => {
    const car = carOfSerial(store, member.memberId, params.json);
    if (!car) return fail(500, refusedCar);
    return ok({
      hmiTotalWorkingHours: car.workhour.toFixed(1),
      accumulativeChargingDuration: round1(car.workhour * 0.35).toFixed(1),
    });
  });

  api.post('/request/charge/query/order/list', { login: true }, ({ member, params, store }) => {
    const car = carOfSerial(store, member.memberId, params.json);
    if (!car) return fail(500, refusedCar);
    const body = params.json as Record<string, unknown>;
    const from = momentDay(body.startTime);
    const to = momentDay(body.endTime);
    if (from === undefined || to === undefined || to < from || to - from + 1 > maxRangeDays) {
      return fail(400, badPeriod);
    }
    const list = recordsOf(car, from, to);
    return rows(list, list.length);
  });
};
