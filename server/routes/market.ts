import type { FeatureRoutes, PublicContext, RouteContext } from '../api';
import { fail, loginExpired, ok, pageOf, successMsg } from '../envelope';
import { appPrefix } from '../faults';
import type { Params } from '../params';
import {
  favouriteCountOf,
  marketPublishers,
  marketReleaseStatus,
  type MarketKind,
  type MarketKindView,
  type MarketListingRecord,
  type MarketStore,
} from '../seed/market';
import type { Store } from '../store';
import { sendServerFile } from './file';
import { deleteMarketListing } from './market_publish';
import { settleMarket } from './market_review';

// The market's public lists, rankings and each member's favourites and own listings. Toggles, comments and
// deletes live beside these on the same store (server/seed/market.ts).

/** The longest page any market list answers, whatever "pageSize" asks. */
export const maxMarketPageSize = 100;

/** The first row and the number of rows of the page that the request asks for. */
export function pageWindowOf(params: Params): { start: number; size: number } {
  const { pageNum, pageSize } = pageOf([], params);
  const size = Math.min(pageSize, maxMarketPageSize);
  return { start: (pageNum - 1) * size, size };
}

function viewOf(market: MarketStore, kind: MarketKind): MarketKindView {
  let view = market.views.get(kind);
  if (!view) market.views.set(kind, (view = {}));
  return view;
}

const newestFirst = (a: MarketListingRecord, b: MarketListingRecord) =>
  b.createdAt.localeCompare(a.createdAt) || b.seq - a.seq;

/** Published listings of a kind, newest first: sorted once after each change, not on every request. */
function newestOf(market: MarketStore, kind: MarketKind): readonly MarketListingRecord[] {
  const view = viewOf(market, kind);
  view.newest ??= [...(market.published.get(kind)?.values() ?? [])].sort(newestFirst);
  return view.newest;
}

/** Published listings of a kind in another order than the newest first, sorted once after each change. */
function orderedOf(
  market: MarketStore,
  kind: MarketKind,
  order: (a: MarketListingRecord, b: MarketListingRecord) => number,
): readonly MarketListingRecord[] {
  const view = viewOf(market, kind);
  view.ordered ??= new Map();
  let list = view.ordered.get(order);
  if (!list) view.ordered.set(order, (list = [...newestOf(market, kind)].sort(order)));
  return list;
}

/** Published listings of a kind by favourite count, most first; ties by the newer listing. Read from the counts. */
function rankingOf(market: MarketStore, kind: MarketKind): NonNullable<MarketKindView['ranking']> {
  const view = viewOf(market, kind);
  if (view.ranking) return view.ranking;
  const counted = newestOf(market, kind)
    .map((listing) => ({ listing, count: favouriteCountOf(market, listing) }))
    .filter((entry) => entry.count > 0)
    .sort((a, b) => b.count - a.count);
  const list = counted.map((entry) => entry.listing);
  view.ranking = { list, ranks: new Map(list.map((listing, at) => [listing.id, at + 1])) };
  return view.ranking;
}

/** What every row of one answer shares: the caller, the kind's ranks and the stand-in's base address. */
type RowContext = Readonly<{
  callerId: number | undefined;
  ranks: ReadonlyMap<string, number>;
  /** The stand-in's "/original" address, read once an answer (the server's address is a system call). */
  base: string;
}>;

function photoAddress(rowContext: RowContext, listing: MarketListingRecord, path: string): string {
  // Factory and dealer sales carry full addresses; the app puts the base address in front of every other path.
  return listing.source === '1' || listing.source === '2' ? `${rowContext.base}/${path}` : path;
}

const photoKeys = ['oneImgUrl', 'twoImgUrl', 'threeImgUrl', 'fourImgUrl', 'fiveImgUrl', 'sixImgUrl'] as const;

