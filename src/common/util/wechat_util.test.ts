import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { UserInformation } from '@/common/user_information/user_information';
import { HttpClient } from '@/common/network/http_client';
import { LogUtil } from '@/common/util/log_util';
import { compressImage, loadAssetBytes } from '@/common/util/vendor/image/image_codec';
import { simulatedWeChat } from '@/common/util/vendor/wechat/simulated';
import type { WeChatAuthRequest, WeChatMiniProgramShare, WeChatResponse } from '@/common/util/vendor/wechat/types';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { startStandIn, type StandIn } from '../../../test/stand_in';
import { WeChatUtil, type WeChatLoginCallback, type WeChatPayCallback } from './wechat_util';

vi.mock('@/common/util/vendor/image/image_codec', () => ({
  compressImage: vi.fn(),
  loadAssetBytes: vi.fn(),
}));

const picture = new Uint8Array([137, 80, 78, 71]);
let standIn: StandIn;
let toasts: string[];
// Kept up until dismissed: a toast does not count as taking it down, so each path must dismiss it itself.
let isLoadingUp: boolean;
const subscriptions: { cancel(): void }[] = [];

beforeAll(async () => {
  await S.load('en');
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  simulatedWeChat.reset();
  subscriptions.splice(0).forEach((subscription) => subscription.cancel());
  HttpApis.useBaseApiUrl(standIn.baseUrl);
  // The gateways take payments from a logged-in member only, as the app makes them.
  await UserInformation.saveUserInformation({ token: await standIn.session() });
  vi.restoreAllMocks();
  toasts = [];
  isLoadingUp = false;
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  vi.spyOn(EasyUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(EasyUtil, 'showLoading').mockImplementation(() => void (isLoadingUp = true));
  vi.spyOn(EasyUtil, 'dismissLoading').mockImplementation(() => void (isLoadingUp = false));
  vi.mocked(compressImage)
    .mockReset()
    .mockResolvedValue(new Uint8Array([1, 2, 3]));
  vi.mocked(loadAssetBytes).mockReset().mockResolvedValue(picture);
});

function listenLogin(): ReturnType<typeof vi.fn<WeChatLoginCallback>> {
  const callback = vi.fn<WeChatLoginCallback>();
  subscriptions.push(WeChatUtil.addLoginListener(callback));
  return callback;
}

function listenPay(): ReturnType<typeof vi.fn<WeChatPayCallback>> {
  const callback = vi.fn<WeChatPayCallback>();
  subscriptions.push(WeChatUtil.addPayListener(callback));
  return callback;
}

const sent = (method: string) => simulatedWeChat.calls.filter((call) => call.method === method);
const lastAuth = () => sent('sendAuth').at(-1)?.argument as WeChatAuthRequest;

const payParameters = {
  appid: 'wx4b7e2c9d1a6f3e80',
  partnerid: '1900000109',
  prepayid: 'wx20240101000000abc',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502',
  timestamp: '1700000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('the SDK layer', () => {
  it('a registration the SDK refuses does not stop start-up, and a login still goes out afterwards', async () => {
    vi.spyOn(simulatedWeChat, 'registerApi').mockRejectedValueOnce(new Error('refused'));
    await expect(WeChatUtil.init()).resolves.toBeUndefined();
    await WeChatUtil.login();
    expect(sent('sendAuth')).toHaveLength(1);
  });

  it('registers with the app id and universal link at start-up', async () => {
    await WeChatUtil.init();
    expect(sent('registerApi')).toEqual([
      {
        method: 'registerApi',
        argument: {
          appId: 'wx4b7e2c9d1a6f3e80',
          doOnAndroid: true,
          doOnIOS: true,
          universalLink: 'https://app.kavru-machinery.example/wechat/',
        },
      },
    ]);
  });
});

