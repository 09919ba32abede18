import { randomBytes } from 'node:crypto';
import { fail, Refusal } from './envelope';
import { ExpiringMap } from './expiring_map';
import { dropQuickLoginKey, rotateQuickLoginKey } from './seed/login_store';
import type { MemberRecord } from './seed/members';
import type { Store } from './store';

/** A session unused this long has ended; a member keeps at most this many, the oldest login ending first. */
export const sessionIdleMs = 30 * 24 * 3_600_000;
export const sessionsPerMember = 10;
export const sessionCapacity = 100_000;

export type Sessions = Readonly<{
  /** token → memberId */
  byToken: ExpiringMap<string, number>;
  /** memberId → the member's tokens, oldest login first */
  byMember: Map<number, Set<string>>;
  capacity: number;
}>;

export function createSessions(capacity = sessionCapacity): Sessions {
  const byMember = new Map<number, Set<string>>();
  const byToken = new ExpiringMap<string, number>({
    lifetimeMs: sessionIdleMs,
    capacity,
    renewOnRead: true,
    onDrop: (token, memberId) => forgetToken(byMember, memberId, token),
  });
  return { byToken, byMember, capacity };
}

function forgetToken(byMember: Map<number, Set<string>>, memberId: number, token: string): void {
  const tokens = byMember.get(memberId);
  tokens?.delete(token);
  if (tokens?.size === 0) byMember.delete(memberId);
}

/**
 * A new session of the member. When every place is taken, the member's own oldest login makes room; a member
 * without one is refused, so that a flood of logins never ends another member's session.
 */
export function openSession(store: Store, member: MemberRecord): string {
  const { byToken, byMember, capacity } = store.sessions;
  if (byToken.size >= capacity) {
    const oldest = byMember.get(member.memberId)?.values().next().value;
    if (oldest === undefined) throw new Refusal(fail(503, '登录人数过多，请稍后再试'));
    closeSession(store, oldest);
  }
  const token = randomBytes(24).toString('base64url');
  byToken.set(token, member.memberId);
  const tokens = byMember.get(member.memberId) ?? new Set<string>();
  byMember.set(member.memberId, tokens.add(token));
  for (const oldest of tokens) {
    if (tokens.size <= sessionsPerMember) break;
    closeSession(store, oldest);
  }
  return token;
}

// The app sends the raw token as "Authorization", without a scheme word.
export function memberOfToken(store: Store, token: string | undefined): MemberRecord | undefined {
  if (!token) return undefined;
  const memberId = store.sessions.byToken.get(token);
  return memberId === undefined ? undefined : memberById(store, memberId);
}

export function closeSession(store: Store, token: string): void {
  const memberId = store.sessions.byToken.get(token);
  store.sessions.byToken.delete(token);
  if (memberId !== undefined) forgetToken(store.sessions.byMember, memberId, token);
}

/** Ends every session of the member but `kept`. */
export function closeSessionsOf(store: Store, memberId: number, kept?: string): void {
  for (const token of store.sessions.byMember.get(memberId) ?? []) if (token !== kept) closeSession(store, token);
}

/** A new login of the member: a session token and a fresh quick-login key, the old key no longer counting. */
export function issueLogin(store: Store, member: MemberRecord) {
  return {
    token: openSession(store, member),
    mobile: member.mobile,
    key: rotateQuickLoginKey(store.login, member.memberId),
    hasPassword: store.login.passwords.has(member.memberId),
  };
}

/** Members by id and by phone, so that a request never looks through every member. */
export type MemberIndex = Readonly<{ byId: Map<number, MemberRecord>; byMobile: Map<string, MemberRecord> }>;

export function indexMembers(members: readonly MemberRecord[]): MemberIndex {
  const index: MemberIndex = { byId: new Map(), byMobile: new Map() };
  for (const member of members) addToIndex(index, member);
  return index;
}

function addToIndex(index: MemberIndex, member: MemberRecord): void {
  index.byId.set(member.memberId, member);
  // Google accounts have no phone.
  if (member.mobile !== '') index.byMobile.set(member.mobile, member);
}

export function memberById(store: Store, memberId: number): MemberRecord | undefined {
  return store.memberIndex.byId.get(memberId);
}

export function memberByMobile(store: Store, mobile: string): MemberRecord | undefined {
  return mobile === '' ? undefined : store.memberIndex.byMobile.get(mobile);
}

/** A new member with the next free id: the store counts ids instead of looking through every member. */
export function addMember(store: Store, mobile: string, nickName: string): MemberRecord {
  const member: MemberRecord = { memberId: store.nextMemberId++, mobile, nickName, avatar: '', sex: '0' };
  store.members.push(member);
  addToIndex(store.memberIndex, member);
  return member;
}

/** The member, his sessions and his quick-login key are gone. */
export function dropMember(store: Store, member: MemberRecord): void {
  const at = store.members.indexOf(member);
  if (at >= 0) store.members.splice(at, 1);
  store.memberIndex.byId.delete(member.memberId);
  if (store.memberIndex.byMobile.get(member.mobile) === member) store.memberIndex.byMobile.delete(member.mobile);
  closeSessionsOf(store, member.memberId);
  dropQuickLoginKey(store.login, member.memberId);
}

/**
 * Runs one member's password changes one after another, so that each checks the password the one before it set.
 * The queue is the member's own: other members never wait for it.
 */
export function inPasswordOrder<T>(store: Store, memberId: number, work: () => Promise<T>): Promise<T> {
  const queues = store.login.passwordQueues;
  const run = (queues.get(memberId) ?? Promise.resolve()).then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(memberId, tail);
  void tail.then(() => {
    if (queues.get(memberId) === tail) queues.delete(memberId);
  });
  return run;
}
