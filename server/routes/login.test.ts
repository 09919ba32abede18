/*
 * Drives the login routes and the simulated WeChat, QQ and Google sign-ins over real HTTP, against
 * one server that the tests share and reset before each case. The app's requests go through a
 * form-posting helper and answer with a code/msg/data envelope, while the vendors' go through a
 * query helper and answer in the vendors' own shapes. Most flows take two stages: a code is sent
 * or a vendor answers for an open id, and only then does a login, binding or retrieval succeed.
 * Limits that depend on time are reached by moving the clock instead of waiting.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginSettings, smsCodeLifetimeMs, smsResendIntervalMs } from '../seed/login';
import { listenTestServer } from '../test_server';

/**
 * The tests share phone numbers, so they lean on the reset: a code sent to memberPhone in one test
 * would otherwise hold back the next test's send for a minute.
 */
const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
// A clock moved by travel() must not leak into the next test, and this also runs when a test fails
// halfway.
afterEach(() => vi.useRealTimers());

type Reply = { code: number; msg: string; data?: Record<string, unknown> };

/**
 * No content type is set here, because fetch has to write the multipart one itself, with the
 * boundary it chose. The HTTP status is not looked at: refusals are told apart by the envelope's
 * code and msg.
 */
async function post(path: string, fields: Record<string, string>, token = ''): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    body,
    headers: { Authorization: token },
  });
  return (await response.json()) as Reply;
}

/**
 * Uses the server's origin and not baseUrl, since the vendors' routes are registered outside the
 * app's path prefix.
 */
