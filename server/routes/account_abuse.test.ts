/*
 * Drives the account, upload and nickname routes over HTTP with excessive, malformed or repeated
 * requests and compares the exact replies. Most tests use up a limit taken from the imported
 * rules, check the refusal that follows, and then show who is not held by it: another account,
 * another client address, or the same caller once time has passed. They share one server with its
 * own uploads folder, which is reset before each test, and a Date that tests move forward and that
 * is restored afterwards. The last group starts a second server with production options.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { maxUploadBytes } from '../files';
import { LoginSettings, smsLimits, smsResendIntervalMs } from '../seed/login';
import {
  passwordRules,
  phoneLookupRules,
  quickLoginRules,
  registrationRules,
  vendorLifetimes,
} from '../seed/login_store';
import { startOptionsOf } from '../start_options';
import { sessionIdleMs, sessionsPerMember } from '../session';
import { testCaller, type TestReply } from '../test_call';
import { listenTestServer } from '../test_server';
import { uploadQuota } from '../uploads';

// What a hostile member tries against the account routes; each row names what the stand-in must answer.
const uploadsDir = await mkdtemp(path.join(tmpdir(), 'abuse-uploads-'));
/**
 * The server gets an uploads folder that belongs to this run alone, so tests can list it and
 * expect it to be empty.
 */
const standIn = await listenTestServer({ uploadsDir });
// The server closes before its folder is removed, so that it no longer serves from or writes to a
// folder that is being deleted.
afterAll(async () => {
  await standIn.close();
  await rm(uploadsDir, { recursive: true, force: true });
});
beforeEach(() => standIn.reset());
// travel replaces Date for the whole process; without this, the shifted clock would carry over
// into the next test.
afterEach(() => vi.useRealTimers());

const call = testCaller(standIn);
/**
 * Leaving out the token sends the request without a login, which is what the login and code routes
 * expect.
 */
const post = (route: string, fields: Record<string, string | Blob>, token = '') => call('POST', route, token, fields);
type Reply = TestReply;

/** A POST from another client address of this machine: the whole of 127/8 reaches the loopback. */
function postFrom(localAddress: string, route: string, fields: Record<string, string>): Promise<Reply> {
  // Node's own HTTP client is used here because fetch has no option for the local address a
  // connection leaves from.
  const url = new URL(`${standIn.baseUrl}${route}`);
  const body = new URLSearchParams(fields).toString();
  const headers = { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) };
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', localAddress, headers },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks; the replies carry Chinese messages.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text) as Reply));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}
const stranger = '127.0.0.2';

const memberPhone = '13800000000';
const driverPhone = '13900000000';
const passwordLogin = (password: string, mobile = memberPhone) =>
  post('/noLogin/appMemberLogin/v2', { mobile, password });
const sendCode = (mobile: string, type = '1') => post('/customer/auth/captcha', { mobile, type });
const codeLogin = (mobile: string) =>
  post('/customer/auth/login/by/captcha', { mobile, captcha: LoginSettings.smsCode });
/**
 * One reply covers a wrong password, a phone that nobody has and, in production, the seeded
 * password, so a caller can't tell these cases apart.
 */
const wrong = { code: 400, msg: '账号或密码错误' };
const waitFor = (seconds: number) => ({ code: 400, msg: `密码错误次数过多，请${seconds}秒后再试` });
/**
 * Used as a probe for a session: 200 while the token is live, 1401 once the session has ended.
 */
const memberInfo = async (token: string) => (await post('/kSysMember/queryMbrInfoByToken', {}, token)).code;
/**
 * Only Date is faked, so real timers and network traffic go on working. Date stands still between
 * calls, and since the new time is computed from the current Date.now(), jumps add up:
 * travel(1000) followed by travel(2000) leaves the clock three seconds ahead.
 */
const travel = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
};

