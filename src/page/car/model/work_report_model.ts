import { DateTimeUtil } from '@/common/util/date_time_util';
import { Json, ReplyFormatError } from '@/common/util/json';
import { S } from '@/generated/l10n/s';
import { CarUtil } from '../util/car_util';
import {
  addCalendarDays,
  daysBetween,
  localDayText,
  monthDaysBetween,
  weekOf,
  yearDaysBetween,
} from '../util/calendar_days';
import { dayLabel } from './production_statistics_model';

/** A {"title", "content"} pair of the header tiles and of the totals row. */
export type ReportTile = Readonly<{ title: string; content: string }>;

export type ReportKind = 'electric' | 'oil';

/** 1 week, 2 month, 3 year. */
export type DateType = 1 | 2 | 3;

export type ReportTab = Readonly<{ title: string; type: number }>;

/** The dates of each period kind, kept side by side. */
export type ReportPeriods = Readonly<{
  dateType: DateType;
  startDate: string;
  endDate: string;
  month: string;
  year: string;
}>;

type TitleKey = keyof typeof S.current;

const hoursTitle: Record<ReportKind, TitleKey> = {
  electric: 'hmi_accumulated_working_hours_unit_report',
  oil: 'accumulated_working_hours_unit_report',
};
const tabTitles: Record<string, TitleKey> = {
  charging: 'accumulated_charging_energy_report',
  consumption: 'accumulated_energy_consumption_report',
  fuel: 'accumulated_fuel_consumption_report',
  oil: 'accumulated_oil_consumption_report',
  mileage: 'accumulated_operating_mileage_report',
};

type TabRule = Readonly<[test: (type: string) => boolean, tabs: readonly (readonly [string, number])[]]>;

const electricRules: readonly TabRule[] = [
  [
    (t) =>
      CarUtil.electricExcavator(t) ||
      CarUtil.electricMicroExcavator(t) ||
      CarUtil.electricLoader(t) ||
      CarUtil.electricLoaderUltra(t) ||
      CarUtil.electricRailCar(t),
    [
      ['charging', 2],
      ['consumption', 3],
    ],
  ],
  [CarUtil.draggingElectricityExcavator, [['consumption', 3]]],
  [CarUtil.methanolHybridExcavator, [['fuel', 5]]],
  [CarUtil.fuelHybridLoader, [['oil', 5]]],
  [
    CarUtil.electricSpecialCar,
    [
      ['charging', 2],
      ['mileage', 4],
    ],
  ],
  [
    CarUtil.extendedRangeSpecialCar,
    [
      ['oil', 5],
      ['mileage', 4],
    ],
  ],
];
const oilRules: readonly TabRule[] = [
  [(t) => CarUtil.excavator(t) || CarUtil.loader(t), [['oil', 2]]],
  [
    CarUtil.specialCar,
    [
      ['oil', 2],
      ['mileage', 3],
    ],
  ],
];

/** The tabs of a machine type, hours first; none for a type the page does not know. */
export function reportTabs(kind: ReportKind, vehicleType: string): ReportTab[] {
  const rule = (kind === 'electric' ? electricRules : oilRules).find(([test]) => test(vehicleType));
  if (rule === undefined) return [];
  const s = S.current;
  return [
    { title: s[hoursTitle[kind]], type: 1 },
    ...rule[1].map(([name, type]) => ({ title: s[tabTitles[name]], type })),
  ];
}

type Endpoint =
  | 'getAccumulatedWorkingHoursReport'
  | 'getAccumulatedChargingEnergyReport'
  | 'getAccumulatedEnergyConsumptionReport'
  | 'getAccumulatedOperatingMileageReport'
  | 'getAccumulatedOilConsumptionReport';

type TotalRule = Readonly<[title: TitleKey, field: string]>;

type ReportRule = Readonly<{ endpoint: Endpoint; totals: readonly TotalRule[] }>;