describe('login', () => {
  it('without WeChat shows the "no WeChat" toast and sends nothing', async () => {
    simulatedWeChat.installed = false;
    await WeChatUtil.login();
    expect(toasts).toEqual(['No WeChat available']);
    expect(sent('sendAuth')).toEqual([]);
  });

  it('sends a new unguessable state with each attempt', async () => {
    await WeChatUtil.login();
    await WeChatUtil.login();
    const [first, second] = sent('sendAuth').map((call) => call.argument as WeChatAuthRequest);
    expect(first).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
  });

  it.each([
    ['the user completes it', 'success', 'success'],
    ['the user cancels (-2)', 'cancel', 'fail'],
    ['WeChat denies it (-4)', 'failure', 'fail'],
  ] as const)('answers when %s', async (_case, outcome, result) => {
    simulatedWeChat.outcome = outcome;
    const onLogin = listenLogin();
    await WeChatUtil.login();
    await simulatedWeChat.settled();
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onLogin.mock.calls[0][0].result).toBe(result);
    if (result === 'success') expect(onLogin.mock.calls[0][0].code).toMatch(/^code-/);
    else expect(onLogin.mock.calls[0][0].code).toBeUndefined();
  });

  it.each<[string, (latest: string, earlier: string) => string | undefined]>([
    ['another state', () => 'forged-state'],
    ['the state of an earlier attempt', (_latest, earlier) => earlier],
    ['no state', () => undefined],
  ])('refuses a successful answer with %s', async (_case, stateOf) => {
    simulatedWeChat.outcome = 'refused';
    const onLogin = listenLogin();
    await WeChatUtil.login();
    const earlier = lastAuth().state;
    await WeChatUtil.login();
    simulatedWeChat.emit({ kind: 'auth', errCode: 0, code: 'stolen', state: stateOf(lastAuth().state, earlier) });
    expect(onLogin.mock.calls).toEqual([[{ result: 'fail' }]]);
  });
});