describe('client text that names an object key', () => {
  // Every ordinary object inherits these names, so a plain lookup such as table[key] finds
  // something even when no such entry was stored. The routes must treat them as unknown keys.
  const protoKeys = ['__proto__', 'constructor', 'hasOwnProperty', 'toString'];
  // Each row puts the name into the field its route uses for a lookup and gives the reply expected
  // for an unknown value.
  const routes: [string, (key: string) => Record<string, string>, Reply][] = [
    [
      '/customer/auth/login/by/key',
      (key) => ({ mobile: memberPhone, key }),
      { code: 400, msg: '快速登录已失效，请使用其他方式登录' },
    ],
    [
      '/customer/auth/login/by/third',
      (openId) => ({ type: '2', openId }),
      { code: 400, msg: '第三方账号校验失败，请重新授权' },
    ],
    ['/customer/auth/captcha', (type) => ({ mobile: memberPhone, type }), { code: 400, msg: '验证码类型不正确' }],
    ['/kBizDeliveryAddress/delMbrShipAddressById', (id) => ({ id }), { code: 400, msg: '收货地址不存在' }],
    ['/kSysMessage/updateMessageRead', (messageId) => ({ messageId }), { code: 500, msg: '消息不存在' }],
  ];
  // Four names times five routes make twenty cases, each with its own title.
  it.each(protoKeys.flatMap((key) => routes.map(([route, fields, reply]) => [route, key, fields, reply] as const)))(
    '%s refuses "%s" and keeps answering',
    async (route, key, fields, reply) => {
      expect(await post(route, fields(key), await standIn.session())).toEqual(reply);
      // A second request shows that the server is still up after the refusal, not just that it
      // managed to answer once.
      expect((await fetch(`${standIn.origin}/__health`)).status).toBe(200);
    },
  );
});