const hoursRule: ReportRule = {
  endpoint: 'getAccumulatedWorkingHoursReport',
  totals: [
    ['working_days', 'count'],
    ['working_hours_unit', 'sum'],
    ['daily_working_hours_unit', 'avg'],
  ],
};
const mileageRule: ReportRule = { endpoint: 'getAccumulatedOperatingMileageReport', totals: [] };
const oilTotals: readonly TotalRule[] = [
  ['daily_oil_consumption_unit', 'avg'],
  ['average_oil_consumption_unit', 'avgHour'],
];

function reportRule(kind: ReportKind, vehicleType: string, reportType: number): ReportRule | undefined {
  if (kind === 'oil') {
    const oilRules: (ReportRule | undefined)[] = [
      undefined,
      hoursRule,
      { endpoint: 'getAccumulatedOilConsumptionReport', totals: oilTotals },
      mileageRule,
    ];
    return oilRules[reportType];
  }
  switch (reportType) {
    case 1:
      return hoursRule;
    case 2:
      return { endpoint: 'getAccumulatedChargingEnergyReport', totals: [] };
    case 3:
      return {
        endpoint: 'getAccumulatedEnergyConsumptionReport',
        totals: [
          ['daily_energy_consumption_unit', 'avg'],
          ['average_energy_consumption_unit', 'avgHour'],
        ],
      };
    case 4:
      return mileageRule;
    case 5:
      return {
        endpoint: 'getAccumulatedOilConsumptionReport',
        totals: CarUtil.methanolHybridExcavator(vehicleType)
          ? [
              ['daily_fuel_consumption_unit', 'avg'],
              ['average_fuel_consumption_unit', 'avgHour'],
            ]
          : oilTotals,
      };
    default:
      return undefined;
  }
}

export function reportEndpoint(kind: ReportKind, vehicleType: string, reportType: number): Endpoint | undefined {
  return reportRule(kind, vehicleType, reportType)?.endpoint;
}

/** The totals of a tab with "--" until a reply fills them. */
export function placeholderTotals(kind: ReportKind, vehicleType: string, reportType: number): ReportTile[] {
  const s = S.current;
  return (reportRule(kind, vehicleType, reportType)?.totals ?? []).map(([title]) => ({
    title: s[title],
    content: '--',
  }));
}

/** The periods a freshly opened page shows: this week (Monday to Sunday), this month and this year. */
export function initialPeriods(today: Date): ReportPeriods {
  const day = localDayText(today);
  const [startDate, endDate] = weekOf(day);
  return { dateType: 1, startDate, endDate, month: day.slice(0, 7), year: day.slice(0, 4) };
}

export function dateLabel(p: ReportPeriods): string {
  if (p.dateType === 1) return `${DateTimeUtil.format5(p.startDate)} - ${DateTimeUtil.format5(p.endDate)}`;
  return p.dateType === 2 ? p.month : p.year;
}

/** The query of a period; "type" counts the other way round to the period kind. */
export function periodQuery(carId: string, p: ReportPeriods): Record<string, string> {
  if (p.dateType === 1) return { carId, type: '3', startDate: p.startDate, endDate: p.endDate };
  if (p.dateType === 2) return { carId, type: '2', startDate: p.month };
  return { carId, type: '1', startDate: p.year };
}

const firstWeek = '2000-01-03';
const firstMonth = '2000-01';
const firstYear = '2000';

function nextMonth(month: string, step: number): string {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) + step;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

export type StepResult = Readonly<{ periods: ReportPeriods } | { refused: 'latest' | 'far' }>;