/** The listing as its kind's rows show it to the caller. */
function listingJson(store: Store, listing: MarketListingRecord, rowContext: RowContext) {
  const { callerId, ranks } = rowContext;
  const publisher = marketPublishers.get(listing.memberId);
  const member = store.memberIndex.byId.get(listing.memberId);
  const photoCount = listing.kind === 'secondhand' ? 6 : listing.kind === 'rental' ? 3 : 0;
  const photos = Object.fromEntries(
    photoKeys.slice(0, photoCount).map((key, at) => {
      const path = listing.photos[at];
      return [key, path === undefined ? '' : photoAddress(rowContext, listing, path)];
    }),
  );
  const time = listing.kind === 'secondhand' ? { createTime: listing.createdAt } : { showTime: listing.createdAt };
  const place =
    listing.kind === 'rentRequest' ? {} : { workHour: listing.workHour, collectRank: ranks.get(listing.id) ?? 0 };
  return {
    id: listing.id,
    ...photos,
    ...listing.extra,
    ...place,
    provinceName: listing.provinceName,
    cityName: listing.cityName,
    districtName: listing.districtName,
    brandName: listing.brandName,
    productName: listing.productName,
    modelName: listing.modelName,
    price: listing.price,
    ...time,
    updateTime: listing.updatedAt,
    collectNum: favouriteCountOf(store.market, listing),
    releaseStatus: listing.releaseStatus,
    // Only the publisher ever sees a rejected listing, and with it why.
    ...(listing.releaseStatus === marketReleaseStatus.rejected ? { rejectReason: listing.rejectReason ?? '' } : {}),
    avatar: member?.avatar ?? publisher?.avatar ?? '',
    isSelf: listing.memberId === callerId ? 1 : 0,
    ...(listing.kind === 'secondhand' ? { source: listing.source ?? null } : {}),
  };
}

// A row's text is kept beside its listing with what it was made from: the fields a listing is made with never change,
// so the same count, rank, review state, avatar and caller give the same text.
const rowTexts = new WeakMap<MarketListingRecord, { key: string; text: string }>();

function rowTextOf(store: Store, listing: MarketListingRecord, rowContext: RowContext): string {
  const key = [
    favouriteCountOf(store.market, listing),
    rowContext.ranks.get(listing.id) ?? 0,
    listing.releaseStatus,
    listing.updatedAt,
    store.memberIndex.byId.get(listing.memberId)?.avatar ?? '',
    listing.memberId === rowContext.callerId,
    rowContext.base,
  ].join('\u0000');
  const kept = rowTexts.get(listing);
  if (kept?.key === key) return kept.text;
  const text = JSON.stringify(listingJson(store, listing, rowContext));
  rowTexts.set(listing, { key, text });
  return text;
}

// Null and the empty text both mean "no filter".
const filterOf = (params: Params, name: string): string | undefined => {
  const value = params.get(name)?.trim();
  return value === undefined || value === '' ? undefined : value;
};

function priceOf(listing: MarketListingRecord): number | undefined {
  const value = Number(listing.price);
  return listing.price === '' || !Number.isFinite(value) ? undefined : value;
}

/** Ascending by a value; listings without one last either way. */
function byValue(value: (l: MarketListingRecord) => number | undefined, isDescending: boolean) {
  return (a: MarketListingRecord, b: MarketListingRecord): number => {
    const [x, y] = [value(a), value(b)];
    if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return isDescending ? y - x : x - y;
  };
}

// "orderType" is the client's text: a Map, so that "__proto__" or "valueOf" is an unknown order like any other.
// "1" and unknown orders are the newest first, the lists' own order.
const orders: ReadonlyMap<string, (a: MarketListingRecord, b: MarketListingRecord) => number> = new Map([
  ['3', byValue(priceOf, false)],
  ['2', byValue(priceOf, true)],
  ['4', byValue((l) => (l.workHour === '' ? undefined : Number(l.workHour)), false)],
]);

const nameKeys = ['brandName', 'productName', 'modelName', 'provinceCode', 'cityCode', 'districtCode'] as const;

/** The public list of a kind: published only, filtered by names, codes and source, in the asked order. */
function publicListings(store: Store, kind: MarketKind, params: Params): readonly MarketListingRecord[] {
  const filters = nameKeys.flatMap((key) => {
    const value = filterOf(params, key);
    return value === undefined ? [] : [[key, value] as const];
  });
  const source = kind === 'secondhand' ? filterOf(params, 'source') : undefined;
  const order = orders.get(filterOf(params, 'orderType') ?? '1');
  const newest = newestOf(store.market, kind);
  if (filters.length === 0 && source === undefined)
    return order === undefined ? newest : orderedOf(store.market, kind, order);
  const list = newest.filter(
    (l) =>
      filters.every(([key, value]) => l[key] === value) &&
      (source === undefined || (source === '3' ? l.source !== '1' && l.source !== '2' : l.source === source)),
  );
  // A stable sort of the newest first: ties stay newest first.
  return order === undefined ? list : list.sort(order);
}