describe('pay', () => {
  it('without WeChat shows "Please install WeChat" and sends nothing', async () => {
    simulatedWeChat.installed = false;
    await WeChatUtil.pay(payParameters);
    expect(toasts).toEqual(['Please install WeChat']);
    expect(sent('pay')).toEqual([]);
  });

  it('sends the seven values, the time stamp as the integer it spells', async () => {
    simulatedWeChat.outcome = 'refused';
    await WeChatUtil.pay(payParameters);
    expect(sent('pay')[0].argument).toEqual({
      appId: 'wx4b7e2c9d1a6f3e80',
      partnerId: '1900000109',
      prepayId: 'wx20240101000000abc',
      packageValue: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502',
      timestamp: 1700000000,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a time stamp with a letter', { timestamp: '17000000a0' }],
    ['a signed time stamp', { timestamp: '+1700000000' }],
    ['a time stamp with a blank', { timestamp: ' 1700000000' }],
    ['a fractional time stamp', { timestamp: '1700000000.5' }],
    ['an empty time stamp', { timestamp: '' }],
    ['a time stamp sent as a number', { timestamp: 1700000000 }],
    ['a missing sign', { sign: undefined }],
    ['a prepay id that is not a text', { prepayid: 12 }],
  ])('fails before sending anything for %s', async (_case, change) => {
    await expect(WeChatUtil.pay({ ...payParameters, ...change })).rejects.toThrow(/WeChat pay/);
    expect(sent('pay')).toEqual([]);
  });

  it.each([
    ['a completed payment', 'success', 'success'],
    ['a payment the user cancelled (-2)', 'cancel', 'fail'],
    ['a failed payment (-1)', 'failure', 'fail'],
  ] as const)('answers %s to the pay listener', async (_case, outcome, result) => {
    simulatedWeChat.outcome = outcome;
    const onPay = listenPay();
    await WeChatUtil.pay({ ...payParameters, prepayid: `prepay-${outcome}` });
    await simulatedWeChat.settled();
    expect(onPay.mock.calls).toEqual([[result]]);
  });

  it('a payment the stand-in gateway refuses (already paid) answers "fail"', async () => {
    const onPay = listenPay();
    // The first settles with the gateway before the second asks: their requests would otherwise race.
    await WeChatUtil.pay({ ...payParameters, prepayid: 'prepay-twice' });
    await simulatedWeChat.settled();
    await WeChatUtil.pay({ ...payParameters, prepayid: 'prepay-twice' });
    await simulatedWeChat.settled();
    expect(onPay.mock.calls).toEqual([['success'], ['fail']]);
    const payments = (await standIn.requests()).filter((request) => request.path === '/original/vendor/wechat/pay');
    expect(payments).toHaveLength(2);
  });
});

describe('the response stream', () => {
  it('a payment answer reaches a login and a pay listener, and only the pay listener calls back', () => {
    const onLogin = listenLogin();
    const onPay = listenPay();
    simulatedWeChat.emit({ kind: 'pay', errCode: 0 });
    expect(onLogin).not.toHaveBeenCalled();
    expect(onPay.mock.calls).toEqual([['success']]);
  });

  it('a share answer is ignored by both kinds', () => {
    const onLogin = listenLogin();
    const onPay = listenPay();
    simulatedWeChat.emit({ kind: 'share', errCode: 0 });
    expect(onLogin).not.toHaveBeenCalled();
    expect(onPay).not.toHaveBeenCalled();
  });

  it('a page that leaves cancels only its own listener', () => {
    const loginPage = vi.fn<WeChatLoginCallback>();
    const cashierPage = vi.fn<WeChatPayCallback>();
    const loginSubscription = WeChatUtil.addLoginListener(loginPage);
    const cashierSubscription = WeChatUtil.addPayListener(cashierPage);
    const otherCashier = listenPay();
    cashierSubscription.cancel();
    const payAnswer: WeChatResponse = { kind: 'pay', errCode: 0 };
    simulatedWeChat.emit(payAnswer);
    simulatedWeChat.emit({ kind: 'auth', errCode: -2 });
    loginSubscription.cancel();
    simulatedWeChat.emit({ kind: 'auth', errCode: -2 });
    expect(cashierPage).not.toHaveBeenCalled();
    expect(otherCashier.mock.calls).toEqual([['success']]);
    expect(loginPage.mock.calls).toEqual([[{ result: 'fail' }]]);
  });

  it('removeAllListener drops every listener of every page', () => {
    const onLogin = listenLogin();
    const onPay = listenPay();
    WeChatUtil.removeAllListener();
    simulatedWeChat.emit({ kind: 'pay', errCode: 0 });
    simulatedWeChat.emit({ kind: 'auth', errCode: 0 });
    expect(onLogin).not.toHaveBeenCalled();
    expect(onPay).not.toHaveBeenCalled();
  });
});

describe('shares', () => {
  const shares = () => simulatedWeChat.calls.filter((call) => call.method.startsWith('share'));
  const shareMiniProgram = (id = 'A1', thumbnail = `${standIn.origin}/original/thumb.png`) =>
    WeChatUtil.shareMiniProgram('挖掘机配件', id, thumbnail, '液压泵', 2);

  beforeEach(() => {
    vi.spyOn(HttpClient, 'fetchNetworkImageToUint8List').mockResolvedValue(picture);
  });

  it('shares a picture to a chat, compressed as PNG at 375 × 812 or more', async () => {
    await WeChatUtil.shareImageUint8List(picture);
    expect(compressImage).toHaveBeenCalledWith(picture, {
      format: 'png',
      minWidth: 375,
      minHeight: 812,
      quality: 80,
      autoCorrectionAngle: true,
    });
    expect(shares()).toEqual([
      { method: 'shareImage', argument: { scene: 'session', imageData: new Uint8Array([1, 2, 3]) } },
    ]);
    expect(isLoadingUp).toBe(false);
  });

  it('shares a web page with the app thumbnail', async () => {
    await WeChatUtil.shareWebUrl('北京市东城区东长安街', 'Location sharing', 'https://map.example/share?id=1');
    expect(loadAssetBytes).toHaveBeenCalledWith('asset/image/location_3.jpg');
    expect(vi.mocked(compressImage).mock.calls[0][1]).toMatchObject({ format: 'jpeg', minWidth: 300, quality: 90 });
    expect(shares()[0].argument).toMatchObject({
      scene: 'session',
      webPage: 'https://map.example/share?id=1',
      title: 'Location sharing',
      description: '北京市东城区东长安街',
    });
  });

  it('shares the goods page of the mini program', async () => {
    await shareMiniProgram();
    expect(shares()[0].argument).toMatchObject<Partial<WeChatMiniProgramShare>>({
      scene: 'session',
      userName: 'gh_5d2a9c7e1b3f',
      path: '/subpkg/goods_detail/goods_detail?id=A1&type=2&from=share',
      miniProgramType: 'release',
      webPageUrl: 'https://www.kavru-machinery.example',
      title: '液压泵',
      description: '挖掘机配件',
      withShareTicket: false,
    });
  });

  it('escapes an id that would change the page query', async () => {
    await shareMiniProgram('7&type=0');
    expect((shares()[0].argument as WeChatMiniProgramShare).path).toBe(
      '/subpkg/goods_detail/goods_detail?id=7%26type%3D0&type=2&from=share',
    );
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a picture', () => WeChatUtil.shareImageUint8List(picture), 'No WeChat available'],
    ['a web page', () => WeChatUtil.shareWebUrl('d', 't', 'https://x.example'), 'No WeChat available'],
    ['a mini-program page', () => shareMiniProgram(), 'Please install WeChat'],
  ])('without WeChat, sharing %s shows its toast and nothing else', async (_case, share, text) => {
    simulatedWeChat.installed = false;
    await share();
    expect(toasts).toEqual([text]);
    expect(compressImage).not.toHaveBeenCalled();
    expect(shares()).toEqual([]);
  });

  it.each<[string, () => void, () => Promise<void>]>([
    [
      'an empty compressed picture',
      () => vi.mocked(compressImage).mockResolvedValue(new Uint8Array()),
      () => WeChatUtil.shareImageUint8List(picture),
    ],
    [
      'a failing compression',
      () => vi.mocked(compressImage).mockRejectedValue(new Error('decode')),
      () => WeChatUtil.shareImageUint8List(picture),
    ],
    [
      'a missing app thumbnail',
      () => vi.mocked(loadAssetBytes).mockRejectedValue(new Error('404')),
      () => WeChatUtil.shareWebUrl('d', 't', 'https://x.example'),
    ],
    [
      'an empty web thumbnail',
      () => vi.mocked(compressImage).mockResolvedValue(new Uint8Array()),
      () => WeChatUtil.shareWebUrl('d', 't', 'https://x.example'),
    ],
    [
      'an empty mini-program thumbnail',
      () => vi.mocked(compressImage).mockResolvedValue(new Uint8Array()),
      () => shareMiniProgram(),
    ],
  ])('%s ends in "Invalid picture", no share and no indicator left', async (_case, arrange, share) => {
    arrange();
    await share();
    expect(EasyUtil.showLoading).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Invalid picture']);
    expect(shares()).toEqual([]);
    expect(isLoadingUp).toBe(false);
  });

  it('a thumbnail address that cannot be fetched ends in "Invalid picture" and no share', async () => {
    vi.mocked(HttpClient.fetchNetworkImageToUint8List).mockRestore();
    await shareMiniProgram('A1', `${standIn.origin}/original/noLogin/readImageFile?url=missing.png`);
    expect(toasts).toEqual(['Invalid picture']);
    expect(shares()).toEqual([]);
    expect(isLoadingUp).toBe(false);
  });
});
