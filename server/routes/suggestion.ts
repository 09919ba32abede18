import type { FeatureRoutes } from '../api';
import { chinaDay, clockNow } from '../clock';
import { fail, ok, pagedRows } from '../envelope';
import type { Params } from '../params';
import {
  addComment,
  addSuggestion,
  memberSuggestion,
  removeComment,
  removeSuggestion,
  setLike,
  type SuggestionAuthor,
  type SuggestionBook,
  type SuggestionCommentRecord,
  type SuggestionPostDay,
  type SuggestionRecord,
  type SuggestionReplyType,
} from '../seed/suggestion';
import { memberById } from '../session';
import type { Store } from '../store';
import { creditCoins } from './sign_in';
import { claimUploads, releaseClaims } from '../uploads';
import { totalRefusals } from '../limits';

// Suggestions, polls and their comments. Every answer is the caller's own view (his like, his vote, whether he
// wrote it), and every change is decided here under the caller's token: deleting a suggestion or a comment and
// commenting are the author's alone, whatever ids the app sends.

export const suggestionLimits = {
  contentLength: 50,
  pictures: 9,
  replyLength: 200,
  idLength: 20,
  /** First post of a day. */
  dailyCoins: 5,
  /** Far above what a member writes; they keep one member from filling the server. */
  postsPerDay: 50,
  repliesPerDay: 50,
  commentsPerSuggestion: 200,
  /** Rows of one list page, and of the unread replies. */
  pageSize: 100,
  /** How long a reply just marked as read still lists as unread: the message page marks and lists at once. */
  readGraceMs: 10_000,
} as const;

const refusals = {
  noSuggestion: '建议不存在',
  noComment: '留言不存在',
  notAuthor: '只有建议的发布者可以操作',
  officialReply: '不能删除官方回复',
  content: '请输入内容',
  contentLength: `建议内容不能超过${suggestionLimits.contentLength}个字`,
  adviceType: '建议类型错误',
  pictureCount: `最多上传${suggestionLimits.pictures}张图片`,
  picture: '图片不存在，请重新上传',
  replyLength: `留言不能超过${suggestionLimits.replyLength}个字`,
  replyType: '留言类型错误',
  chosenReply: '回复的官方留言不存在',
  notPoll: '该建议不是投票',
  voteCase: '投票选项错误',
  voted: '您已投过票',
  showType: '列表类型错误',
  postsPerDay: `每天最多发布${suggestionLimits.postsPerDay}条建议，请明天再试`,
  repliesPerDay: `每天最多发布${suggestionLimits.repliesPerDay}条留言，请明天再试`,
  commentsPerSuggestion: `每条建议最多${suggestionLimits.commentsPerSuggestion}条留言`,
  pageSize: `每页最多${suggestionLimits.pageSize}条`,
} as const;

const refuse = (msg: string) => fail(400, msg);

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** How long ago, as the cards show it. */
export function timeSpanText(atMs: number, nowMs: number): string {
  const past = Math.max(0, nowMs - atMs);
  if (past < minuteMs) return '刚刚';
  if (past < hourMs) return `${Math.floor(past / minuteMs)}分钟前`;
  if (past < dayMs) return `${Math.floor(past / hourMs)}小时前`;
  if (past < 30 * dayMs) return `${Math.floor(past / dayMs)}天前`;
  return chinaDay(atMs);
}

/** The author as now named: a member who renamed himself shows his new name on what he wrote. */
function authorOf(store: Store, suggestion: SuggestionRecord): SuggestionAuthor {
  const member = suggestion.author.memberId > 0 ? memberById(store, suggestion.author.memberId) : undefined;
  return member ? { memberId: member.memberId, nickName: member.nickName, avatar: member.avatar } : suggestion.author;
}

const isOfficial = (comment: SuggestionCommentRecord) => comment.replyType === 3;

function commentJson(suggestion: SuggestionRecord, comment: SuggestionCommentRecord) {
  return {
    replyId: comment.replyId,
    replyType: comment.replyType,
    replyContent: comment.replyContent,
    chooseStatus: comment.chooseStatus,
    chooseReplyContent: comment.chooseReplyContent,
    adviceId: suggestion.id,
  };
}

