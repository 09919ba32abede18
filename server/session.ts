import { randomBytes } from 'node:crypto';
import { ExpiringMap } from './expiring_map';
import { dropQuickLoginKey, rotateQuickLoginKey } from './seed/login_store';
import type { MemberRecord } from './seed/members';
import type { Store } from './store';

/** A session unused this long has ended; a member keeps at most this many, the oldest login ending first. */
export const sessionIdleMs = 30 * 24 * 3_600_000;
export const sessionsPerMember = 10;
export const sessionCapacity = 100_000;

export type Sessions = Readonly<{
  /** token → memberId, the session used longest ago first */
  byToken: ExpiringMap<string, number>;
  /** memberId → the member's tokens, oldest login first */
  byMember: Map<number, Set<string>>;
  /** holders[n]: the members who hold n sessions, in the order they came to hold that many */
  holders: Set<number>[];
  capacity: number;
}>;

export function createSessions(capacity = sessionCapacity): Sessions {
  const sessions: Sessions = {
    byToken: new ExpiringMap<string, number>({
      lifetimeMs: sessionIdleMs,
      capacity,
      renewOnRead: true,
      onDrop: (token, memberId) => forgetToken(sessions, memberId, token),
    }),
    byMember: new Map(),
    holders: Array.from({ length: sessionsPerMember + 2 }, () => new Set<number>()),
    capacity,
  };
  return sessions;
}

function moveHolder(sessions: Sessions, memberId: number, from: number, to: number): void {
  sessions.holders[from]?.delete(memberId);
  if (to > 0) sessions.holders[to]?.add(memberId);
}

function forgetToken(sessions: Sessions, memberId: number, token: string): void {
  const tokens = sessions.byMember.get(memberId);
  if (!tokens?.delete(token)) return;
  moveHolder(sessions, memberId, tokens.size + 1, tokens.size);
  if (tokens.size === 0) sessions.byMember.delete(memberId);
}

/**
 * Makes room for one more session of the member in a full table: the oldest login of the member who holds the
 * most goes (the member's own when he holds as many), so that a flood of logins ends the flooder's sessions first.
 * When every member holds one, the session used longest ago goes, as the table pushes it out.
 */
function makeRoom(store: Store, memberId: number): void {
  const { byMember, holders } = store.sessions;
  let most = holders.length - 1;
  while (most > 1 && holders[most].size === 0) most--;
  if (most <= 1) return;
  const own = byMember.get(memberId)?.size ?? 0;
  const from = own >= most ? memberId : holders[most].values().next().value;
  const oldest = from === undefined ? undefined : byMember.get(from)?.values().next().value;
  if (oldest !== undefined) closeSession(store, oldest);
}

/** A new session of the member; a login is never refused for a full table. */
export function openSession(store: Store, member: MemberRecord): string {
  const sessions = store.sessions;
  if (sessions.byToken.size >= sessions.capacity) makeRoom(store, member.memberId);
  const token = randomBytes(24).toString('base64url');
  sessions.byToken.set(token, member.memberId);
  const tokens = sessions.byMember.get(member.memberId) ?? new Set<string>();
  sessions.byMember.set(member.memberId, tokens.add(token));
  moveHolder(sessions, member.memberId, tokens.size - 1, tokens.size);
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
  if (memberId !== undefined) forgetToken(store.sessions, memberId, token);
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
