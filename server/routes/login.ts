import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { headerText, type FeatureRoutes, type ServerState } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { Params } from '../params';
import {
  LoginSettings,
  qqAccounts,
  smsCodeVoidingEntry,
  smsCodeLifetimeMs,
  smsLimits,
  smsResendIntervalMs,
  wechatAccounts,
  type LoginSecrets,
  type OpenIdType,
} from '../seed/login';
import {
  admitDistinct,
  bindGoogleAccount,
  bindOpenId,
  countTry,
  hashPassword,
  isPassword,
  openIdKey,
  passwordRules,
  passwordWaitMs,
  quickLoginRules,
  randomToken,
  registrationRules,
  vendorLifetimes,
  smsCodeKey,
  smsPhonesCapacity,
  type LoginStore,
  type SmsSend,
  type PasswordHash,
  type SmsCodeType,
} from '../seed/login_store';
import { hasControlCharacter, maxNicknameLength, type MemberRecord } from '../seed/members';
import type { Store } from '../store';
import { addMember, closeSessionsOf, inPasswordOrder, issueLogin, memberById, memberByMobile } from '../session';

const mobilePattern = /^1[3-9]\d{9}$/;
// 8 to 16 printable characters without blanks: digits, letters and the special characters.
const passwordPattern = /^[\x21-\x7E]{8,16}$/;
const badRequest = 400;
const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

// The server answers its refusals in the language the app asks for ("Accept-Language": "zh" or "en").
const refusals = {
  mobile: ['请输入正确的手机号', 'Please enter a valid mobile number'],
  smsType: ['验证码类型不正确', 'Invalid verification code type'],
  tooFrequent: ['验证码发送过于频繁，请一分钟后再试', 'Codes are sent at most once a minute, please try again later'],
  hourlyCap: ['验证码发送次数过多，请一小时后再试', 'Too many codes sent, please try again in an hour'],
  dailyCap: ['今日验证码发送次数已达上限，请明天再试', 'No more codes can be sent today, please try again tomorrow'],
  noCode: ['请先获取验证码', 'Please get a verification code first'],
  codeExpired: ['验证码已过期，请重新获取', 'The verification code has expired, please get a new one'],
  codeVoided: ['验证码错误次数过多，请重新获取', 'Too many wrong entries, please get a new verification code'],
  wrongCode: ['验证码错误', 'Wrong verification code'],
  unknownMobile: ['该手机号未注册', 'This mobile number is not registered'],
  wrongPassword: ['账号或密码错误', 'Wrong account or password'],
  passwordRule: [
    '密码须为8-16位数字、字母或特殊字符，不含空格',
    'The password must be 8 to 16 digits, letters or special characters, without spaces',
  ],
  quickLoginExpired: ['快速登录已失效，请使用其他方式登录', 'Quick login has expired, please log in another way'],
  accountType: ['账号类型不正确', 'Invalid account type'],
  vendorAccount: [
    '第三方账号校验失败，请重新授权',
    'The third-party account could not be verified, please authorize again',
  ],
  openIdBound: ['该第三方账号已绑定手机号', 'This third-party account is already bound to a mobile number'],
  mobileBound: ['该手机号已绑定其他账号', 'This mobile number is already bound to another account'],
  googleToken: ['Google 账号校验失败', 'The Google account could not be verified'],
  googleOff: ['暂不支持 Google 登录', 'Google sign-in is not available'],
  passwordWait: ['密码错误次数过多，请{seconds}秒后再试', 'Too many wrong passwords, please try again in {seconds} s'],
  clientTries: ['登录尝试过于频繁，请稍后再试', 'Too many login attempts, please try again later'],
  hashBusy: ['登录请求过多，请稍后再试', 'Too many logins at once, please try again shortly'],
  quickLoginCap: ['快速登录过于频繁，请使用其他方式登录', 'Too many quick logins, please log in another way'],
  smsFull: ['验证码发送繁忙，请稍后再试', 'Verification codes are busy, please try again later'],
  clientCodes: [
    '验证码请求过于频繁，请一小时后再试',
    'Too many codes requested from this network, please try again in an hour',
  ],
  registrationCap: [
    '该网络今日注册账号过多，请明天再试',
    'Too many accounts registered from this network today, please try again tomorrow',
  ],
  registrationClosed: ['注册人数已达上限，请稍后再试', 'Registration is full, please try again later'],
} as const satisfies Record<string, readonly [string, string]>;

export type Refusal = keyof typeof refusals;

