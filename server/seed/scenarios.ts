import { indexById, type Store } from '../store';
import { mallGoodsCounts, seedMallGoods } from './electronic_mall_goods';
import { carsVisibleTo, largeFleetSize, seedCarAuthorizations, seedFleet } from './fleet';
import { ownerReminderWindows } from './home';
import { addMarketSales, addPublicListings, crowdedMarketListings, largeMarketSales } from './market';
import { seedRemoteMachines } from './remote';
import { newerAppVersion } from './versions';

export type Scenario = (store: Store) => void;

// Collections that survive the "empty" scenario: without a member nobody could log in.
const keptWhenEmpty: ReadonlySet<keyof Store> = new Set<keyof Store>(['members']);

// Each scenario adjusts a store freshly built from the default seed.
export const scenarios = {
  default: () => {},
  // Every seeded list emptied, so lists show their empty view.
  empty: (store) => {
    for (const key of Object.keys(store) as (keyof Store)[]) {
      const value = store[key];
      if (Array.isArray(value) && !keptWhenEmpty.has(key)) value.length = 0;
    }
    store.carAuthorizations.clear();
    store.coinOrders.byMember.clear();
    store.coinLedger.byMember.clear();
    store.coinGoodsById.clear();
    store.mallGoodsById.clear();
  },
  // A release newer than the app's own, so the version check offers the update.
  newVersion: (store) => {
    store.appVersions.push({ ...newerAppVersion });
  },
  // A thousand machines for the default owner, as the machine list's benchmark scrolls through.
  largeFleet: (store) => {
    const fleet = seedFleet(largeFleetSize);
    store.cars = fleet.cars;
    store.unboundCars = fleet.unboundCars;
    store.carAuthorizations = seedCarAuthorizations(fleet.cars);
    store.remoteMachines = seedRemoteMachines(fleet.cars, fleet.unboundCars);
  },
  // Three hundred discount goods, as the discount list's benchmark scrolls through.
  manyGoods: (store) => {
    store.mallGoods = seedMallGoods(Date.now(), mallGoodsCounts.many);
    store.mallGoodsById = indexById(store.mallGoods);
  },
  // Five hundred second-hand sales, as the market grid's benchmark scrolls through.
  largeMarket: (store) => {
    addMarketSales(store.market, largeMarketSales);
  },
  // A hundred thousand published listings, a third of each kind, as the stand-in's load bench lists them.
  crowdedMarket: (store) => {
    for (const kind of ['rental', 'rentRequest', 'secondhand'] as const)
      addPublicListings(store.market, kind, Math.ceil(crowdedMarketListings / 3));
  },
  // The home card's SIM and maintenance pop-ups for the default owner.
  homeReminders: (store) => {
    store.reminderWindows.push(
      ...ownerReminderWindows((memberId) => carsVisibleTo(store, memberId).map((car) => car.serialNo)),
    );
  },
} satisfies Record<string, Scenario>;

export type ScenarioName = keyof typeof scenarios;

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.hasOwn(scenarios, name);
}
