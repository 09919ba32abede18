// Login values of the stand-in that a developer (and the app's tests) must know: the SMS code every phone
// receives, the password of the seeded members and the vendor registration the stand-in's WeChat, QQ and Google
// back ends accept. Each is a setting of the stand-in (an environment variable) with a development default, and
// none of them is ever built into the app. No Node imports here: the app's tests read these values too.

const env: Readonly<Record<string, string | undefined>> =
  (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const LoginSettings = {
  /** The code that every SMS of the stand-in carries. */
  smsCode: setting('STAND_IN_SMS_CODE', '246810'),
  /** The password of every seeded member. */
  memberPassword: setting('STAND_IN_MEMBER_PASSWORD', 'Kavru2024!'),
  /** The app's registration with WeChat's web interface (the app reads the secret from VITE_WECHAT_APP_SECRET). */
  wechatAppId: setting('STAND_IN_WECHAT_APP_ID', 'wx4b7e2c9d1a6f3e80'),
  wechatAppSecret: setting('STAND_IN_WECHAT_APP_SECRET', '5f0c2a9e7b3d4168a1e6c8b2d9f04a73'),
  qqAppId: setting('STAND_IN_QQ_APP_ID', '102358417'),
  /** The audience of the Google id tokens the server accepts. */
  googleServerClientId: setting(
    'STAND_IN_GOOGLE_SERVER_CLIENT_ID',
    '318406257193-kavrustandin0development.apps.googleusercontent.com',
  ),
} as const;

export type SmsLimits = Readonly<{ resendIntervalMs: number; perHour: number; perDay: number; perClientHour: number }>;

/**
 * How often one phone can be sent a code, both purposes together (as SMS gateways cap them): once a minute, five
 * times an hour, ten times a day; and how many codes one client address may ask for in an hour, whatever the
 * phones, so that one client cannot keep send times for every phone there is. STAND_IN_SMS_LIMITS=off lifts them for logging in by hand again and again; a
 * stand-in in production mode keeps them whatever the setting says.
 */
export function smsLimitsOf(settings: Readonly<Record<string, string | undefined>>): SmsLimits {
  const isLifted = settings.STAND_IN_SMS_LIMITS === 'off' && settings.NODE_ENV !== 'production';
  return isLifted
    ? { resendIntervalMs: 0, perHour: Infinity, perDay: Infinity, perClientHour: Infinity }
    : { resendIntervalMs: 60_000, perHour: 5, perDay: 10, perClientHour: 30 };
}

const smsLimits = smsLimitsOf(env);

/** A code lives this long after it was sent; a new one can be asked for once the resend interval has passed. */
export const smsCodeLifetimeMs = 5 * 60_000;
export const smsResendIntervalMs = smsLimits.resendIntervalMs;
export const smsCodesPerHour = smsLimits.perHour;
export const smsCodesPerDay = smsLimits.perDay;
export const smsCodesPerClientHour = smsLimits.perClientHour;
/** The wrong entry that voids a code, so that six digits cannot be guessed by trying. */
export const smsCodeVoidingEntry = 5;

/** Account type codes of the open-id login: "1" QQ, "2" WeChat. */
export type OpenIdType = '1' | '2';

/** A WeChat user as WeChat's web interface knows it; `code` is the authorization code its app hands out. */
export type WeChatAccount = Readonly<{ code: string; openid: string; nickname: string }>;
export type QQAccount = Readonly<{ openid: string; nickname: string }>;

// Authorization codes the simulated WeChat invents are unknown here: they all stand for the first account.
export const wechatAccounts: readonly WeChatAccount[] = [
  { code: 'wechat-code-new', openid: 'o-wechat-new-user', nickname: '微信新用户' },
  { code: 'wechat-code-bound', openid: 'o-wechat-bound-user', nickname: '机主小王' },
  { code: 'wechat-code-no-nickname', openid: 'o-wechat-no-nickname', nickname: '' },
];

// The simulated QQ invents its open ids: an unknown one is a QQ user with a generated nickname.
export const qqAccounts: readonly QQAccount[] = [
  { openid: 'qq-openid-bound', nickname: '司机老李' },
  { openid: 'qq-openid-no-nickname', nickname: '' },
];

/** Which seeded member each bound vendor account logs in as. */
export const seededOpenIdBindings: readonly Readonly<{ type: OpenIdType; openId: string; mobile: string }>[] = [
  { type: '2', openId: 'o-wechat-bound-user', mobile: '13800000000' },
  { type: '1', openId: 'qq-openid-bound', mobile: '13900000000' },
];

export const loginDevelopmentSecrets: readonly Readonly<{ name: string; value: string }>[] = [
  { name: 'SMS code of every phone (STAND_IN_SMS_CODE)', value: LoginSettings.smsCode },
  {
    name: 'SMS codes a phone can be sent (STAND_IN_SMS_LIMITS=off lifts the limits)',
    value: smsCodesPerHour === Infinity ? 'any number' : 'one a minute, five an hour, ten a day',
  },
  { name: 'password of the seeded members (STAND_IN_MEMBER_PASSWORD)', value: LoginSettings.memberPassword },
  {
    name: 'WeChat app secret, for VITE_WECHAT_APP_SECRET (STAND_IN_WECHAT_APP_SECRET)',
    value: LoginSettings.wechatAppSecret,
  },
];