/** A refusal that names how many seconds to wait ("passwordWait"). */
export type TimedRefusal = Readonly<{ refusal: Refusal; seconds?: number }>;

/** The refusal in the request's language: English when the app asks for it, Chinese otherwise. */
export function refusalText(request: FastifyRequest, refused: Refusal | TimedRefusal): string {
  const { refusal, seconds } = typeof refused === 'string' ? { refusal: refused, seconds: undefined } : refused;
  const language = headerText(request.headers['accept-language'])?.trim().toLowerCase() ?? '';
  return refusals[refusal][language.startsWith('en') ? 1 : 0].replace('{seconds}', String(seconds ?? ''));
}

const refuser =
  (request: FastifyRequest) =>
  (refused: Refusal | TimedRefusal): Envelope =>
    fail(badRequest, refusalText(request, refused));
const text = (params: Params, name: string): string => params.get(name)?.trim() ?? '';

function isOpenIdType(type: string): type is OpenIdType {
  return type === '1' || type === '2';
}

// The stand-in sends no SMS: it shows what the SMS would say in its own log, in production mode only when a setting
// asks for it. Quiet under the test runner.
function announceSms(secrets: LoginSecrets, mobile: string, code: string): void {
  if (!secrets.logSmsCodes || process.env.VITEST) return;
  console.log(`[stand-in] SMS to ${mobile}: verification code ${code}`);
}

/** The code of one SMS: the fixed one of development, or six random digits. */
const smsCodeOf = (secrets: LoginSecrets): string =>
  secrets.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Where wrong passwords are counted for the member: his phone, as a login names it, or his id without one. */
export const accountOf = (member: MemberRecord): string => member.mobile || `#${member.memberId}`;

/** Whether the client address has entered as many wrong passwords, codes and keys as it may in its window. */
const isClientRefused = (login: LoginStore, client: string): boolean =>
  (login.clientFailures.get(client)?.count ?? 0) >= passwordRules.failuresPerClient;

/**
 * Checks a password under the limits on guessing: an account waits longer after each wrong password beyond the
 * first few (a phone nobody has counts as one too, so the answer tells nothing), and a client address enters so
 * many wrong ones. A try is counted as wrong before its hash, so parallel guesses all see it, and a right password
 * takes it back. A refused try costs no hash.
 */
export async function checkPassword(
  request: FastifyRequest,
  login: LoginStore,
  account: string,
  stored: PasswordHash | undefined,
  password: string,
): Promise<TimedRefusal | undefined> {
  const client = request.ip;
  const now = Date.now();
  const failures = login.accountFailures.get(account);
  if (failures && failures.waitUntil > now)
    return { refusal: 'passwordWait', seconds: Math.ceil((failures.waitUntil - now) / 1000) };
  if (isClientRefused(login, client)) return { refusal: 'clientTries' };
  const checking = isPassword(stored, password, client);
  if (!checking) return { refusal: 'hashBusy' };
  const count = (failures?.count ?? 0) + 1;
  login.accountFailures.set(account, { count, waitUntil: now + passwordWaitMs(count) });
  countTry(login.clientFailures, client);
  if (!(await checking)) return { refusal: 'wrongPassword' };
  login.accountFailures.delete(account);
  const clientCount = login.clientFailures.get(client);
  if (clientCount) clientCount.count--;
  return undefined;
}

const defaultNickname = (mobile: string): string => `用户${mobile.slice(-4)}`;

/** Why the client may not register one more member now; undefined when it may. Counts nothing. */
function registrationRefusal(store: Store, request: FastifyRequest): Refusal | undefined {
  if ((store.login.clientRegistrations.get(request.ip)?.count ?? 0) >= registrationRules.perClient)
    return 'registrationCap';
  if (store.members.length >= registrationRules.members) return 'registrationClosed';
  return undefined;
}

/** A new member, counted against the client that registered him. */
function registerMember(store: Store, request: FastifyRequest, mobile: string, nickname: string): MemberRecord {
  countTry(store.login.clientRegistrations, request.ip);
  return addMember(store, mobile, nickname);
}

// Codes and send times older than this count for nothing any more: swept out at most once a minute.
const smsSweepIntervalMs = 60_000;

