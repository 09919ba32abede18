import type { FeatureRoutes } from '../api';
import { escapeHtml } from '../html';
import { chinaOffsetMs, chinaTimeText } from '../china_time';
import { fail, ok } from '../envelope';
import { carsVisibleTo, unbindCars, type CarRecord } from '../seed/fleet';
import type { Store } from '../store';
import { carJson } from './car';
import { settleCharges } from './charging';

// One machine in depth: its live record, today's condition and hours, the Home card choice, unbinding and the parts
// catalogue.

const notFound = () => fail(500, '车辆不存在');
const notOwner = () => fail(500, '无权操作该车辆');

/** Reads of each machine's details, so every reload shows the figures moving; dropped with the store. */
const readCounts = new WeakMap<CarRecord, number>();

function nextRead(car: CarRecord): number {
  const count = (readCounts.get(car) ?? 0) + 1;
  readCounts.set(car, count);
  return count;
}

function numberOf(car: CarRecord): number {
  return Number(car.carId.replace(/\D/g, '')) || 0;
}

function visibleCar(store: Store, memberId: number, serialNo: string): CarRecord | undefined {
  if (serialNo === '') return undefined;
  return carsVisibleTo(store, memberId).find((car) => car.serialNo === serialNo);
}

function ownCar(store: Store, memberId: number, serialNo: string): CarRecord | undefined {
  return store.cars.find((car) => car.serialNo === serialNo && car.ownerId === memberId);
}

const fixed = (value: number, digits = 1) => value.toFixed(digits);

/** The time in China, as the server writes it. */
function chinaNow(): Date {
  return new Date(Date.now() + chinaOffsetMs);
}

/** The live figures of one read: each one moves a little from read to read, within its scale. */
export function liveFigures(car: CarRecord, read: number): Record<string, unknown> {
  const n = numberOf(car);
  const k = n * 7 + read * 3;
  const isDiesel = car.vehicleType.includes('DIESEL');
  const hasEngine = isDiesel || /METHANOL|FUEL_HYBRID|EXTENDED_RANGE/.test(car.vehicleType);
  // A charging machine shows its charge's state as it is; others drift a little from read to read.
  const drift = car.chargeStatus === 1 ? 0 : read % 5;
  const soc = isDiesel ? '' : fixed(Math.min(Math.max(car.batteryElectricityStatus - drift, 1), 100));
  const hours = car.workhour;
  return {
    lastLocationTime: car.runningState === 1 ? chinaTimeText() : car.lastLocationTime,
    batteryElectricityStatus: soc,
    batteryTemperatureMax: isDiesel ? '' : fixed(24 + (k % 12) + read / 10),
    batteryTemperatureMin: isDiesel ? '' : fixed(16 + (k % 6) + read / 10),
    motorSpeed: isDiesel ? '' : String(900 + ((k * 97) % 1400)),
    hydraulicOilTemperature: fixed(38 + (k % 30)),
    coolantTemperature: fixed(30 + (k % 40)),
    high: fixed(40 + (n % 60) + (read % 3) / 10),
    gridVoltage: car.vehicleType === 'NORMAL_PURE_ELECTRIC_RAIL_CAR' ? String(600 + (k % 80)) : String(360 + (k % 60)),
    engineSpeed: hasEngine ? String(800 + ((k * 137) % 1900)) : '',
    oil: hasEngine ? fixed(30 + ((k * 3) % 65)) : '',
    waterTemp: hasEngine ? fixed(62 + (k % 30)) : '',
    workingMode: ['H', 'S', 'L', 'B'][n % 4],
    workingRank: String(1 + (n % 10)),
    totalEnergyCharge: isDiesel ? '' : fixed(hours * 21.7, 2),
    totelEnergyDischarge: isDiesel ? '' : fixed(hours * 19.3, 2),
    batteryEnergyConsumptionAvg: isDiesel ? '' : fixed(19.3 + (n % 7) / 10, 2),
    AverageFuelConsumption: hasEngine ? fixed(car.totalOil / Math.max(hours, 1), 2) : '',
    hundredFuelConsumption: /SPECIAL_VEHICLE/.test(car.vehicleType) ? fixed(28 + (n % 9), 1) : '',
  };
}

/** The hour of the day in China and the minutes worked in each hour so far; later hours are 0. */
export function todayMinutes(car: CarRecord, now: Date = chinaNow()): number[] {
  const n = numberOf(car);
  const hour = now.getUTCHours();
  const working = car.runningState === 1 || car.runningState === 4;
  return Array.from({ length: 24 }, (_, h) => {
    if (h > hour) return 0;
    if (h === hour) return working ? now.getUTCMinutes() : 0;
    // Nights are mostly idle.
    return h < 7 || h > 19 ? 0 : (n * 7 + h * 13) % 61;
  });
}

