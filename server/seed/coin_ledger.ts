import { chinaTimeText } from '../china_time';
import type { CoinOrderRecord } from './coin_mall';

/** "type" of a ledger entry: 1 coins received, 2 coins spent. */
export type CoinLedgerType = 1 | 2;

/** One entry of a member's coin ledger; "goldNum" is the amount, never negative, its side given by "type". */
export type CoinLedgerRecord = {
  id: number;
  memberId: number;
  type: CoinLedgerType;
  goldNum: number;
  remark: string;
  /** "yyyy-MM-dd HH:mm:ss", China time. */
  createDate: string;
};

/** Each member's entries, newest first, and the counter their ids come from. */
export type CoinLedger = { byMember: Map<number, CoinLedgerRecord[]>; count: number };

/** Writes one entry (ids ascending in the order written); the caller changes the balance in the same step, so the two never disagree. */
export function addLedgerEntry(
  ledger: CoinLedger,
  memberId: number,
  entry: Readonly<{ type: CoinLedgerType; goldNum: number; remark: string }>,
  atMs: number = Date.now(),
): CoinLedgerRecord {
  ledger.count += 1;
  const record: CoinLedgerRecord = { id: ledger.count, memberId, ...entry, createDate: chinaTimeText(atMs) };
  const mine = ledger.byMember.get(memberId) ?? [];
  ledger.byMember.set(memberId, mine);
  mine.unshift(record);
  return record;
}

/** A member's entries of one side, newest first. */
export function ledgerEntriesOf(ledger: CoinLedger, memberId: number, type: CoinLedgerType): CoinLedgerRecord[] {
  return (ledger.byMember.get(memberId) ?? []).filter((entry) => entry.type === type);
}

const dayMs = 86_400_000;

/** The exchange's spending as the points mall writes it, under the goods' name. */
export const exchangeRemark = (goodsName: string) => `兑换商品：${goodsName}`;
export const refundRemark = (goodsName: string) => `取消兑换退还：${goodsName}`;

const orderedAt = (order: CoinOrderRecord) => Date.parse(`${order.orderDate.replace(' ', 'T')}+08:00`);

/**
 * Member 1's history: his rewards, the spending of each of his seeded exchanges (a cancelled one refunded a day
 * later), and a four-day streak of sign-ins up to yesterday. It adds up to his seeded balance (seed/addresses.ts).
 */
export function seedCoinLedger(nowMs: number, exchanges: readonly CoinOrderRecord[]): CoinLedger {
  const ledger: CoinLedger = { byMember: new Map(), count: 0 };
  const rewards: readonly [daysAgo: number, goldNum: number, remark: string][] = [
    [45, 1000, '注册奖励'],
    [44, 100, '首次绑车奖励'],
    [42, 240, '完善资料奖励'],
    [4, 5, '每日签到'],
    [3, 5, '每日签到'],
    [2, 5, '每日签到'],
    [1, 5, '每日签到'],
  ];
  const entries: (readonly [atMs: number, type: CoinLedgerType, goldNum: number, remark: string])[] = [
    ...rewards.map(([daysAgo, goldNum, remark]) => [nowMs - daysAgo * dayMs, 1, goldNum, remark] as const),
    ...exchanges.flatMap((order) => [
      [orderedAt(order), 2, order.price, exchangeRemark(order.goodName)] as const,
      ...(order.orderStatus === 4
        ? [[orderedAt(order) + dayMs, 1, order.price, refundRemark(order.goodName)] as const]
        : []),
    ]),
  ];
  entries.sort((a, b) => a[0] - b[0]);
  for (const [atMs, type, goldNum, remark] of entries) addLedgerEntry(ledger, 1, { type, goldNum, remark }, atMs);
  return ledger;
}