export function sweepSms(login: LoginStore, now: number): void {
  if (now - login.smsSweptAt < smsSweepIntervalMs) return;
  login.smsSweptAt = now;
  const codeHorizon = Math.max(smsCodeLifetimeMs, smsResendIntervalMs);
  for (const [key, sent] of login.smsCodes) if (now - sent.sentAt > codeHorizon) login.smsCodes.delete(key);
  for (const [mobile, sends] of login.smsSends) {
    const kept = sends.filter((sent) => now - sent.at < dayMs);
    if (kept.length === 0) login.smsSends.delete(mobile);
    else login.smsSends.set(mobile, kept);
  }
}

/**
 * Why no code may be sent to the phone now, for the client address; undefined when one may. Both purposes count
 * together: a minute between any two codes; the hourly and daily caps for this client's requests and, twice as
 * high, for all of them.
 */
function smsCap(login: LoginStore, mobile: string, client: string, now: number): Refusal | undefined {
  const sends = (login.smsSends.get(mobile) ?? []).filter((sent) => now - sent.at < dayMs);
  if (sends.length > 0) login.smsSends.set(mobile, sends);
  const last = sends.at(-1);
  if (last && now - last.at < smsLimits.resendIntervalMs) return 'tooFrequent';
  const fromClient = sends.filter((sent) => sent.client === client);
  if (fromClient.length >= smsLimits.perDay || sends.length >= smsLimits.phonePerDay) return 'dailyCap';
  const inHour = (list: readonly SmsSend[]) => list.filter((sent) => now - sent.at < hourMs).length;
  if (inHour(fromClient) >= smsLimits.perHour || inHour(sends) >= smsLimits.phonePerHour) return 'hourlyCap';
  return undefined;
}

/**
 * Checks the code and uses it up; undefined when it is right. A used or voided code keeps its send time. A wrong
 * entry counts against the client address as a wrong password does, and a client refused for them enters none.
 */
function checkSmsCode(
  login: LoginStore,
  client: string,
  mobile: string,
  type: SmsCodeType,
  captcha: string,
): Refusal | undefined {
  if (isClientRefused(login, client)) return 'clientTries';
  const refusal = enteredCode(login, mobile, type, captcha);
  if (refusal === 'wrongCode' || refusal === 'codeVoided') countTry(login.clientFailures, client);
  return refusal;
}

function enteredCode(login: LoginStore, mobile: string, type: SmsCodeType, captcha: string): Refusal | undefined {
  const sent = login.smsCodes.get(smsCodeKey(mobile, type));
  if (!sent || sent.state === 'used') return 'noCode';
  if (sent.state === 'void') return 'codeVoided';
  if (Date.now() - sent.sentAt > smsCodeLifetimeMs) return 'codeExpired';
  if (captcha !== sent.code) {
    sent.wrongEntries++;
    if (sent.wrongEntries < smsCodeVoidingEntry) return 'wrongCode';
    sent.state = 'void';
    return 'codeVoided';
  }
  sent.state = 'used';
  return undefined;
}

type GoogleClaims = { iss?: unknown; aud?: unknown; exp?: unknown; email?: unknown; email_verified?: unknown };

function googleClaims(idToken: string): GoogleClaims | undefined {
  const parts = idToken.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null ? claims : undefined;
  } catch {
    return undefined;
  }
}

// A real server checks the token's signature against Google's keys as well; the stand-in's tokens come from the
// simulated sign-in and are unsigned, so it checks what they claim: issuer, audience, expiry and the e-mail.
function isGoogleToken(idToken: string, email: string): boolean {
  const claims = googleClaims(idToken);
  if (!claims) return false;
  return (
    (claims.iss === 'https://accounts.google.com' || claims.iss === 'accounts.google.com') &&
    claims.aud === LoginSettings.googleServerClientId &&
    typeof claims.exp === 'number' &&
    claims.exp * 1000 > Date.now() &&
    claims.email_verified === true &&
    typeof claims.email === 'string' &&
    claims.email.toLowerCase() === email.toLowerCase()
  );
}

