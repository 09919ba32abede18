import type { FeatureRoutes } from '../api';
import { fail, ok, rows } from '../envelope';
import type { Params } from '../params';
import { carsVisibleTo, type CarRecord } from '../seed/fleet';
import type { Store } from '../store';

// Statistics of a machine are made up per day from a hash of the machine and the day, so every read of a period
// gives the same figures and a month is the sum of its days; nothing is stored.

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
  return Math.floor((Date.now() + 8 * 3_600_000) / dayMs);
}

function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [y, m, d] = match.slice(1).map(Number);
  const time = Date.UTC(y, m - 1, d);
  // Rejects 2024-02-30 and the like rather than rolling over.
  return dayText(time / dayMs) === text && y >= firstYear ? time / dayMs : undefined;
}

type Period = Readonly<{ days: number[]; byMonth: boolean }>;

/** The days a request asks for: "3" a span of days, "2" a month, "1" a year (then grouped by month). */
function periodOf(params: Params): Period | undefined {
  const type = params.get('type');
  const start = params.get('startDate') ?? '';
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (type === '3') {
    const from = dayNumber(start);
    const to = dayNumber(params.get('endDate') ?? '');
    if (from === undefined || to === undefined || to < from || to - from + 1 > maxRangeDays) return undefined;
    return { days: span(from, to), byMonth: false };
  }
  if (type === '2') {
    const from = /^\d{4}-\d{2}$/.test(start) ? dayNumber(`${start}-01`) : undefined;
    if (from === undefined) return undefined;
    const [y, m] = start.split('-').map(Number);
    return { days: span(from, Date.UTC(y, m, 0) / dayMs), byMonth: false };
  }
  if (type === '1') {
    const from = /^\d{4}$/.test(start) ? dayNumber(`${start}-01-01`) : undefined;
    if (from === undefined) return undefined;
    return { days: span(from, Date.UTC(Number(start), 11, 31) / dayMs), byMonth: true };
  }
  return undefined;
}

type Measure = Readonly<{ name: string; max: number; restDays: number }>;

const measures = {
  hours: { name: 'hours', max: 12, restDays: 0.25 },
  charging: { name: 'charging', max: 180, restDays: 0.3 },
  consumption: { name: 'consumption', max: 160, restDays: 0.25 },
  mileage: { name: 'mileage', max: 90, restDays: 0.3 },
  oil: { name: 'oil', max: 120, restDays: 0.25 },
  buckets: { name: 'buckets', max: 400, restDays: 0.2 },
  trucks: { name: 'trucks', max: 40, restDays: 0.2 },
  chargeHours: { name: 'chargeHours', max: 6, restDays: 0.4 },
} satisfies Record<string, Measure>;

/** The day's figure: nothing on rest days and after today. */
function dayValue(carId: string, measure: Measure, day: number): number {
  if (day > todayNumber()) return 0;
  const text = dayText(day);
  if (dailyFraction(carId, `${measure.name}.rest`, text) < measure.restDays) return 0;
  return round1(0.5 + dailyFraction(carId, measure.name, text) * (measure.max - 0.5));
}

type Series = Readonly<{ xAxis: string[]; values: number[] }>;

function series(carId: string, measure: Measure, period: Period): Series {
  if (!period.byMonth) {
    return { xAxis: period.days.map(dayText), values: period.days.map((day) => dayValue(carId, measure, day)) };
  }
  const sums = new Map<string, number>();
  for (const day of period.days) {
    const month = dayText(day).slice(0, 7);
    sums.set(month, (sums.get(month) ?? 0) + dayValue(carId, measure, day));
  }
  return { xAxis: [...sums.keys()], values: [...sums.values()].map(round1) };
}

function sumOf(values: readonly number[]): number {
  return round1(values.reduce((a, b) => a + b, 0));
}

function ratio(a: number, b: number): string {
  return b > 0 ? (Math.round((a / b) * 100) / 100).toFixed(2) : '0.00';
}

function workedDays(carId: string, period: Period): number {
  return period.days.filter((day) => dayValue(carId, measures.hours, day) > 0).length;
}

function chart(s: Series): Record<string, unknown> {
  return { xAxis: s.xAxis, yAxis: s.values.map((v) => v.toFixed(1)) };
}

type Lookup = { car: CarRecord; period: Period } | { refusal: ReturnType<typeof fail> };

function lookUp(store: Store, memberId: number, params: Params): Lookup {
  const car = carsVisibleTo(store, memberId).find((c) => c.carId === params.get('carId'));
  if (!car) return { refusal: fail(500, refusedCar) };
  const period = periodOf(params);
  if (!period) return { refusal: fail(400, badPeriod) };
  return { car, period };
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
  for (let day = from; day <= Math.min(to, todayNumber() - 1); day += 1) {
    const hours = dayValue(car.carId, measures.chargeHours, day);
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
    const s = series(found.car.carId, measures.hours, found.period);
    const count = workedDays(found.car.carId, found.period);
    const sum = sumOf(s.values);
    return ok({ count, sum: sum.toFixed(1), avg: ratio(sum, count), chart: chart(s) });
  });

  api.get('/statistics/inCharge', { login: true }, ({ member, params, store }) => {
    const found = lookUp(store, member.memberId, params);
    if ('refusal' in found) return found.refusal;
    const s = series(found.car.carId, measures.charging, found.period);
    return ok({ sum: sumOf(s.values).toFixed(1), chart: chart(s) });
  });

  for (const [path, measure] of [
    ['/statistics/chargeConsume', measures.consumption],
    ['/statistics/oilConsume', measures.oil],
  ] as const) {
    api.get(path, { login: true }, ({ member, params, store }) => {
      const found = lookUp(store, member.memberId, params);
      if ('refusal' in found) return found.refusal;
      const { carId } = found.car;
      const s = series(carId, measure, found.period);
      const sum = sumOf(s.values);
      const hours = sumOf(series(carId, measures.hours, found.period).values);
      const days = found.period.days.filter((day) => dayValue(carId, measure, day) > 0).length;
      return ok({ sum: sum.toFixed(1), avg: ratio(sum, days), avgHour: ratio(sum, hours), chart: chart(s) });
    });
  }

  api.get('/statistics/mile', { login: true }, ({ member, params, store }) => {
    const found = lookUp(store, member.memberId, params);
    if ('refusal' in found) return found.refusal;
    const s = series(found.car.carId, measures.mileage, found.period);
    return ok({ sum: sumOf(s.values).toFixed(1), chart: chart(s) });
  });

  api.get('/statistics/production', { login: true }, ({ member, params, store }) => {
    const found = lookUp(store, member.memberId, params);
    if ('refusal' in found) return found.refusal;
    const { carId } = found.car;
    const byDay = { ...found.period, byMonth: false };
    const buckets = series(carId, measures.buckets, byDay).values.map(Math.round);
    const trucks = series(carId, measures.trucks, byDay).values.map(Math.round);
    const oil = series(carId, measures.oil, byDay).values;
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
        xAxis: byDay.days.map(dayText),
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
    const { carId } = found.car;
    const running = series(carId, measures.hours, found.period);
    const charging = series(carId, measures.chargeHours, found.period);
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
