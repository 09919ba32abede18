import type { FeatureRoutes, MemberContext } from '../api';
import { chinaOffsetMs, chinaTimeText } from '../china_time';
import { fail, ok } from '../envelope';
import type { ChargeRecord, ConnectorRecord } from '../seed/charging';
import type { Params } from '../params';
import { carsVisibleTo, remoteLoaderType, type CarRecord } from '../seed/fleet';
import type { Store } from '../store';

// Charging of the remotely controlled loader: reservations, charging now, the running charge's status and stop,
// and the charging system's information. The operation log's two requests live with the statistics
// (routes/statistics.ts). Nothing runs on a timer: a charge is brought up to date whenever it is read, so a reset
// leaves nothing behind.

const minuteMs = 60_000;
const dayMs = 86_400_000;
// A connector code longer than this is no code of ours.
const maxConnectorLength = 64;
// The state of charge rises this much for each status read and each minute, so every read shows it move.
const socPerRead = 0.8;
const socPerMinute = 0.5;

const texts = {
  noCar: '车辆不存在或无权操作',
  notChargeable: '该车辆不支持远程充电',
  connectorReserved: '该充电枪在所选时间已被其他车辆预约',
  badParams: '请求参数格式不正确',
  unknownConnector: '充电枪不存在，请扫描正确的充电桩二维码',
  connectorBusy: '该充电枪正在为其他车辆充电',
  alreadyCharging: '车辆正在充电中',
  notCharging: '当前没有进行中的充电',
  notScheduled: '当前充电不是预约充电',
  noReservation: '预约不存在',
  startPast: '开始时间不能早于当前时间',
  endBeforeStart: '结束时间应大于开始时间',
  beyondWindow: '预约时间不能超过7天',
  endPast: '结束时间不能早于当前时间',
  created: '预约成功',
  deleted: '取消预约成功',
  modified: '修改成功',
  started: '开始充电成功',
  stopped: '停止充电成功',
} as const;

const pad = (n: number, length = 2) => String(n).padStart(length, '0');

/** "yyyyMMddHHmmss" in China's time, as the app writes it; undefined when it is no such moment. */
export function readChinaTime(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{14}$/.test(text)) return undefined;
  const [y, mo, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((at, i) => Number(text.slice(at, at + (i === 0 ? 4 : 2))));
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(utc);
  // 20240230... rolls over in Date.UTC: refuse it instead.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return utc - chinaOffsetMs;
}

/** "yyyyMMddHHmmss". */
export function compactChinaTime(ms: number): string {
  return chinaTimeText(ms).replace(/\D/g, '');
}

function durationText(ms: number): string {
  const minutes = Math.max(Math.floor(ms / minuteMs), 0);
  return `${Math.floor(minutes / 60)}h${pad(minutes % 60)}min`;
}

/** The machine the member owns or drives with an enabled authorisation. */
function chargeableCar({ store, member, params }: MemberContext): CarRecord | undefined {
  const serialNo = params.get('serialNo');
  if (serialNo === undefined || serialNo === '') return undefined;
  return carsVisibleTo(store, member.memberId).find((car) => car.serialNo === serialNo);
}

/** The seeded connector the request names with its form; anything else is refused. */
function namedConnector({ store, params }: MemberContext): ConnectorRecord | undefined {
  const connectorID = params.get('connectorID');
  const operatorTableId = params.get('operatorTableId');
  if (!connectorID || connectorID.length > maxConnectorLength || !operatorTableId) return undefined;
  return store.connectors.find((c) => c.connectorID === connectorID && c.operatorTableId === operatorTableId);
}

function socOf(charge: ChargeRecord, now: number): number {
  const minutes = Math.max(now - charge.startedAt, 0) / minuteMs;
  return Math.min(charge.startSoc + minutes * socPerMinute + charge.reads * socPerRead, 100);
}

function endCharge(store: Store, charge: ChargeRecord, now: number): void {
  store.charges = store.charges.filter((c) => c !== charge);
  const car = store.cars.find((c) => c.carId === charge.carId);
  if (!car) return;
  car.batteryElectricityStatus = Math.round(socOf(charge, now));
  car.chargeStatus = 0;
  if (car.runningState === 4) car.runningState = charge.runningStateBefore;
}