describe('password guessing', () => {
  // Guesses go one after another, and each must get the plain wrong-password reply. The helper
  // therefore also proves that no wait begins within the given number of guesses.
  const guessWrong = async (times: number, mobile = memberPhone) => {
    for (let guess = 0; guess < times; guess++) expect(await passwordLogin(`wrong-${guess}`, mobile)).toEqual(wrong);
  };

  it('makes an account wait longer after each wrong password beyond the first few, and no other account', async () => {
    await guessWrong(passwordRules.freeFailures);
    // The right password is refused as well, so the reply during a wait doesn't reveal whether a
    // guess was correct.
    expect(await passwordLogin(LoginSettings.memberPassword)).toEqual(waitFor(1));
    expect(await passwordLogin(LoginSettings.memberPassword, driverPhone)).toMatchObject({ code: 200 });
    // The current-password check of a change counts for the same account.
    const token = await standIn.session();
    // The current password given here is the right one, yet the change is refused while the
    // account waits. It therefore has no effect, and the old password still logs in at the end of
    // the test.
    const change = { password: LoginSettings.memberPassword, newPassword: 'NewPass123', confirmPassword: 'NewPass123' };
    expect(await post('/kSysMember/appMemberModifyPassword/v2', change, token)).toEqual(waitFor(1));
    // One second is exactly the wait announced. The two attempts refused meanwhile did not
    // lengthen it, because the next guess is checked again and answered as wrong; that new failure
    // raises the wait to two seconds.
    travel(1000);
    expect(await passwordLogin('wrong-again')).toEqual(wrong);
    expect(await passwordLogin(LoginSettings.memberPassword)).toEqual(waitFor(2));
    travel(2000);
    expect(await passwordLogin(LoginSettings.memberPassword)).toMatchObject({ code: 200 });
    // A right password starts the count over.
    await guessWrong(passwordRules.freeFailures);
  });

  it('counts a phone nobody has as an account too, so the wait tells nothing', async () => {
    await guessWrong(passwordRules.freeFailures, '13700000001');
    expect(await passwordLogin('wrong', '13700000001')).toEqual(waitFor(1));
  });

  it('counts a guess before its hash: of parallel guesses only the free ones are checked', async () => {
    const guesses = passwordRules.freeFailures * 2;
    // If freeFailures were 5, ten guesses would be sent at once, five answered as wrong and five
    // told to wait. Were a failure counted only after the slow hash check, the parallel guesses
    // could all pass before the count rose. The refused ones still say one second, so they add
    // nothing to the count.
    const replies = await Promise.all(Array.from({ length: guesses }, (_, i) => passwordLogin(`wrong-${i}`)));
    expect(replies.filter((reply) => reply.msg === wrong.msg)).toHaveLength(passwordRules.freeFailures);
    expect(replies.filter((reply) => reply.msg === waitFor(1).msg)).toHaveLength(guesses - passwordRules.freeFailures);
  });

  it("leaves the owner his code login while a stranger's guesses make his password wait", async () => {
    for (let guess = 0; guess < passwordRules.freeFailures; guess++)
      await postFrom(stranger, '/noLogin/appMemberLogin/v2', { mobile: memberPhone, password: `wrong-${guess}` });
    // The guesses came from another address, but the owner has to wait at his own: this count
    // belongs to the account. It holds back only the password, and the login by code below goes
    // through.
    expect(await passwordLogin(LoginSettings.memberPassword)).toEqual(waitFor(1));
    expect((await sendCode(memberPhone)).code).toBe(200);
    expect(await codeLogin(memberPhone)).toMatchObject({ code: 200 });
  });

  it('refuses a client address that entered too many wrong passwords, codes and keys; other addresses log in', async () => {
    const wrongKey = (i: number) => post('/customer/auth/login/by/key', { mobile: memberPhone, key: `qk_wrong${i}` });
    // Only wrong keys are entered here, yet the right password is refused next. Key and password
    // logins thus draw on one count for the client address.
    for (let i = 0; i < passwordRules.failuresPerClient; i++) expect((await wrongKey(i)).code).toBe(400);
    const refused = { code: 400, msg: '登录尝试过于频繁，请稍后再试' };
    expect(await passwordLogin(LoginSettings.memberPassword)).toEqual(refused);
    expect(await wrongKey(0)).toEqual(refused);
    const elsewhere = { mobile: memberPhone, password: LoginSettings.memberPassword };
    expect(await postFrom(stranger, '/noLogin/appMemberLogin/v2', elsewhere)).toMatchObject({ code: 200 });
    // Moving on by exactly the window is enough to lift the refusal.
    travel(passwordRules.clientWindowMs);
    expect(await passwordLogin(LoginSettings.memberPassword)).toMatchObject({ code: 200 });
  });
});

