import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { ExpiringMap } from '../expiring_map';
import type { MemberRecord } from './members';
import { LoginSettings, seededOpenIdBindings, type OpenIdType } from './login';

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

/** What the login routes keep beside the members; never emptied by a scenario, or nobody could log in. */
export type LoginStore = {
  /** "mobile|type" → the code last sent there. */
  smsCodes: Map<string, SentSmsCode>;
  /** mobile → the send times of the last day, oldest first, for the hourly and daily caps. */
  smsSends: Map<string, number[]>;
  /** When the expired codes and send times were last swept out. */
  smsSweptAt: number;
  /** memberId → the password, only as its salted hash. */
  passwords: Map<number, PasswordHash>;
  /** memberId → the tail of the member's password changes under way (session.ts inPasswordOrder). */
  passwordQueues: Map<number, Promise<void>>;
  /** Wrong passwords by account (the phone, or "#memberId" without one) and password tries by client address. */
  passwordFailures: ExpiringMap<string, TryCount>;
  passwordTries: ExpiringMap<string, TryCount>;
  /** Codes asked for and members registered, by client address, in their windows. */
  clientCodes: ExpiringMap<string, TryCount>;
  clientRegistrations: ExpiringMap<string, TryCount>;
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

/** New members one client address may register in a day, and members the stand-in takes in all. */
export const registrationRules = {
  perClient: 10,
  windowMs: 24 * 3_600_000,
  members: 50_000,
} as const;

export const passwordRules = {
  /** Wrong passwords an account takes in an hour before it refuses every try until the hour is over. */
  failuresPerAccount: 10,
  failureWindowMs: 3_600_000,
  /** Password tries one client address makes in ten minutes, right or wrong. */
  triesPerClient: 30,
  tryWindowMs: 10 * 60_000,
} as const;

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
const counterCapacity = 50_000;

const vendorTable = <V>(lifetimeMs: number) => new ExpiringMap<string, V>({ lifetimeMs, capacity: vendorCapacity });

/** Counts one try; answers the count so far in the window. */
export function countTry(counts: ExpiringMap<string, TryCount>, key: string): number {
  const counted = counts.get(key);
  if (counted) return ++counted.count;
  counts.set(key, { count: 1 });
  return 1;
}

const hashBytes = 32;

// The hash runs on the worker pool, which file reads share: at most two hashes at once, the rest wait in turn, so
// that a burst of logins leaves threads for the pictures.
const hashesAtOnce = 2;
let hashing = 0;
const waitingHashes: (() => void)[] = [];

async function derive(password: string, salt: string, length: number): Promise<Buffer> {
  if (hashing >= hashesAtOnce) await new Promise<void>((resolve) => waitingHashes.push(resolve));
  else hashing++;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    // The slot passes straight to the next in line.
    const next = waitingHashes.shift();
    if (next) next();
    else hashing--;
  }
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt, hashBytes)).toString('hex') };
}

// Stands in for the hash of a phone without a password, so both answers take the same time.
const dummyHash: PasswordHash = {
  salt: randomBytes(16).toString('hex'),
  hash: randomBytes(hashBytes).toString('hex'),
};

/** False for a missing hash too, after the same work as a real comparison. */
export async function isPassword(stored: PasswordHash | undefined, password: string): Promise<boolean> {
  const against = stored ?? dummyHash;
  const expected = Buffer.from(against.hash, 'hex');
  const matches = timingSafeEqual(await derive(password, against.salt, expected.length), expected);
  return matches && stored !== undefined;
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

// Hashing is slow by design; the seeded members share one hash, made once per process at the first store.
let seededHash: PasswordHash | undefined;

function seededPasswordHash(): PasswordHash {
  if (!seededHash) {
    const salt = randomBytes(16).toString('hex');
    seededHash = { salt, hash: scryptSync(LoginSettings.memberPassword, salt, hashBytes).toString('hex') };
  }
  return seededHash;
}

export function createLoginStore(members: readonly MemberRecord[]): LoginStore {
  const memberHash = seededPasswordHash();
  const byMobile = new Map(members.map((member) => [member.mobile, member.memberId]));
  const login: LoginStore = {
    smsCodes: new Map(),
    smsSends: new Map(),
    smsSweptAt: 0,
    passwords: new Map(members.map((member) => [member.memberId, memberHash])),
    passwordQueues: new Map(),
    passwordFailures: new ExpiringMap({ lifetimeMs: passwordRules.failureWindowMs, capacity: counterCapacity }),
    passwordTries: new ExpiringMap({ lifetimeMs: passwordRules.tryWindowMs, capacity: counterCapacity }),
    clientCodes: new ExpiringMap({ lifetimeMs: 3_600_000, capacity: counterCapacity }),
    clientRegistrations: new ExpiringMap({ lifetimeMs: registrationRules.windowMs, capacity: counterCapacity }),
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
