import { Json } from '@/common/util/json';

/** One push message the back end sent to the user. */
export type MessageModel = Readonly<{
  id: string;
  title: string;
  content: string;
  createTime: string;
  /** 1 = read; any other value or none = unread. */
  isRead: number | undefined;
}>;

const name = 'MessageModel';

export const MessageModel = {
  fromJson(json: unknown): MessageModel {
    const j = Json.obj(json, name);
    const text = (key: string) => Json.optStr(j[key], `${name}.${key}`) ?? '';
    const model = {
      id: text('id'),
      title: text('title'),
      content: text('content'),
      createTime: text('createTime'),
      isRead: Json.optInt(j.is_read, `${name}.is_read`),
    };
    // Checked, not kept.
    Json.optStr(j.summary, `${name}.summary`);
    return model;
  },
};