function todayCondition(car: CarRecord, minutes: readonly number[]): Record<string, string> {
  const workTime = minutes.reduce((sum, value) => sum + value, 0) / 60;
  const isElectric = !car.vehicleType.includes('DIESEL');
  const perHour = isElectric ? 19.5 : 14.2;
  const consumption = workTime * perHour;
  const idling = workTime * 0.12;
  return {
    date: chinaTimeText().slice(0, 10),
    workTime: fixed(workTime, 2),
    oilConsumption: fixed(consumption, 2),
    averageOil: workTime > 0 ? fixed(consumption / workTime, 2) : '0',
    idlingTime: fixed(idling, 2),
    idlingProportion: workTime > 0 ? fixed((idling / workTime) * 100, 1) : '0',
    currentMile: /SPECIAL_VEHICLE/.test(car.vehicleType) ? fixed(workTime * 11.5, 1) : '',
    oilPer100KMile: /SPECIAL_VEHICLE/.test(car.vehicleType) ? fixed(28 + (numberOf(car) % 9), 1) : '',
  };
}

// Types the parts catalogue does not cover yet: the lookup answers no address for them.
const withoutCatalog = new Set(['NORMAL_PURE_ELECTRIC_RAIL_CAR', 'NORMAL_EXTENDED_RANGE_SPECIAL_VEHICLE']);

export const carDetailsRoutes: FeatureRoutes = (api) => {
  api.post('/kBizCarInfo/carDetailInfo', { login: true }, ({ member, params, store }) => {
    // A charge that has ended or a reservation that has begun shows in the record read now.
    settleCharges(store);
    const car = visibleCar(store, member.memberId, params.get('serialNo') ?? '');
    if (!car) return notFound();
    return ok({ carDetail: { ...carJson(car, member.memberId), ...liveFigures(car, nextRead(car)) } });
  });

  api.post('/kavru/kBizCarInfo/getToadyWorkingCondition', { login: true }, ({ member, params, store }) => {
    const car = visibleCar(store, member.memberId, params.get('serialNo') ?? '');
    if (!car) return notFound();
    return ok(todayCondition(car, todayMinutes(car)));
  });

  api.post('/kavru/bigData/geCurrenttWorkTime', { login: true }, ({ member, params, store }) => {
    const car = visibleCar(store, member.memberId, params.get('serialNo') ?? '');
    if (!car) return notFound();
    return ok({ allData: todayMinutes(car) });
  });

  // Only the owner chooses; the Home card shows one machine, so choosing one clears the others.
  api.post('/car/show/sign', { login: true }, ({ member, params, store }) => {
    const sign = params.get('showSign');
    if (sign !== '0' && sign !== '1') return fail(400, '请求参数格式不正确');
    const car = ownCar(store, member.memberId, params.get('vin') ?? '');
    if (!car) return notOwner();
    if (sign === '1') {
      for (const other of store.cars) if (other.ownerId === member.memberId) other.showSign = 0;
    }
    car.showSign = sign === '1' ? 1 : 0;
    return ok(true);
  });

  api.post('/kBizCarInfo/unboundCar', { login: true }, ({ member, params, store }) => {
    const car = ownCar(store, member.memberId, params.get('serialNo') ?? '');
    if (!car) return notOwner();
    // Its drivers, fence and reservations go with the owner.
    unbindCars(store, [car]);
    return ok();
  });

  api.get('/external/gds/get/address', { login: true }, ({ member, params, store, state }) => {
    const car = visibleCar(store, member.memberId, params.get('serialNo') ?? '');
    if (!car) return notFound();
    if (withoutCatalog.has(car.vehicleType)) return ok('');
    const query = new URLSearchParams({ serialNo: car.serialNo, model: car.modelCode });
    return ok(`${state.origin()}/original/web/gds/catalog?${query.toString()}`);
  });

  // The catalogue's own page, which the app only opens: under the web root, the one folder the app's policy
  // lets it frame.
  api.get('/web/gds/catalog', ({ params, reply }) => {
    const line = (name: string) => escapeHtml(params.get(name) ?? '');
    const page =
      '<!doctype html><html><head><meta charset="utf-8"><title>零件图册</title></head><body>' +
      `<h1>零件图册 ${line('model')}</h1><p>${line('serialNo')}</p></body></html>`;
    return reply.type('text/html;charset=UTF-8').header('content-security-policy', "default-src 'none'").send(page);
  });
};
