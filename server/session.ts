import { randomBytes } from 'node:crypto';
import type { MemberRecord } from './seed/members';
import type { Store } from './store';

export function openSession(store: Store, member: MemberRecord): string {
  const token = randomBytes(24).toString('base64url');
  store.sessions.set(token, member.memberId);
  return token;
}

// The app sends the raw token as "Authorization", without a scheme word.
export function memberOfToken(store: Store, token: string | undefined): MemberRecord | undefined {
  if (!token) return undefined;
  const memberId = store.sessions.get(token);
  return memberId === undefined ? undefined : store.members.find((member) => member.memberId === memberId);
}

export function closeSession(store: Store, token: string): void {
  store.sessions.delete(token);
}

export function memberByMobile(store: Store, mobile: string): MemberRecord | undefined {
  return store.members.find((member) => member.mobile === mobile);
}

/** A new member with the next free id: the store counts ids instead of looking through every member. */
export function addMember(store: Store, mobile: string, nickName: string): MemberRecord {
  const member: MemberRecord = { memberId: store.nextMemberId++, mobile, nickName, avatar: '', sex: '0' };
  store.members.push(member);
  return member;
}