async function vendorGet(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${standIn.origin}${path}?${new URLSearchParams(query).toString()}`);
  return (await response.json()) as Record<string, unknown>;
}

const newPhone = '13700000001';
const memberPhone = '13800000000';
/**
 * Type '1' asks for a login code and '2' for a password retrieval code. The server stores the two
 * under separate keys but counts them together against the sending limits.
 */
const sendCode = (mobile: string, type = '1') => post('/customer/auth/captcha', { mobile, type });
const loginByCode = (mobile: string, captcha: string) => post('/customer/auth/login/by/captcha', { mobile, captcha });
const memberInfo = (token: string) => post('/kSysMember/queryMbrInfoByToken', {}, token);

// Only Date is faked: the requests themselves keep their real timers.
function travel(ms: number): void {
  // A later call reads the clock already moved, so jumps within a test add up: two calls of one
  // minute put the server two minutes ahead. The server sees the change because it runs in this
  // process.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
}

const email = 'owner@example.com';
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
function idToken(claims: Record<string, unknown> = {}): string {
  // The exp claim is in seconds while Date.now() is in milliseconds, hence the division. The
  // overrides are spread last, so a test replaces just the claim it is about and the others stay
  // acceptable.
  const payload = {
    iss: 'https://accounts.google.com',
    aud: LoginSettings.googleServerClientId,
    exp: Math.floor(Date.now() / 1000) + 3600,
    email,
    email_verified: true,
    ...claims,
  };
  // The final dot leaves an empty third segment. The server splits the token at its dots and
  // refuses anything but exactly three parts.
  return `${encode({ alg: 'none' })}.${encode(payload)}.`;
}
/** A Google login of the account, with a token made for it. */
const googleLogin = (account = email, accessToken = idToken({ email: account })) =>
  post('/international/customer/auth/register/by/third', {
    type: '4',
    sysType: 'Android',
    accessToken,
    email: account,
  });

describe('the code request', () => {
  // Each row passes the checks that come before the one it aims at. The first number has ten
  // digits where the pattern wants eleven, and the second has 2 as its second digit, where 3 to 9
  // is allowed.
  it.each([
    ['a short number', { mobile: '1380000000', type: '1' }, '请输入正确的手机号'],
    ['a number not starting 13-19', { mobile: '12800000000', type: '1' }, '请输入正确的手机号'],
    ['an unknown type', { mobile: memberPhone, type: '3' }, '验证码类型不正确'],
    ['a retrieval for an unknown phone', { mobile: newPhone, type: '2' }, '该手机号未注册'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await post('/customer/auth/captcha', fields)).toEqual({ code: 400, msg });
  });

  it('sends at most one code a minute to a phone, login and retrieval together', async () => {
    const tooFrequent = { code: 400, msg: '验证码发送过于频繁，请一分钟后再试' };
    expect(await sendCode(newPhone)).toMatchObject({ code: 200 });
    expect(await sendCode(newPhone)).toEqual(tooFrequent);
    // Another phone is not held back by newPhone's code, but this retrieval code then blocks a
    // login code for the same phone.
    expect(await sendCode(memberPhone, '2')).toMatchObject({ code: 200 });
    expect(await sendCode(memberPhone, '1')).toEqual(tooFrequent);
    // One whole interval is enough, because the server refuses only while less than that has
    // passed.
    travel(smsResendIntervalMs);
    expect(await sendCode(newPhone)).toMatchObject({ code: 200 });
    expect(await sendCode(memberPhone, '1')).toMatchObject({ code: 200 });
  });
});

describe('login by SMS code', () => {
  it('refuses a login without a code sent', async () => {
    expect(await loginByCode(memberPhone, LoginSettings.smsCode)).toEqual({ code: 400, msg: '请先获取验证码' });
  });

  it('refuses an expired code', async () => {
    await sendCode(memberPhone);
    // The extra millisecond matters: a code exactly as old as its lifetime is still accepted.
    travel(smsCodeLifetimeMs + 1);
    expect(await loginByCode(memberPhone, LoginSettings.smsCode)).toEqual({
      code: 400,
      msg: '验证码已过期，请重新获取',
    });
  });

  it('voids a code at the fifth wrong entry, and a void code still holds back the next one', async () => {
    await sendCode(memberPhone);
    // Entries one to four are plain wrong codes; the fifth voids the code and already gets the
    // other message. This needs the configured code to differ from 000000.
    for (let entry = 1; entry < 5; entry++) {
      expect(await loginByCode(memberPhone, '000000')).toEqual({ code: 400, msg: '验证码错误' });
    }
    const voided = { code: 400, msg: '验证码错误次数过多，请重新获取' };
    expect(await loginByCode(memberPhone, '000000')).toEqual(voided);
    // Even the right digits are refused now, as the state is checked before the code is compared.
    expect(await loginByCode(memberPhone, LoginSettings.smsCode)).toEqual(voided);
    // Voiding keeps the send time, so wrong entries are no way round the one-minute interval.
    expect(await sendCode(memberPhone)).toMatchObject({ msg: '验证码发送过于频繁，请一分钟后再试' });
  });

  it('sends a phone at most five codes an hour and ten a day, both purposes together', async () => {
    // Moves the clock before each send, so that the one-minute rule never hides the hourly or
    // daily cap under test.
    const sendAfterAMinute = async (type: string) => {
      travel(smsResendIntervalMs);
      return sendCode(memberPhone, type);
    };
    // Counting minutes from the start, codes go out at 1 to 5, and the sixth request at 6 meets
    // the hourly cap. A refused request is not recorded as a send.
    for (let sent = 0; sent < 5; sent++)
      expect(await sendAfterAMinute(sent % 2 ? '1' : '2')).toMatchObject({ code: 200 });
    expect(await sendAfterAMinute('1')).toEqual({ code: 400, msg: '验证码发送次数过多，请一小时后再试' });
    travel(60 * 60_000);
    // These go out at minutes 67 to 71, when the first five are more than an hour old but still
    // count for the day.
    for (let sent = 0; sent < 5; sent++) expect(await sendAfterAMinute('1')).toMatchObject({ code: 200 });
    travel(60 * 60_000);
    // At minute 132 the last hour is empty, yet ten sends lie within 24 hours, so the daily cap
    // answers.
    expect(await sendAfterAMinute('1')).toEqual({ code: 400, msg: '今日验证码发送次数已达上限，请明天再试' });
    travel(24 * 60 * 60_000);
    // The daily window slides and does not end at midnight: by now even the send of minute 71 is
    // over 24 hours old.
    expect(await sendAfterAMinute('1')).toMatchObject({ code: 200 });
  });

  it('answers its refusals in English when the app asks for English', async () => {
    // Calls fetch directly because the post helper has no way to set the language header. A value
    // that does not start with "en" gets the Chinese text.
    const reply = await fetch(`${standIn.baseUrl}/customer/auth/login/by/captcha`, {
      method: 'POST',
      headers: { 'Accept-Language': 'en' },
      body: new URLSearchParams({ mobile: memberPhone, captcha: '000000' }),
    });
    expect(await reply.json()).toEqual({ code: 400, msg: 'Please get a verification code first' });
  });

  it('logs a member in once per code, with a working session', async () => {
    await sendCode(memberPhone);
    const reply = await loginByCode(memberPhone, LoginSettings.smsCode);
    expect(reply).toMatchObject({ code: 200, data: { mobile: memberPhone, hasPassword: true } });
    expect(await memberInfo(String(reply.data?.token))).toMatchObject({ data: { user: { nickName: '机主小王' } } });
    // A used code answers as if none had been sent.
    expect(await loginByCode(memberPhone, LoginSettings.smsCode)).toMatchObject({ msg: '请先获取验证码' });
  });

  it('registers an unknown phone', async () => {
    await sendCode(newPhone);
    const reply = await loginByCode(newPhone, LoginSettings.smsCode);
    expect(reply).toMatchObject({ code: 200, data: { mobile: newPhone, hasPassword: false } });
    // The default nickname takes the last four digits of the phone, here 0001.
    expect(await memberInfo(String(reply.data?.token))).toMatchObject({ data: { user: { nickName: '用户0001' } } });
  });
});

describe('password login, quick login and retrieval', () => {
  const passwordLogin = (mobile: string, password: string) => post('/noLogin/appMemberLogin/v2', { mobile, password });

  it('answers the same for an unknown phone and a wrong password', async () => {
    // Shows first that the seeded password works, so the refusal on the next line can only come
    // from the wrong one.
    expect(await passwordLogin(memberPhone, LoginSettings.memberPassword)).toMatchObject({ code: 200 });
    expect(await passwordLogin(memberPhone, 'wrong-password')).toEqual({ code: 400, msg: '账号或密码错误' });
    expect(await passwordLogin(newPhone, LoginSettings.memberPassword)).toEqual({ code: 400, msg: '账号或密码错误' });
  });

  it('finds the member of a quick-login key, also among members without a phone', async () => {
    const login = async (email: string) => {
      const reply = await googleLogin(email);
      return { key: String(reply.data?.key), token: String(reply.data?.token) };
    };
    // Two members with an empty phone are needed: a lookup by mobile could return the first, while
    // the key has to lead to the second.
    await login('first@example.com');
    const second = await login('second@example.com');
    const quick = await post('/customer/auth/login/by/key', { mobile: '', key: second.key });
    expect(quick).toMatchObject({ code: 200, data: { mobile: '' } });
    const nickname = async (token: string) => (await memberInfo(token)).data;
    expect(await nickname(String(quick.data?.token))).toEqual(await nickname(second.token));
    // The key is valid here, but the phone sent with it must equal the member's own, which is
    // empty.
    expect(
      await post('/customer/auth/login/by/key', { mobile: memberPhone, key: String(quick.data?.key) }),
    ).toMatchObject({
      msg: '快速登录已失效，请使用其他方式登录',
    });
  });

  it('takes only the key of the latest login', async () => {
    const first = (await passwordLogin(memberPhone, LoginSettings.memberPassword)).data!;
    const quick = await post('/customer/auth/login/by/key', { mobile: memberPhone, key: String(first.key) });
    expect(quick).toMatchObject({ code: 200 });
    // Each login hands out a new key, and the one before it stops working, even though it was
    // accepted a moment ago.
    expect(quick.data?.key).not.toBe(first.key);
    expect(await post('/customer/auth/login/by/key', { mobile: memberPhone, key: String(first.key) })).toEqual({
      code: 400,
      msg: '快速登录已失效，请使用其他方式登录',
    });
  });

  it.each([
    ['seven characters', 'Abc1234'],
    ['seventeen characters', 'Abcdefgh123456789'],
    ['a blank', 'Abcd 12345'],
    ['a character beyond ASCII', 'Abcd12345é'],
  ])('refuses a new password with %s and keeps the code', async (_case, password) => {
    // The code is sent once and serves both requests below, which works because the password rule
    // is checked before the code is used up.
    await sendCode(memberPhone, '2');
    const fields = { mobile: memberPhone, captcha: LoginSettings.smsCode, password };
    expect(await post('/customer/auth/retrievePassword', fields)).toEqual({
      code: 400,
      msg: '密码须为8-16位数字、字母或特殊字符，不含空格',
    });
    const valid = { ...fields, password: 'NewPass#2025' };
    expect(await post('/customer/auth/retrievePassword', valid)).toMatchObject({ code: 200 });
  });

  it('resets the password with a retrieval code and logs in', async () => {
    await sendCode(memberPhone, '1');
    const loginCode = { mobile: memberPhone, captcha: LoginSettings.smsCode, password: 'NewPass#2025' };
    // A login code does not prove the phone for a retrieval.
    expect(await post('/customer/auth/retrievePassword', loginCode)).toMatchObject({ msg: '请先获取验证码' });
    // Login and retrieval codes share the one-minute interval. Without this jump the next send
    // would be refused and the retrieval would again find no code.
    travel(smsResendIntervalMs);
    await sendCode(memberPhone, '2');
    const reply = await post('/customer/auth/retrievePassword', loginCode);
    expect(reply).toMatchObject({ code: 200, data: { mobile: memberPhone, hasPassword: true } });
    expect(await passwordLogin(memberPhone, 'NewPass#2025')).toMatchObject({ code: 200 });
    expect(await passwordLogin(memberPhone, LoginSettings.memberPassword)).toMatchObject({ code: 400 });
  });
});

describe('WeChat and QQ', () => {
  const wechat = { appid: LoginSettings.wechatAppId, secret: LoginSettings.wechatAppSecret };

  // Walks the app's three WeChat calls: code for tokens, refresh token for a new access token,
  // access token for the profile. The first call also records the open id as answered for, which
  // the third-party login and binding routes require. Each call needs a code not used before in
  // the test.
  async function wechatIdentity(code: string): Promise<{ openid: string; nickname: unknown }> {
    const step1 = await vendorGet('/wechat-api/sns/oauth2/access_token', {
      ...wechat,
      code,
      grant_type: 'authorization_code',
    });
    const step2 = await vendorGet('/wechat-api/sns/oauth2/refresh_token', {
      appid: wechat.appid,
      grant_type: 'refresh_token',
      refresh_token: String(step1.refresh_token),
    });
    const step3 = await vendorGet('/wechat-api/sns/userinfo', {
      access_token: String(step2.access_token),
      openid: String(step1.openid),
      lang: 'zh_CN',
    });
    return { openid: String(step3.openid), nickname: step3.nickname };
  }

  // The change is spread last and spoils one parameter of an otherwise valid query. An empty code
  // counts as a missing one.
  it.each([
    ['another app id', { appid: 'wx0000000000000000' }, 40013],
    ['a wrong secret', { secret: '0'.repeat(32) }, 40125],
    ['another grant type', { grant_type: 'client_credential' }, 40002],
    ['no code', { code: '' }, 41008],
  ])('refuses a code exchange with %s', async (_case, change, errcode) => {
    const query = { ...wechat, code: 'code-1', grant_type: 'authorization_code', ...change };
    expect(await vendorGet('/wechat-api/sns/oauth2/access_token', query)).toMatchObject({ errcode });
  });

  it('takes each authorization code once', async () => {
    await wechatIdentity('code-1');
    const again = { ...wechat, code: 'code-1', grant_type: 'authorization_code' };
    expect(await vendorGet('/wechat-api/sns/oauth2/access_token', again)).toMatchObject({ errcode: 40163 });
  });

  it('logs in only open ids that the vendor answered for', async () => {
    const fields = { type: '2', openId: 'o-wechat-bound-user', nickname: '' };
    // The same fields are posted twice, and only the vendor's answer in between turns the refusal
    // into a login. The phone comes from a binding that exists already.
    expect(await post('/customer/auth/login/by/third', fields)).toEqual({
      code: 400,
      msg: '第三方账号校验失败，请重新授权',
    });
    expect(await wechatIdentity('wechat-code-bound')).toEqual({ openid: 'o-wechat-bound-user', nickname: '机主小王' });
    expect(await post('/customer/auth/login/by/third', fields)).toMatchObject({
      code: 200,
      data: { hasMobile: true, mobile: memberPhone },
    });
  });

  it('binds a new account to a phone with a code, then logs it in directly', async () => {
    const { openid, nickname } = await wechatIdentity('wechat-code-new');
    const login = { type: '2', openId: openid, nickname: String(nickname) };
    // An unbound open id is no error: hasMobile false tells the app to ask for a phone. The
    // vendor's answer is kept, so the binding below can still rely on it.
    expect(await post('/customer/auth/login/by/third', login)).toEqual({
      code: 200,
      msg: '操作成功',
      data: { hasMobile: false },
    });
    await sendCode(newPhone);
    const register = { ...login, mobile: newPhone, captcha: LoginSettings.smsCode };
    // A wrong entry uses up neither the SMS code nor the vendor's answer, so the same registration
    // succeeds right after with the correct code.
    expect(await post('/customer/auth/register/after/third', { ...register, captcha: '000000' })).toMatchObject({
      msg: '验证码错误',
    });
    const bound = await post('/customer/auth/register/after/third', register);
    expect(bound).toMatchObject({ code: 200, data: { mobile: newPhone, hasMobile: true } });
    expect(await memberInfo(String(bound.data?.token))).toMatchObject({ data: { user: { nickName: '微信新用户' } } });
    // The vendor's answer was used up by the binding: the next login asks the vendor again.
    expect(await post('/customer/auth/login/by/third', login)).toMatchObject({ msg: '第三方账号校验失败，请重新授权' });
    // A fresh code, as each is accepted once; it has to lead to the same open id for the login to
    // find the binding.
    await wechatIdentity('wechat-code-new-2');
    expect(await post('/customer/auth/login/by/third', login)).toMatchObject({ data: { hasMobile: true } });
    // The login just above used up the vendor's answer again. Without a new one the refusal would
    // be about the vendor account, not the existing binding.
    await wechatIdentity('wechat-code-new-3');
    await sendCode(newPhone, '2');
    expect(await post('/customer/auth/register/after/third', register)).toMatchObject({
      msg: '该第三方账号已绑定手机号',
    });
  });

  it('refuses a phone already bound to another account of the same vendor', async () => {
    const { openid } = await wechatIdentity('wechat-code-new');
    await sendCode(memberPhone);
    const register = { type: '2', openId: openid, nickname: '', mobile: memberPhone, captcha: LoginSettings.smsCode };
    // memberPhone already belongs to another WeChat open id. Only bindings of the same type stand
    // in the way, and they are checked before the SMS code, which stays unused.
    expect(await post('/customer/auth/register/after/third', register)).toEqual({
      code: 400,
      msg: '该手机号已绑定其他账号',
    });
  });

  it('answers QQ nicknames only to the app id, for a token the QQ login issued to that open id', async () => {
    const openid = 'qq-openid-bound';
    const login = await vendorGet('/qq-api/simulated/login', { oauth_consumer_key: LoginSettings.qqAppId, openid });
    const query = { access_token: String(login.access_token), oauth_consumer_key: LoginSettings.qqAppId, openid };
    expect(await vendorGet('/qq-api/user/get_user_info', { ...query, oauth_consumer_key: '1' })).toMatchObject({
      ret: 100008,
    });
    // With no open id named, the simulated login makes up a new one, so this token is genuine but
    // was issued to somebody else.
    const other = await vendorGet('/qq-api/simulated/login', { oauth_consumer_key: LoginSettings.qqAppId });
    for (const access_token of ['made-up-token', String(other.access_token)]) {
      expect(await vendorGet('/qq-api/user/get_user_info', { ...query, access_token })).toMatchObject({ ret: 100016 });
    }
    const thirdLogin = { type: '1', openId: openid, nickname: '司机老李' };
    // Holding a QQ token is not enough: the open id counts as answered for only after a successful
    // get_user_info, and the calls so far were all refused.
    expect(await post('/customer/auth/login/by/third', thirdLogin)).toMatchObject({
      msg: '第三方账号校验失败，请重新授权',
    });
    expect(await vendorGet('/qq-api/user/get_user_info', query)).toMatchObject({ ret: 0, nickname: '司机老李' });
    expect(
      await post('/customer/auth/login/by/third', { type: '1', openId: 'qq-openid-bound', nickname: '司机老李' }),
    ).toMatchObject({ data: { hasMobile: true, mobile: '13900000000' } });
  });
});

describe('Google', () => {
  // The rows are built when the tests are collected, before any of them runs. Each token but the
  // last has one wrong claim; the last has no dots and fails before its claims are read.
  it.each([
    ['another audience', idToken({ aud: 'other.apps.googleusercontent.com' })],
    ['an expired token', idToken({ exp: Math.floor(Date.now() / 1000) - 1 })],
    ['another e-mail', idToken({ email: 'someone@example.com' })],
    ['an unverified e-mail', idToken({ email_verified: false })],
    ['no token at all', 'not-a-token'],
  ])('refuses %s', async (_case, token) => {
    expect(await googleLogin(email, token)).toEqual({ code: 400, msg: 'Google 账号校验失败' });
  });

  it('registers the account at the first login and logs the same member in later', async () => {
    // The first call registers a member under the e-mail address, and the second finds him by it,
    // so both sessions must show the same member data.
    const first = await googleLogin();
    const second = await googleLogin();
    expect(first).toMatchObject({ code: 200, data: { mobile: '', hasPassword: false } });
    const nickname = async (reply: Reply) => (await memberInfo(String(reply.data?.token))).data;
    expect(await nickname(second)).toEqual(await nickname(first));
  });
});
