import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserInformation } from '@/common/user_information/user_information';
import { WeChatUtil } from '@/common/util/wechat_util';
import { simulatedGoogleSignIn } from '@/common/util/vendor/google/simulated';
import { simulatedQQ } from '@/common/util/vendor/qq/simulated';
import type { WeChatAuthRequest } from '@/common/util/vendor/wechat/types';
import { simulatedWeChat } from '@/common/util/vendor/wechat/simulated';
import {
  fieldsOf,
  newPhone,
  openLoginPage,
  phoneHint,
  requestsTo,
  smsCode,
  tap,
  tickAgreement,
  type,
  typeCode,
  until,
  setUpLoginTests,
} from '../login_test_kit';
import { LoginSettings } from '../util/login_settings';

const { standIn, toasts } = setUpLoginTests();

/** Starts a WeChat login and answers it as WeChat would, with this authorization code. */
async function answerWeChat(code: string, state?: string): Promise<void> {
  simulatedWeChat.outcome = 'refused';
  tap('WeChat');
  await until(() => expect(simulatedWeChat.calls.some((call) => call.method === 'sendAuth')).toBe(true));
  const request = simulatedWeChat.calls.find((call) => call.method === 'sendAuth')!.argument as WeChatAuthRequest;
  act(() => simulatedWeChat.emit({ kind: 'auth', errCode: 0, state: state ?? request.state, code }));
}

/** Answers a QQ login as QQ would, with a token the stand-in's QQ issued for this open id. */
async function answerQQ(openid: string, createAt = Date.now()): Promise<void> {
  const accessToken = await standIn.qqToken(openid, LoginSettings.qqAppId);
  act(() =>
    simulatedQQ.emit({
      kind: 'login',
      ret: 0,
      openid,
      access_token: accessToken,
      expires_in: 7_776_000,
      create_at: createAt,
    }),
  );
}

async function openTicked() {
  const harness = await openLoginPage();
  tickAgreement();
  return harness;
}

const thirdPartyLogins = () => requestsTo(standIn, '/customer/auth/login/by/third');
const bindingTitle = () => screen.getByText('Back to login page');

describe('WeChat', () => {
  it('logs in by open id with an empty nickname when WeChat has none', async () => {
    await openTicked();
    await answerWeChat('wechat-code-no-nickname');
    await until(() => expect(bindingTitle()).toBeVisible());
    expect((await thirdPartyLogins()).map(fieldsOf)).toEqual([
      { type: '2', openId: 'o-wechat-no-nickname', nickname: '' },
    ]);
  });

  it('logs a bound account in directly', async () => {
    const harness = await openTicked();
    await answerWeChat('wechat-code-bound');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    expect(await UserInformation.getUserInformation()).toMatchObject({
      mobilePhone: '13800000000',
      nickname: '机主小王',
    });
  });

  it.each<[string, () => unknown]>([
    ['a cancelled authorization', () => ((simulatedWeChat.outcome = 'cancel'), tap('WeChat'))],
    ['an answer to an older request', () => answerWeChat('wechat-code-bound', 'stale-state')],
    [
      'a code exchange the vendor refuses',
      async () => {
        LoginSettings.setForTests({ wechatApiHost: LoginSettings.wechatApiHost, wechatAppSecret: 'not-the-secret' });
        await answerWeChat('wechat-code-bound');
      },
    ],
  ])('shows "WeChat login failed" for %s', async (_case, answer) => {
    const harness = await openTicked();
    await answer();
    await until(() => expect(toasts).toEqual(['WeChat login failed']));
    expect(await thirdPartyLogins()).toEqual([]);
    expect(harness.stackNames()).toEqual(['/', 'LoginPage']);
  });
});

describe('QQ', () => {
  it.each([
    ['an empty nickname', () => answerQQ('qq-openid-no-nickname')],
    ['an expired token', () => answerQQ('qq-openid-bound', Date.now() - 7_776_000_000)],
    [
      'a token QQ never issued',
      () => {
        const madeUp = { openid: 'qq-openid-bound', access_token: 'made-up-token', expires_in: 7_776_000 };
        act(() => simulatedQQ.emit({ kind: 'login', ret: 0, ...madeUp, create_at: Date.now() }));
        return Promise.resolve();
      },
    ],
    [
      'a refused login',
      async () => {
        simulatedQQ.outcome = 'cancel';
        tap('QQ');
        await simulatedQQ.settled();
      },
    ],
  ])('stops with "QQ login failed" on %s, sending nothing to the server', async (_case, answer) => {
    await openTicked();
    await answer();
    await until(() => expect(toasts).toEqual(['QQ login failed']));
    expect(await thirdPartyLogins()).toEqual([]);
  });

  it.each([
    ['answered with a token', () => answerQQ('qq-openid-bound')],
    [
      'through the simulated QQ app',
      async () => {
        simulatedQQ.account = 'qq-openid-bound';
        tap('QQ');
        await simulatedQQ.settled();
      },
    ],
  ])('logs a bound account in directly, %s', async (_case, answer) => {
    const harness = await openTicked();
    await answer();
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    expect((await thirdPartyLogins()).map(fieldsOf)).toEqual([
      { type: '1', openId: 'qq-openid-bound', nickname: '司机老李' },
    ]);
    expect(await UserInformation.getUserInformation()).toMatchObject({
      mobilePhone: '13900000000',
      nickname: '司机老李',
    });
  });
});

