import type { FeatureRoutes, MemberContext } from '../api';
import { chinaTimeText } from '../china_time';
import { fail, ok, pageOf, type Envelope } from '../envelope';
import type { Params } from '../params';
import { dropOwnerSettings, ownedCar, type CarAuthorizationRecord, type CarRecord } from '../seed/fleet';
import type { MemberRecord } from '../seed/members';
import { admitPhoneLookup } from '../seed/login_store';
import { memberById, memberByMobile } from '../session';
import type { Store } from '../store';
import { carJson, matchesFuzzy } from './car';

/** At most this many machines in one authorise or transfer request (the fleet of a large owner). */
export const maxCarsPerRequest = 1000;
export const maxPersonNameLength = 30;

const mobilePattern = /^1[3-9]\d{9}$/;

export const PermissionRefusals = {
  notMember: '该手机号未注册，请对方先在App注册',
  badMobile: '请输入正确的手机号',
  self: '不能授权或转让给自己',
  noName: '请输入姓名',
  longName: `姓名不能超过${maxPersonNameLength}个字`,
  noCars: '请先选择车辆',
  tooManyCars: `一次最多选择${maxCarsPerRequest}辆车`,
  notOwner: '您不是该车辆的车主，无权操作',
  alreadyAuthorized: '该机手已授权所选车辆',
  noAuthorization: '授权记录不存在',
  nameMismatch: '接收人姓名与手机号不符',
  lookups: '查询手机号过于频繁，请稍后再试',
} as const;

const notOwnerCode = 403;

function driverJson(store: Store, auth: CarAuthorizationRecord): Record<string, unknown> {
  const driver = memberById(store, auth.driverId);
  return {
    authId: auth.authId,
    authStatus: auth.enabled ? 1 : 0,
    mobile: driver?.mobile ?? '',
    nickname: auth.nickname ?? driver?.nickName ?? '',
  };
}

/** A machine as the authorisation lists send it, with the drivers its owner authorised. */
function authorizationCarJson(store: Store, car: CarRecord): Record<string, unknown> {
  const drivers = authorizationsOf(store, car).map((auth) => driverJson(store, auth));
  return {
    carId: car.carId,
    serialNo: car.serialNo,
    deviceNo: car.deviceNo,
    productLineId: car.productLineId,
    modelCode: car.modelCode,
    runningState: car.runningState,
    lastLocation: car.lastLocation,
    faults: car.faultState,
    workhour: String(car.workhour),
    workTime: String(car.workhour),
    nickname: car.nickname,
    vehicleType: car.vehicleType,
    driverList: drivers,
  };
}

// Only the current owner's authorisations count: a change of owner ends the earlier owner's.
function authorizationsOf(store: Store, car: CarRecord): CarAuthorizationRecord[] {
  return store.carAuthorizations.ofCar(car.carId).filter((auth) => auth.ownerId === car.ownerId);
}

function ownedCars(store: Store, memberId: number): CarRecord[] {
  return store.cars.filter((car) => car.ownerId === memberId);
}

type Person = Readonly<{ member: MemberRecord; nickname: string }>;

/** The other member a share names by mobile number, or the refusal. */
function namedPerson(store: Store, caller: MemberRecord, params: Params, client: string): Person | Envelope {
  const nickname = params.get('nickname') ?? '';
  if (nickname.trim() === '') return fail(400, PermissionRefusals.noName);
  if ([...nickname].length > maxPersonNameLength) return fail(400, PermissionRefusals.longName);
  const member = memberOfMobile(store, caller, params.get('mobile') ?? '', client);
  if (isEnvelope(member)) return member;
  if (member.memberId === caller.memberId) return fail(400, PermissionRefusals.self);
  return { member, nickname };
}

// Each answer tells whether a phone is a member's: a member, and a client address, look up so many phones an hour.
function memberOfMobile(store: Store, caller: MemberRecord, mobile: string, client: string): MemberRecord | Envelope {
  if (!mobilePattern.test(mobile)) return fail(400, PermissionRefusals.badMobile);
  if (!admitPhoneLookup(store.login, caller.memberId, client, mobile)) return fail(400, PermissionRefusals.lookups);
  return memberByMobile(store, mobile) ?? fail(400, PermissionRefusals.notMember);
}

/** Every listed machine, each owned by the caller, or the refusal: a request changes all of them or none. */
function callerCars(store: Store, caller: MemberRecord, params: Params): CarRecord[] | Envelope {
  const ids = [
    ...new Set(
      (params.get('carIdList') ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== ''),
    ),
  ];
  if (ids.length === 0) return fail(400, PermissionRefusals.noCars);
  if (ids.length > maxCarsPerRequest) return fail(400, PermissionRefusals.tooManyCars);
  const cars: CarRecord[] = [];
  for (const id of ids) {
    const car = ownedCar(store, caller.memberId, id);
    if (!car) return fail(notOwnerCode, PermissionRefusals.notOwner);
    cars.push(car);
  }
  return cars;
}

