import type { FeatureRoutes, PublicContext, RouteContext } from '../api';
import { fail, loginExpired, ok, pageOf, successMsg } from '../envelope';
import { appPrefix } from '../faults';
import type { Params } from '../params';
import {
  favouriteCountOf,
  marketPublishers,
  marketReleaseStatus,
  type MarketKind,
  type MarketListingRecord,
  type MarketStore,
} from '../seed/market';
import {
  marketFilterKeys,
  marketIndexOf,
  marketOrderOf,
  marketPage,
  marketRanking,
  marketRankOf,
  type MarketPage,
} from '../market_index';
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

const countOf = (market: MarketStore) => (listing: MarketListingRecord) => favouriteCountOf(market, listing);
const publishedOf = (market: MarketStore, kind: MarketKind) =>
  market.published.get(kind) ?? new Map<string, MarketListingRecord>();

/** Published listings of a kind by favourite count, most first; ties by the newer listing. */
const rankingOf = (market: MarketStore, kind: MarketKind) =>
  marketRanking(marketIndexOf(market.views, kind), publishedOf(market, kind), countOf(market));

/** What every row of one answer shares: the caller, the kind's ranking and the stand-in's base address. */
type RowContext = Readonly<{
  callerId: number | undefined;
  /** The listing's place in its kind's ranking (1 the first), 0 for none. */
  rankOf: (listing: MarketListingRecord) => number;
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
  const { callerId, rankOf } = rowContext;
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
  const place = listing.kind === 'rentRequest' ? {} : { workHour: listing.workHour, collectRank: rankOf(listing) };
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
    rowContext.rankOf(listing),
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

/** The public list of a kind's page: published only, filtered by names, codes and source, in the asked order. */
function publicPage(store: Store, kind: MarketKind, params: Params, start: number, size: number): MarketPage {
  const filters = marketFilterKeys.flatMap((key) => {
    const value = filterOf(params, key);
    return value === undefined ? [] : [[key, value] as const];
  });
  const source = kind === 'secondhand' ? filterOf(params, 'source') : undefined;
  const query = { filters, source, order: marketOrderOf(filterOf(params, 'orderType')) };
  return marketPage(marketIndexOf(store.market.views, kind), publishedOf(store.market, kind), query, start, size);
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
  // The rows envelope, written from each row's kept text: a whole list, or one page of it and its length.
  const page = (
    { state, store, reply }: RouteContext,
    list: readonly MarketListingRecord[] | ((start: number, size: number) => MarketPage),
    params: Params,
    kind: MarketKind,
    callerId: number | undefined,
  ) => {
    const { start, size } = pageWindowOf(params);
    const { rows, total } =
      typeof list === 'function' ? list(start, size) : { rows: list.slice(start, start + size), total: list.length };
    const index = marketIndexOf(store.market.views, kind);
    const published = publishedOf(store.market, kind);
    const rankOf = (listing: MarketListingRecord) => marketRankOf(index, published, listing, countOf(store.market));
    const rowContext = { callerId, rankOf, base: `${state.origin()}${appPrefix}` };
    const texts = rows.map((l) => rowTextOf(store, l, rowContext));
    const head = `{"code":200,"msg":${JSON.stringify(successMsg)},"rows":[`;
    return reply.type('application/json; charset=utf-8').send(`${head}${texts.join(',')}],"total":${total}}`);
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
    const publicList = (start: number, size: number) => publicPage(store, kind, params, start, size);
    return page(ctx, publicList, params, kind, member?.memberId);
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
      return page(ctx, rankingOf(store.market, kind), paging, kind, member?.memberId);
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