function suggestionJson(store: Store, suggestion: SuggestionRecord, memberId: number, withComments: boolean) {
  const author = authorOf(store, suggestion);
  const official = suggestion.comments.filter(isOfficial);
  return {
    id: suggestion.id,
    avatar: author.avatar,
    nickName: author.nickName,
    adviceContent: suggestion.adviceContent,
    adviceType: suggestion.adviceType,
    dataSource: 'app',
    pictureAddress: suggestion.pictures,
    timeSpan: timeSpanText(suggestion.createdAt, clockNow(store.clock)),
    isVoted: suggestion.isVoted,
    likeAmount: suggestion.otherLikes + suggestion.likes.size,
    isLike: suggestion.likes.has(memberId) ? 1 : 0,
    voteAmount: suggestion.otherVotes + suggestion.votes.size,
    voteCase: suggestion.votes.get(memberId) ?? 0,
    replyAble: suggestion.author.memberId === memberId ? 1 : 0,
    isReply: official.length > 0 ? 1 : 0,
    officialReplyContent: official.at(-1)?.replyContent ?? '',
    ...(withComments ? { replyVOList: suggestion.comments.map((comment) => commentJson(suggestion, comment)) } : {}),
  };
}

/** The suggestion an "adviceId" names; undefined for an unknown or unreasonable one. */
function suggestionOf(store: Store, params: Params): SuggestionRecord | undefined {
  const id = params.get('adviceId')?.trim() ?? '';
  if (id === '' || id.length > suggestionLimits.idLength) return undefined;
  return store.suggestions.byId.get(id);
}

const isAuthor = (suggestion: SuggestionRecord, memberId: number) => suggestion.author.memberId === memberId;

/** A new id, never one a deleted suggestion or comment had. */
function nextId(store: Store, prefix: 'A' | 'R'): string {
  store.suggestions.sequence += 1;
  return `${prefix}${store.suggestions.sequence}`;
}

/** How many the member wrote today of what the map counts. */
function countToday(days: ReadonlyMap<number, SuggestionPostDay>, memberId: number, today: string): number {
  const day = days.get(memberId);
  return day?.date === today ? day.count : 0;
}

const ownOf = (book: SuggestionBook, memberId: number) => book.byAuthor.get(memberId) ?? [];

/** What each "showType" lists, newest first: 1 all, 2 accepted, 3 the caller's own, 4 the caller's accepted ones.
 * Each is a kept index, so a page is a slice of it. */
const lists = new Map<string, (book: SuggestionBook, memberId: number) => readonly SuggestionRecord[]>([
  ['1', (book) => book.newestFirst],
  ['2', (book) => book.accepted],
  ['3', ownOf],
  ['4', (book, memberId) => book.acceptedByAuthor.get(memberId) ?? []],
]);

/** Official replies to the member's suggestions, with their suggestions. */
function officialRepliesTo(store: Store, memberId: number) {
  return ownOf(store.suggestions, memberId).flatMap((suggestion) =>
    suggestion.comments.filter(isOfficial).map((comment) => ({ suggestion, comment }) as const),
  );
}

/** The member's uploads of this store, as the paths "/file/FileUpload" answered. */
function uploadedPaths(store: Store, memberId: number): ReadonlySet<string> {
  return new Set([...(store.uploads.byMember.get(memberId)?.keys() ?? [])].map((relative) => `/${relative}`));
}

/**
 * A cancelled member's suggestions go with their comments, and his agreements and votes stop counting. His pictures
 * go with his other uploads. Once a member, never again: what is keyed by his id goes too.
 */
export function forgetSuggestionsOf(store: Store, memberId: number): void {
  const book = store.suggestions;
  for (const suggestion of [...ownOf(book, memberId)]) removeSuggestion(book, suggestion);
  for (const suggestion of book.newestFirst) {
    setLike(book, suggestion, memberId, false);
    suggestion.votes.delete(memberId);
  }
  for (const byMember of [book.byAuthor, book.acceptedByAuthor, book.rewards, book.postDays, book.replyDays])
    byMember.delete(memberId);
}