export const loginRoutes: FeatureRoutes = (api) => {
  api.post('/customer/auth/captcha', ({ params, store, request }) => {
    const refuse = refuser(request);
    const mobile = text(params, 'mobile');
    const type = text(params, 'type');
    if (!mobilePattern.test(mobile)) return refuse('mobile');
    if (type !== '1' && type !== '2') return refuse('smsType');
    const { login } = store;
    // Every phone a client asks about counts, a retrieval's unknown one too, so that the answers cannot be used to
    // find out which phones are members; asking again for the same phone costs nothing here.
    if (!admitDistinct(login.clientPhones, request.ip, mobile, smsLimits.clientPhonesPerHour))
      return refuse('clientCodes');
    if (type === '2' && !memberByMobile(store, mobile)) return refuse('unknownMobile');
    const now = Date.now();
    sweepSms(login, now);
    if (!login.smsSends.has(mobile) && login.smsSends.size >= smsPhonesCapacity) return refuse('smsFull');
    const cap = smsCap(login, mobile, request.ip, now);
    if (cap) return refuse(cap);
    const code = smsCodeOf(login.secrets);
    login.smsCodes.set(smsCodeKey(mobile, type), { code, sentAt: now, wrongEntries: 0, state: 'live' });
    const sends = login.smsSends.get(mobile) ?? [];
    login.smsSends.set(mobile, [...sends, { at: now, client: request.ip }]);
    announceSms(login.secrets, mobile, code);
    return ok(undefined, '验证码已发送');
  });

  // A phone number unknown to the server becomes a new member once its code was right.
  api.post('/customer/auth/login/by/captcha', ({ params, store, request }) => {
    const refuse = refuser(request);
    const mobile = text(params, 'mobile');
    if (!mobilePattern.test(mobile)) return refuse('mobile');
    const existing = memberByMobile(store, mobile);
    const cannotRegister = existing ? undefined : registrationRefusal(store, request);
    if (cannotRegister) return refuse(cannotRegister);
    const refusal = checkSmsCode(store.login, request.ip, mobile, '1', text(params, 'captcha'));
    if (refusal) return refuse(refusal);
    const member = existing ?? registerMember(store, request, mobile, defaultNickname(mobile));
    return ok(issueLogin(store, member));
  });

  // The key names the member: a member without a phone (a Google account) logs in by it as well. Each login hands
  // out a new key and session, so a member logs in by key so often an hour; a wrong key counts against the client.
  api.post('/customer/auth/login/by/key', ({ params, store, request }) => {
    const refuse = refuser(request);
    if (isClientRefused(store.login, request.ip)) return refuse('clientTries');
    const key = text(params, 'key');
    const memberId = key === '' ? undefined : store.login.quickLoginMembers.get(key);
    const member = memberId === undefined ? undefined : memberById(store, memberId);
    if (!member || member.mobile !== text(params, 'mobile')) {
      countTry(store.login.clientFailures, request.ip);
      return refuse('quickLoginExpired');
    }
    if (countTry(store.login.quickLogins, member.memberId) > quickLoginRules.perMember) return refuse('quickLoginCap');
    return ok(issueLogin(store, member));
  });

  // One answer for an unknown phone and a wrong password, so the form cannot be used to find accounts; an unknown
  // phone is hashed against a stand-in hash too, so the time does not tell either.
  api.post('/noLogin/appMemberLogin/v2', async ({ params, store, request }) => {
    const mobile = text(params, 'mobile');
    const member = mobilePattern.test(mobile) ? memberByMobile(store, mobile) : undefined;
    const password = params.get('password') ?? '';
    const stored = member && store.login.passwords.get(member.memberId);
    // Phones nobody has are counted each as their own account; text that is no phone at all shares one.
    const account = member ? accountOf(member) : mobilePattern.test(mobile) ? mobile : '?';
    const refusal = await checkPassword(request, store.login, account, stored, password);
    if (refusal || !member) return refuser(request)(refusal ?? 'wrongPassword');
    return ok(issueLogin(store, member));
  });

  // Only open ids that the vendor's own back end has just answered for log in: the app cannot make one up, and the
  // answer counts for one login. An account without a phone keeps it for the binding that follows.
  api.post('/customer/auth/login/by/third', ({ params, store, request }) => {
    const refuse = refuser(request);
    const type = text(params, 'type');
    const openId = text(params, 'openId');
    if (!isOpenIdType(type)) return refuse('accountType');
    const identity = openIdKey(type, openId);
    if (openId === '' || !store.login.vendorIdentities.has(identity)) return refuse('vendorAccount');
    const memberId = store.login.openIdBindings.get(identity);
    const member = memberId === undefined ? undefined : memberById(store, memberId);
    if (!member) return ok({ hasMobile: false });
    store.login.vendorIdentities.delete(identity);
    return ok({ ...issueLogin(store, member), hasMobile: true });
  });

  api.post('/customer/auth/register/after/third', ({ params, store, request }) => {
    const refuse = refuser(request);
    const type = text(params, 'type');
    const openId = text(params, 'openId');
    const mobile = text(params, 'mobile');
    if (!isOpenIdType(type)) return refuse('accountType');
    const identity = openIdKey(type, openId);
    if (openId === '' || !store.login.vendorIdentities.has(identity)) return refuse('vendorAccount');
    if (!mobilePattern.test(mobile)) return refuse('mobile');
    if (store.login.openIdBindings.has(identity)) return refuse('openIdBound');
    const existing = memberByMobile(store, mobile);
    const bound = existing && store.login.openIdsOfMember.get(existing.memberId);
    if ([...(bound ?? [])].some((key) => key.startsWith(`${type}|`))) return refuse('mobileBound');
    const cannotRegister = existing ? undefined : registrationRefusal(store, request);
    if (cannotRegister) return refuse(cannotRegister);
    const refusal = checkSmsCode(store.login, request.ip, mobile, '1', text(params, 'captcha'));
    if (refusal) return refuse(refusal);
    // The vendor's nickname, when it would pass as one the member sets himself.
    const nickname = text(params, 'nickname');
    const isNickname = nickname !== '' && [...nickname].length <= maxNicknameLength && !hasControlCharacter(nickname);
    const member = existing ?? registerMember(store, request, mobile, isNickname ? nickname : defaultNickname(mobile));
    store.login.vendorIdentities.delete(identity);
    bindOpenId(store.login, identity, member.memberId);
    return ok({ ...issueLogin(store, member), hasMobile: true });
  });

  // The rule is checked before the code, so a refused password does not use the code up. A reset ends every
  // session of the member, as a change does, and waits for a change under way.
  api.post('/customer/auth/retrievePassword', async ({ params, store, request }) => {
    const refuse = refuser(request);
    const mobile = text(params, 'mobile');
    if (!mobilePattern.test(mobile)) return refuse('mobile');
    const member = memberByMobile(store, mobile);
    if (!member) return refuse('unknownMobile');
    const password = params.get('password') ?? '';
    if (!passwordPattern.test(password)) return refuse('passwordRule');
    const refusal = checkSmsCode(store.login, request.ip, mobile, '2', text(params, 'captcha'));
    if (refusal) return refuse(refusal);
    const hash = await hashPassword(password, request.ip);
    return inPasswordOrder(store, member.memberId, () => {
      store.login.passwords.set(member.memberId, hash);
      closeSessionsOf(store, member.memberId);
      return Promise.resolve(ok(issueLogin(store, member), '密码重置成功'));
    });
  });

  // Google accounts log in by e-mail; the first login registers the account, without a phone.
  api.post('/international/customer/auth/register/by/third', ({ params, store, request }) => {
    const refuse = refuser(request);
    // The stand-in checks what the simulated sign-in's unsigned tokens claim, not a signature: a simulated vendor,
    // off in production mode.
    if (!store.login.secrets.googleLogin) return refuse('googleOff');
    if (text(params, 'type') !== '4' || text(params, 'sysType') === '') return refuse('accountType');
    const email = text(params, 'email').toLowerCase();
    if (email === '' || !isGoogleToken(text(params, 'accessToken'), email)) return refuse('googleToken');
    const memberId = store.login.googleAccounts.get(email);
    let member = memberId === undefined ? undefined : memberById(store, memberId);
    if (!member) {
      const cannotRegister = registrationRefusal(store, request);
      if (cannotRegister) return refuse(cannotRegister);
      member = registerMember(store, request, '', email.split('@')[0]);
      bindGoogleAccount(store.login, email, member.memberId);
    }
    return ok(issueLogin(store, member));
  });
};

