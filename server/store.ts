import {
  seedCarAlarms,
  seedFaultAlarms,
  seedSpeedAlarms,
  type CarAlarmRecord,
  type FaultAlarmRecord,
  type SpeedAlarmRecord,
} from './seed/alarms';
import { seedAddressBook, seedMemberCoins, type AddressBook, type MemberCoins } from './seed/addresses';
import { clockNow, realClock, type StandInClock } from './clock';
import { seedCoinLedger, type CoinLedger } from './seed/coin_ledger';
import { seedCoinGoods, seedCoinOrderBook, type CoinGoodsRecord, type CoinOrderBook } from './seed/coin_mall';
import { seedSignDays, type SignDays, type SignRewards } from './seed/sign_in';
import { seedAreas, type AreaRecord } from './seed/areas';
import { seedFences, type FenceRecord } from './seed/fences';
import {
  seedBanners,
  seedHotModels,
  seedReminderWindows,
  type BannerRecord,
  type HotModelRecord,
  type ReminderWindowRecord,
} from './seed/home';
import {
  carsVisibleTo,
  seedCarAuthorizations,
  seedFleet,
  type CarAuthorizations,
  type CarRecord,
  type FleetMachine,
} from './seed/fleet';
import {
  seedPushMessages,
  seedServiceReminders,
  type PushMessageRecord,
  type ServiceReminderRecord,
} from './seed/messages';
import {
  seedCharges,
  seedConnectors,
  type ChargeRecord,
  type ChargingReservationRecord,
  type ConnectorRecord,
} from './seed/charging';
import { seedMallGoods, type MallCart, type MallGoodsRecord } from './seed/electronic_mall_goods';
import { seedMallCart, withMallGoodsWithdrawn } from './seed/electronic_mall_cart';
import type { MallInquiryBook } from './routes/electronic_mall_inquiry';
import type { MallAfterSalesBook } from './routes/electronic_mall_after_sales';
import { developmentLogin, type LoginSecrets } from './seed/login';
import { createLoginStore, type LoginStore } from './seed/login_store';
import { seedMaintainReminders, type MaintainReminders } from './seed/maintain';
import { seedMarket, type MarketStore } from './seed/market';
import { seedManuals, type ManualRecord } from './seed/manuals';
import { firstNewMemberId, seedMembers, type MemberRecord } from './seed/members';
import { seedModels, seedProductLines, type ModelRecord, type ProductLineRecord } from './seed/models';
import { clearRemoteTimers, seedRemoteMachines, type RemoteMachineRecord } from './seed/remote';
import { scenarios, type ScenarioName } from './seed/scenarios';
import { seedMallBanners, seedMallOrderBook, type MallBannerRecord, type MallOrderBook } from './seed/electronic_mall';
import { seedQuestionnaires, type QuestionnaireAnswerRecord, type QuestionnaireRecord } from './seed/questionnaire';
import { seedServiceBook, type ServiceBook } from './seed/service';
import { seedSuggestions, type SuggestionSeed } from './seed/suggestion';
import { createVendorPayments, type VendorPayments } from './seed/vendor';
import { seedAppVersions, type AppVersionRecord } from './seed/versions';
import { createSessions, indexMembers, type MemberIndex, type Sessions } from './session';
import { createUploads, type Uploads } from './uploads';
import { storeTotals, type StoreTotals } from './limits';