describe('an account without a phone', () => {
  it.each([
    ['"hasMobile" false', undefined],
    ['a null "data"', { code: 200, msg: '', data: null }],
  ])('opens the binding page for %s, and back leaves the login page as it was', async (_case, reply) => {
    if (reply) await standIn.fault({ path: '/customer/auth/login/by/third', kind: 'code', body: reply });
    const harness = await openTicked();
    await answerQQ('qq-openid-new-7001');
    await until(() => expect(bindingTitle()).toBeVisible());
    tap('Back');
    await until(() => expect(harness.stackNames()).toEqual(['/', 'LoginPage']));
    expect(await UserInformation.getUserInformation()).toEqual({});
    expect(toasts).toEqual([]);
  });

  it('binds the phone with an SMS code and ends logged in', async () => {
    const harness = await openTicked();
    await answerQQ('qq-openid-new-7001');
    await until(() => expect(bindingTitle()).toBeVisible());
    type(phoneHint, '1370000000');
    tap('Get SMS code');
    await until(() => expect(toasts).toEqual(['Please input your mobile phone']));
    type(phoneHint, newPhone);
    // A double tap sends one code.
    tap('Get SMS code');
    tap('Get SMS code');
    await until(() => expect(screen.getByRole('button', { name: 'Bind' })).toBeVisible());
    const codes = await requestsTo(standIn, '/customer/auth/captcha');
    expect(codes).toHaveLength(1);
    expect(fieldsOf(codes[0])).toEqual({ mobile: newPhone, type: '1' });

    typeCode('24681');
    tap('Bind');
    await until(() => expect(toasts.at(-1)).toBe('Please input the SMS code'));
    typeCode('000000');
    tap('Bind');
    await until(() => expect(toasts.at(-1)).toBe('Wrong verification code'));
    typeCode(smsCode);
    // A double tap registers once.
    tap('Bind');
    tap('Bind');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    const registers = await requestsTo(standIn, '/customer/auth/register/after/third');
    expect(registers).toHaveLength(2);
    const [, register] = registers;
    expect(fieldsOf(register)).toEqual({
      type: '1',
      openId: 'qq-openid-new-7001',
      nickname: 'QQ用户7001',
      mobile: newPhone,
      captcha: smsCode,
    });
    expect(await UserInformation.getUserInformation()).toMatchObject({ mobilePhone: newPhone, nickname: 'QQ用户7001' });
    expect(toasts.at(-1)).toBe('Login Successful');
  });
});

describe('Google', () => {
  it.each([
    ['asks for the account when none is signed in', null, true],
    ['takes the account already signed in without asking', 'owner@example.com', false],
  ])('%s and logs in without the binding page', async (_case, signedIn, isAsking) => {
    simulatedGoogleSignIn.signedInEmail = signedIn;
    const harness = await openTicked();
    tap('Google');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    expect(simulatedGoogleSignIn.calls.some((call) => call.method === 'authenticate')).toBe(isAsking);
    const [login] = await requestsTo(standIn, '/international/customer/auth/register/by/third');
    expect(fieldsOf(login)).toMatchObject({
      type: '4',
      sysType: 'Android',
      email: signedIn ?? 'machine.owner@example.com',
    });
    expect(await UserInformation.getUserInformation()).toMatchObject({ mobilePhone: '', hasPassword: false });
  });

  it('shows the failure text when the choice is cancelled', async () => {
    simulatedGoogleSignIn.outcome = 'cancel';
    await openTicked();
    tap('Google');
    await until(() => expect(toasts).toEqual(['Google sign-in was cancelled']));
  });
});

describe('the answer subscriptions', () => {
  it("end with the login page and leave other pages' listeners alone", async () => {
    const paid = vi.fn();
    const payment = WeChatUtil.addPayListener(paid);
    const harness = await openTicked();
    act(() => void harness.navigator().userPop());
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    act(() => {
      simulatedWeChat.emit({ kind: 'auth', errCode: -2 });
      simulatedQQ.emit({ kind: 'login', ret: -1 });
      simulatedWeChat.emit({ kind: 'pay', errCode: 0 });
    });
    payment.cancel();
    expect(paid).toHaveBeenCalledWith('success');
    expect(toasts).toEqual([]);
  });
});
