import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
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
  /** memberId → the quick-login key handed out at the member's last login. */
  quickLoginKeys: Map<number, string>;
  /** The same keys the other way round: key → memberId. */
  quickLoginMembers: Map<string, number>;
  /** "type|openId" → memberId */
  openIdBindings: Map<string, number>;
  /** E-mail address of a Google account → memberId */
  googleAccounts: Map<string, number>;
  /** "type|openId" of every vendor account the vendor back ends have answered for. */
  vendorIdentities: Set<string>;
  wechat: {
    usedCodes: Set<string>;
    /** refresh token → open id */
    refreshTokens: Map<string, string>;
    /** access token → open id */
    accessTokens: Map<string, string>;
  };
  qq: {
    /** Access tokens the simulated QQ login handed out: token → open id and when it stops counting. */
    accessTokens: Map<string, Readonly<{ openid: string; expiresAt: number }>>;
  };
};

const hashBytes = 32;

// The hash runs on the worker pool: a burst of logins must not hold up every other request.
function derive(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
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
  const byMobile = (mobile: string) => members.find((member) => member.mobile === mobile)?.memberId;
  const openIdBindings = new Map<string, number>();
  for (const binding of seededOpenIdBindings) {
    const memberId = byMobile(binding.mobile);
    if (memberId !== undefined) openIdBindings.set(openIdKey(binding.type, binding.openId), memberId);
  }
  return {
    smsCodes: new Map(),
    smsSends: new Map(),
    smsSweptAt: 0,
    passwords: new Map(members.map((member) => [member.memberId, memberHash])),
    quickLoginKeys: new Map(),
    quickLoginMembers: new Map(),
    openIdBindings,
    googleAccounts: new Map(),
    vendorIdentities: new Set(),
    wechat: { usedCodes: new Set(), refreshTokens: new Map(), accessTokens: new Map() },
    qq: { accessTokens: new Map() },
  };
}
