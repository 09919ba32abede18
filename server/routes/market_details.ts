import type { FeatureRoutes } from '../api';
import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import { fail, ok, rows } from '../envelope';
import type { Params } from '../params';
import { hasControlCharacter } from '../seed/members';
import {
  addFavourite,
  addMarketComment,
  marketPublishers,
  nextCommentId,
  removeFavourite,
  type MarketCommentRecord,
  type MarketKind,
  type MarketListingRecord,
} from '../seed/market';
import type { Store } from '../store';
import { totalRefusals } from '../limits';
import { pageWindowOf } from './market';
import { isReachableBy, settleMarket } from './market_review';

// What the details pages ask of a listing: the caller's favourite state and the comment count, the favourite
// toggles, and a rent request's comments with its author's replies.

const refuse = (msg: string) => fail(400, msg);

const refusals = {
  noListing: '信息不存在',
  noComment: '留言不存在',
  content: '请输入内容',
  contentLength: '内容不能超过200字',
  control: '内容含有无法识别的字符',
  notAuthor: '只有作者可以回复',
  replied: '您已回复',
  dailyComments: '今日留言次数已达上限，请明天再试',
  favourites: '收藏已达上限，请取消部分收藏后再试',
} as const;

export const commentLimits = { contentLength: 200, perMemberDay: 50 } as const;

/** The most favourites one member keeps. */
export const maxFavourites = 1000;

/**
 * The listing named by "id", when it is of one of the kinds and the caller may reach it: a listing that is not
 * published is its publisher's alone, as if it did not exist for anyone else. `isKeptEnough`: a favourite kept from
 * before the listing left the public lists is reachable too (its state is read and it may be cancelled).
 */
function listingOf(
  store: Store,
  params: Params,
  kinds: readonly MarketKind[],
  memberId: number,
  isKeptEnough = false,
): MarketListingRecord | undefined {
  settleMarket(store);
  const listing = store.market.listings.get(params.get('id')?.trim() ?? '');
  if (!listing || !kinds.includes(listing.kind)) return undefined;
  const isKept = isKeptEnough && (store.market.favourites.get(memberId)?.has(listing.id) ?? false);
  return isKept || isReachableBy(listing, memberId) ? listing : undefined;
}

function contentRefusal(content: string): string | undefined {
  if (content.trim() === '') return refusals.content;
  if ([...content].length > commentLimits.contentLength) return refusals.contentLength;
  if (hasControlCharacter(content)) return refusals.control;
  return undefined;
}

/** A member's name and avatar as the comment rows show them. */
function personOf(store: Store, memberId: number): { nickName: string; avatar: string } {
  const member = store.memberIndex.byId.get(memberId);
  if (member) return { nickName: member.nickName, avatar: member.avatar };
  const publisher = marketPublishers.get(memberId);
  return { nickName: publisher?.name ?? '', avatar: publisher?.avatar ?? '' };
}

function commentJson(store: Store, comment: MarketCommentRecord, authorId: number) {
  const { reply } = comment;
  return {
    id: comment.id,
    ...personOf(store, comment.memberId),
    message: comment.message,
    updateTime: comment.createdAt,
    kBizLeaseReply:
      reply === undefined
        ? null
        : { id: reply.id, ...personOf(store, authorId), message: reply.message, updateTime: reply.createdAt },
  };
}

const now = (store: Store) => chinaTimeText(clockNow(store.clock));

/** The member's comments of today, counted on as one more is kept. */
function dailyCommentsOf(store: Store, memberId: number) {
  const today = now(store).slice(0, 10);
  const used = store.market.comments.daily.get(memberId);
  const count = used?.day === today ? used.count : 0;
  return { count, take: () => store.market.comments.daily.set(memberId, { day: today, count: count + 1 }) };
}