function beginCharge(
  store: Store,
  car: CarRecord,
  connector: Pick<ChargeRecord, 'connectorID' | 'operatorTableId'>,
  times: Readonly<{ startedAt: number; endAt: number; isScheduled: boolean }>,
): ChargeRecord {
  const charge: ChargeRecord = {
    carId: car.carId,
    connectorID: connector.connectorID,
    operatorTableId: connector.operatorTableId,
    ...times,
    startSoc: car.batteryElectricityStatus,
    reads: 0,
    runningStateBefore: car.runningState === 4 ? 3 : car.runningState,
    alarm: '',
    bmsFaults: [],
  };
  store.charges.push(charge);
  // The machine record follows, so the details page and its charging tile show the charge.
  car.chargeStatus = 1;
  car.runningState = 4;
  return charge;
}

/**
 * Brings the charges up to the moment: a charge past its end (or full) ends, a reservation whose start has come
 * begins its charge. Every read of a machine's charging state goes through here first.
 */
export function settleCharges(store: Store, now = Date.now()): void {
  for (const charge of [...store.charges]) {
    if (now >= charge.endAt || socOf(charge, now) >= 100) endCharge(store, charge, now);
  }
  for (const reservation of [...store.chargingReservations]) {
    if (reservation.startAt > now) continue;
    store.chargingReservations = store.chargingReservations.filter((r) => r !== reservation);
    const car = store.cars.find((c) => c.carId === reservation.carId);
    const isBusy = store.charges.some(
      (c) => c.carId === reservation.carId || c.connectorID === reservation.connectorID,
    );
    if (!car || isBusy || reservation.endAt <= now) continue;
    beginCharge(store, car, reservation, {
      startedAt: reservation.startAt,
      endAt: reservation.endAt,
      isScheduled: true,
    });
  }
}

const chargeOf = (store: Store, car: CarRecord) => store.charges.find((c) => c.carId === car.carId);

/**
 * Why the connector cannot serve this machine from `from` to `to`: another machine's charge or reservation holds it
 * for part of that time. A connector serves one machine at a time, so nothing is taken from the other one later.
 */
function connectorConflict(
  store: Store,
  car: CarRecord,
  connectorID: string,
  from: number,
  to: number,
): string | undefined {
  const overlaps = (start: number, end: number) => start < to && from < end;
  const isOther = (held: Readonly<{ carId: string; connectorID: string }>) =>
    held.carId !== car.carId && held.connectorID === connectorID;
  if (store.charges.some((c) => isOther(c) && overlaps(c.startedAt, c.endAt))) return texts.connectorBusy;
  if (store.chargingReservations.some((r) => isOther(r) && overlaps(r.startAt, r.endAt))) {
    return texts.connectorReserved;
  }
  return undefined;
}

/** The request's machine and its charge under way, brought up to now. */
function runningCharge(
  ctx: MemberContext,
): { car: CarRecord; charge: ChargeRecord; now: number } | { refusal: ReturnType<typeof fail> } {
  const car = chargeableCar(ctx);
  if (!car) return { refusal: fail(500, texts.noCar) };
  const now = Date.now();
  settleCharges(ctx.store, now);
  const charge = chargeOf(ctx.store, car);
  if (!charge) return { refusal: fail(500, texts.notCharging) };
  return { car, charge, now };
}

