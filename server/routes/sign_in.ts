import type { FeatureRoutes } from '../api';
import { chinaDay, clockNow } from '../clock';
import { fail, ok } from '../envelope';
import { addLedgerEntry } from '../seed/coin_ledger';
import { signRewardKey, type SignRewardType } from '../seed/sign_in';
import type { Store } from '../store';

export const dailySignCoins = 5;
/** What the coin rules promise; the 30-day tile's own text says 100, the rules and the payout say 150. */
export const streakRewards: Readonly<Record<SignRewardType, { days: number; coins: number; remark: string }>> = {
  0: { days: 5, coins: 20, remark: '连续签到5天奖励' },
  1: { days: 30, coins: 150, remark: '连续签到30天奖励' },
};

/** The reward states the app reads: 1 reached and not yet received, 2 received, 0 not reached. */
export const RewardState = { notReached: 0, receivable: 1, received: 2 } as const;

const refusals = {
  signedToday: '今日已签到',
  month: '日期格式错误',
  rewardType: '奖励类型错误',
  notReached: '未达到领取条件',
  received: '该奖励本月已领取',
} as const;

const refuse = (msg: string) => fail(500, msg);

/** Every day of a month "yyyy-MM", as "yyyy-MM-dd"; undefined for anything else. */
export function daysOfMonth(month: string): string[] | undefined {
  const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(month);
  if (!match) return undefined;
  const count = new Date(Date.UTC(Number(match[1]), Number(match[2]), 0)).getUTCDate();
  return Array.from({ length: count }, (_, at) => `${month}-${String(at + 1).padStart(2, '0')}`);
}

function signedDays(store: Store, memberId: number): ReadonlySet<string> {
  return store.signDays.get(memberId) ?? new Set();
}

/** The longest run of signed days inside the month: each month is one sign-in cycle. */
function longestRun(days: readonly string[], signed: ReadonlySet<string>): number {
  let longest = 0;
  let run = 0;
  for (const day of days) {
    run = signed.has(day) ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

function rewardState(store: Store, memberId: number, today: string, type: SignRewardType): number {
  const month = today.slice(0, 7);
  if (store.signRewards.get(memberId)?.has(signRewardKey(month, type))) return RewardState.received;
  const days = daysOfMonth(month) ?? [];
  // February has fewer than 30 days: signing every one of them earns the 30-day reward.
  const needed = Math.min(streakRewards[type].days, days.length);
  return longestRun(days, signedDays(store, memberId)) >= needed ? RewardState.receivable : RewardState.notReached;
}

/** Coins received: the balance and its ledger entry change together. */
export function creditCoins(store: Store, memberId: number, goldNum: number, remark: string, atMs: number): void {
  const coins = store.memberCoins.get(memberId);
  if (coins) coins.golds += goldNum;
  else store.memberCoins.set(memberId, { memberId, golds: goldNum });
  addLedgerEntry(store.coinLedger, memberId, { type: 1, goldNum, remark }, atMs);
}

export const signInRoutes: FeatureRoutes = (api) => {
  api.post('/kSysMemberSignLog/checkSign', { login: true }, ({ store, member }) => {
    const today = chinaDay(clockNow(store.clock));
    return ok({ flag: signedDays(store, member.memberId).has(today) });
  });

  api.post('/kSysMemberSignLog/sign', { login: true }, ({ store, member }) => {
    const now = clockNow(store.clock);
    const today = chinaDay(now);
    if (signedDays(store, member.memberId).has(today)) return refuse(refusals.signedToday);
    const days = store.signDays.get(member.memberId) ?? new Set<string>();
    store.signDays.set(member.memberId, days.add(today));
    creditCoins(store, member.memberId, dailySignCoins, '每日签到', now);
    return ok(undefined, '签到成功');
  });

  api.post('/kSysMemberSignLog/signTime', { login: true }, ({ store, member, params }) => {
    const days = daysOfMonth(params.get('date') ?? '');
    if (!days) return refuse(refusals.month);
    const signed = signedDays(store, member.memberId);
    return ok({ chart: { xAxis: days, yAxis: days.map((day) => String(signed.has(day))) } });
  });

  api.post('/kSysMemberSignLog/checkContinuitySign', { login: true }, ({ store, member }) => {
    const today = chinaDay(clockNow(store.clock));
    return ok({
      sign5Day: rewardState(store, member.memberId, today, 0),
      sign1Month: rewardState(store, member.memberId, today, 1),
    });
  });

  api.post('/kSysMemberSignLog/continuitySign', { login: true }, ({ store, member, params }) => {
    const text = params.get('type');
    const type: SignRewardType | undefined = text === '0' ? 0 : text === '1' ? 1 : undefined;
    if (type === undefined) return refuse(refusals.rewardType);
    const now = clockNow(store.clock);
    const today = chinaDay(now);
    const state = rewardState(store, member.memberId, today, type);
    if (state === RewardState.received) return refuse(refusals.received);
    if (state !== RewardState.receivable) return refuse(refusals.notReached);
    const { coins, remark } = streakRewards[type];
    const rewards = store.signRewards.get(member.memberId) ?? new Set<string>();
    store.signRewards.set(member.memberId, rewards.add(signRewardKey(today.slice(0, 7), type)));
    creditCoins(store, member.memberId, coins, remark, now);
    return ok(undefined, '领取成功');
  });
};