function ownListings(store: Store, kind: MarketKind, memberId: number): MarketListingRecord[] {
  const ids = store.market.byMember.get(memberId) ?? [];
  return ids
    .map((id) => store.market.listings.get(id))
    .filter((l): l is MarketListingRecord => l?.kind === kind)
    .reverse();
}

function favouritesOf(store: Store, kind: MarketKind, memberId: number): MarketListingRecord[] {
  const ids = store.market.favourites.get(memberId) ?? [];
  return [...ids]
    .map((id) => store.market.listings.get(id))
    .filter((l): l is MarketListingRecord => l?.kind === kind)
    .reverse();
}

const leaseKind = (params: Params): MarketKind => (params.get('type') === '1' ? 'rentRequest' : 'rental');

export const marketRoutes: FeatureRoutes = (api) => {
  // The rows envelope, written from each row's kept text.
  const page = (
    { state, store, reply }: RouteContext,
    list: readonly MarketListingRecord[],
    params: Params,
    kind: MarketKind,
    callerId: number | undefined,
  ) => {
    const { start, size } = pageWindowOf(params);
    const rowContext = { callerId, ranks: rankingOf(store.market, kind).ranks, base: `${state.origin()}${appPrefix}` };
    const texts = list.slice(start, start + size).map((l) => rowTextOf(store, l, rowContext));
    const head = `{"code":200,"msg":${JSON.stringify(successMsg)},"rows":[`;
    return reply.type('application/json; charset=utf-8').send(`${head}${texts.join(',')}],"total":${list.length}}`);
  };

  // "isSelf" "1": the caller's own listings in every review state; "0" everyone's published ones.
  const listRoute = (kindOf: (params: Params) => MarketKind) => (ctx: PublicContext) => {
    const { params, store, member } = ctx;
    settleMarket(store);
    const kind = kindOf(params);
    if (params.get('isSelf') === '1') {
      if (!member) return loginExpired();
      return page(ctx, ownListings(store, kind, member.memberId), params, kind, member.memberId);
    }
    return page(ctx, publicListings(store, kind, params), params, kind, member?.memberId);
  };
  api.post('/lease/page', listRoute(leaseKind));
  api.post(
    '/secondhandcar/page',
    listRoute(() => 'secondhand'),
  );

  // The rankings name their page and type with a trailing blank; the type is "0" for both.
  const rankingRoute = (kind: MarketKind) =>
    api.post(kind === 'rental' ? '/lease/getCollectRentList' : '/secondhandcar/getCollectCollectList', (ctx) => {
      const { params, store, member } = ctx;
      settleMarket(store);
      const pageNum = params.get('pageNum ');
      const paging = { ...params, get: (name: string) => (name === 'pageNum' ? pageNum : params.get(name)) };
      return page(ctx, rankingOf(store.market, kind).list, paging, kind, member?.memberId);
    });
  rankingRoute('rental');
  rankingRoute('secondhand');

  api.post('/lease/getCollectPageList', { login: true }, (ctx) => {
    const { params, store, member } = ctx;
    settleMarket(store);
    const kind = leaseKind(params);
    return page(ctx, favouritesOf(store, kind, member.memberId), params, kind, member.memberId);
  });
  api.post('/secondhandcar/getCollectPageList', { login: true }, (ctx) => {
    const { params, store, member } = ctx;
    settleMarket(store);
    return page(ctx, favouritesOf(store, 'secondhand', member.memberId), params, 'secondhand', member.memberId);
  });

  // Deletes: a member removes only a listing of their own, of a kind the address holds; the listing leaves every
  // member's favourites with it. The app sends the one id as "ids".
  const deleteRoute = (path: string, kinds: readonly MarketKind[]) =>
    api.post(path, { login: true }, async ({ params, state, store, member }) => {
      const listing = store.market.listings.get(params.get('ids')?.trim() ?? '');
      if (listing === undefined || !kinds.includes(listing.kind) || listing.memberId !== member.memberId)
        return fail(500, '信息不存在或无权删除');
      await deleteMarketListing(state.files, store, listing);
      return ok(undefined, '删除成功');
    });
  deleteRoute('/lease/delete', ['rental', 'rentRequest']);
  deleteRoute('/secondhandcar/delete', ['secondhand']);

  // Listing photos: the base address, "/" and "market/…".
  api.get('/market/*', (ctx) => {
    const rest = (ctx.request.params as Record<string, string | undefined>)['*'] ?? '';
    return sendServerFile(ctx, `market/${rest}`);
  });
};