// The whole state of one stand-in instance; `createStore` rebuilds it from the seed modules.
// A feature adds its collection here (as an array, so that the "empty" scenario clears it) and seeds it in createStore.
export type Store = {
  scenario: ScenarioName;
  /** The most records of each kind the members may fill this store with, all members together (limits.ts). */
  totals: StoreTotals;
  members: MemberRecord[];
  /** The same members by id and by phone; session.ts adds and drops members in both. */
  memberIndex: MemberIndex;
  /** The id the next new member gets (session.ts addMember). */
  nextMemberId: number;
  sessions: Sessions;
  /** Payments the simulated WeChat Pay and Alipay completed (routes/vendor.ts). */
  vendorPayments: VendorPayments;
  /** The members' uploaded files (uploads.ts), deleted with the store. */
  uploads: Uploads;
  /** Releases the version check answers from, oldest first (routes/version.ts). */
  appVersions: AppVersionRecord[];
  /** Provinces, each with its cities and their districts (routes/area.ts). */
  areas: AreaRecord[];
  /** The catalogue of routes/model.ts. */
  productLines: ProductLineRecord[];
  models: ModelRecord[];
  /** Bound machines, newest bound first (routes/car.ts); read them through `carsVisibleTo`. */
  cars: CarRecord[];
  /** Machines the maker has built that nobody has bound yet; binding moves one into `cars`. */
  unboundCars: FleetMachine[];
  /** Drivers an owner lets see a machine, indexed by machine and by driver. */
  carAuthorizations: CarAuthorizations;
  /** The simulated remote side of every seeded machine, one record each (routes/remote.ts). */
  remoteMachines: RemoteMachineRecord[];
  /** One fence per fenced machine (routes/fence.ts); `fenceSequence` numbers the new ones. */
  fences: FenceRecord[];
  fenceSequence: number;
  /** Fault and alarm lists by machine, over-speed records by machine number (routes/alarm.ts). */
  faultAlarms: FaultAlarmRecord[];
  carAlarms: CarAlarmRecord[];
  speedAlarms: SpeedAlarmRecord[];
  /** The manuals every machine's manuals page lists (routes/alarm.ts). */
  manuals: ManualRecord[];
  /** The Home tab's banner and hot-selling models (routes/home.ts). */
  homeBanners: BannerRecord[];
  hotModels: HotModelRecord[];
  /** Machines the home card's SIM and maintenance pop-ups name (routes/home.ts). */
  reminderWindows: ReminderWindowRecord[];
  /** Push messages and service reminders with their read marks (routes/message.ts). */
  pushMessages: PushMessageRecord[];
  serviceReminders: ServiceReminderRecord[];
  /** Delivery addresses of routes/address.ts by member; each member with addresses has exactly one default. */
  addresses: AddressBook;
  /** Coin balances of routes/member.ts; a member without an entry has none. */
  memberCoins: MemberCoins;
  /** Each member's coin receipts and spendings, newest first (routes/coin_ledger.ts, the sign-in, the points mall and
   * the suggestions). */
  coinLedger: CoinLedger;
  /** The points mall's goods and the members' exchange orders, oldest first (routes/coin_mall.ts). */
  coinGoods: CoinGoodsRecord[];
  /** The same goods by their "id", which a client names. */
  coinGoodsById: Map<string, CoinGoodsRecord>;
  coinOrders: CoinOrderBook;
  /** The days members signed in and the streak rewards they received (routes/sign_in.ts). */
  signDays: SignDays;
  signRewards: SignRewards;
  /** "Now" for the sign-in's "today": fixed by a test's reset, else the real time. */
  clock: StandInClock;
  /** Charging connectors, reservations and charges under way, one of each per machine (routes/charging.ts). */
  connectors: ConnectorRecord[];
  chargingReservations: ChargingReservationRecord[];
  charges: ChargeRecord[];
  /** Service batches by member with their orders, and the counters of their ids (routes/service.ts). */
  serviceBook: ServiceBook;
  /** The mall tab's banners and the members' mall orders (routes/electronic_mall.ts). */
  mallBanners: MallBannerRecord[];
  mallOrders: MallOrderBook;
  /** The mall's discount and peripheral goods (routes/electronic_mall_goods.ts), and each member's cart lines. */
  mallGoods: MallGoodsRecord[];
  /** The same goods by the id a client names. */
  mallGoodsById: Map<string, MallGoodsRecord>;
  mallCart: MallCart;
  /** The members' best-price inquiries about catalogue machines and parts (routes/electronic_mall_inquiry.ts). */
  mallInquiries: MallInquiryBook;
  /** The members' after-sales requests on their order lines (routes/electronic_mall_after_sales.ts). */
  mallAfterSales: MallAfterSalesBook;
  /** Maintenance reminders of every machine, several per machine (routes/maintain.ts). */
  maintainReminders: MaintainReminders;
  /** Codes, passwords, quick-login keys and vendor accounts of routes/login.ts; no scenario empties it. */
  login: LoginStore;
  /** The questionnaires, newest first, and the answers members sent, by member and questionnaire id
   * (routes/questionnaire.ts). */
  questionnaires: QuestionnaireRecord[];
  questionnaireAnswers: Map<number, Map<string, QuestionnaireAnswerRecord>>;
  /** The machine market's listings by id and by member, and each member's favourites (routes/market.ts). */
  market: MarketStore;
} & SuggestionSeed; // the suggestions' book and banners (routes/suggestion.ts)

/** A catalogue by the id a client names: a Map, so that no text a client sends reaches an object's own members. */
export function indexById<T extends { id: string }>(list: readonly T[]): Map<string, T> {
  return new Map(list.map((item) => [item.id, item]));
}

