import { chinaTimeText } from '../china_time';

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

/** Member 1's history, ending with a four-day streak of sign-ins up to yesterday. */
export function seedCoinLedger(nowMs: number = Date.now()): CoinLedger {
  const ledger: CoinLedger = { byMember: new Map(), count: 0 };
  const seeded: readonly [daysAgo: number, type: CoinLedgerType, goldNum: number, remark: string][] = [
    [30, 1, 1000, '注册奖励'],
    [20, 1, 300, '完善资料奖励'],
    [12, 2, 50, '兑换商品：金币商城钥匙扣'],
    [4, 1, 5, '每日签到'],
    [3, 1, 5, '每日签到'],
    [2, 1, 5, '每日签到'],
    [1, 1, 5, '每日签到'],
  ];
  for (const [daysAgo, type, goldNum, remark] of seeded)
    addLedgerEntry(ledger, 1, { type, goldNum, remark }, nowMs - daysAgo * dayMs);
  return ledger;
}
