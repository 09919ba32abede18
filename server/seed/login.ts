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

/**
 * The login secrets of one stand-in. In development they are the fixed values above, so that journeys and a
 * developer by hand can log in; in production mode (NODE_ENV=production) there are none: every SMS carries a code
 * of its own, the seeded members have no password and the Google route, a simulated vendor, is off.
 */
export type LoginSecrets = Readonly<{
  /** The code every SMS carries; undefined: a random one for each send. */
  smsCode: string | undefined;
  /** Whether the stand-in writes each code it sends to its own log. */
  logSmsCodes: boolean;
  /** The password of the seeded members; undefined: they have none. */
  memberPassword: string | undefined;
  /** Whether Google id tokens (unsigned, from the simulated sign-in) log in. */
  googleLogin: boolean;
}>;

export const developmentLogin: LoginSecrets = {
  smsCode: LoginSettings.smsCode,
  logSmsCodes: true,
  memberPassword: LoginSettings.memberPassword,
  googleLogin: true,
};

/**
 * The secrets for the settings: in production mode a random code for each SMS, written to the log only with
 * STAND_IN_LOG_SMS_CODES=1, and a seeded password only when STAND_IN_MEMBER_PASSWORD gives one.
 */
export function loginSecretsOf(settings: Readonly<Record<string, string | undefined>>): LoginSecrets {
  if (settings.NODE_ENV !== 'production') {
    return {
      ...developmentLogin,
      smsCode: settings.STAND_IN_SMS_CODE || developmentLogin.smsCode,
      memberPassword: settings.STAND_IN_MEMBER_PASSWORD || developmentLogin.memberPassword,
    };
  }
  return {
    smsCode: undefined,
    logSmsCodes: settings.STAND_IN_LOG_SMS_CODES === '1',
    memberPassword: settings.STAND_IN_MEMBER_PASSWORD || undefined,
    googleLogin: false,
  };
}

export type SmsLimits = Readonly<{
  resendIntervalMs: number;
  perHour: number;
  perDay: number;
  phonePerHour: number;
  phonePerDay: number;
  clientPhonesPerHour: number;
}>;

/**
 * How often one phone can be sent a code, both purposes together (as SMS gateways cap them): once a minute; five
 * times an hour and ten times a day for the requests of one client address, and twice that from all addresses
 * together, so that a stranger asking for a member's phone does not use up the codes the member asks for himself.
 * One client address may ask about so many phones an hour, so that it cannot keep send times for every phone there
 * is nor find out which phones are members; a network shared by many members (a carrier's or a site's) stays far
 * below it. STAND_IN_SMS_LIMITS=off lifts them for logging in by hand again and again; a stand-in in production mode
 * keeps them whatever the setting says.
 */
export function smsLimitsOf(settings: Readonly<Record<string, string | undefined>>): SmsLimits {
  const isLifted = settings.STAND_IN_SMS_LIMITS === 'off' && settings.NODE_ENV !== 'production';
  return isLifted
    ? {
        resendIntervalMs: 0,
        perHour: Infinity,
        perDay: Infinity,
        phonePerHour: Infinity,
        phonePerDay: Infinity,
        clientPhonesPerHour: Infinity,
      }
    : { resendIntervalMs: 60_000, perHour: 5, perDay: 10, phonePerHour: 10, phonePerDay: 20, clientPhonesPerHour: 50 };
}

export const smsLimits = smsLimitsOf(env);

/** A code lives this long after it was sent; a new one can be asked for once the resend interval has passed. */
export const smsCodeLifetimeMs = 5 * 60_000;
export const smsResendIntervalMs = smsLimits.resendIntervalMs;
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

/** What the stand-in prints at start-up for a developer: nothing in production mode. */
export function loginDevelopmentSecretsOf(
  secrets: LoginSecrets,
  isProduction: boolean,
): readonly Readonly<{ name: string; value: string }>[] {
  if (isProduction) return [];
  return [
    { name: 'SMS code of every phone (STAND_IN_SMS_CODE)', value: secrets.smsCode ?? 'a new one for each SMS' },
    {
      name: 'SMS codes a phone can be sent (STAND_IN_SMS_LIMITS=off lifts the limits)',
      value: smsLimits.perHour === Infinity ? 'any number' : 'one a minute, five an hour, ten a day',
    },
    { name: 'password of the seeded members (STAND_IN_MEMBER_PASSWORD)', value: secrets.memberPassword ?? 'none' },
    {
      name: 'WeChat app secret, for VITE_WECHAT_APP_SECRET (STAND_IN_WECHAT_APP_SECRET)',
      value: LoginSettings.wechatAppSecret,
    },
  ];
}