/** Moves the current kind's date by one period within the week of 2000-01-03 (or 2000) and now. */
export function stepPeriod(p: ReportPeriods, direction: 'add' | 'sub', today: Date): StepResult {
  const day = localDayText(today);
  const add = direction === 'add';
  if (p.dateType === 1) {
    if (add) {
      if (daysBetween(p.endDate, day) <= 0) return { refused: 'latest' };
      const startDate = addCalendarDays(p.endDate, 1);
      return { periods: { ...p, startDate, endDate: addCalendarDays(startDate, 6) } };
    }
    if (daysBetween(firstWeek, p.startDate) <= 0) return { refused: 'far' };
    const endDate = addCalendarDays(p.startDate, -1);
    return { periods: { ...p, startDate: addCalendarDays(endDate, -6), endDate } };
  }
  if (p.dateType === 2) {
    if (add) {
      return monthDaysBetween(p.month, day.slice(0, 7)) <= 0
        ? { refused: 'latest' }
        : { periods: { ...p, month: nextMonth(p.month, 1) } };
    }
    return monthDaysBetween(firstMonth, p.month) <= 0
      ? { refused: 'far' }
      : { periods: { ...p, month: nextMonth(p.month, -1) } };
  }
  if (add) {
    return yearDaysBetween(p.year, day.slice(0, 4)) <= 0
      ? { refused: 'latest' }
      : { periods: { ...p, year: String(Number(p.year) + 1) } };
  }
  return yearDaysBetween(firstYear, p.year) <= 0
    ? { refused: 'far' }
    : { periods: { ...p, year: String(Number(p.year) - 1).padStart(4, '0') } };
}

export type CalendarDay = Readonly<{ date: string; week: string; value: string }>;

export type ReportReply =
  | Readonly<{ ok: false; msg: string }>
  | Readonly<{
      ok: true;
      totals: ReportTile[];
      /** The hours calendar of a month, or the bars of every other case. */
      calendar?: CalendarDay[];
      bars?: Readonly<{ xAxis: string[]; yAxis: number[] }>;
    }>;

function totalText(value: unknown): string {
  if (value === null || value === undefined) return '--';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ReplyFormatError(`Report total: expected a text, got ${JSON.stringify(value)}`);
}

/** Reads a whole reply before anything of it is shown, so a malformed one changes nothing. */
export function readReport(
  json: unknown,
  totals: readonly ReportTile[],
  fields: readonly string[],
  asCalendar: boolean,
): ReportReply {
  const reply = Json.obj(json, 'ServerResponse');
  if (reply.code !== 200) return { ok: false, msg: Json.optStrLike(reply.msg, 'ServerResponse.msg') ?? '' };
  const data = Json.optObj(reply.data, 'data') ?? {};
  const chart = Json.optObj(data.chart, 'data.chart') ?? {};
  const xAxis = (Json.optArr(chart.xAxis, 'chart.xAxis') ?? []).map((x, i) => Json.str(x, `chart.xAxis[${i}]`));
  const yAxis = Json.optArr(chart.yAxis, 'chart.yAxis') ?? [];
  const filled = totals.map((tile, i) => ({ title: tile.title, content: totalText(data[fields[i]]) }));
  if (asCalendar) {
    const calendar = xAxis.map((date, i) => ({
      date: dayLabel(date, `chart.xAxis[${i}]`),
      week: DateTimeUtil.getWeekday(date),
      value: Json.optStrLike(yAxis[i], `chart.yAxis[${i}]`) ?? '',
    }));
    return { ok: true, totals: filled, calendar };
  }
  // A value without a date gets no bar; a date without a value is a bar of 0.
  const values = xAxis.map((_, i) => (yAxis[i] === undefined ? 0 : Json.numLike(yAxis[i], `chart.yAxis[${i}]`)));
  return { ok: true, totals: filled, bars: { xAxis, yAxis: values } };
}

export function totalFields(kind: ReportKind, vehicleType: string, reportType: number): string[] {
  return (reportRule(kind, vehicleType, reportType)?.totals ?? []).map(([, field]) => field);
}

/** The bottom label of a bar: "M.d" for a week or a month, "M" for a year. */
export function xTitle(text: string, dateType: DateType): string {
  try {
    return dateType === 3 ? DateTimeUtil.format6(text) : DateTimeUtil.format5(text);
  } catch {
    return text;
  }
}

/** A worked day of the hours calendar: its value text, when that reads as more than 0. */
export function calendarValue(value: string): string | null {
  const text = value === '' ? '0' : value;
  const number = Number(text);
  return Number.isFinite(number) && number > 0 ? text : null;
}