/** The authorisation named by "authId" when the caller owns its machine, or the refusal. */
function callerAuthorization({ store, member, params }: MemberContext): CarAuthorizationRecord | Envelope {
  const auth = store.carAuthorizations.get(params.get('authId') ?? '');
  if (!auth) return fail(400, PermissionRefusals.noAuthorization);
  if (auth.ownerId !== member.memberId || !ownedCar(store, member.memberId, auth.carId)) {
    return fail(notOwnerCode, PermissionRefusals.notOwner);
  }
  return auth;
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'code' in value && 'msg' in value;
}

function removeWhere<T>(list: T[], isRemoved: (item: T) => boolean): void {
  for (let at = list.length - 1; at >= 0; at -= 1) if (isRemoved(list[at])) list.splice(at, 1);
}

function latestAuthorization(store: Store, car: CarRecord): string {
  return authorizationsOf(store, car).reduce(
    (latest, auth) => (auth.createTime > latest ? auth.createTime : latest),
    '',
  );
}

export const permissionRoutes: FeatureRoutes = (api) => {
  // The caller's machines that have drivers, latest authorised first; "fuzzy" matches number or nickname.
  api.get('/car/page/auth', { login: true }, ({ member, params, store }) => {
    const fuzzy = params.get('fuzzy') ?? '';
    const list = ownedCars(store, member.memberId)
      .filter((car) => authorizationsOf(store, car).length > 0 && matchesFuzzy(car, fuzzy))
      .map((car) => ({ car, latest: latestAuthorization(store, car) }))
      .sort((a, b) => b.latest.localeCompare(a.latest))
      .map(({ car }) => car);
    return ok(pageOf(list, params).rows.map((car) => authorizationCarJson(store, car)));
  });

  // The caller's machines the member with this number is not yet authorised on.
  api.get('/car/page/unAuth/car', { login: true }, ({ member, params, store, request }) => {
    const driver = memberOfMobile(store, member, params.get('mobile') ?? '', request.ip);
    if (isEnvelope(driver)) return driver;
    if (driver.memberId === member.memberId) return fail(400, PermissionRefusals.self);
    const list = ownedCars(store, member.memberId).filter(
      (car) => !authorizationsOf(store, car).some((auth) => auth.driverId === driver.memberId),
    );
    return ok(pageOf(list, params).rows.map((car) => authorizationCarJson(store, car)));
  });

  // One driver on several machines, enabled at once.
  api.post('/car/auth', { login: true }, ({ member, params, store, request }) => {
    const person = namedPerson(store, member, params, request.ip);
    if (isEnvelope(person)) return person;
    const cars = callerCars(store, member, params);
    if (isEnvelope(cars)) return cars;
    const driverId = person.member.memberId;
    if (cars.some((car) => authorizationsOf(store, car).some((auth) => auth.driverId === driverId))) {
      return fail(400, PermissionRefusals.alreadyAuthorized);
    }
    const createTime = chinaTimeText();
    for (const car of cars) {
      store.carAuthorizations.add({
        carId: car.carId,
        ownerId: member.memberId,
        driverId,
        enabled: true,
        createTime,
        nickname: person.nickname,
      });
    }
    return ok();
  });

  for (const [path, enabled] of [
    ['/car/auth/enable', true],
    ['/car/auth/forbidden', false],
  ] as const) {
    api.post(path, { login: true }, (ctx) => {
      const auth = callerAuthorization(ctx);
      if (isEnvelope(auth)) return auth;
      auth.enabled = enabled;
      return ok();
    });
  }

  api.post('/car/auth/delete', { login: true }, (ctx) => {
    const auth = callerAuthorization(ctx);
    if (isEnvelope(auth)) return auth;
    ctx.store.carAuthorizations.remove(auth);
    return ok();
  });

  // The machines the caller owns, in list order.
  api.get('/car/page/own/car', { login: true }, ({ member, params, store }) =>
    ok(
      pageOf(
        ownedCars(store, member.memberId).filter((car) => matchesFuzzy(car, params.get('fuzzy') ?? '')),
        params,
      ).rows.map((car) => carJson(car, member.memberId)),
    ),
  );

  // Hands machines to another member, named by the name he registered and his number; the machines leave without
  // their drivers, fence and reservations.
  api.post('/car/transfer', { login: true }, ({ member, params, store, request }) => {
    // Ownership first: only an owner learns whether a number is registered and under which name.
    const cars = callerCars(store, member, params);
    if (isEnvelope(cars)) return cars;
    const person = namedPerson(store, member, params, request.ip);
    if (isEnvelope(person)) return person;
    if (person.nickname.trim() !== person.member.nickName) return fail(400, PermissionRefusals.nameMismatch);
    const receiverId = person.member.memberId;
    dropOwnerSettings(store, cars);
    const moved = new Set(cars);
    removeWhere(store.cars, (car) => moved.has(car));
    let hasHomeCar = store.cars.some((car) => car.ownerId === receiverId && car.showSign === 1);
    const bindTime = chinaTimeText();
    for (const car of cars) {
      car.ownerId = receiverId;
      car.nickname = '';
      car.showSign = hasHomeCar ? 0 : 1;
      hasHomeCar = true;
      car.bindTime = bindTime;
    }
    // The receiver sees them first, as newly bound machines.
    store.cars.unshift(...cars);
    return ok();
  });
};
