// The maker's connected machines: who owns them, where they last reported, their state and maintenance, and the
// machines nobody has bound yet. Seeded deterministically so tests can name machines.
import type { Store } from '../store';

export const vehicleTypes = [
  'NORMAL_DIESEL_OIL_EXCAVATOR',
  'NORMAL_PURE_ELECTRIC_EXCAVATOR',
  'MINI_PURE_ELECTRIC_EXCAVATOR',
  'NORMAL_TOWED_ELECTRIC_EXCAVATOR',
  'NORMAL_METHANOL_HYBRID_EXCAVATOR',
  'NORMAL_DIESEL_OIL_LOADER',
  'NORMAL_PURE_ELECTRIC_LOADER',
  'NORMAL_PURE_ELECTRIC_LOADER_ULTRA',
  'NORMAL_FUEL_HYBRID_LOADER',
  'NORMAL_DIESEL_OIL_SPECIAL_VEHICLE',
  'NORMAL_PURE_ELECTRIC_SPECIAL_VEHICLE',
  'NORMAL_EXTENDED_RANGE_SPECIAL_VEHICLE',
  'NORMAL_PURE_ELECTRIC_RAIL_CAR',
] as const;
export type VehicleTypeCode = (typeof vehicleTypes)[number];

/** The one type that carries remote control, and the only one that is charged and reserved through the app. */
export const remoteLoaderType: VehicleTypeCode = 'NORMAL_PURE_ELECTRIC_LOADER_ULTRA';

/** A machine as the maker's server knows it, bound to nobody yet. */
export type FleetMachine = {
  carId: string;
  /** 17 letters and digits. */
  serialNo: string;
  deviceNo: string;
  vehicleType: VehicleTypeCode;
  productLineId: number;
  modelCode: string;
  modelNo: string;
  /** 1 working, 2 powered on, 3 off line, 4 charging. */
  runningState: number;
  /** 1 to be maintained, 2 due soon, 3 overdue, 4 countdown; null: nothing due. */
  needMaintain: number | null;
  /** Hours, or kilometres for special vehicles, while needMaintain is 4. */
  leftTime: number | null;
  faultState: 0 | 1;
  alarmState: 0 | 1;
  chargeStatus: 0 | 1;
  lastLocation: string;
  lastLocationTime: string;
  lastLocationLng: number | null;
  lastLocationLat: number | null;
  adcode: string;
  /** Accumulated working hours. */
  workhour: number;
  totalOil: number;
  mileage: number;
  batteryElectricityStatus: number;
};

/** A bound machine. */
export type CarRecord = FleetMachine & {
  /** The owner's memberId. */
  ownerId: number;
  /** Empty: none. The list shows it as "nickname", the home card and details as "carNickName". */
  nickname: string;
  /** Empty: no fence. */
  fenceId: string;
  /** 1: the machine the owner's Home card shows. */
  showSign: 0 | 1;
  /** "yyyy-MM-dd HH:mm:ss"; lists show the latest bound first. */
  bindTime: string;
};

/** An owner lets a driver see one machine. */
export type CarAuthorizationRecord = {
  authId: string;
  carId: string;
  ownerId: number;
  driverId: number;
  enabled: boolean;
  createTime: string;
  /** The driver's name as the owner entered it; absent: the driver's own nickname. */
  nickname?: string;
};

/**
 * The authorisations, indexed by id, by machine and by driver, so that no request looks through everyone's; ids
 * come from a counter.
 */
export class CarAuthorizations {
  private readonly byId = new Map<string, CarAuthorizationRecord>();
  private readonly byCar = new Map<string, Set<CarAuthorizationRecord>>();
  private readonly byDriver = new Map<number, Set<CarAuthorizationRecord>>();
  private sequence = 0;

  all(): CarAuthorizationRecord[] {
    return [...this.byId.values()];
  }

  /** Adds an authorisation under the next free id ("auth00001"). */
  add(fields: Omit<CarAuthorizationRecord, 'authId'>): CarAuthorizationRecord {
    const auth = { ...fields, authId: `auth${String(++this.sequence).padStart(5, '0')}` };
    this.byId.set(auth.authId, auth);
    setOf(this.byCar, auth.carId).add(auth);
    setOf(this.byDriver, auth.driverId).add(auth);
    return auth;
  }

  get(authId: string): CarAuthorizationRecord | undefined {
    return this.byId.get(authId);
  }

  ofCar(carId: string): readonly CarAuthorizationRecord[] {
    return [...(this.byCar.get(carId) ?? [])];
  }

  ofDriver(driverId: number): readonly CarAuthorizationRecord[] {
    return [...(this.byDriver.get(driverId) ?? [])];
  }

  remove(auth: CarAuthorizationRecord): void {
    if (this.byId.get(auth.authId) !== auth) return;
    this.byId.delete(auth.authId);
    unlink(this.byCar, auth.carId, auth);
    unlink(this.byDriver, auth.driverId, auth);
  }

