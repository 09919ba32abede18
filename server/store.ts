import {
  seedCarAlarms,
  seedFaultAlarms,
  seedSpeedAlarms,
  type CarAlarmRecord,
  type FaultAlarmRecord,
  type SpeedAlarmRecord,
} from './seed/alarms';
import { seedAreas, type AreaRecord } from './seed/areas';
import { seedFences, type FenceRecord } from './seed/fences';
import {
  seedCarAuthorizations,
  seedFleet,
  type CarAuthorizationRecord,
  type CarRecord,
  type FleetMachine,
} from './seed/fleet';
import { createLoginStore, type LoginStore } from './seed/login_store';
import { seedManuals, type ManualRecord } from './seed/manuals';
import { seedMembers, type MemberRecord } from './seed/members';
import {
  seedMemberModels,
  seedModels,
  seedProductLines,
  type MemberModelRecord,
  type ModelRecord,
  type ProductLineRecord,
} from './seed/models';
import { scenarios, type ScenarioName } from './seed/scenarios';
import type { VendorPayment } from './seed/vendor';
import { seedAppVersions, type AppVersionRecord } from './seed/versions';

// The whole state of one stand-in instance; `createStore` rebuilds it from the seed modules.
// A feature adds its collection here (as an array, so that the "empty" scenario clears it) and seeds it in createStore.
export type Store = {
  scenario: ScenarioName;
  members: MemberRecord[];
  /** token → memberId */
  sessions: Map<string, number>;
  /** Payments the simulated WeChat Pay and Alipay completed (routes/vendor.ts). */
  vendorPayments: VendorPayment[];
  /** Releases the version check answers from, oldest first (routes/version.ts). */
  appVersions: AppVersionRecord[];
  /** Provinces, each with its cities and their districts (routes/area.ts). */
  areas: AreaRecord[];
  /** The catalogue of routes/model.ts. */
  productLines: ProductLineRecord[];
  models: ModelRecord[];
  memberModels: MemberModelRecord[];
  /** Bound machines, newest bound first (routes/car.ts); read them through `carsVisibleTo`. */
  cars: CarRecord[];
  /** Machines the maker has built that nobody has bound yet; binding moves one into `cars`. */
  unboundCars: FleetMachine[];
  /** Drivers an owner lets see a machine. */
  carAuthorizations: CarAuthorizationRecord[];
  /** One fence per fenced machine (routes/fence.ts); `fenceSequence` numbers the new ones. */
  fences: FenceRecord[];
  fenceSequence: number;
  /** Fault and alarm lists by machine, over-speed records by machine number (routes/alarm.ts). */
  faultAlarms: FaultAlarmRecord[];
  carAlarms: CarAlarmRecord[];
  speedAlarms: SpeedAlarmRecord[];
  /** The manuals every machine's manuals page lists (routes/alarm.ts). */
  manuals: ManualRecord[];
  /** Codes, passwords, quick-login keys and vendor accounts of routes/login.ts; no scenario empties it. */
  login: LoginStore;
};

export function createStore(scenario: ScenarioName = 'default'): Store {
  const members = seedMembers();
  const fleet = seedFleet();
  const store: Store = {
    scenario,
    members,
    sessions: new Map(),
    vendorPayments: [],
    appVersions: seedAppVersions(),
    areas: seedAreas(),
    productLines: seedProductLines(),
    models: seedModels(),
    memberModels: seedMemberModels(),
    cars: fleet.cars,
    unboundCars: fleet.unboundCars,
    carAuthorizations: seedCarAuthorizations(fleet.cars),
    fences: seedFences(fleet.cars),
    fenceSequence: 0,
    faultAlarms: seedFaultAlarms(fleet.cars),
    carAlarms: seedCarAlarms(fleet.cars),
    speedAlarms: seedSpeedAlarms(fleet.cars),
    manuals: seedManuals(),
    login: createLoginStore(members),
  };
  scenarios[scenario](store);
  return store;
}
