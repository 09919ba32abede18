import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { MemberRecord } from './members';
import { LoginSettings, seededOpenIdBindings, type OpenIdType } from './login';

/** The purpose a code was sent for, as the "type" of "/customer/auth/captcha": "1" login and binding, "2" retrieval. */
export type SmsCodeType = '1' | '2';

export type SentSmsCode = { code: string; sentAt: number; wrongEntries: number };

export type PasswordHash = Readonly<{ salt: string; hash: string }>;

/** What the login routes keep beside the members; never emptied by a scenario, or nobody could log in. */
export type LoginStore = {
  /** "mobile|type" → the code last sent there. */
  smsCodes: Map<string, SentSmsCode>;
  /** memberId → the password, only as its salted hash. */
  passwords: Map<number, PasswordHash>;
  /** memberId → the quick-login key handed out at the member's last login. */
  quickLoginKeys: Map<number, string>;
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
};

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function isPassword(stored: PasswordHash | undefined, password: string): boolean {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  return timingSafeEqual(scryptSync(password, stored.salt, expected.length), expected);
}

export const smsCodeKey = (mobile: string, type: SmsCodeType): string => `${mobile}|${type}`;
export const openIdKey = (type: OpenIdType, openId: string): string => `${type}|${openId}`;

export function randomToken(prefix: string): string {
  return `${prefix}${randomBytes(18).toString('base64url')}`;
}

// Hashing is slow by design; the seeded members share one hash, made once per process.
let seededHash: PasswordHash | undefined;

export function createLoginStore(members: readonly MemberRecord[]): LoginStore {
  const memberHash = (seededHash ??= hashPassword(LoginSettings.memberPassword));
  const byMobile = (mobile: string) => members.find((member) => member.mobile === mobile)?.memberId;
  const openIdBindings = new Map<string, number>();
  for (const binding of seededOpenIdBindings) {
    const memberId = byMobile(binding.mobile);
    if (memberId !== undefined) openIdBindings.set(openIdKey(binding.type, binding.openId), memberId);
  }
  return {
    smsCodes: new Map(),
    passwords: new Map(members.map((member) => [member.memberId, memberHash])),
    quickLoginKeys: new Map(),
    openIdBindings,
    googleAccounts: new Map(),
    vendorIdentities: new Set(),
    wechat: { usedCodes: new Set(), refreshTokens: new Map(), accessTokens: new Map() },
  };
}