  clear(): void {
    this.byId.clear();
    this.byCar.clear();
    this.byDriver.clear();
  }
}

function setOf<K, V>(index: Map<K, Set<V>>, key: K): Set<V> {
  let set = index.get(key);
  if (!set) index.set(key, (set = new Set()));
  return set;
}

function unlink<K, V>(index: Map<K, Set<V>>, key: K, value: V): void {
  const set = index.get(key);
  set?.delete(value);
  if (set?.size === 0) index.delete(key);
}

type Place = Readonly<{ location: string; adcode: string; lng: number; lat: number }>;

// The districts the weather stand-in knows, and a place without a district (no weather line).
const places: readonly Place[] = [
  { location: '北京市东城区东长安街1号', adcode: '110101', lng: 116.4133, lat: 39.9109 },
  { location: '山东省济南市历下区经十路9999号', adcode: '370102', lng: 117.1205, lat: 36.6519 },
  { location: '上海市浦东新区世纪大道100号', adcode: '310115', lng: 121.5447, lat: 31.2304 },
  { location: '广东省深圳市南山区科技园南路', adcode: '440305', lng: 113.9443, lat: 22.5405 },
  { location: '内蒙古鄂尔多斯市准格尔旗露天矿区', adcode: '', lng: 111.2397, lat: 39.8658 },
];

const models: Readonly<Record<VehicleTypeCode, readonly [productLineId: number, modelCode: string]>> = {
  NORMAL_DIESEL_OIL_EXCAVATOR: [4, 'CE215'],
  NORMAL_PURE_ELECTRIC_EXCAVATOR: [2, 'DE215E'],
  MINI_PURE_ELECTRIC_EXCAVATOR: [2, 'DE35E'],
  NORMAL_TOWED_ELECTRIC_EXCAVATOR: [5, 'TE490'],
  NORMAL_METHANOL_HYBRID_EXCAVATOR: [2, 'ME365H'],
  NORMAL_DIESEL_OIL_LOADER: [4, 'CL956'],
  NORMAL_PURE_ELECTRIC_LOADER: [1, 'DL956E'],
  NORMAL_PURE_ELECTRIC_LOADER_ULTRA: [1, 'DL956E-Ultra'],
  NORMAL_FUEL_HYBRID_LOADER: [3, 'HL956H'],
  NORMAL_DIESEL_OIL_SPECIAL_VEHICLE: [6, 'SV30'],
  NORMAL_PURE_ELECTRIC_SPECIAL_VEHICLE: [6, 'SV30E'],
  NORMAL_EXTENDED_RANGE_SPECIAL_VEHICLE: [6, 'SV30R'],
  NORMAL_PURE_ELECTRIC_RAIL_CAR: [6, 'RC12E'],
};