export const suggestionRoutes: FeatureRoutes = (api) => {
  api.post('/KBizAdvice/slide', { login: true }, ({ store }) => ({
    code: 200,
    msg: '操作成功',
    rows: store.suggestionBanners,
    total: store.suggestionBanners.length,
  }));

  api.post('/KBizAdvice/checkAccept', { login: true }, ({ store, member }) => {
    const reward = store.suggestions.rewards.get(member.memberId);
    if (!reward) return ok({ beRemind: 0, acceptAdviceNum: 0, coinNum: 0, wechatRemind: 0 });
    const answer = { ...reward };
    // Told once: the next opening of the home shows no dialog for the same reward.
    reward.beRemind = 0;
    return ok(answer);
  });

  api.post('/KBizAdvice/showAdvice', { login: true }, ({ params, store, member }) => {
    const listOf = lists.get(params.get('showType')?.trim() ?? '');
    if (!listOf) return refuse(refusals.showType);
    if ((params.int('pageSize') ?? 0) > suggestionLimits.pageSize) return refuse(refusals.pageSize);
    const page = pagedRows(listOf(store.suggestions, member.memberId), params);
    return { ...page, rows: page.rows.map((row) => suggestionJson(store, row, member.memberId, false)) };
  });

  api.get('/KBizAdvice/reply/detail', { login: true }, ({ params, store, member }) => {
    const suggestion = suggestionOf(store, params);
    return suggestion ? ok(suggestionJson(store, suggestion, member.memberId, true)) : fail(500, refusals.noSuggestion);
  });

  // The same request agrees and withdraws.
  api.post('/KBizAdvice/like', { login: true }, ({ params, store, member }) => {
    const suggestion = suggestionOf(store, params);
    if (!suggestion || suggestion.isVoted !== 0) return refuse(refusals.noSuggestion);
    const book = store.suggestions;
    if (setLike(book, suggestion, member.memberId, false)) return ok();
    if (book.likeTotal >= store.totals.suggestionLikes) return refuse(totalRefusals.suggestionLikes);
    setLike(book, suggestion, member.memberId, true);
    return ok();
  });

  api.post('/KBizAdvice/vote', { login: true }, ({ params, store, member }) => {
    const suggestion = suggestionOf(store, params);
    if (!suggestion) return refuse(refusals.noSuggestion);
    if (suggestion.isVoted !== 1) return refuse(refusals.notPoll);
    const vote = params.int('voteCase');
    if (vote !== 1 && vote !== 2) return refuse(refusals.voteCase);
    if (suggestion.votes.has(member.memberId)) return refuse(refusals.voted);
    suggestion.votes.set(member.memberId, vote);
    return ok();
  });

  api.post('/KBizAdvice/deleteAdvice', { login: true }, async ({ params, state, store, member }) => {
    const suggestion = suggestionOf(store, params);
    if (!suggestion) return refuse(refusals.noSuggestion);
    if (!isAuthor(suggestion, member.memberId)) return refuse(refusals.notAuthor);
    removeSuggestion(store.suggestions, suggestion);
    await releaseClaims(state.files, store, member.memberId, suggestion.pictures);
    return ok(undefined, '删除成功');
  });

  api.post('/KBizAdvice/reply/add', { login: true }, ({ params, store, member }) => {
    const suggestion = suggestionOf(store, params);
    if (!suggestion) return refuse(refusals.noSuggestion);
    if (!isAuthor(suggestion, member.memberId)) return refuse(refusals.notAuthor);
    if (suggestion.comments.length >= suggestionLimits.commentsPerSuggestion)
      return refuse(refusals.commentsPerSuggestion);
    const today = chinaDay(clockNow(store.clock));
    const repliedToday = countToday(store.suggestions.replyDays, member.memberId, today);
    if (repliedToday >= suggestionLimits.repliesPerDay) return refuse(refusals.repliesPerDay);
    const text = params.get('replyContent') ?? '';
    // Blanks are no comment, as they are no suggestion.
    if (text.trim() === '') return refuse(refusals.content);
    if ([...text].length > suggestionLimits.replyLength) return refuse(refusals.replyLength);
    const replyType = params.int('replyType');
    if (replyType !== 1 && replyType !== 2) return refuse(refusals.replyType);
    let chosen: SuggestionCommentRecord | undefined;
    if (params.int('chooseStatus') === 1) {
      const chosenId = params.get('chooseReplyId') ?? '';
      chosen = suggestion.comments.find((comment) => isOfficial(comment) && comment.replyId === chosenId);
      if (!chosen) return refuse(refusals.chosenReply);
    }
    if (store.suggestions.byReplyId.size >= store.totals.suggestionReplies)
      return refuse(totalRefusals.suggestionReplies);
    addComment(store.suggestions, suggestion, {
      replyId: nextId(store, 'R'),
      replyType: replyType satisfies SuggestionReplyType,
      replyContent: text,
      chooseStatus: chosen ? '1' : '0',
      chooseReplyId: chosen?.replyId ?? '',
      // The quote is the official text as stored, not what the app sent along.
      chooseReplyContent: chosen?.replyContent ?? '',
      createdAt: clockNow(store.clock),
    });
    store.suggestions.replyDays.set(member.memberId, { date: today, count: repliedToday + 1 });
    return ok();
  });

  api.post('/KBizAdvice/reply/delete', { login: true }, ({ params, store, member }) => {
    // The app names the field with a trailing blank; the plain name is taken as well.
    const replyId = (params.get('replyId ') ?? params.get('replyId'))?.trim() ?? '';
    const suggestion = store.suggestions.byReplyId.get(replyId);
    if (!suggestion) return refuse(refusals.noComment);
    if (!isAuthor(suggestion, member.memberId)) return refuse(refusals.notAuthor);
    const at = suggestion.comments.findIndex((comment) => comment.replyId === replyId);
    if (isOfficial(suggestion.comments[at])) return refuse(refusals.officialReply);
    removeComment(store.suggestions, suggestion, at);
    return ok(undefined, '删除成功');
  });

  api.post('/KBizAdvice/reply/unread/count', { login: true }, ({ store, member }) =>
    ok(officialRepliesTo(store, member.memberId).filter(({ comment }) => comment.readAt === undefined).length),
  );

  api.post('/KBizAdvice/reply/read', { login: true }, ({ store, member }) => {
    const now = clockNow(store.clock);
    for (const { comment } of officialRepliesTo(store, member.memberId)) comment.readAt ??= now;
    return ok();
  });

  // Newest first. The page marks the replies read and lists them at the same time, so what it has just marked
  // still lists for a moment.
  api.get('/KBizAdvice/reply/unread/list', { login: true }, ({ store, member }) => {
    const now = clockNow(store.clock);
    const unread = officialRepliesTo(store, member.memberId)
      .filter(({ comment }) => comment.readAt === undefined || now - comment.readAt < suggestionLimits.readGraceMs)
      .sort((a, b) => b.comment.createdAt - a.comment.createdAt)
      .slice(0, suggestionLimits.pageSize)
      .map(({ suggestion, comment }) => ({
        ...commentJson(suggestion, comment),
        // What the reply answers: the author's latest note before it, or none.
        chooseReplyContent:
          suggestion.comments.filter((other) => !isOfficial(other) && other.createdAt < comment.createdAt).at(-1)
            ?.replyContent ?? '',
      }));
    return { code: 200, msg: '操作成功', rows: unread, total: unread.length };
  });

  api.post('/KBizAdvice/saveAdvice', { login: true }, ({ params, store, member }) => {
    const now = clockNow(store.clock);
    const today = chinaDay(now);
    const postedToday = countToday(store.suggestions.postDays, member.memberId, today);
    if (postedToday >= suggestionLimits.postsPerDay) return refuse(refusals.postsPerDay);
    const content = params.get('adviceContent') ?? '';
    if (content.trim() === '') return refuse(refusals.content);
    if ([...content].length > suggestionLimits.contentLength) return refuse(refusals.contentLength);
    const adviceType = params.int('adviceType');
    if (adviceType !== 1 && adviceType !== 2) return refuse(refusals.adviceType);
    const paths = params.getAll('filePath');
    if (paths.length > suggestionLimits.pictures) return refuse(refusals.pictureCount);
    // Only the caller's own uploads, each once: a path of another member's picture is no picture of his.
    const own = uploadedPaths(store, member.memberId);
    if (new Set(paths).size !== paths.length || paths.some((path) => !own.has(path))) return refuse(refusals.picture);
    // Last: a member whose own post is wrong hears of that first.
    if (store.suggestions.byId.size >= store.totals.suggestions) return refuse(totalRefusals.suggestions);

    claimUploads(store, paths);
    addSuggestion(
      store.suggestions,
      memberSuggestion({
        id: nextId(store, 'A'),
        author: { memberId: member.memberId, nickName: member.nickName, avatar: member.avatar },
        adviceContent: content,
        adviceType,
        pictures: paths,
        createdAt: now,
      }),
    );
    store.suggestions.postDays.set(member.memberId, { date: today, count: postedToday + 1 });
    if (postedToday > 0) return ok({ coinNum: 0 }, '发布成功');
    creditCoins(store, member.memberId, suggestionLimits.dailyCoins, '每日首条建议', now);
    return ok({ coinNum: suggestionLimits.dailyCoins }, '发布成功');
  });
};