// WeChat's OAuth web interface and QQ Connect, as the app reaches them on their own hosts (outside "/original").
// They answer in the vendors' formats: WeChat's "errcode"/"errmsg" and QQ's "ret"/"msg", always with HTTP 200.

const wechatError = (errcode: number, errmsg: string) => ({ errcode, errmsg });
const wechatTokenLifetimeSeconds = vendorLifetimes.wechatAccessTokenMs / 1000;
const qqTokenLifetimeSeconds = vendorLifetimes.qqAccessTokenMs / 1000;
// Longer than any code or open id the vendors hand out.
const maxVendorTextLength = 128;

function queryOf(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1));
}

function wechatAccountOf(openid: string) {
  return wechatAccounts.find((account) => account.openid === openid);
}

export function vendorLoginRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/wechat-api/sns/oauth2/access_token', (request) => {
    const query = queryOf(request);
    const { login } = state.store;
    if (query.get('appid') !== LoginSettings.wechatAppId) return wechatError(40013, 'invalid appid');
    if (query.get('secret') !== LoginSettings.wechatAppSecret) return wechatError(40125, 'invalid appsecret');
    if (query.get('grant_type') !== 'authorization_code') return wechatError(40002, 'invalid grant_type');
    const code = query.get('code') ?? '';
    if (code === '') return wechatError(41008, 'missing code');
    if (code.length > maxVendorTextLength) return wechatError(40029, 'invalid code');
    if (login.wechat.usedCodes.has(code)) return wechatError(40163, 'code been used');
    login.wechat.usedCodes.set(code, true);
    const account = wechatAccounts.find((candidate) => candidate.code === code) ?? wechatAccounts[0];
    const refreshToken = randomToken('rt_');
    const accessToken = randomToken('at_');
    login.wechat.refreshTokens.set(refreshToken, account.openid);
    login.wechat.accessTokens.set(accessToken, account.openid);
    login.vendorIdentities.set(openIdKey('2', account.openid), true);
    return {
      access_token: accessToken,
      expires_in: wechatTokenLifetimeSeconds,
      refresh_token: refreshToken,
      openid: account.openid,
      scope: 'snsapi_userinfo',
    };
  });

  app.get('/wechat-api/sns/oauth2/refresh_token', (request) => {
    const query = queryOf(request);
    const { login } = state.store;
    if (query.get('appid') !== LoginSettings.wechatAppId) return wechatError(40013, 'invalid appid');
    if (query.get('grant_type') !== 'refresh_token') return wechatError(40002, 'invalid grant_type');
    const refreshToken = query.get('refresh_token') ?? '';
    const openid = login.wechat.refreshTokens.get(refreshToken);
    if (openid === undefined) return wechatError(40030, 'invalid refresh_token');
    const accessToken = randomToken('at_');
    login.wechat.accessTokens.set(accessToken, openid);
    return {
      access_token: accessToken,
      expires_in: wechatTokenLifetimeSeconds,
      refresh_token: refreshToken,
      openid,
      scope: 'snsapi_userinfo',
    };
  });

  app.get('/wechat-api/sns/userinfo', (request) => {
    const query = queryOf(request);
    const openid = state.store.login.wechat.accessTokens.get(query.get('access_token') ?? '');
    if (openid === undefined) return wechatError(40001, 'invalid credential, access_token is invalid or not latest');
    if (query.get('openid') !== openid) return wechatError(40003, 'invalid openid');
    const nickname = wechatAccountOf(openid)?.nickname ?? '';
    // WeChat leaves out what the user has not set.
    return {
      openid,
      ...(nickname === '' ? {} : { nickname }),
      sex: 0,
      province: '',
      city: '',
      country: '',
      headimgurl: '',
      privilege: [],
    };
  });

  // Plays the QQ app on the phone: its login hands the app an access token for the account signed in there (any
  // open id the simulated app names, or a new one). A real QQ app does this after the user confirms; no request to
  // the app's server can make such a token.
  app.get('/qq-api/simulated/login', (request) => {
    const query = queryOf(request);
    if (query.get('oauth_consumer_key') !== LoginSettings.qqAppId) return { ret: 100008, msg: 'client id is illegal' };
    const openid = query.get('openid') || randomToken('qq-openid-');
    if (openid.length > maxVendorTextLength) return { ret: 100048, msg: 'openid is illegal' };
    const accessToken = randomToken('qqat_');
    state.store.login.qq.accessTokens.set(accessToken, openid);
    return { ret: 0, openid, access_token: accessToken, expires_in: qqTokenLifetimeSeconds };
  });

  app.get('/qq-api/user/get_user_info', (request) => {
    const query = queryOf(request);
    if (query.get('oauth_consumer_key') !== LoginSettings.qqAppId) return { ret: 100008, msg: 'client id is illegal' };
    const openid = query.get('openid') ?? '';
    const grantedTo = state.store.login.qq.accessTokens.get(query.get('access_token') ?? '');
    // As WeChat does: the token must be one QQ issued, still valid, and issued for this open id.
    if (grantedTo === undefined || grantedTo !== openid) return { ret: 100016, msg: 'access token check failed' };
    state.store.login.vendorIdentities.set(openIdKey('1', openid), true);
    const nickname = qqAccounts.find((account) => account.openid === openid)?.nickname ?? `QQ用户${openid.slice(-4)}`;
    return { ret: 0, msg: '', is_lost: 0, nickname, gender: '男', figureurl_qq: '' };
  });
}
