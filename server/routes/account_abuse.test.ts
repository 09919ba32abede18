import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maxUploadBytes } from '../files';
import { LoginSettings, smsCodesPerClientHour } from '../seed/login';
import { passwordRules, registrationRules, vendorLifetimes } from '../seed/login_store';
import { sessionIdleMs, sessionsPerMember } from '../session';
import { testCaller, type TestReply } from '../test_call';
import { listenTestServer } from '../test_server';
import { uploadQuota } from '../uploads';

// What a hostile member tries against the account routes; each row names what the stand-in must answer.
const uploadsDir = await mkdtemp(path.join(tmpdir(), 'abuse-uploads-'));
const standIn = await listenTestServer({ uploadsDir });
afterAll(async () => {
  await standIn.close();
  await rm(uploadsDir, { recursive: true, force: true });
});
beforeEach(() => standIn.reset());
afterEach(() => vi.useRealTimers());

const call = testCaller(standIn);
const post = (route: string, fields: Record<string, string | Blob>, token = '') => call('POST', route, token, fields);
type Reply = TestReply;

const memberPhone = '13800000000';
const passwordLogin = (password: string, mobile = memberPhone) =>
  post('/noLogin/appMemberLogin/v2', { mobile, password });
const memberInfo = async (token: string) => (await post('/kSysMember/queryMbrInfoByToken', {}, token)).code;
const travel = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
};

describe('client text that names an object key', () => {
  const protoKeys = ['__proto__', 'constructor', 'hasOwnProperty', 'toString'];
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
  it.each(protoKeys.flatMap((key) => routes.map(([route, fields, reply]) => [route, key, fields, reply] as const)))(
    '%s refuses "%s" and keeps answering',
    async (route, key, fields, reply) => {
      expect(await post(route, fields(key), await standIn.session())).toEqual(reply);
      expect((await fetch(`${standIn.origin}/__health`)).status).toBe(200);
    },
  );
});

describe('password guessing', () => {
  it('locks an account after so many wrong passwords, the right one included, and no other account', async () => {
    for (let guess = 0; guess < passwordRules.failuresPerAccount; guess++)
      expect(await passwordLogin(`wrong-${guess}`)).toMatchObject({ msg: '账号或密码错误' });
    const locked = { code: 400, msg: '密码错误次数过多，请一小时后再试' };
    expect(await passwordLogin(LoginSettings.memberPassword)).toEqual(locked);
    expect(await passwordLogin(LoginSettings.memberPassword, '13900000000')).toMatchObject({ code: 200 });
    // The current-password check of a change counts for the same account.
    const token = await standIn.session();
    const change = { password: LoginSettings.memberPassword, newPassword: 'NewPass123', confirmPassword: 'NewPass123' };
    expect(await post('/kSysMember/appMemberModifyPassword/v2', change, token)).toEqual(locked);
    travel(passwordRules.failureWindowMs);
    expect(await passwordLogin(LoginSettings.memberPassword)).toMatchObject({ code: 200 });
  });

  it('counts a phone nobody has as an account too, so the lock tells nothing', async () => {
    for (let guess = 0; guess <= passwordRules.failuresPerAccount; guess++) await passwordLogin('wrong', '13700000001');
    expect(await passwordLogin('wrong', '13700000001')).toMatchObject({ msg: '密码错误次数过多，请一小时后再试' });
  });

  it('refuses a client that tries too many passwords, whichever phones it names', async () => {
    for (let guess = 0; guess < passwordRules.triesPerClient; guess++)
      expect(await passwordLogin('wrong', `137${String(guess).padStart(8, '0')}`)).toMatchObject({
        msg: '账号或密码错误',
      });
    expect(await passwordLogin(LoginSettings.memberPassword)).toEqual({
      code: 400,
      msg: '登录尝试过于频繁，请稍后再试',
    });
  });
});

