import { Json } from '@/common/util/json';

/** The kinds of reminder; a push message travels to the details page as `pushMessage`. */
export const ReminderType = { maintenance: 1, simRenewal: 2, pushMessage: -1 } as const;

/** A service reminder, or a push message on its way to the details page. */
export type ServiceReminderModel = Readonly<{
  /** For a push message: the message's id, sent back as "messageId". */
  custId: string;
  createDate: string;
  isRead: number;
  /** For a push message: the message's content. */
  title: string;
  type: number | undefined;
}>;

const name = 'ServiceReminderModel';

export const ServiceReminderModel = {
  fromJson(json: unknown): ServiceReminderModel {
    const j = Json.obj(json, name);
    const text = (key: string) => Json.optStr(j[key], `${name}.${key}`) ?? '';
    const model = {
      custId: text('custId'),
      createDate: text('createDate'),
      isRead: Json.optInt(j.isRead, `${name}.isRead`) ?? 0,
      title: text('title'),
      type: Json.optInt(j.type, `${name}.type`),
    };
    // Checked, not kept.
    Json.optStr(j.serialNo, `${name}.serialNo`);
    return model;
  },
};
