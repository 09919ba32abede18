import { afterEach, expect, it } from 'vitest';
import {
  combinedLimits,
  marketFilterKeys,
  marketIndexOf,
  marketPage,
  marketRankOf,
  marketRanking,
} from './market_index';
import {
  addFavourite,
  addMarketListing,
  favouriteCountOf,
  removeFavourite,
  removeMarketListing,
  seedMarket,
  setMarketReleaseStatus,
  type MarketListingRecord,
  type MarketReleaseStatus,
  type MarketStore,
} from './seed/market';

type Listing = MarketListingRecord;

// The lists as a plain filter and sort of every published listing would give them, for each query.
const newest = (a: Listing, b: Listing) => b.createdAt.localeCompare(a.createdAt) || b.seq - a.seq;
function byValue(value: (l: Listing) => number | undefined, isDescending: boolean) {
  return (a: Listing, b: Listing) => {
    const [x, y] = [value(a), value(b)];
    if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return isDescending ? y - x : x - y;
  };
}
const price = (l: Listing) => (l.price === '' || !Number.isFinite(Number(l.price)) ? undefined : Number(l.price));
const orders = new Map([
  ['2', byValue(price, true)],
  ['3', byValue(price, false)],
  ['4', byValue((l) => (l.workHour === '' ? undefined : Number(l.workHour)), false)],
]);

type Query = { filters: [(typeof marketFilterKeys)[number], string][]; source: string | undefined; order: string };

function plainList(market: MarketStore, query: Query): Listing[] {
  const list = [...(market.published.get('secondhand')?.values() ?? [])]
    .sort(newest)
    .filter(
      (l) =>
        query.filters.every(([key, value]) => l[key] === value) &&
        (query.source === undefined ||
          (query.source === '3' ? l.source !== '1' && l.source !== '2' : l.source === query.source)),
    );
  const order = orders.get(query.order);
  return order ? list.sort(order) : list;
}

function plainRanking(market: MarketStore): Listing[] {
  return [...(market.published.get('secondhand')?.values() ?? [])]
    .sort(newest)
    .filter((l) => favouriteCountOf(market, l) > 0)
    .sort((a, b) => favouriteCountOf(market, b) - favouriteCountOf(market, a));
}

// A small generator of its own, so that every run draws the same listings and changes.
function randomOf(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return {
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

const pools = {
  brandName: ['岱骐', '其他', 'B'],
  productName: ['装载机', '挖掘机'],
  modelName: ['M1', 'M2', 'M3'],
  provinceCode: ['110000', '320000'],
  cityCode: ['110100', '320100', '320300'],
  districtCode: ['1', '2', '3', '4'],
} as const;

const keptLists = { ...combinedLimits };
afterEach(() => Object.assign(combinedLimits, keptLists));

it.each([
  ['with every query of several filters kept', keptLists],
  ['with few kept', { lists: 3, rows: 60 }],
])('pages, totals and ranks like a plain filter and sort, as listings and favourites change, %s', (_case, limits) => {
  Object.assign(combinedLimits, limits);
  const random = randomOf(57);
  const market = seedMarket(true);
  const make = (): Listing => {
    const seq = ++market.sequence;
    // Few times, prices and hours, so that ties are many.
    const time = `2026-11-0${random.pick([1, 2, 3])} 0${random.pick([0, 5])}:00:00`;
    return {
      id: `S${seq}`,
      seq,
      kind: 'secondhand',
      memberId: random.pick([2, 3]),
      releaseStatus: random.pick<MarketReleaseStatus>([1, 2, 2, 2, 3]),
      createdAt: time,
      updatedAt: time,
      ...(Object.fromEntries(marketFilterKeys.map((key) => [key, random.pick(pools[key])])) as Record<
        (typeof marketFilterKeys)[number],
        string
      >),
      provinceName: '',
      cityName: '',
      districtName: '',
      price: random.pick(['面议', '', '10', '12.5', '8', '30']),
      workHour: random.pick(['', '100', '2500', '800']),
      photos: [],
      outsideFavourites: random.pick([0, 0, 1, 3]),
      extra: {},
      source: random.pick(['1', '2', '3', undefined]),
    };
  };
  for (let n = 0; n < 300; n++) addMarketListing(market, make());

  const index = marketIndexOf(market.views, 'secondhand');
  const published = () => market.published.get('secondhand') ?? new Map<string, Listing>();
  const count = (l: Listing) => favouriteCountOf(market, l);
  const anyListing = () => random.pick([...market.listings.values()]);
  const changes = [
    () => addMarketListing(market, make()),
    () => setMarketReleaseStatus(market, anyListing(), random.pick<MarketReleaseStatus>([2, 3, 4]), '2026-12-01'),
    () => removeMarketListing(market, anyListing()),
    () => addFavourite(market, random.pick([1, 2, 3, 4]), anyListing()),
    () => removeFavourite(market, random.pick([1, 2, 3, 4]), anyListing().id),
  ];
  let compared = 0;
  for (let round = 0; round < 400; round++) {
    random.pick(changes)();
    const query: Query = {
      filters: marketFilterKeys
        .filter(() => random.chance(0.25))
        .map((key) => [key, random.pick([...pools[key], 'none'])]),
      source: random.pick([undefined, undefined, '1', '2', '3', '9']),
      order: random.pick(['1', '2', '3', '4']),
    };
    const [start, size] = [random.pick([0, 0, 5, 20]), random.pick([1, 10, 100])];
    const plain = plainList(market, query);
    const page = marketPage(index, published(), query, start, size);
    expect(page.rows.map((l) => l.id)).toEqual(plain.slice(start, start + size).map((l) => l.id));
    expect(page.total).toBe(plain.length);
    compared += page.rows.length;

    const ranking = plainRanking(market);
    expect(marketRanking(index, published(), count).map((l) => l.id)).toEqual(ranking.map((l) => l.id));
    const someone = anyListing();
    expect(marketRankOf(index, published(), someone, count)).toBe(ranking.indexOf(someone) + 1);
  }
  // The queries found rows, not only empty pages.
  expect(compared).toBeGreaterThan(1000);
});