describe('floods from one client', () => {
  // Builds eleven-digit numbers that differ from the two seeded phones, for example phone(3) is
  // 13700000003.
  const phone = (i: number) => `1370${String(i).padStart(7, '0')}`;

  it('asks about so many phones an hour, a retrieval of an unknown phone too; other addresses are not held', async () => {
    // Each request names a different phone, so the limits for a single phone don't come into play
    // and only the count for the address is used up.
    for (let i = 0; i < smsLimits.clientPhonesPerHour; i++) expect((await sendCode(phone(i))).code).toBe(200);
    const refused = { code: 400, msg: '验证码请求过于频繁，请一小时后再试' };
    expect(await sendCode(phone(smsLimits.clientPhonesPerHour))).toEqual(refused);
    // Type '2' with another fresh phone gets the same refusal, so retrievals and login codes share
    // one count.
    expect(await sendCode(phone(smsLimits.clientPhonesPerHour + 1), '2')).toEqual(refused);
    // A phone asked about already costs nothing more.
    travel(smsResendIntervalMs);
    // This phone already received a code at the start, so the resend interval has to pass before
    // it can get another. It is accepted although the address has reached its number of phones,
    // because that count is of distinct phones.
    expect((await sendCode(phone(0))).code).toBe(200);
    expect(await postFrom(stranger, '/customer/auth/captcha', { mobile: memberPhone, type: '1' })).toMatchObject({
      code: 200,
    });
  });

  it("leaves the other members at an address able to log in after one member's many tries", async () => {
    // The replies are ignored, as many of these tries may be refused. What matters is that 31
    // password tries and 31 code requests for one phone leave room at the address for a different
    // member and for a new phone.
    for (let i = 0; i <= 30; i++) {
      await passwordLogin(`wrong-${i}`);
      await sendCode(memberPhone);
    }
    expect(await passwordLogin(LoginSettings.memberPassword, driverPhone)).toMatchObject({ code: 200 });
    expect((await sendCode(phone(1))).code).toBe(200);
    expect(await codeLogin(phone(1))).toMatchObject({ code: 200 });
  });

  it("leaves a member codes of his own after a stranger's requests for his phone", async () => {
    const strangerAsks = () => postFrom(stranger, '/customer/auth/captcha', { mobile: memberPhone, type: '1' });
    for (let sent = 0; sent < smsLimits.perHour; sent++) {
      expect((await strangerAsks()).code).toBe(200);
      // Without this step the next request would be refused for coming too soon, and the hourly
      // limit would never be reached.
      travel(smsResendIntervalMs);
    }
    expect(await strangerAsks()).toEqual({ code: 400, msg: '验证码发送次数过多，请一小时后再试' });
    // The stranger has used up his codes for this phone, but the member's own address still gets
    // one, so the two addresses are counted apart for the same phone.
    expect((await sendCode(memberPhone)).code).toBe(200);
    expect(await codeLogin(memberPhone)).toMatchObject({ code: 200 });
  });

  it('registers so many new members a day; members who exist still log in', async () => {
    const logIn = async (mobile: string) => {
      await sendCode(mobile);
      return codeLogin(mobile);
    };
    // Each phone is new, so its first login by code also registers a member. The login after
    // perClient registrations is the one refused.
    for (let i = 0; i < registrationRules.perClient; i++) expect((await logIn(phone(i))).code).toBe(200);
    expect(await logIn(phone(registrationRules.perClient))).toEqual({
      code: 400,
      msg: '该网络今日注册账号过多，请明天再试',
    });
    // The seeded member logs in from the same address after the refusal: the limit covers
    // registrations, not logins.
    expect((await logIn(memberPhone)).code).toBe(200);
  });
});

describe('phone lookups', () => {
  it('a member looks up so many phones an hour as drivers; asking again and other members are not held', async () => {
    const owner = await standIn.session();
    const lookUp = (token: string, mobile: string) => call('GET', '/car/page/unAuth/car', token, { mobile });
    const notMember = { code: 400, msg: '该手机号未注册，请对方先在App注册' };
    const phone = (i: number) => `1371${String(i).padStart(7, '0')}`;
    // An answer of "not registered" uses up the allowance too; otherwise a member could test any
    // number of phones for membership.
    for (let i = 0; i < phoneLookupRules.perMember; i++) expect(await lookUp(owner, phone(i))).toEqual(notMember);
    expect(await lookUp(owner, phone(phoneLookupRules.perMember))).toEqual({
      code: 400,
      msg: '查询手机号过于频繁，请稍后再试',
    });
    // A phone asked about earlier is answered even at the limit, since distinct phones are counted
    // and not requests. The next check uses the very phone refused above, which shows that each
    // member has his own count.
    expect(await lookUp(owner, phone(0))).toEqual(notMember);
    expect(await lookUp(await standIn.session(driverPhone), phone(phoneLookupRules.perMember))).toEqual(notMember);
  });
});