/** What a stand-in may set apart from the seed: smaller totals for tests, and its login secrets. */
export type StoreSettings = Readonly<{ totals?: Partial<StoreTotals>; login?: LoginSecrets }>;

export function createStore(
  scenario: ScenarioName = 'default',
  clock: StandInClock = realClock,
  { totals = {}, login = developmentLogin }: StoreSettings = {},
): Store {
  const members = seedMembers();
  const nowMs = clockNow(clock);
  const fleet = seedFleet();
  const coinGoods = seedCoinGoods();
  // The cart holds one goods item that has since been withdrawn.
  const mallGoods = withMallGoodsWithdrawn(seedMallGoods(nowMs));
  const coinOrders = seedCoinOrderBook(coinGoods, nowMs);
  const store: Store = {
    scenario,
    totals: { ...storeTotals, ...totals },
    members,
    memberIndex: indexMembers(members),
    nextMemberId: firstNewMemberId,
    sessions: createSessions(),
    vendorPayments: createVendorPayments(),
    uploads: createUploads(),
    appVersions: seedAppVersions(),
    areas: seedAreas(),
    productLines: seedProductLines(),
    models: seedModels(),
    cars: fleet.cars,
    unboundCars: fleet.unboundCars,
    carAuthorizations: seedCarAuthorizations(fleet.cars),
    remoteMachines: seedRemoteMachines(fleet.cars, fleet.unboundCars),
    fences: seedFences(fleet.cars),
    fenceSequence: 0,
    faultAlarms: seedFaultAlarms(fleet.cars),
    carAlarms: seedCarAlarms(fleet.cars),
    speedAlarms: seedSpeedAlarms(fleet.cars),
    manuals: seedManuals(),
    homeBanners: seedBanners(),
    hotModels: seedHotModels(),
    reminderWindows: [],
    pushMessages: seedPushMessages(),
    serviceReminders: [],
    // Kept by member, which the "empty" scenario's sweep of arrays does not reach: it starts empty here.
    addresses: seedAddressBook(scenario === 'empty'),
    // Kept by member, which the "empty" scenario's sweep of arrays does not reach: they start empty here.
    memberCoins: seedMemberCoins(scenario === 'empty'),
    coinGoods,
    coinGoodsById: indexById(coinGoods),
    coinOrders,
    // Member 1's exchanges are in his ledger too.
    coinLedger: seedCoinLedger(nowMs, coinOrders.byMember.get(1) ?? []),
    signDays: seedSignDays(nowMs, scenario === 'empty'),
    signRewards: new Map(),
    // A copy: the control route moves this store's clock on, never the shared real one.
    clock: { ...clock },
    connectors: seedConnectors(fleet.cars),
    chargingReservations: [],
    charges: seedCharges(fleet.cars, Date.now()),
    // Kept by member, which the "empty" scenario's sweep of arrays does not reach: it starts empty here.
    serviceBook: seedServiceBook(fleet.cars, scenario === 'empty'),
    mallBanners: seedMallBanners(),
    // Kept by member as well.
    mallOrders: seedMallOrderBook(scenario === 'empty', nowMs),
    mallGoods,
    mallGoodsById: indexById(mallGoods),
    mallCart: seedMallCart(scenario === 'empty'),
    mallInquiries: new Map(),
    mallAfterSales: new Map(),
    // Kept by machine, which the "empty" scenario's sweep of arrays does not reach: it starts empty here.
    maintainReminders: seedMaintainReminders(scenario === 'empty' ? [] : fleet.cars),
    login: createLoginStore(members, login),
    questionnaires: seedQuestionnaires(),
    questionnaireAnswers: new Map(),
    ...seedSuggestions(
      nowMs,
      (memberId) => members.find((member) => member.memberId === memberId)!,
      scenario === 'empty',
    ),
    // Kept in maps, which the "empty" scenario's sweep of arrays does not reach: it starts empty here.
    market: seedMarket(scenario === 'empty'),
  };
  const serialsOf = (memberId: number) => carsVisibleTo(store, memberId).map((car) => car.serialNo);
  store.reminderWindows = seedReminderWindows(serialsOf);
  store.serviceReminders = seedServiceReminders(serialsOf);
  scenarios[scenario](store);
  // A loop, not Math.max(...ids): a spread of every id overflows the call stack on a large store.
  for (const member of store.members) store.nextMemberId = Math.max(store.nextMemberId, member.memberId + 1);
  return store;
}

/** Stops what a store still has running (the machines' delayed command effects) before it is dropped. */
export function releaseStore(store: Store): void {
  clearRemoteTimers(store.remoteMachines);
}
