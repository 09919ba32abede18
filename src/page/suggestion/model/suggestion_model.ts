import { HttpApis } from '@/common/network/http_api';
import { Json, type JsonObject } from '@/common/util/json';
import { avatarAddressOf } from '@/page/me/util/avatar_address';

function text(j: JsonObject, key: string, name: string): string {
  return Json.optStr(j[key], `${name}.${key}`) ?? '';
}

/** A count the server sends as a number or as its text; "12.5" is no count and fails the read. */
function count(j: JsonObject, key: string, name: string): number {
  return Json.optIntLike(j[key], `${name}.${key}`) ?? 0;
}

/** One comment or reply under a suggestion, or an unread reply of the official account. */
export type SuggestionCommentModel = Readonly<{
  /** The official reply this comment answers, quoted above it when `chooseStatus` is "1". */
  chooseReplyContent: string;
  chooseStatus: string;
  replyContent: string;
  replyId: string;
  /** 1 an author's note, 2 the author's answer to the official account, 3 the official account's reply. */
  replyType: number | undefined;
  adviceId: string;
}>;

/** The "replyType" of the official account's replies. */
export const officialReplyType = 3;

const commentName = 'SuggestionCommentModel';

export const SuggestionCommentModel = {
  fromJson(json: unknown): SuggestionCommentModel {
    const j = Json.obj(json, commentName);
    return {
      chooseReplyContent: text(j, 'chooseReplyContent', commentName),
      chooseStatus: text(j, 'chooseStatus', commentName),
      replyContent: text(j, 'replyContent', commentName),
      replyId: text(j, 'replyId', commentName),
      replyType: Json.optInt(j.replyType, `${commentName}.replyType`),
      adviceId: text(j, 'adviceId', commentName),
    };
  },
};

/**
 * A suggestion or an official poll. The list that loaded it hands each card this very object, and the cards write
 * the like and vote fields in place, so a like survives scrolling until the list reloads.
 */
export type SuggestionModel = {
  readonly avatar: string;
  readonly nickName: string;
  readonly adviceContent: string;
  likeAmount: number;
  readonly adviceType: number | undefined;
  /** Server paths, shown after the base address with no separator. */
  readonly pictureAddress: readonly string[];
  readonly timeSpan: string;
  /** Only 1 is liked; a withdrawal writes -1. */
  isLike: number | undefined;
  readonly id: string;
  voteAmount: number;
  /** 0 not voted, 1 voted "需要", 2 voted "不需要". */
  voteCase: number | undefined;
  /** 0 a member's suggestion, 1 an official poll. */
  readonly isVoted: number | undefined;
  /** 1 when the requester wrote the suggestion. */
  readonly replyAble: number | undefined;
  readonly isReply: number | undefined;
  readonly officialReplyContent: string;
  readonly replyVOList: readonly SuggestionCommentModel[];
};

const name = 'SuggestionModel';

export const SuggestionModel = {
  fromJson(json: unknown): SuggestionModel {
    const j = Json.obj(json, name);
    const avatar = avatarAddressOf(text(j, 'avatar', name));
    const nickName = text(j, 'nickName', name);
    const adviceContent = text(j, 'adviceContent', name);
    const likeAmount = count(j, 'likeAmount', name);
    const adviceType = Json.optInt(j.adviceType, `${name}.adviceType`);
    // Read for its type only: the app shows no source.
    text(j, 'dataSource', name);
    const pictureAddress = Json.optList(j, 'pictureAddress', (item) => Json.str(item, `${name}.pictureAddress`)) ?? [];
    return {
      avatar,
      nickName,
      adviceContent,
      likeAmount,
      adviceType,
      pictureAddress,
      timeSpan: text(j, 'timeSpan', name),
      isLike: Json.optInt(j.isLike, `${name}.isLike`),
      id: text(j, 'id', name),
      voteAmount: count(j, 'voteAmount', name),
      voteCase: Json.optInt(j.voteCase, `${name}.voteCase`),
      isVoted: Json.optInt(j.isVoted, `${name}.isVoted`),
      replyAble: Json.optInt(j.replyAble, `${name}.replyAble`),
      isReply: Json.optInt(j.isReply, `${name}.isReply`),
      officialReplyContent: text(j, 'officialReplyContent', name),
      replyVOList: Json.optList(j, 'replyVOList', (item) => SuggestionCommentModel.fromJson(item)) ?? [],
    };
  },

  /** The address a picture path is shown from. */
  pictureUrl(path: string): string {
    return avatarAddressOf(path);
  },
};

/** One banner of the suggestions home. */
export type SuggestionBannerModel = Readonly<{ imageUrl: string; name: string; id: string }>;

const bannerName = 'SuggestionBannerModel';

export const SuggestionBannerModel = {
  fromJson(json: unknown): SuggestionBannerModel {
    const j = Json.obj(json, bannerName);
    const path = text(j, 'img_url', bannerName);
    return {
      imageUrl: path === '' ? '' : HttpApis.imageUrl(path),
      name: text(j, 'name', bannerName),
      id: text(j, 'id', bannerName),
    };
  },
};