const typeLetters = 'ABCDEFGHJKLMN';
const maintainCycle: readonly (number | null)[] = [null, null, 1, null, 4, 2, null, 3, null, 4, null];

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function timeText(dayOffset: number, minute: number): string {
  const date = new Date(Date.UTC(2026, 11, 20, 8, 0, 0) - dayOffset * 86_400_000 + minute * 60_000);
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Machine number n (17 characters): "KVR", the type's letter, "2026" and a running number of nine digits. */
export function serialOf(prefix: string, type: VehicleTypeCode, n: number): string {
  return `${prefix}${typeLetters[vehicleTypes.indexOf(type)]}2026${pad(n, 9)}`;
}

function machine(n: number, serialPrefix: string): FleetMachine {
  const type = vehicleTypes[n % vehicleTypes.length];
  const [productLineId, modelCode] = models[type];
  const place = places[n % places.length];
  // Every seventh machine has lost its position: no address, no coordinates, no district.
  const isLost = n % 7 === 3;
  const isElectric = !type.includes('DIESEL');
  const runningState = isElectric ? (n % 4) + 1 : (n % 3) + 1;
  const needMaintain = maintainCycle[n % maintainCycle.length];
  return {
    carId: `${serialPrefix === 'KVR' ? 'car' : 'new'}${pad(n, 5)}`,
    serialNo: serialOf(serialPrefix, type, n),
    deviceNo: `DV${pad(n, 8)}`,
    vehicleType: type,
    productLineId,
    modelCode,
    modelNo: `${modelCode}-${pad(n % 100, 2)}`,
    runningState,
    needMaintain,
    leftTime: needMaintain === 4 ? 10 + (n % 90) : null,
    faultState: n % 13 === 5 ? 1 : 0,
    alarmState: n % 17 === 8 ? 1 : 0,
    chargeStatus: runningState === 4 ? 1 : 0,
    lastLocation: isLost ? '' : place.location,
    lastLocationTime: timeText(n % 30, n % 600),
    lastLocationLng: isLost ? null : Number((place.lng + (n % 50) / 1000).toFixed(4)),
    lastLocationLat: isLost ? null : Number((place.lat + (n % 40) / 1000).toFixed(4)),
    adcode: isLost ? '' : place.adcode,
    workhour: Math.round((n * 37.3) % 9000) / 10 + 12,
    totalOil: (n * 53) % 20000,
    mileage: (n * 11) % 5000,
    batteryElectricityStatus: isElectric ? 20 + (n % 80) : 0,
  };
}

function bound(fleetMachine: FleetMachine, ownerId: number, n: number): CarRecord {
  return {
    ...fleetMachine,
    ownerId,
    nickname: n % 5 === 0 ? `${['一', '二', '三', '四', '五', '六'][(n / 5) % 6]}号车` : '',
    fenceId: n % 9 === 4 ? `fence${pad(n, 5)}` : '',
    showSign: 0,
    bindTime: timeText(n % 365, n),
  };
}

export const defaultFleetSize = 400;
export const largeFleetSize = 1000;
/** Seeded machines that nobody has bound; the binding journeys take them. */
export const unboundFleetSize = 20;

/** The default owner's machines, a few of a second member, and the machines still to be bound. */
export function seedFleet(ownerCount = defaultFleetSize): { cars: CarRecord[]; unboundCars: FleetMachine[] } {
  const cars: CarRecord[] = [];
  for (let n = 1; n <= ownerCount; n += 1) cars.push(bound(machine(n, 'KVR'), 1, n));
  for (let n = ownerCount + 1; n <= ownerCount + 3; n += 1) cars.push(bound(machine(n, 'KVR'), 2, n));
  // Newest bound first, as the server lists them.
  cars.sort((a, b) => b.bindTime.localeCompare(a.bindTime) || b.carId.localeCompare(a.carId));
  for (const ownerId of [1, 2]) {
    const home = cars.find((car) => car.ownerId === ownerId);
    if (home) home.showSign = 1;
  }
  const unboundCars: FleetMachine[] = [];
  for (let n = 1; n <= unboundFleetSize; n += 1) unboundCars.push(machine(n, 'KVB'));
  return { cars, unboundCars };
}

/** One machine of the default owner that the second member may drive. */
export function seedCarAuthorizations(cars: readonly CarRecord[]): CarAuthorizations {
  const authorizations = new CarAuthorizations();
  const owned = cars.filter((car) => car.ownerId === 1);
  if (owned.length < 2) return authorizations;
  authorizations.add({ carId: owned[0].carId, ownerId: 1, driverId: 2, enabled: true, createTime: timeText(3, 0) });
  authorizations.add({ carId: owned[1].carId, ownerId: 1, driverId: 2, enabled: false, createTime: timeText(2, 0) });
  return authorizations;
}

/** The member's own machines and those authorised to the member and enabled, in list order. */
export function carsVisibleTo(store: Store, memberId: number): CarRecord[] {
  // An authorisation counts only while its owner still owns the machine.
  const authorised = new Set(
    store.carAuthorizations
      .ofDriver(memberId)
      .filter((auth) => auth.enabled)
      .map((auth) => `${auth.carId}\n${auth.ownerId}`),
  );
  return store.cars.filter((car) => car.ownerId === memberId || authorised.has(`${car.carId}\n${car.ownerId}`));
}

/** The machine when the member owns it; changes to a machine go through this. */
export function ownedCar(store: Store, memberId: number, carId: string): CarRecord | undefined {
  return store.cars.find((car) => car.carId === carId && car.ownerId === memberId);
}

/**
 * What the owner gave a machine goes when it changes hands (a transfer, an unbinding, a cancelled account): his
 * drivers' rights, his fence and his charging reservations.
 */
export function dropOwnerSettings(store: Store, cars: readonly CarRecord[]): void {
  const carIds = new Set(cars.map((car) => car.carId));
  for (const car of cars) {
    for (const auth of store.carAuthorizations.ofCar(car.carId)) store.carAuthorizations.remove(auth);
    car.fenceId = '';
  }
  store.fences = store.fences.filter((fence) => !carIds.has(fence.carId));
  store.chargingReservations = store.chargingReservations.filter((reservation) => !carIds.has(reservation.carId));
}

/** Hands machines back to the maker's unbound stock, without anything their owner gave them. */
export function unbindCars(store: Store, cars: readonly CarRecord[]): void {
  if (cars.length === 0) return;
  dropOwnerSettings(store, cars);
  const unbound = new Set(cars);
  store.cars = store.cars.filter((car) => !unbound.has(car));
  for (const car of cars) {
    const {
      ownerId: _owner,
      nickname: _nickname,
      fenceId: _fence,
      showSign: _sign,
      bindTime: _bound,
      ...machine
    } = car;
    store.unboundCars.push(machine);
  }
}

/**
 * A cancelled account leaves nothing behind on the machines: his own go back to the unbound stock (so that he can
 * bind them again under a new account), and the rights he had as a driver end.
 */
export function releaseMemberCars(store: Store, memberId: number): void {
  unbindCars(
    store,
    store.cars.filter((car) => car.ownerId === memberId),
  );
  for (const auth of store.carAuthorizations.ofDriver(memberId)) store.carAuthorizations.remove(auth);
}