function statusOf(store: Store, car: CarRecord, charge: ChargeRecord, now: number): Record<string, unknown> {
  const connector = store.connectors.find((c) => c.connectorID === charge.connectorID);
  const soc = socOf(charge, now);
  car.batteryElectricityStatus = Math.round(soc);
  const k = Number(car.carId.replace(/\D/g, '')) || 0;
  return {
    chargeFlag: charge.isScheduled ? 1 : 0,
    connectorId: charge.connectorID,
    operatorTableId: charge.operatorTableId,
    soc: soc.toFixed(1),
    startTime: chinaTimeText(charge.startedAt),
    endTime: chinaTimeText(charge.endAt),
    duration: durationText(now - charge.startedAt),
    remainingDuration: durationText(charge.endAt - now),
    startSoc: String(Math.round(charge.startSoc)),
    ambientTemperature: String(18 + (k % 8)),
    batteryTemperature: (26 + (k % 6) + charge.reads / 10).toFixed(1),
    alarm: charge.alarm,
    bmsFaults: charge.bmsFaults.map((fault) => ({
      ...fault,
      createTime: fault.createTime || chinaTimeText(charge.startedAt + 5 * minuteMs),
      lastAlarmTime: fault.lastAlarmTime || chinaTimeText(now),
    })),
    location: connector?.location ?? '',
    status: '充电中',
    totalVoltage: String(640 + (k % 20)),
    totalCurrent: String(110 + ((k + charge.reads) % 15)),
  };
}

function systemInformation(car: CarRecord): Record<string, unknown> {
  const k = Number(car.carId.replace(/\D/g, '')) || 0;
  return {
    childrenMenu: [
      {
        title: '电池系统',
        childrenParam: [
          { name: '电池类型', value: '磷酸铁锂' },
          { name: '额定容量', value: `${280 + (k % 3) * 70}Ah` },
          { name: '额定总电压', value: '614.4V' },
          { name: '电池SOC', value: `${car.batteryElectricityStatus}%` },
        ],
      },
      {
        title: '充电系统',
        childrenParam: [
          { name: '充电接口', value: 'GB/T 2015 直流' },
          { name: '最大充电电流', value: '250A' },
          { name: '充电状态', value: car.chargeStatus === 1 ? '充电中' : '未充电' },
        ],
      },
      { title: '热管理系统', childrenParam: [{ name: '液冷机组', value: k % 2 === 0 ? '开启' : '关闭' }] },
    ],
  };
}

/** The reservation's times as the request names them, checked against now and the 7-day window. */
function reservationTimes(params: Params, now: number): { startAt: number; endAt: number } | { refusal: string } {
  const startAt = readChinaTime(params.get('startTime'));
  const endAt = readChinaTime(params.get('endTime'));
  if (startAt === undefined || endAt === undefined) return { refusal: texts.badParams };
  // The app truncates its window to the minute: a start in the current minute is still "now".
  if (startAt < now - 2 * minuteMs) return { refusal: texts.startPast };
  if (endAt - startAt < minuteMs) return { refusal: texts.endBeforeStart };
  if (endAt > now + 7 * dayMs + 2 * minuteMs) return { refusal: texts.beyondWindow };
  return { startAt, endAt };
}

