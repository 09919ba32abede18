import { Json } from '@/common/util/json';
import { marketAvatar, marketText } from './market_json';

/** The request author's reply to one comment; a comment has a reply exactly when `id` is not empty. */
export type RentRequestCommentReplyModel = Readonly<{
  id: string;
  avatar: string;
  nickName: string;
  message: string;
  updateTime: string;
}>;

const replyName = 'RentRequestCommentReplyModel';

export const RentRequestCommentReplyModel = {
  fromJson(json: unknown): RentRequestCommentReplyModel {
    const j = Json.obj(json, replyName);
    const text = (key: string) => marketText(j, key, replyName);
    return {
      id: text('id'),
      avatar: marketAvatar(j, replyName),
      nickName: text('nickName'),
      message: text('message'),
      updateTime: text('updateTime'),
    };
  },
};

/** One comment on a rent request, with its reply (all empty while unanswered). */
export type RentRequestCommentModel = Readonly<{
  id: string;
  avatar: string;
  nickName: string;
  message: string;
  updateTime: string;
  kBizLeaseReply: RentRequestCommentReplyModel;
}>;

const name = 'RentRequestCommentModel';

export const RentRequestCommentModel = {
  fromJson(json: unknown): RentRequestCommentModel {
    const j = Json.obj(json, name);
    const text = (key: string) => marketText(j, key, name);
    return {
      id: text('id'),
      avatar: marketAvatar(j, name),
      nickName: text('nickName'),
      message: text('message'),
      updateTime: text('updateTime'),
      kBizLeaseReply: RentRequestCommentReplyModel.fromJson(
        Json.optObj(j.kBizLeaseReply, `${name}.kBizLeaseReply`) ?? {},
      ),
    };
  },
};