export const marketDetailsRoutes: FeatureRoutes = (api) => {
  // "type" "1": a rental offer or a rent request; "0": a second-hand sale.
  api.get('/secondhandcar/message/collect', { login: true }, ({ params, store, member }) => {
    const kinds: readonly MarketKind[] = params.get('type') === '0' ? ['secondhand'] : ['rental', 'rentRequest'];
    const listing = listingOf(store, params, kinds, member.memberId, true);
    if (!listing) return refuse(refusals.noListing);
    const isFavourite = store.market.favourites.get(member.memberId)?.has(listing.id) ?? false;
    return ok({ collect: isFavourite ? 1 : 0, num: store.market.comments.byListing.get(listing.id)?.length ?? 0 });
  });

  // Twice changes nothing: a favourite is kept once, a cancel of none is done. Each toggle moves the listing's count
  // at once, in the one step that changes the member's favourites.
  const toggles = (prefix: '/lease' | '/secondhandcar', kinds: readonly MarketKind[]) => {
    api.post(`${prefix}/collect`, { login: true }, ({ params, store, member }) => {
      const listing = listingOf(store, params, kinds, member.memberId);
      if (!listing) return refuse(refusals.noListing);
      const mine = store.market.favourites.get(member.memberId);
      if (!mine?.has(listing.id)) {
        if ((mine?.size ?? 0) >= maxFavourites) return refuse(refusals.favourites);
        if (store.market.favouriteTotal >= store.totals.favourites) return refuse(totalRefusals.favourites);
      }
      addFavourite(store.market, member.memberId, listing);
      return ok();
    });
    // A favourite kept before its listing left the public lists may still be cancelled.
    api.post(`${prefix}/cancelCollect`, { login: true }, ({ params, store, member }) => {
      const listing = listingOf(store, params, kinds, member.memberId, true);
      if (!listing) return refuse(refusals.noListing);
      removeFavourite(store.market, member.memberId, listing.id);
      return ok();
    });
  };
  toggles('/lease', ['rental', 'rentRequest']);
  toggles('/secondhandcar', ['secondhand']);

  // Newest first, read from the end of the oldest-first list: a page costs its own rows, whatever the list holds.
  api.post('/lease/detailmessage', { login: true }, ({ params, store, member }) => {
    const listing = listingOf(store, params, ['rentRequest'], member.memberId);
    if (!listing) return refuse(refusals.noListing);
    const list = store.market.comments.byListing.get(listing.id) ?? [];
    const { start, size } = pageWindowOf(params);
    const page: MarketCommentRecord[] = [];
    for (let at = list.length - 1 - start; at >= 0 && page.length < size; at--) page.push(list[at]);
    return rows(
      page.map((comment) => commentJson(store, comment, listing.memberId)),
      list.length,
    );
  });

  api.post('/lease/addcomment', { login: true }, ({ params, store, member }) => {
    const listing = listingOf(store, params, ['rentRequest'], member.memberId);
    if (!listing) return refuse(refusals.noListing);
    const content = params.get('content') ?? '';
    const refusal = contentRefusal(content);
    if (refusal) return refuse(refusal);
    const daily = dailyCommentsOf(store, member.memberId);
    if (daily.count >= commentLimits.perMemberDay) return refuse(refusals.dailyComments);
    if (store.market.comments.byId.size >= store.totals.marketComments) return refuse(totalRefusals.marketComments);
    daily.take();
    addMarketComment(store.market, listing.id, member.memberId, content, now(store));
    return ok();
  });

  // Only the request's author answers, once per comment.
  api.post('/lease/addreply', { login: true }, ({ params, store, member }) => {
    settleMarket(store);
    const comment = store.market.comments.byId.get(params.get('id')?.trim() ?? '');
    const listing = comment && store.market.listings.get(comment.listingId);
    if (!comment || !listing) return refuse(refusals.noComment);
    if (listing.memberId !== member.memberId) return refuse(refusals.notAuthor);
    if (comment.reply) return refuse(refusals.replied);
    const content = params.get('content') ?? '';
    const refusal = contentRefusal(content);
    if (refusal) return refuse(refusal);
    comment.reply = { id: nextCommentId(store.market), message: content, createdAt: now(store) };
    return ok();
  });
};