describe('sessions and keys', () => {
  const changePassword = (token: string, password = LoginSettings.memberPassword) =>
    post(
      '/kSysMember/appMemberModifyPassword/v2',
      { password, newPassword: 'NewPass123', confirmPassword: 'NewPass123' },
      token,
    );

  it('a password change ends every other session and rotates the quick-login key', async () => {
    const other = await standIn.session();
    const login = (await passwordLogin(LoginSettings.memberPassword)).data as { token: string; key: string };
    const changed = (await changePassword(login.token)).data as { token: string; key: string };
    // The session that made the change ends along with the other one. Only the token returned by
    // the change works from then on, so a client has to replace its stored token and key with the
    // ones in that reply.
    expect([await memberInfo(other), await memberInfo(login.token), await memberInfo(changed.token)]).toEqual([
      1401, 1401, 200,
    ]);
    const quick = (key: string) => post('/customer/auth/login/by/key', { mobile: memberPhone, key });
    expect(await quick(login.key)).toMatchObject({ msg: '快速登录已失效，请使用其他方式登录' });
    expect(await quick(changed.key)).toMatchObject({ code: 200 });
  });

  it('takes one of many parallel changes of one member; the others find the session ended', async () => {
    const token = await standIn.session();
    // All twenty requests carry the same token and the same correct current password, so nothing
    // in the requests themselves decides which one succeeds.
    const replies = await Promise.all(Array.from({ length: 20 }, () => changePassword(token)));
    expect(replies.filter((reply) => reply.code === 200)).toHaveLength(1);
    // The set must hold 1401 alone: the losers fail because their session has ended, not because
    // the password they gave has become the old one.
    expect(new Set(replies.filter((reply) => reply.code !== 200).map((reply) => reply.code))).toEqual(new Set([1401]));
  });

  it('logs a member in by key so often an hour, each login handing out the next key', async () => {
    // The key is reassigned from each reply, and quick reads the current value when called, so
    // each login presents the key handed out by the one before.
    let key = String(((await passwordLogin(LoginSettings.memberPassword)).data as { key: string }).key);
    const quick = () => post('/customer/auth/login/by/key', { mobile: memberPhone, key });
    for (let login = 0; login < quickLoginRules.perMember; login++)
      key = String(((await quick()).data as { key: string }).key);
    expect(await quick()).toEqual({ code: 400, msg: '快速登录过于频繁，请使用其他方式登录' });
    travel(quickLoginRules.windowMs);
    // The key is the same one that was refused just before: a refusal for frequency does not use
    // it up.
    expect(await quick()).toMatchObject({ code: 200 });
  });

  it('ends a session left unused, and a member holds so many at most, the oldest ending first', async () => {
    // The first session is awaited before the others are opened, which makes it the oldest for
    // certain. Together they are one more than a member may hold, so exactly this one has to go.
    const first = await standIn.session();
    const later = await Promise.all(Array.from({ length: sessionsPerMember }, () => standIn.session()));
    expect([await memberInfo(first), await memberInfo(later[0])]).toEqual([1401, 200]);
    // Both sessions were opened at about the same time, but later[1] is used one second before the
    // idle limit and so starts its idle time anew. Two seconds later later[0] has been idle for
    // the limit plus one second and has ended, while later[1] has been idle for only two seconds.
    travel(sessionIdleMs - 1000);
    expect(await memberInfo(later[1])).toBe(200);
    travel(2000);
    expect([await memberInfo(later[0]), await memberInfo(later[1])]).toEqual([1401, 200]);
  });

  it('takes a vendor check for one login and only for a short while', async () => {
    // Reads query, which is declared below; that works because check is first called after query
    // has its value.
    const check = () => fetch(`${standIn.origin}/qq-api/user/get_user_info?${new URLSearchParams(query).toString()}`);
    const openid = 'qq-openid-bound';
    const query = {
      access_token: await standIn.qqToken(openid, LoginSettings.qqAppId),
      oauth_consumer_key: LoginSettings.qqAppId,
      openid,
    };
    // The login sends only the openid and no vendor token, so it depends on the user-info request
    // that check made beforehand.
    const third = () => post('/customer/auth/login/by/third', { type: '1', openId: openid });
    await check();
    expect(await third()).toMatchObject({ code: 200 });
    expect(await third()).toEqual({ code: 400, msg: '第三方账号校验失败，请重新授权' });
    // The first check was spent by the login above. A fresh one is needed here so that the refusal
    // comes from its age and not from earlier use.
    await check();
    travel(vendorLifetimes.identityMs);
    expect(await third()).toEqual({ code: 400, msg: '第三方账号校验失败，请重新授权' });
  });
});

