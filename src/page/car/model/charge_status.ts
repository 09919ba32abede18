import { DateTimeUtil } from '@/common/util/date_time_util';
import { Json } from '@/common/util/json';

/** One battery-management fault of a running charge, each value as the server formats it. */
export type BmsFault = Readonly<{ code: string; description: string; createTime: string; lastAlarmTime: string }>;

/** At most one group of each type, the station's first. */
export type AlarmGroup = Readonly<{ type: 1; content: string }> | Readonly<{ type: 2; content: readonly BmsFault[] }>;

/** What the live charging page shows; contents are the texts as shown, "" for nothing yet. */
export type ChargeStatus = Readonly<{
  chargeFlag: number | undefined;
  /** Once a reply named a scheduled charge, the first two cells keep the scheduled titles and the edit mark. */
  isScheduled: boolean;
  soc: string;
  connectorId: string | undefined;
  operatorTableId: string | undefined;
  startTime: Date | undefined;
  endTime: Date | undefined;
  /** Cells 1 to 4 and 7 to 9 (5 and 6 are blank). */
  start: string;
  end: string;
  duration: string;
  remainingDuration: string;
  startSoc: string;
  ambientTemperature: string;
  batteryTemperature: string;
  alarmItems: readonly AlarmGroup[];
  location: string;
  status: string;
  totalVoltage: string;
  totalCurrent: string;
}>;

export const initialChargeStatus: ChargeStatus = {
  chargeFlag: undefined,
  isScheduled: false,
  soc: '',
  connectorId: undefined,
  operatorTableId: undefined,
  startTime: undefined,
  endTime: undefined,
  start: '',
  end: '',
  duration: '',
  remainingDuration: '',
  startSoc: '',
  ambientTemperature: '',
  batteryTemperature: '',
  alarmItems: [],
  location: '',
  status: '',
  totalVoltage: '',
  totalCurrent: '',
};

function readFault(json: unknown): BmsFault {
  const j = Json.obj(json, 'bmsFaults[]');
  const text = (key: string) => Json.optStrLike(j[key], `bmsFaults[].${key}`) ?? '';
  return {
    code: text('code'),
    description: text('description'),
    createTime: text('createTime'),
    lastAlarmTime: text('lastAlarmTime'),
  };
}

/**
 * The next page state from a status reply's "data". Everything is read before anything is applied, so a reply
 * that fails anywhere (a wrong type, an unreadable time) throws and the caller keeps the state it had.
 * Empty start and end times, start battery, temperatures, voltage and current keep their last values; the state
 * of charge, durations, location, status and alarms follow the reply, empty included.
 */
export function applyChargeStatus(previous: ChargeStatus, data: unknown): ChargeStatus {
  const j = Json.optObj(data, 'ChargeStatus') ?? {};
  const text = (key: string) => Json.optStrLike(j[key], `ChargeStatus.${key}`) ?? '';
  const chargeFlag = Json.optIntLike(j.chargeFlag, 'ChargeStatus.chargeFlag');
  const startText = text('startTime');
  const endText = text('endTime');
  const startTime = startText === '' ? undefined : DateTimeUtil.parse2(startText);
  const endTime = endText === '' ? undefined : DateTimeUtil.parse2(endText);
  const alarm = text('alarm');
  const faults = (Json.optArr(j.bmsFaults, 'ChargeStatus.bmsFaults') ?? []).map(readFault);
  const alarmItems: AlarmGroup[] = [];
  if (alarm !== '') alarmItems.push({ type: 1, content: alarm });
  if (faults.length > 0) alarmItems.push({ type: 2, content: faults });
  const kept = (value: string, suffix: string, old: string) => (value === '' ? old : value + suffix);
  return {
    chargeFlag,
    isScheduled: previous.isScheduled || chargeFlag === 1,
    connectorId: Json.optStrLike(j.connectorId, 'ChargeStatus.connectorId'),
    operatorTableId: Json.optStrLike(j.operatorTableId, 'ChargeStatus.operatorTableId'),
    soc: text('soc'),
    startTime: startTime ?? previous.startTime,
    endTime: endTime ?? previous.endTime,
    start: startTime === undefined ? previous.start : DateTimeUtil.format8(startText),
    end: endTime === undefined ? previous.end : DateTimeUtil.format8(endText),
    duration: text('duration'),
    remainingDuration: text('remainingDuration'),
    startSoc: kept(text('startSoc'), '%', previous.startSoc),
    ambientTemperature: kept(text('ambientTemperature'), '℃', previous.ambientTemperature),
    batteryTemperature: kept(text('batteryTemperature'), '℃', previous.batteryTemperature),
    alarmItems,
    location: text('location'),
    status: text('status'),
    totalVoltage: kept(text('totalVoltage'), 'V', previous.totalVoltage),
    totalCurrent: kept(text('totalCurrent'), 'A', previous.totalCurrent),
  };
}

/** The alarm count: one for the station's alarm, one for each battery fault. */
export function alarmCount(groups: readonly AlarmGroup[]): number {
  return groups.reduce((sum, group) => sum + (group.type === 1 ? 1 : group.type === 2 ? group.content.length : 0), 0);
}

/** The ring's fraction: "soc" in percent, held to 0..1; what does not read as a number draws no arc. */
export function socFraction(soc: string): number {
  const value = Number(soc);
  if (soc.trim() === '' || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value / 100, 0), 1);
}
