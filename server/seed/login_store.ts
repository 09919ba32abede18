import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { ExpiringMap } from '../expiring_map';
import type { MemberRecord } from './members';
import { seededOpenIdBindings, type LoginSecrets, type OpenIdType } from './login';

/** The purpose a code was sent for, as the "type" of "/customer/auth/captcha": "1" login and binding, "2" retrieval. */
export type SmsCodeType = '1' | '2';

/**
 * The code last sent to a phone for one purpose. It stays after it was used or voided, so that its send time still
 * holds back the next one; `state` says whether it can still be entered.
 */
export type SentSmsCode = { code: string; sentAt: number; wrongEntries: number; state: 'live' | 'used' | 'void' };

export type PasswordHash = Readonly<{ salt: string; hash: string }>;

/** Tries counted in a window that starts at the first one: `count` within `ExpiringMap`'s lifetime. */
export type TryCount = { count: number };

/** An account's wrong passwords in a row, and until when its next try must wait. */
export type AccountFailures = { count: number; waitUntil: number };

/** One code sent to a phone: when, and for which client address. */
export type SmsSend = Readonly<{ at: number; client: string }>;

/** What the login routes keep beside the members; never emptied by a scenario, or nobody could log in. */
export type LoginStore = {
  /** The SMS code, seeded password and Google login of this stand-in (none of them in production mode). */
  secrets: LoginSecrets;
  /** "mobile|type" → the code last sent there. */
  smsCodes: Map<string, SentSmsCode>;
  /** mobile → the sends of the last day, oldest first, for the hourly and daily caps. */
  smsSends: Map<string, SmsSend[]>;
  /** When the expired codes and send times were last swept out. */
  smsSweptAt: number;
  /** memberId → the password, only as its salted hash. */
  passwords: Map<number, PasswordHash>;
  /** memberId → the tail of the member's password changes under way (session.ts inPasswordOrder). */
  passwordQueues: Map<number, Promise<void>>;
  /** Wrong passwords by account: the phone, or "#memberId" without one. */
  accountFailures: ExpiringMap<string, AccountFailures>;
  /** Wrong passwords, codes and quick-login keys by client address. */
  clientFailures: ExpiringMap<string, TryCount>;
  /** Client address → the phones it asked codes for (or asked about for a retrieval) in the hour. */
  clientPhones: ExpiringMap<string, Set<string>>;
  /** Members registered by client address in their window. */
  clientRegistrations: ExpiringMap<string, TryCount>;
  /** memberId → his quick logins in the hour. */
  quickLogins: ExpiringMap<number, TryCount>;
  /** The phones a member, and a client address, looked up as drivers in the hour. */
  phoneLookups: Readonly<{ byMember: ExpiringMap<number, Set<string>>; byClient: ExpiringMap<string, Set<string>> }>;
  /** memberId → the quick-login key handed out at the member's last login. */
  quickLoginKeys: Map<number, string>;
  /** The same keys the other way round: key → memberId. */
  quickLoginMembers: Map<string, number>;
  /** "type|openId" → memberId */
  openIdBindings: Map<string, number>;
  /** memberId → the "type|openId" bound to the member, the bindings the other way round. */
  openIdsOfMember: Map<number, Set<string>>;
  /** E-mail address of a Google account → memberId, and back. */
  googleAccounts: Map<string, number>;
  googleEmailOf: Map<number, string>;
  /**
   * "type|openId" of vendor accounts the vendor back ends have just answered for: good for one login or binding,
   * and only for a short while.
   */
  vendorIdentities: ExpiringMap<string, true>;
  wechat: {
    usedCodes: ExpiringMap<string, true>;
    /** refresh token → open id */
    refreshTokens: ExpiringMap<string, string>;
    /** access token → open id */
    accessTokens: ExpiringMap<string, string>;
  };
  qq: {
    /** Access tokens the simulated QQ login handed out: token → open id. */
    accessTokens: ExpiringMap<string, string>;
  };
};

/**
 * New members one client address may register in a day (a site's network where new drivers join stays below it),
 * and members the stand-in takes in all.
 */
export const registrationRules = {
  perClient: 30,
  windowMs: 24 * 3_600_000,
  members: 50_000,
} as const;

/**
 * Guessing is slowed, never locked: an account takes so many wrong passwords, then each further try waits, a second
 * at first and twice as long after each wrong one, a quarter of an hour at most; its owner can still log in by a
 * code sent to his phone. One client address may enter so many wrong passwords, codes and keys in ten minutes, far
 * more than one member does, so that a network shared by many members is not refused for one of them.
 */
export const passwordRules = {
  freeFailures: 5,
  firstWaitMs: 1000,
  longestWaitMs: 15 * 60_000,
  /** An account's count starts over after this long without a wrong password. */
  failureWindowMs: 3_600_000,
  failuresPerClient: 100,
  clientWindowMs: 10 * 60_000,
} as const;

/** The wait before an account's next password try, after `failures` wrong ones in a row. */
export function passwordWaitMs(failures: number): number {
  if (failures < passwordRules.freeFailures) return 0;
  const doublings = Math.min(failures - passwordRules.freeFailures, 20);
  return Math.min(passwordRules.firstWaitMs * 2 ** doublings, passwordRules.longestWaitMs);
}