describe('uploads', () => {
  // Sets the leading bytes and leaves the rest zero. The size must be at least eight, or bytes.set
  // throws because the values don't fit.
  const png = (size = 16) => {
    const bytes = new Uint8Array(size);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return new File([bytes], 'a.png', { type: 'image/png' });
  };
  const uploadAvatar = (token: string, file = png()) => post('/kSysMember/appMbrImgUploadFile', { file }, token);
  const served = async (relative: unknown) => (await fetch(`${standIn.baseUrl}${String(relative)}`)).status;
  // Searches subfolders as well, so a test can expect an empty list without knowing where the
  // server puts each kind of picture.
  const kept = async () => (await readdir(uploadsDir, { recursive: true })).filter((name) => name.endsWith('.png'));

  // The two refusals arise at different points in params.ts. A file one byte too long is cut off
  // and reported as too large after streaming. A second file breaks the limit of one file per
  // upload, and the form reader's 413 is reworded as a body that is too large; the first file,
  // already on disk, is deleted then.
  it.each([
    ['one byte over the size', { file: png(maxUploadBytes + 1) }, { code: 413, msg: '上传文件过大' }],
    ['a second file', { file: png(), more: png() }, { code: 413, msg: '请求体过大' }],
  ])('refuses an avatar of %s and keeps nothing', async (_case, fields, reply) => {
    const token = await standIn.session();
    expect(await post('/kSysMember/appMbrImgUploadFile', fields, token)).toEqual(reply);
    expect(await kept()).toEqual([]);
  });

  it('deletes the avatar it replaces; the seeded one stays', async () => {
    const token = await standIn.session();
    const first = (await uploadAvatar(token)).data;
    const second = (await uploadAvatar(token)).data;
    // The first upload took the place of the seeded avatar, which is still served; only uploaded
    // avatars are deleted when replaced.
    expect([await served(first), await served(second), await served('/profile/avatar/member_1.png')]).toEqual([
      404, 200, 200,
    ]);
  });

  it('a reset and a cancelled account leave no upload behind', async () => {
    const token = await standIn.session();
    const photo = (await post('/file/FileUpload', { uploadFile: png() }, token)).data;
    expect(await served(photo)).toBe(200);
    await standIn.reset();
    expect(await served(photo)).toBe(404);
    const driver = await standIn.session('13900000000');
    await uploadAvatar(driver);
    await post('/file/FileUpload', { uploadFile: png() }, driver);
    // The driver leaves both an avatar and a picture that no record uses, so cancelling has to
    // remove both kinds for the folder to be empty.
    await post('/kSysMember/cancel', {}, driver);
    expect(await kept()).toEqual([]);
  });

  it("deletes a picture that no record claimed in time; a suggestion's picture and the avatar stay", async () => {
    const token = await standIn.session();
    const left = (await post('/file/FileUpload', { uploadFile: png() }, token)).data;
    const used = (await post('/file/FileUpload', { uploadFile: png() }, token)).data;
    const advice = { adviceContent: '油门踏板有异响', adviceType: '1', filePath: String(used) };
    // Saving the suggestion with the picture's path is what claims it. The two pictures are
    // otherwise uploaded in the same way, so this step alone explains why one is deleted and the
    // other stays.
    expect(await post('/KBizAdvice/saveAdvice', advice, token)).toMatchObject({ code: 200 });
    const avatar = (await uploadAvatar(token)).data;
    travel(uploadQuota.unclaimedMs + 1000);
    // The next upload sweeps out what has expired.
    await post('/file/FileUpload', { uploadFile: png() }, token);
    expect([await served(left), await served(used), await served(avatar)]).toEqual([404, 200, 200]);
  });

  it('holds a member to his quota of files', async () => {
    const token = await standIn.session();
    // Exactly memberFiles uploads succeed and the next is refused. The driver can still upload
    // afterwards, so the quota belongs to a member and not to the server as a whole.
    for (let file = 0; file < uploadQuota.memberFiles; file++)
      expect(await post('/file/FileUpload', { uploadFile: png() }, token)).toMatchObject({ code: 200 });
    const full = { code: 400, msg: '上传空间已满，请删除后再试' };
    expect(await post('/file/FileUpload', { uploadFile: png() }, token)).toEqual(full);
    expect(await post('/file/FileUpload', { uploadFile: png() }, await standIn.session('13900000000'))).toMatchObject({
      code: 200,
    });
  });
});

