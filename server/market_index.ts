import type { MarketKind, MarketListingRecord } from './seed/market';

// The public market lists' index, one per kind: the published listings in each order the lists offer, and by each
// value a list filters on (region, brand, product line, model, source), each kept in order as listings come and
// go: a listing is placed by binary search, never by sorting all again. A list is built the first time it is read
// (from the kind's published listings) and kept from then on; a filter value that no listing holds builds nothing.

type Listing = MarketListingRecord;
type Compare = (a: Listing, b: Listing) => number;

/** Newest first; the newer of two listings of one time first. */
const newestFirst: Compare = (a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.seq - a.seq);

function priceOf(listing: Listing): number | undefined {
  const value = Number(listing.price);
  return listing.price === '' || !Number.isFinite(value) ? undefined : value;
}

function workHourOf(listing: Listing): number | undefined {
  const value = Number(listing.workHour);
  return listing.workHour === '' || !Number.isFinite(value) ? undefined : value;
}

/** By a value, ascending or descending; listings without one last either way, and ties newest first. */
function byValue(value: (listing: Listing) => number | undefined, isDescending: boolean): Compare {
  return (a, b) => {
    const [x, y] = [value(a), value(b)];
    if (x === undefined || y === undefined) {
      const missing = (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
      return missing || newestFirst(a, b);
    }
    return (isDescending ? y - x : x - y) || newestFirst(a, b);
  };
}

/** The lists' orders by their "orderType"; "1" and any other text are the newest first. */
const orders: ReadonlyMap<string, Compare> = new Map([
  ['1', newestFirst],
  ['2', byValue(priceOf, true)],
  ['3', byValue(priceOf, false)],
  ['4', byValue(workHourOf, false)],
]);

export function marketOrderOf(orderType: string | undefined): string {
  return orderType !== undefined && orders.has(orderType) ? orderType : '1';
}

export const marketFilterKeys = [
  'brandName',
  'productName',
  'modelName',
  'provinceCode',
  'cityCode',
  'districtCode',
] as const;

export type MarketFilterKey = (typeof marketFilterKeys)[number];

/** What a public list asks for: exact values of its filter keys and, for second-hand sales, a seller source. */
export type MarketQuery = Readonly<{
  filters: readonly (readonly [MarketFilterKey, string])[];
  /** "1" factory, "2" dealer, "3" everyone else; any other text only a listing of that very source. */
  source: string | undefined;
  order: string;
}>;

const isFactoryOrDealer = (source: string | undefined) => source === '1' || source === '2';

/** The source group a listing is filed under: "1", "2" or "3". */
const sourceGroupOf = (listing: Listing): string =>
  listing.source === '1' || listing.source === '2' ? listing.source : '3';

function matchesSource(listing: Listing, source: string | undefined): boolean {
  if (source === undefined) return true;
  return source === '3' ? !isFactoryOrDealer(listing.source) : listing.source === source;
}

const postingKey = (key: string, value: string) => `${key}\u0000${value}`;

/** The index keys a listing is filed under: one per filter key, and its source group. */
function postingKeysOf(listing: Listing): string[] {
  return [
    ...marketFilterKeys.map((key) => postingKey(key, listing[key])),
    postingKey('source', sourceGroupOf(listing)),
  ];
}

/** Whether a listing is filed under the index key. */
function isFiledUnder(key: string): (listing: Listing) => boolean {
  const at = key.indexOf('\u0000');
  const [name, value] = [key.slice(0, at) as MarketFilterKey | 'source', key.slice(at + 1)];
  return (listing) => (name === 'source' ? sourceGroupOf(listing) : listing[name]) === value;
}

/** Where the listing belongs in the sorted list: the first place whose listing does not come before it. */
function placeOf(list: readonly Listing[], listing: Listing, compare: Compare): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(list[middle], listing) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

function insertSorted(list: Listing[], listing: Listing, compare: Compare): void {
  list.splice(placeOf(list, listing, compare), 0, listing);
}

function removeSorted(list: Listing[], listing: Listing, compare: Compare): void {
  const at = placeOf(list, listing, compare);
  if (list[at] === listing) list.splice(at, 1);
}

/** How many favourites a listing has; the ranking reads it at every change. */
export type FavouriteCount = (listing: Listing) => number;

export type MarketKindIndex = {
  /** Published listings in each order, by "orderType". */
  readonly ordered: Map<string, Listing[]>;
  /** How many published listings each index key holds. */
  readonly counts: Map<string, number>;
  /** Published listings of one index key in one order, by index key and "orderType". */
  readonly filed: Map<string, Map<string, Listing[]>>;
  /**
   * Published listings that match a query of several filters, in its order, by the query's key: the queries read
   * last, as many as `combinedLimits` lets; the one read longest ago goes first.
   */
  readonly combined: Map<string, CombinedList>;
  /** The rows all combined lists hold together. */
  combinedRows: number;
  /** Published listings with favourites, most first and ties newest first, once read. */
  ranking?: Listing[];
};

type CombinedList = Readonly<{ matches: (listing: Listing) => boolean; order: string; list: Listing[] }>;

/** Bounds of the kept lists of several filters together: how many, and how many rows all of them hold. */
export const combinedLimits = { lists: 256, rows: 400_000 };

export function createMarketKindIndex(): MarketKindIndex {
  return { ordered: new Map(), counts: new Map(), filed: new Map(), combined: new Map(), combinedRows: 0 };
}

/** The kind's published listings, by id: what the index is built from. */
export type Published = ReadonlyMap<string, Listing>;

function orderedOf(index: MarketKindIndex, published: Published, order: string): Listing[] {
  let list = index.ordered.get(order);
  if (!list) index.ordered.set(order, (list = [...published.values()].sort(orders.get(order))));
  return list;
}

function filedOf(index: MarketKindIndex, published: Published, key: string, order: string): Listing[] {
  let byOrder = index.filed.get(key);
  if (!byOrder) index.filed.set(key, (byOrder = new Map<string, Listing[]>()));
  let list = byOrder.get(order);
  if (!list) byOrder.set(order, (list = orderedOf(index, published, order).filter(isFiledUnder(key))));
  return list;
}

/** A listing joins the public lists of its kind; call it once, as it is published. */
export function indexMarketListing(index: MarketKindIndex, listing: Listing, favourites: FavouriteCount): void {
  for (const [order, list] of index.ordered) insertSorted(list, listing, orders.get(order)!);
  for (const key of postingKeysOf(listing)) {
    index.counts.set(key, (index.counts.get(key) ?? 0) + 1);
    for (const [order, list] of index.filed.get(key) ?? []) insertSorted(list, listing, orders.get(order)!);
  }
  for (const { matches, order, list } of index.combined.values())
    if (matches(listing)) {
      insertSorted(list, listing, orders.get(order)!);
      index.combinedRows += 1;
    }
  if (index.ranking && favourites(listing) > 0) insertSorted(index.ranking, listing, rankingOrder(favourites));
}

/** A published listing leaves the public lists of its kind (withdrawn, rejected or deleted). */
export function unindexMarketListing(index: MarketKindIndex, listing: Listing, favourites: FavouriteCount): void {
  for (const [order, list] of index.ordered) removeSorted(list, listing, orders.get(order)!);
  for (const key of postingKeysOf(listing)) {
    const count = (index.counts.get(key) ?? 1) - 1;
    if (count > 0) {
      index.counts.set(key, count);
      for (const [order, list] of index.filed.get(key) ?? []) removeSorted(list, listing, orders.get(order)!);
    } else {
      index.counts.delete(key);
      index.filed.delete(key);
    }
  }
  for (const [key, { matches, order, list }] of index.combined)
    if (matches(listing)) {
      removeSorted(list, listing, orders.get(order)!);
      index.combinedRows -= 1;
      // A list left empty goes: one of a value nobody holds any more must not stay.
      if (list.length === 0) index.combined.delete(key);
    }
  if (index.ranking) removeSorted(index.ranking, listing, rankingOrder(favourites));
}

const rankingOrder =
  (favourites: FavouriteCount): Compare =>
  (a, b) =>
    favourites(b) - favourites(a) || newestFirst(a, b);

/** Published listings with favourites, most first. */
export function marketRanking(index: MarketKindIndex, published: Published, favourites: FavouriteCount): Listing[] {
  index.ranking ??= [...published.values()].filter((l) => favourites(l) > 0).sort(rankingOrder(favourites));
  return index.ranking;
}

/** A listing's place in the ranking (1 the first), 0 when it has no favourites or is not published. */
export function marketRankOf(
  index: MarketKindIndex,
  published: Published,
  listing: Listing,
  favourites: FavouriteCount,
): number {
  const ranking = marketRanking(index, published, favourites);
  const at = placeOf(ranking, listing, rankingOrder(favourites));
  return ranking[at] === listing ? at + 1 : 0;
}

/**
 * A listing's favourite count changes: a published one leaves the ranking at its old count and comes back at its
 * new one. `change` makes the change.
 */
export function changeFavouriteCount(
  index: MarketKindIndex,
  isPublished: boolean,
  listing: Listing,
  favourites: FavouriteCount,
  change: () => void,
): void {
  const ranking = index.ranking;
  const isRanked = ranking !== undefined && isPublished;
  if (isRanked) removeSorted(ranking, listing, rankingOrder(favourites));
  change();
  if (isRanked && favourites(listing) > 0) insertSorted(ranking, listing, rankingOrder(favourites));
}

/** One page of a public list, and how many listings the whole list holds. */
export type MarketPage = Readonly<{ rows: readonly Listing[]; total: number }>;

/**
 * A page of the published listings that match the query: read from the index key with the fewest listings, in the
 * asked order, checking the other filters on that key's listings alone.
 */
export function marketPage(
  index: MarketKindIndex,
  published: Published,
  query: MarketQuery,
  start: number,
  size: number,
): MarketPage {
  const keys = query.filters.map(([key, value]) => postingKey(key, value));
  const { source } = query;
  if (source !== undefined) keys.push(postingKey('source', isFactoryOrDealer(source) ? source : '3'));
  if (keys.length === 0) {
    const list = orderedOf(index, published, query.order);
    return { rows: list.slice(start, start + size), total: list.length };
  }
  let narrowest = keys[0];
  for (const key of keys) {
    const count = index.counts.get(key) ?? 0;
    if (count === 0) return { rows: [], total: 0 };
    if (count < index.counts.get(narrowest)!) narrowest = key;
  }
  const filed = filedOf(index, published, narrowest, query.order);
  const isExact = keys.length === 1 && (source === undefined || source === '1' || source === '2' || source === '3');
  const list = isExact ? filed : combinedOf(index, query, filed);
  return { rows: list.slice(start, start + size), total: list.length };
}

/** The kept list of a query of several filters, made from the narrowest of its filter values' lists when new. */
function combinedOf(index: MarketKindIndex, query: MarketQuery, narrowest: readonly Listing[]): Listing[] {
  const key = JSON.stringify([query.filters, query.source ?? null, query.order]);
  const kept = index.combined.get(key);
  if (kept) {
    // Read again: it moves to the end, the last to go.
    index.combined.delete(key);
    index.combined.set(key, kept);
    return kept.list;
  }
  const { filters, source } = query;
  const matches = (listing: Listing) =>
    filters.every(([name, value]) => listing[name] === value) && matchesSource(listing, source);
  const list = narrowest.filter(matches);
  index.combined.set(key, { matches, order: query.order, list });
  index.combinedRows += list.length;
  for (const [oldest, { list: rows }] of index.combined) {
    if (index.combined.size <= combinedLimits.lists && index.combinedRows <= combinedLimits.rows) break;
    if (oldest === key) break;
    index.combined.delete(oldest);
    index.combinedRows -= rows.length;
  }
  return list;
}

/** The kind's index, made when first needed. */
export function marketIndexOf(indexes: Map<MarketKind, MarketKindIndex>, kind: MarketKind): MarketKindIndex {
  let index = indexes.get(kind);
  if (!index) indexes.set(kind, (index = createMarketKindIndex()));
  return index;
}
