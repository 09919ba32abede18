import type { FeatureRoutes } from '../api';
import { fail, ok, pageOf } from '../envelope';
import { chinaTimeText } from '../china_time';
import { carsVisibleTo, ownedCar, type CarRecord } from '../seed/fleet';
import { hasControlCharacter } from '../seed/members';
import type { Store } from '../store';
import { settleCharges } from './charging';

const machineNumber = /^[A-Za-z0-9]{17}$/;
/** Rows of one batch; the app sends a row per field the user added. */
export const maxBindBatch = 50;
export const maxNicknameLength = 8;
// Eight characters as the app's field counts them can still carry many code units (marks on a letter): bounded too.
const maxNicknameUnits = 128;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** What a user sees as characters, as the app's length limit counts them. */
function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/** A machine as the server's lists and details send it; `viewerId` decides the owner and driver badges. */
export function carJson(car: CarRecord, viewerId: number): Record<string, unknown> {
  return {
    id: car.carId,
    carId: car.carId,
    productLineId: car.productLineId,
    deviceNo: car.deviceNo,
    nickname: car.nickname,
    serialNo: car.serialNo,
    modelCode: car.modelCode,
    runningState: car.runningState,
    needMaintain: car.needMaintain,
    lastLocation: car.lastLocation,
    lastLocationTime: car.lastLocationTime,
    lastLocationLog: car.lastLocationLng,
    lastLocationLng: car.lastLocationLng,
    lastLocationLat: car.lastLocationLat,
    faults: car.faultState,
    isFaultAlert: car.faultState,
    adcode: car.adcode,
    isOwner: car.ownerId === viewerId ? 1 : 0,
    carNickName: car.nickname,
    modelNo: car.modelNo,
    workhour: car.workhour,
    totalOil: car.totalOil,
    mileage: car.mileage,
    isMaintainAlert: car.needMaintain === null ? 0 : 1,
    batteryElectricityStatus: car.batteryElectricityStatus,
    fenceId: car.fenceId,
    showSign: car.showSign,
    vehicleType: car.vehicleType,
    chargeStatus: car.chargeStatus,
    faultState: car.faultState,
    totalWorkTime: String(car.workhour),
    alarmState: car.alarmState,
    leftTime: car.leftTime,
  };
}

function codesOf(values: readonly string[]): Set<number> {
  const codes = new Set<number>();
  for (const value of values)
    for (const part of value.split(',')) if (/^\s*\d+\s*$/.test(part)) codes.add(Number(part));
  return codes;
}

/** A machine a search text finds: part of its number or nickname, in any case; an empty text finds every one. */
export function matchesFuzzy(car: CarRecord, text: string): boolean {
  const fuzzy = text.trim().toUpperCase();
  return fuzzy === '' || car.serialNo.toUpperCase().includes(fuzzy) || car.nickname.toUpperCase().includes(fuzzy);
}

/** Machines the member sees that match the list's filters, in list order. */
export function filterCars(
  store: Store,
  memberId: number,
  filters: Readonly<{ fuzzy: string; runningStates: Set<number>; maintainStates: Set<number> }>,
): CarRecord[] {
  return carsVisibleTo(store, memberId).filter(
    (car) =>
      matchesFuzzy(car, filters.fuzzy) &&
      (filters.runningStates.size === 0 || filters.runningStates.has(car.runningState)) &&
      (filters.maintainStates.size === 0 ||
        (car.needMaintain !== null && filters.maintainStates.has(car.needMaintain))),
  );
}

// One message per row that was not bound, empty rows included, so the app can tell from the count whether any was.
function bindOne(store: Store, memberId: number, row: string, index: number): string | null {
  const serialNo = row.trim().toUpperCase();
  if (serialNo === '') return `第${index + 1}行：车架号不能为空`;
  if (!machineNumber.test(serialNo)) return `${row}：车架号格式不正确`;
  const bound = store.cars.find((car) => car.serialNo === serialNo);
  if (bound) return bound.ownerId === memberId ? `${serialNo}：您已绑定该车辆` : `${serialNo}：该车辆已被其他用户绑定`;
  const at = store.unboundCars.findIndex((machine) => machine.serialNo === serialNo);
  if (at < 0) return `${serialNo}：未查询到该车辆`;
  const [machine] = store.unboundCars.splice(at, 1);
  const hasHomeCar = store.cars.some((car) => car.ownerId === memberId && car.showSign === 1);
  store.cars.unshift({
    ...machine,
    ownerId: memberId,
    nickname: '',
    fenceId: '',
    showSign: hasHomeCar ? 0 : 1,
    bindTime: chinaTimeText(),
  });
  return null;
}

export const carRoutes: FeatureRoutes = (api) => {
  // The member's machines, owned or authorised, one page at a time; "data" holds the rows.
  api.get('/car/page', { login: true }, ({ member, params, store }) => {
    // Charges that ended since the last read show as ended in the list.
    settleCharges(store);
    const list = filterCars(store, member.memberId, {
      fuzzy: params.get('fuzzy') ?? '',
      runningStates: codesOf(params.getAll('runningStateList')),
      maintainStates: codesOf(params.getAll('maintainStateList')),
    });
    return ok(pageOf(list, params).rows.map((car) => carJson(car, member.memberId)));
  });

  // A JSON array of machine numbers; "data" lists a message for every one that could not be bound.
  api.post('/car/bind/batch', { login: true }, ({ member, params, store }) => {
    const rows = params.json;
    if (!Array.isArray(rows) || !rows.every((row) => typeof row === 'string')) return fail(400, '请求参数格式不正确');
    if (rows.length === 0) return fail(400, '请输入车架号');
    if (rows.length > maxBindBatch) return fail(400, `一次最多绑定${maxBindBatch}辆车`);
    const messages = rows
      .map((row, index) => bindOne(store, member.memberId, row, index))
      .filter((message): message is string => message !== null);
    return ok(messages);
  });

  api.post('/car/update/nickname', { login: true }, ({ member, params, store }) => {
    const car = ownedCar(store, member.memberId, params.get('carId') ?? '');
    if (!car) return fail(500, '车辆不存在或无权修改');
    const nickname = params.get('nickname') ?? '';
    if (nickname === '') return fail(400, '请输入昵称');
    if (hasControlCharacter(nickname)) return fail(400, '昵称不能包含控制字符');
    if (nickname.length > maxNicknameUnits || characterCount(nickname) > maxNicknameLength) {
      return fail(400, `昵称不能超过${maxNicknameLength}个字符`);
    }
    car.nickname = nickname;
    return ok();
  });
};