describe('nicknames', () => {
  it.each([
    ['a NUL', 'a\u0000b'],
    ['a line break', '王\n小'],
    ['an escape', '\u001b[31m王'],
  ])('refuses one with %s', async (_case, nickName) => {
    const token = await standIn.session();
    expect(await post('/kSysMember/appMemberModifyNickname', { nickName }, token)).toEqual({
      code: 400,
      msg: '昵称不能包含控制字符',
    });
  });
});

describe('production mode', () => {
  // The options are derived from the environment as at a real start. The server built from them is
  // separate from the shared one, and the reset before each test does not touch it, so state
  // carries over between the tests of this group.
  const { build, secrets } = startOptionsOf({ NODE_ENV: 'production' });
  let production: Awaited<ReturnType<typeof listenTestServer>>;
  beforeAll(async () => {
    production = await listenTestServer(build);
  });
  afterAll(() => production.close());
  const postThere = (route: string, fields: Record<string, string>) =>
    testCaller(production)('POST', route, '', fields);

  it('answers no simulated vendor and prints no development secret', async () => {
    const paths = ['/original/vendor/alipay/pay', '/wechat-api/sns/oauth2/access_token', '/qq-api/simulated/login'];
    const statuses = await Promise.all(paths.map(async (path) => (await fetch(`${production.origin}${path}`)).status));
    expect(statuses).toEqual([404, 404, 404]);
    expect(secrets).toEqual([]);
  });

  it('refuses the development code, the seeded password and an unsigned Google token', async () => {
    // A retrieval code is requested first, so that the development code is then refused as a wrong
    // code for a phone that did ask for one.
    expect(await postThere('/customer/auth/captcha', { mobile: memberPhone, type: '2' })).toMatchObject({ code: 200 });
    const reset = { mobile: memberPhone, captcha: LoginSettings.smsCode, password: 'Taken#2025' };
    expect(await postThere('/customer/auth/retrievePassword', reset)).toEqual({ code: 400, msg: '验证码错误' });
    const login = { mobile: driverPhone, password: LoginSettings.memberPassword };
    expect(await postThere('/noLogin/appMemberLogin/v2', login)).toEqual(wrong);
    const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    // Issuer, audience, email and expiry are filled in plausibly, and the token below ends in a
    // dot with an empty signature. The expected reply says that Google login is not supported at
    // all, so the refusal doesn't depend on these claims.
    const claims = {
      iss: 'https://accounts.google.com',
      aud: LoginSettings.googleServerClientId,
      email: 'a@b.example',
    };
    const google = {
      type: '4',
      sysType: 'Android',
      email: 'a@b.example',
      accessToken: `${encode({ alg: 'none' })}.${encode({ ...claims, exp: Date.now() / 1000 + 3600, email_verified: true })}.`,
    };
    expect(await postThere('/international/customer/auth/register/by/third', google)).toEqual({
      code: 400,
      msg: '暂不支持 Google 登录',
    });
  });
});
