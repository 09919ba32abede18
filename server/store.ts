import { seedAddresses, seedMemberCoins, type AddressRecord, type MemberCoinsRecord } from './seed/addresses';
import { seedAreas, type AreaRecord } from './seed/areas';
import {
  seedCarAuthorizations,
  seedFleet,
  type CarAuthorizationRecord,
  type CarRecord,
  type FleetMachine,
} from './seed/fleet';
import { createLoginStore, type LoginStore } from './seed/login_store';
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
  /** Delivery addresses of routes/address.ts; each member with addresses has exactly one default. */
  addresses: AddressRecord[];
  /** Coin balances of routes/member.ts; a member without an entry has none. */
  memberCoins: MemberCoinsRecord[];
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
    addresses: seedAddresses(),
    memberCoins: seedMemberCoins(),
    login: createLoginStore(members),
  };
  scenarios[scenario](store);
  return store;
}
