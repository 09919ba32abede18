/*
 * Runs QQUtil and isValidQQLogin against the simulated QQ SDK, which records the calls it receives
 * in simulatedQQ.calls and answers by its outcome setting. Requests are checked through that
 * record, messages to the user through the toasts array, and login answers through mock listeners.
 * QQUtil and simulatedQQ are shared by the cases, so beforeEach resets the SDK, cancels earlier
 * listeners and renews the toast mock.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInformation } from '@/common/user_information/user_information';
import { LogUtil } from '@/common/util/log_util';
import { simulatedQQ } from '@/common/util/vendor/qq/simulated';
import type { QQLoginResponse } from '@/common/util/vendor/qq/types';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { isValidQQLogin, QQUtil, type QQLoginCallback } from './qq_util';

let toasts: string[];
const subscriptions: { cancel(): void }[] = [];

// login() reads its toast text from S.current, so a language has to be loaded before a case can
// expect "No QQ available".
beforeAll(() => S.load('en'));

beforeEach(() => {
  simulatedQQ.reset();
  // splice(0) empties the list as it hands out the entries, so a subscription is cancelled once
  // and its listener hears nothing from later cases.
  subscriptions.splice(0).forEach((subscription) => subscription.cancel());
  vi.restoreAllMocks();
  toasts = [];
  // Has to follow restoreAllMocks, which would otherwise undo this mock as well.
  vi.spyOn(EasyUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});

function listen(): ReturnType<typeof vi.fn<QQLoginCallback>> {
  const callback = vi.fn<QQLoginCallback>();
  subscriptions.push(QQUtil.addLoginListener(callback));
  return callback;
}

const loginRequests = () => simulatedQQ.calls.filter((call) => call.method === 'login');

describe('init', () => {
  it('registers only after the SDK took the consent, and a refusal does not stop start-up', async () => {
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    vi.spyOn(simulatedQQ, 'setIsPermissionGranted').mockRejectedValueOnce(new Error('refused'));
    await expect(QQUtil.init()).resolves.toBeUndefined();
    // The rejecting spy replaces the recording method, so an empty list shows that registerApp was
    // not reached either.
    expect(simulatedQQ.calls).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('tells the SDK the stored consent (%s), then registers the app', async (hasAgreed) => {
    vi.spyOn(UserInformation, 'checkAgreePrivacy').mockResolvedValue(hasAgreed);
    await QQUtil.init();
    // Comparing the whole list also pins the order: consent first, registration second.
    expect(simulatedQQ.calls).toEqual([
      { method: 'setIsPermissionGranted', argument: hasAgreed },
      {
        method: 'registerApp',
        argument: { appId: '102358417', universalLink: 'https://app.kavru-machinery.example/qq_conn/102358417' },
      },
    ]);
  });
});

describe('login', () => {
  it.each([
    ['QQ installed', true, false, true],
    ['only TIM installed', false, true, true],
    ['neither installed', false, false, false],
  ])('%s: the request is sent → %s', async (_case, qq, tim, isSent) => {
    simulatedQQ.installed = qq;
    simulatedQQ.timInstalled = tim;
    await QQUtil.login();
    expect(loginRequests()).toEqual(
      isSent ? [{ method: 'login', argument: { scope: 'get_simple_userinfo', qrcode: false } }] : [],
    );
    expect(toasts).toEqual(isSent ? [] : ['No QQ available']);
  });

  it('a completed login answers the open id and token; a cancelled one "fail"', async () => {
    const onLogin = listen();
    await QQUtil.login();
    // login() does not await the SDK's own login call, so its return alone does not mean that
    // listeners have been answered.
    await simulatedQQ.settled();
    simulatedQQ.outcome = 'cancel';
    await QQUtil.login();
    await simulatedQQ.settled();
    const [[success], [cancelled]] = onLogin.mock.calls;
    expect(success.result).toBe('success');
    expect(success.openId).toMatch(/^openid-/);
    expect(success.accessToken).toMatch(/^token-/);
    expect(cancelled).toEqual({ result: 'fail' });
  });

  it('a share answer reaches the listener and is ignored', () => {
    const onLogin = listen();
    simulatedQQ.emit({ kind: 'share', ret: 0 });
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('a cancelled subscription hears nothing more, the others still do', () => {
    const leaving = vi.fn<QQLoginCallback>();
    const staying = listen();
    QQUtil.addLoginListener(leaving).cancel();
    simulatedQQ.emit({ kind: 'login', ret: -1 });
    expect(leaving).not.toHaveBeenCalled();
    expect(staying.mock.calls).toEqual([[{ result: 'fail' }]]);
  });
});

describe('isValidQQLogin', () => {
  // A fixed clock makes the ages exact: the base answer is 1000 ms old.
  const now = 1_700_000_000_000;
  const fresh: QQLoginResponse = {
    kind: 'login',
    ret: 0,
    openid: 'o',
    access_token: 't',
    expires_in: 7_776_000,
    create_at: now - 1000,
  };

  // Lifetimes are in seconds and times in milliseconds: 60 allows 60,000 ms, so an age of 59,999
  // passes and 60,000 fails the strict comparison.
  it.each<[string, Partial<QQLoginResponse>, boolean]>([
    ['made a moment ago', {}, true],
    ['without a return code', { ret: undefined }, true],
    ['a lifetime not yet over by 1 ms', { expires_in: 60, create_at: now - 59_999 }, true],
    ['made exactly its lifetime ago', { expires_in: 60, create_at: now - 60_000 }, false],
    ['made longer ago than its lifetime', { expires_in: 60, create_at: now - 3_600_000 }, false],
    ['a non-zero return code', { ret: -1 }, false],
    ['no "expires_in"', { expires_in: undefined }, false],
    ['no "create_at"', { create_at: undefined }, false],
  ])('%s → %s', (_case, change, expected) => {
    // An undefined in the change overwrites the base value when spread, which is how a row takes a
    // field away.
    expect(isValidQQLogin({ ...fresh, ...change }, now)).toBe(expected);
  });
});
