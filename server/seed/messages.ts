// Push messages and service reminders of the seeded members, newest first.

export type PushMessageRecord = {
  /** Sent as text: the app reads the id as a string. */
  id: string;
  memberId: number;
  title: string;
  content: string;
  summary: string;
  createTime: string;
  isRead: 0 | 1;
};

/** 1 maintenance due, 2 SIM card renewal. */
export type ReminderType = 1 | 2;

export type ServiceReminderRecord = {
  custId: string;
  memberId: number;
  type: ReminderType;
  title: string;
  /** Also the key by which the app asks for the reminder's machines. */
  createDate: string;
  isRead: 0 | 1;
  /** The machines the reminder is about. */
  serialNos: string[];
};

const pad = (n: number) => String(n).padStart(2, '0');

// Spread over the days before a fixed date, so the seed reads the same every time.
function timeOf(daysBefore: number, hour: number): string {
  const day = new Date(Date.UTC(2026, 11, 20 - daysBefore, hour, 30, 0));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(hour)}:30:00`;
}

const messageTopics = [
  ['绑车奖励已到账', '您首次绑定车辆获得的100金币已发放至您的账户，可在金币商城兑换商品。'],
  ['服务站开放时间调整', '春节期间各服务站的开放时间有所调整，详情请咨询当地服务站。'],
  ['新品上市', '新款电动装载机已上市，欢迎到店体验。'],
  ['系统维护通知', '平台将于本周六凌晨进行维护，期间部分功能可能无法使用。'],
  ['保养小贴士', '冬季作业前请检查冷却液与蓄电池状态，确保设备正常启动。'],
];

/** Twelve for the first member (two pages in the app, the later ones read), two for the second. */
export function seedPushMessages(): PushMessageRecord[] {
  const messages: PushMessageRecord[] = [];
  for (let i = 0; i < 12; i++) {
    const [title, content] = messageTopics[i % messageTopics.length];
    messages.push({
      id: String(1001 + i),
      memberId: 1,
      title: `${title} ${i + 1}`,
      content,
      summary: content.slice(0, 12),
      createTime: timeOf(i, 9),
      isRead: i < 4 ? 0 : 1,
    });
  }
  messages.push(
    {
      id: '2001',
      memberId: 2,
      title: '欢迎使用',
      content: '欢迎成为车辆司机。',
      summary: '欢迎',
      createTime: timeOf(1, 8),
      isRead: 0,
    },
    {
      id: '2002',
      memberId: 2,
      title: '授权通知',
      content: '机主已授权您使用车辆。',
      summary: '授权',
      createTime: timeOf(2, 8),
      isRead: 1,
    },
  );
  return messages;
}

/** The reminders of each member, over the serial numbers of machines that member can see. */
export function seedServiceReminders(serialsOf: (memberId: number) => readonly string[]): ServiceReminderRecord[] {
  const reminders: ServiceReminderRecord[] = [];
  let next = 1;
  for (const memberId of [1, 2]) {
    const serials = serialsOf(memberId);
    const pick = (from: number, count: number) => serials.slice(from, from + count);
    const count = memberId === 1 ? 12 : 2;
    for (let i = 0; i < count; i++) {
      const type: ReminderType = i % 3 === 1 ? 2 : 1;
      reminders.push({
        custId: String(next++),
        memberId,
        type,
        title: type === 1 ? '设备已到保养时间，请及时报单' : '车辆TBOX设备SIM卡即将到期',
        createDate: timeOf(i, 10),
        isRead: i < 3 ? 0 : 1,
        // The first has one machine, the others two, so both closing sentences occur.
        serialNos: pick(i * 2, i === 0 ? 1 : 2),
      });
    }
  }
  return reminders;
}