/** Each quick login hands out a new key and session: a member logs in by key so often an hour. */
export const quickLoginRules = { perMember: 20, windowMs: 3_600_000 } as const;

/** Phones looked up as drivers in an hour, by one member and by one client address. */
export const phoneLookupRules = { perMember: 30, perClient: 100, windowMs: 3_600_000 } as const;

/** Lifetimes of what the simulated vendors hand out, as the vendors state them. */
export const vendorLifetimes = {
  /** A vendor's answer for an account, until the login or binding it is for. */
  identityMs: 10 * 60_000,
  wechatCodeMs: 24 * 3_600_000,
  wechatAccessTokenMs: 7200 * 1000,
  wechatRefreshTokenMs: 30 * 24 * 3_600_000,
  qqAccessTokenMs: 7_776_000 * 1000,
} as const;
const vendorCapacity = 10_000;
/** Phones sent a code in the last day that the stand-in keeps in all: a new phone beyond it waits. */
export const smsPhonesCapacity = 100_000;
const counterCapacity = 50_000;

const vendorTable = <V>(lifetimeMs: number) => new ExpiringMap<string, V>({ lifetimeMs, capacity: vendorCapacity });

/** Counts one try; answers the count so far in the window. */
export function countTry<K>(counts: ExpiringMap<K, TryCount>, key: K): number {
  const counted = counts.get(key);
  if (counted) return ++counted.count;
  counts.set(key, { count: 1 });
  return 1;
}

/**
 * Whether `key` may ask about `item` in its window, and records it: items asked about before cost nothing, a new one
 * is refused once `cap` of them were.
 */
export function admitDistinct<K>(table: ExpiringMap<K, Set<string>>, key: K, item: string, cap: number): boolean {
  const items = table.get(key);
  if (items?.has(item)) return true;
  if ((items?.size ?? 0) >= cap) return false;
  if (items) items.add(item);
  else table.set(key, new Set([item]));
  return true;
}

/** Whether the member, from the client address, may look up one more phone as a driver; records it. */
export function admitPhoneLookup(login: LoginStore, memberId: number, client: string, mobile: string): boolean {
  const { byMember, byClient } = login.phoneLookups;
  const fits = <K>(table: ExpiringMap<K, Set<string>>, key: K, cap: number) => {
    const phones = table.get(key);
    return phones?.has(mobile) === true || (phones?.size ?? 0) < cap;
  };
  if (!fits(byMember, memberId, phoneLookupRules.perMember) || !fits(byClient, client, phoneLookupRules.perClient))
    return false;
  admitDistinct(byMember, memberId, mobile, Infinity);
  admitDistinct(byClient, client, mobile, Infinity);
  return true;
}

const hashBytes = 32;

// The hash runs on the worker pool, which file reads share: at most two hashes at once, so that a burst of logins
// leaves threads for the pictures. The rest wait in one queue per client address, served in turn, so that one
// client's burst never stands before another client's login; a client has so many hashes under way at most.
const hashesAtOnce = 2;
export const hashesPerClient = 8;
let hashing = 0;
const underWay = new Map<string, number>();
const waiting = new Map<string, (() => void)[]>();

/** A place for one hash of the client; false when the client has as many under way as it may (unless `always`). */
function reserveHash(client: string, always = false): boolean {
  const count = underWay.get(client) ?? 0;
  if (!always && count >= hashesPerClient) return false;
  underWay.set(client, count + 1);
  return true;
}

function releaseHash(client: string): void {
  const count = (underWay.get(client) ?? 1) - 1;
  if (count > 0) underWay.set(client, count);
  else underWay.delete(client);
  // The slot passes straight to the next client in turn, which goes to the back of the line.
  const [next] = waiting;
  if (!next) {
    hashing--;
    return;
  }
  const [nextClient, starts] = next;
  waiting.delete(nextClient);
  const start = starts.shift()!;
  if (starts.length > 0) waiting.set(nextClient, starts);
  start();
}

/** The hash, for a client that holds a reserved place. */
async function derive(client: string, password: string, salt: string, length: number): Promise<Buffer> {
  if (hashing >= hashesAtOnce) {
    await new Promise<void>((resolve) => {
      const starts = waiting.get(client);
      if (starts) starts.push(resolve);
      else waiting.set(client, [resolve]);
    });
  } else hashing++;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    releaseHash(client);
  }
}

/** A new password's hash, for a member who has proved who he is: it waits its turn, never refused. */
export async function hashPassword(password: string, client: string): Promise<PasswordHash> {
  reserveHash(client, true);
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(client, password, salt, hashBytes)).toString('hex') };
}

// Stands in for the hash of a phone without a password, so both answers take the same time.
const dummyHash: PasswordHash = {
  salt: randomBytes(16).toString('hex'),
  hash: randomBytes(hashBytes).toString('hex'),
};

