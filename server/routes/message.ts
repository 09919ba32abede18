import type { FeatureRoutes } from '../api';
import { fail, ok, pagedRows } from '../envelope';
import type { PushMessageRecord, ServiceReminderRecord } from '../seed/messages';
import type { MemberRecord } from '../seed/members';
import type { Store } from '../store';
import { serviceCarOf } from './home';

const messagesOf = (store: Store, member: MemberRecord) =>
  store.pushMessages.filter((message) => message.memberId === member.memberId);
const remindersOf = (store: Store, member: MemberRecord) =>
  store.serviceReminders.filter((reminder) => reminder.memberId === member.memberId);

export const unreadPushCount = (store: Store, member: MemberRecord) =>
  messagesOf(store, member).filter((message) => message.isRead === 0).length;
export const unreadReminderCount = (store: Store, member: MemberRecord) =>
  remindersOf(store, member).filter((reminder) => reminder.isRead === 0).length;

function messageRow(message: PushMessageRecord) {
  const { id, title, content, summary, createTime, isRead } = message;
  return { id, title, content, summary, createTime, is_read: isRead };
}

function reminderRow(reminder: ServiceReminderRecord) {
  const { custId, createDate, isRead, title, type, serialNos } = reminder;
  return { custId, createDate, isRead, title, type, serialNo: serialNos.join(',') };
}

export const messageRoutes: FeatureRoutes = (api) => {
  api.post('/kSysMessage/pushMessageRemind', { login: true }, ({ store, member }) =>
    ok(unreadPushCount(store, member)),
  );

  api.post('/kSysMessage/pushMessagePageList', { login: true }, ({ store, member, params }) =>
    pagedRows(messagesOf(store, member).map(messageRow), params),
  );

  // Only the member's own message can be marked.
  api.post('/kSysMessage/updateMessageRead', { login: true }, ({ store, member, params }) => {
    const id = params.get('messageId') ?? '';
    const message = messagesOf(store, member).find((candidate) => candidate.id === id);
    if (!message) return fail(500, '消息不存在');
    message.isRead = 1;
    return ok();
  });

  api.get('/service/reminder/unread/size', { login: true }, ({ store, member }) =>
    ok(unreadReminderCount(store, member)),
  );

  api.get('/service/reminder/unread/flag', { login: true }, ({ store, member }) =>
    ok(unreadPushCount(store, member) + unreadReminderCount(store, member) > 0),
  );

  api.get('/service/reminder/page', { login: true }, ({ store, member, params }) =>
    pagedRows(remindersOf(store, member).map(reminderRow), params),
  );

  // Answering the details marks the reminders of that kind and date read.
  api.get('/car/reminder/maintain/detail', { login: true }, ({ store, member, params }) => {
    const type = params.int('type');
    const createDate = params.get('createDate') ?? '';
    if (type !== 1 && type !== 2) return fail(400, '提醒类型不正确');
    const matching = remindersOf(store, member).filter(
      (reminder) => reminder.type === type && reminder.createDate === createDate,
    );
    if (matching.length === 0) return fail(500, '提醒不存在');
    matching.forEach((reminder) => (reminder.isRead = 1));
    const serials = [...new Set(matching.flatMap((reminder) => reminder.serialNos))];
    return ok(
      serials.map((serialNo) => serviceCarOf(store, member.memberId, serialNo)).filter((car) => car !== undefined),
    );
  });
};