export const chargingRoutes: FeatureRoutes = (api) => {
  api.post('/request/charge/scheduled/charging/query', { login: true }, (ctx) => {
    const car = chargeableCar(ctx);
    if (!car) return fail(500, texts.noCar);
    settleCharges(ctx.store);
    const reservation = ctx.store.chargingReservations.find((r) => r.carId === car.carId);
    if (!reservation) return ok({});
    return ok({
      connectorID: reservation.connectorID,
      operatorTableId: reservation.operatorTableId,
      startTime: compactChinaTime(reservation.startAt),
      endTime: compactChinaTime(reservation.endAt),
    });
  });

  // Creates the machine's reservation or replaces the one it has: one per machine.
  api.post('/request/charge/scheduled/charging', { login: true }, (ctx) => {
    const car = chargeableCar(ctx);
    if (!car) return fail(500, texts.noCar);
    if (car.vehicleType !== remoteLoaderType) return fail(500, texts.notChargeable);
    const connector = namedConnector(ctx);
    if (!connector) return fail(500, texts.unknownConnector);
    const now = Date.now();
    const times = reservationTimes(ctx.params, now);
    if ('refusal' in times) return fail(500, times.refusal);
    const { store } = ctx;
    settleCharges(store, now);
    // A charge under way is changed through its own end time, not by a second reservation.
    if (chargeOf(store, car)) return fail(500, texts.alreadyCharging);
    const conflict = connectorConflict(store, car, connector.connectorID, times.startAt, times.endAt);
    if (conflict !== undefined) return fail(500, conflict);
    store.chargingReservations = store.chargingReservations.filter((r) => r.carId !== car.carId);
    store.chargingReservations.push({
      carId: car.carId,
      connectorID: connector.connectorID,
      operatorTableId: connector.operatorTableId,
      ...times,
    });
    settleCharges(store, now);
    return ok(null, texts.created);
  });

  api.post('/request/charge/scheduled/charging/delete', { login: true }, (ctx) => {
    const car = chargeableCar(ctx);
    if (!car) return fail(500, texts.noCar);
    const { store, params } = ctx;
    const reservation = store.chargingReservations.find(
      (r) =>
        r.carId === car.carId &&
        r.connectorID === params.get('connectorID') &&
        r.operatorTableId === params.get('operatorTableId'),
    );
    if (!reservation) return fail(500, texts.noReservation);
    store.chargingReservations = store.chargingReservations.filter((r) => r !== reservation);
    return ok(null, texts.deleted);
  });

  // Moves the end of the running scheduled charge on the named connector.
  api.post('/request/charge/scheduled/charging/update', { login: true }, (ctx) => {
    const found = runningCharge(ctx);
    if ('refusal' in found) return found.refusal;
    const { charge, now } = found;
    const { params } = ctx;
    if (!charge.isScheduled) return fail(500, texts.notScheduled);
    if (charge.connectorID !== params.get('connectorID') || charge.operatorTableId !== params.get('operatorTableId'))
      return fail(500, texts.unknownConnector);
    const endAt = readChinaTime(params.get('endTime'));
    if (endAt === undefined) return fail(500, texts.badParams);
    if (endAt <= now) return fail(500, texts.endPast);
    if (endAt - charge.startedAt < minuteMs) return fail(500, texts.endBeforeStart);
    if (endAt > now + 7 * dayMs + 2 * minuteMs) return fail(500, texts.beyondWindow);
    const conflict = connectorConflict(ctx.store, found.car, charge.connectorID, now, endAt);
    if (conflict !== undefined) return fail(500, conflict);
    charge.endAt = endAt;
    return ok(null, texts.modified);
  });

  api.post('/request/charge/start/charging', { login: true }, (ctx) => {
    const car = chargeableCar(ctx);
    if (!car) return fail(500, texts.noCar);
    if (car.vehicleType !== remoteLoaderType) return fail(500, texts.notChargeable);
    const connector = namedConnector(ctx);
    if (!connector) return fail(500, texts.unknownConnector);
    const { store } = ctx;
    const now = Date.now();
    settleCharges(store, now);
    if (chargeOf(store, car)) return fail(500, texts.alreadyCharging);
    // Full in the time the state of charge needs at the simulated pace, at most two hours.
    const toFullMinutes = Math.min((100 - car.batteryElectricityStatus) / socPerMinute, 120);
    const endAt = now + Math.max(toFullMinutes, 5) * minuteMs;
    const conflict = connectorConflict(store, car, connector.connectorID, now, endAt);
    if (conflict !== undefined) return fail(500, conflict);
    beginCharge(store, car, connector, { startedAt: now, endAt, isScheduled: false });
    return ok(null, texts.started);
  });

  api.post('/request/charge/query/charge/status', { login: true }, (ctx) => {
    const found = runningCharge(ctx);
    if ('refusal' in found) return found.refusal;
    found.charge.reads += 1;
    return ok(statusOf(ctx.store, found.car, found.charge, found.now));
  });

  api.post('/request/charge/stop/charge', { login: true }, (ctx) => {
    const found = runningCharge(ctx);
    if ('refusal' in found) return found.refusal;
    endCharge(ctx.store, found.charge, found.now);
    return ok(null, texts.stopped);
  });

  api.post('/request/charge/query/system/info', { login: true }, (ctx) => {
    const car = chargeableCar(ctx);
    if (!car) return fail(500, texts.noCar);
    settleCharges(ctx.store);
    return ok(systemInformation(car));
  });
};