/**
 * False for a missing hash too, after the same work as a real comparison. Undefined, at once, when the client has
 * as many hashes under way as it may: its place is taken before the call returns, so a caller counts the try
 * right after it.
 */
export function isPassword(
  stored: PasswordHash | undefined,
  password: string,
  client: string,
): Promise<boolean> | undefined {
  if (!reserveHash(client)) return undefined;
  const against = stored ?? dummyHash;
  const expected = Buffer.from(against.hash, 'hex');
  return derive(client, password, against.salt, expected.length).then(
    (derived) => timingSafeEqual(derived, expected) && stored !== undefined,
  );
}

export const smsCodeKey = (mobile: string, type: SmsCodeType): string => `${mobile}|${type}`;
export const openIdKey = (type: OpenIdType, openId: string): string => `${type}|${openId}`;

export function randomToken(prefix: string): string {
  return `${prefix}${randomBytes(18).toString('base64url')}`;
}

/** A new quick-login key for the member, in both directions; the one before it no longer counts. */
export function rotateQuickLoginKey(login: LoginStore, memberId: number): string {
  dropQuickLoginKey(login, memberId);
  const key = randomToken('qk_');
  login.quickLoginKeys.set(memberId, key);
  login.quickLoginMembers.set(key, memberId);
  return key;
}

export function dropQuickLoginKey(login: LoginStore, memberId: number): void {
  const earlier = login.quickLoginKeys.get(memberId);
  if (earlier !== undefined) login.quickLoginMembers.delete(earlier);
  login.quickLoginKeys.delete(memberId);
}

export function bindOpenId(login: LoginStore, identity: string, memberId: number): void {
  login.openIdBindings.set(identity, memberId);
  const bound = login.openIdsOfMember.get(memberId) ?? new Set<string>();
  login.openIdsOfMember.set(memberId, bound.add(identity));
}

export function bindGoogleAccount(login: LoginStore, email: string, memberId: number): void {
  login.googleAccounts.set(email, memberId);
  login.googleEmailOf.set(memberId, email);
}

/** Every way the member logged in beside the session goes: password, key and vendor accounts. */
export function forgetLogins(login: LoginStore, memberId: number): void {
  login.passwords.delete(memberId);
  dropQuickLoginKey(login, memberId);
  for (const identity of login.openIdsOfMember.get(memberId) ?? []) login.openIdBindings.delete(identity);
  login.openIdsOfMember.delete(memberId);
  const email = login.googleEmailOf.get(memberId);
  if (email !== undefined) login.googleAccounts.delete(email);
  login.googleEmailOf.delete(memberId);
}

// Hashing is slow by design; the seeded members share one hash, made once per process and password.
const seededHashes = new Map<string, PasswordHash>();

function seededPasswordHash(password: string): PasswordHash {
  let seeded = seededHashes.get(password);
  if (!seeded) {
    const salt = randomBytes(16).toString('hex');
    seeded = { salt, hash: scryptSync(password, salt, hashBytes).toString('hex') };
    seededHashes.set(password, seeded);
  }
  return seeded;
}

const hourMs = 3_600_000;

export function createLoginStore(members: readonly MemberRecord[], secrets: LoginSecrets): LoginStore {
  const { memberPassword } = secrets;
  const memberHash = memberPassword === undefined ? undefined : seededPasswordHash(memberPassword);
  const byMobile = new Map(members.map((member) => [member.mobile, member.memberId]));
  const counter = <K, V>(lifetimeMs: number) => new ExpiringMap<K, V>({ lifetimeMs, capacity: counterCapacity });
  const login: LoginStore = {
    secrets,
    smsCodes: new Map(),
    smsSends: new Map(),
    smsSweptAt: 0,
    passwords: new Map(memberHash ? members.map((member) => [member.memberId, memberHash]) : []),
    passwordQueues: new Map(),
    accountFailures: counter(passwordRules.failureWindowMs),
    clientFailures: counter(passwordRules.clientWindowMs),
    clientPhones: counter(hourMs),
    clientRegistrations: counter(registrationRules.windowMs),
    quickLogins: counter(quickLoginRules.windowMs),
    phoneLookups: { byMember: counter(phoneLookupRules.windowMs), byClient: counter(phoneLookupRules.windowMs) },
    quickLoginKeys: new Map(),
    quickLoginMembers: new Map(),
    openIdBindings: new Map(),
    openIdsOfMember: new Map(),
    googleAccounts: new Map(),
    googleEmailOf: new Map(),
    vendorIdentities: vendorTable(vendorLifetimes.identityMs),
    wechat: {
      usedCodes: vendorTable(vendorLifetimes.wechatCodeMs),
      refreshTokens: vendorTable(vendorLifetimes.wechatRefreshTokenMs),
      accessTokens: vendorTable(vendorLifetimes.wechatAccessTokenMs),
    },
    qq: { accessTokens: vendorTable(vendorLifetimes.qqAccessTokenMs) },
  };
  for (const binding of seededOpenIdBindings) {
    const memberId = byMobile.get(binding.mobile);
    if (memberId !== undefined) bindOpenId(login, openIdKey(binding.type, binding.openId), memberId);
  }
  return login;
}
