import type { FeatureRoutes } from '../api';
import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import { fail, ok, pageOf, rows } from '../envelope';
import type { Params } from '../params';
import { hasControlCharacter } from '../seed/members';
import {
  addMarketComment,
  marketPublishers,
  nextCommentId,
  type MarketCommentRecord,
  type MarketKind,
  type MarketListingRecord,
} from '../seed/market';
import type { Store } from '../store';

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
} as const;

export const commentLimits = { contentLength: 200 } as const;

/** The listing named by "id", when it is of one of the kinds. */
function listingOf(store: Store, params: Params, kinds: readonly MarketKind[]): MarketListingRecord | undefined {
  const listing = store.market.listings.get(params.get('id')?.trim() ?? '');
  return listing && kinds.includes(listing.kind) ? listing : undefined;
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
  const publisher = marketPublishers.find((p) => p.memberId === memberId);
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

export const marketDetailsRoutes: FeatureRoutes = (api) => {
  // "type" "1": a rental offer or a rent request; "0": a second-hand sale.
  api.get('/secondhandcar/message/collect', { login: true }, ({ params, store, member }) => {
    const kinds: readonly MarketKind[] = params.get('type') === '0' ? ['secondhand'] : ['rental', 'rentRequest'];
    const listing = listingOf(store, params, kinds);
    if (!listing) return refuse(refusals.noListing);
    const isFavourite = store.market.favourites.get(member.memberId)?.includes(listing.id) ?? false;
    return ok({ collect: isFavourite ? 1 : 0, num: store.market.comments.byListing.get(listing.id)?.length ?? 0 });
  });

  // Twice changes nothing: a favourite is kept once, a cancel of none is done.
  const toggles = (prefix: '/lease' | '/secondhandcar', kinds: readonly MarketKind[]) => {
    api.post(`${prefix}/collect`, { login: true }, ({ params, store, member }) => {
      const listing = listingOf(store, params, kinds);
      if (!listing) return refuse(refusals.noListing);
      const ids = store.market.favourites.get(member.memberId) ?? [];
      if (!ids.includes(listing.id)) ids.push(listing.id);
      store.market.favourites.set(member.memberId, ids);
      return ok();
    });
    api.post(`${prefix}/cancelCollect`, { login: true }, ({ params, store, member }) => {
      const listing = listingOf(store, params, kinds);
      if (!listing) return refuse(refusals.noListing);
      const ids = store.market.favourites.get(member.memberId) ?? [];
      store.market.favourites.set(
        member.memberId,
        ids.filter((id) => id !== listing.id),
      );
      return ok();
    });
  };
  toggles('/lease', ['rental', 'rentRequest']);
  toggles('/secondhandcar', ['secondhand']);

  api.post('/lease/detailmessage', { login: true }, ({ params, store }) => {
    const listing = listingOf(store, params, ['rentRequest']);
    if (!listing) return refuse(refusals.noListing);
    const newestFirst = [...(store.market.comments.byListing.get(listing.id) ?? [])].reverse();
    const one = pageOf(newestFirst, params);
    return rows(
      one.rows.map((comment) => commentJson(store, comment, listing.memberId)),
      one.total,
    );
  });

  api.post('/lease/addcomment', { login: true }, ({ params, store, member }) => {
    const listing = listingOf(store, params, ['rentRequest']);
    if (!listing) return refuse(refusals.noListing);
    const content = params.get('content') ?? '';
    const refusal = contentRefusal(content);
    if (refusal) return refuse(refusal);
    addMarketComment(store.market, listing.id, member.memberId, content, now(store));
    return ok();
  });

  // Only the request's author answers, once per comment.
  api.post('/lease/addreply', { login: true }, ({ params, store, member }) => {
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