describe('floods from one client', () => {
  const phone = (i: number) => `1370${String(i).padStart(7, '0')}`;
  const sendCode = (mobile: string) => post('/customer/auth/captcha', { mobile, type: '1' });

  it('asks for so many codes an hour, whatever the phones', async () => {
    for (let i = 0; i < smsCodesPerClientHour; i++) expect((await sendCode(phone(i))).code).toBe(200);
    expect(await sendCode(phone(smsCodesPerClientHour))).toEqual({
      code: 400,
      msg: '验证码请求过于频繁，请一小时后再试',
    });
  });

  it('registers so many new members a day; members who exist still log in', async () => {
    const logIn = async (mobile: string) => {
      await sendCode(mobile);
      return post('/customer/auth/login/by/captcha', { mobile, captcha: LoginSettings.smsCode });
    };
    for (let i = 0; i < registrationRules.perClient; i++) expect((await logIn(phone(i))).code).toBe(200);
    expect(await logIn(phone(registrationRules.perClient))).toEqual({
      code: 400,
      msg: '该网络今日注册账号过多，请明天再试',
    });
    expect((await logIn(memberPhone)).code).toBe(200);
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
    expect([await memberInfo(other), await memberInfo(login.token), await memberInfo(changed.token)]).toEqual([
      1401, 1401, 200,
    ]);
    const quick = (key: string) => post('/customer/auth/login/by/key', { mobile: memberPhone, key });
    expect(await quick(login.key)).toMatchObject({ msg: '快速登录已失效，请使用其他方式登录' });
    expect(await quick(changed.key)).toMatchObject({ code: 200 });
  });

  it('takes one of many parallel changes of one member; the others find the session ended', async () => {
    const token = await standIn.session();
    const replies = await Promise.all(Array.from({ length: 20 }, () => changePassword(token)));
    expect(replies.filter((reply) => reply.code === 200)).toHaveLength(1);
    expect(new Set(replies.filter((reply) => reply.code !== 200).map((reply) => reply.code))).toEqual(new Set([1401]));
  });

  it('ends a session left unused, and a member holds so many at most, the oldest ending first', async () => {
    const first = await standIn.session();
    const later = await Promise.all(Array.from({ length: sessionsPerMember }, () => standIn.session()));
    expect([await memberInfo(first), await memberInfo(later[0])]).toEqual([1401, 200]);
    travel(sessionIdleMs - 1000);
    expect(await memberInfo(later[1])).toBe(200);
    travel(2000);
    expect([await memberInfo(later[0]), await memberInfo(later[1])]).toEqual([1401, 200]);
  });

  it('takes a vendor check for one login and only for a short while', async () => {
    const check = () => fetch(`${standIn.origin}/qq-api/user/get_user_info?${new URLSearchParams(query).toString()}`);
    const openid = 'qq-openid-bound';
    const query = {
      access_token: await standIn.qqToken(openid, LoginSettings.qqAppId),
      oauth_consumer_key: LoginSettings.qqAppId,
      openid,
    };
    const third = () => post('/customer/auth/login/by/third', { type: '1', openId: openid });
    await check();
    expect(await third()).toMatchObject({ code: 200 });
    expect(await third()).toEqual({ code: 400, msg: '第三方账号校验失败，请重新授权' });
    await check();
    travel(vendorLifetimes.identityMs);
    expect(await third()).toEqual({ code: 400, msg: '第三方账号校验失败，请重新授权' });
  });
});

describe('uploads', () => {
  const png = (size = 16) => {
    const bytes = new Uint8Array(size);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return new File([bytes], 'a.png', { type: 'image/png' });
  };
  const uploadAvatar = (token: string, file = png()) => post('/kSysMember/appMbrImgUploadFile', { file }, token);
  const served = async (relative: unknown) => (await fetch(`${standIn.baseUrl}${String(relative)}`)).status;
  const kept = async () => (await readdir(uploadsDir, { recursive: true })).filter((name) => name.endsWith('.png'));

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
    await post('/kSysMember/cancel', {}, driver);
    expect(await kept()).toEqual([]);
  });

  it("deletes a picture that no record claimed in time; a suggestion's picture and the avatar stay", async () => {
    const token = await standIn.session();
    const left = (await post('/file/FileUpload', { uploadFile: png() }, token)).data;
    const used = (await post('/file/FileUpload', { uploadFile: png() }, token)).data;
    const advice = { adviceContent: '油门踏板有异响', adviceType: '1', filePath: String(used) };
    expect(await post('/KBizAdvice/saveAdvice', advice, token)).toMatchObject({ code: 200 });
    const avatar = (await uploadAvatar(token)).data;
    travel(uploadQuota.unclaimedMs + 1000);
    // The next upload sweeps out what has expired.
    await post('/file/FileUpload', { uploadFile: png() }, token);
    expect([await served(left), await served(used), await served(avatar)]).toEqual([404, 200, 200]);
  });

  it('holds a member to his quota of files', async () => {
    const token = await standIn.session();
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
  it('answers no simulated vendor', async () => {
    const production = await listenTestServer({ vendorSimulators: false, testControl: false });
    try {
      const paths = ['/original/vendor/alipay/pay', '/wechat-api/sns/oauth2/access_token', '/qq-api/simulated/login'];
      const statuses = await Promise.all(
        paths.map(async (path) => (await fetch(`${production.origin}${path}`)).status),
      );
      expect(statuses).toEqual([404, 404, 404]);
    } finally {
      await production.close();
    }
  });
});
