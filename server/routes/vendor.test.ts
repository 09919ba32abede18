import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paymentRules } from '../seed/vendor';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(() => vi.useRealTimers());

const get = async (path: string) => (await fetch(`${standIn.baseUrl}${path}`)).json() as Promise<unknown>;
const post = async (path: string, body: unknown, token = '') =>
  (
    await fetch(`${standIn.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    })
  ).json() as Promise<unknown>;

describe('weather search', () => {
  it.each([
    ['Chinese', '370102', 'Chinese', { temperature: -3, phenomenon: '小雪', windDirection: '北风', windPower: '4级' }],
    [
      'English',
      '370102',
      'English',
      { temperature: -3, phenomenon: 'Light snow', windDirection: 'North', windPower: 'Force 4' },
    ],
  ])('answers the current conditions in %s', async (_case, districtID, languageType, now) => {
    expect(await get(`/vendor/baidu/weather?districtID=${districtID}&languageType=${languageType}`)).toEqual({
      code: 200,
      msg: '操作成功',
      data: { error: 0, location: { districtID, name: '历下区' }, now },
    });
  });

  it('answers an unknown district as not found, without location or conditions', async () => {
    expect(await get('/vendor/baidu/weather?districtID=999999')).toMatchObject({ code: 200, data: { error: 1 } });
  });
});

describe('location share links', () => {
  it('answers a link whose page shows the position and escapes its texts', async () => {
    const reply = (await post('/vendor/baidu/shareUrl', {
      latitude: 36.65,
      longitude: 117.12,
      name: '位置检索',
      snippet: '<script>alert(1)</script>',
    })) as { data: { error: number; url: string } };
    expect(reply.data.error).toBe(0);
    const page = await (await fetch(reply.data.url)).text();
    expect(page).toContain('36.65, 117.12');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('<script>');
  });

  it.each([
    ['no latitude', { longitude: 117.12 }],
    ['a latitude beyond the pole', { latitude: 91, longitude: 117.12 }],
    ['a longitude that is not a number', { latitude: 36.65, longitude: 'east' }],
  ])('answers no link for %s', async (_case, body) => {
    expect(await post('/vendor/baidu/shareUrl', body)).toMatchObject({ code: 200, data: { error: 1 } });
  });
});

describe('payment gateways', () => {
  const wechat = {
    appid: 'wx4b7e2c9d1a6f3e80',
    partnerid: '1900000109',
    prepayid: 'wx-prepay-1',
    package: 'Sign=WXPay',
    noncestr: 'abc',
    timestamp: 1700000000,
    sign: 'SIGN',
  };
  const alipay = (tradeNo: string) => ({
    orderString: `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo }))}&sign=x`,
  });
  let token: string;
  beforeEach(async () => {
    token = await standIn.session();
  });

  it('settles a WeChat payment once; the same prepay id again is refused', async () => {
    expect(await post('/vendor/wechat/pay', wechat, token)).toEqual({
      code: 200,
      msg: '操作成功',
      data: { errCode: 0 },
    });
    expect(await post('/vendor/wechat/pay', wechat, token)).toEqual({ code: 400, msg: '订单已支付' });
  });

  it.each([
    ['WeChat without a login', '/vendor/wechat/pay', wechat, false, { code: 1401, msg: '登录过期，请重新登录' }],
    ['Alipay without a login', '/vendor/alipay/pay', alipay('T-1'), false, { code: 1401, msg: '登录过期，请重新登录' }],
    ['a missing sign', '/vendor/wechat/pay', { ...wechat, sign: undefined }, true, { code: 400, msg: '缺少参数 sign' }],
    [
      'a time stamp that is not an integer',
      '/vendor/wechat/pay',
      { ...wechat, timestamp: '17e8' },
      true,
      { code: 400, msg: 'timestamp 必须为整数' },
    ],
    [
      'a sign of 60 KB',
      '/vendor/wechat/pay',
      { ...wechat, sign: 'x'.repeat(60_000) },
      true,
      { code: 400, msg: '参数 sign 过长' },
    ],
    [
      'an order string of 60 KB',
      '/vendor/alipay/pay',
      { orderString: 'x'.repeat(60_000) },
      true,
      { code: 400, msg: '参数 orderString 过长' },
    ],
  ])('refuses a payment: %s', async (_case, path, body, isLoggedIn, reply) => {
    expect(await post(path, body, isLoggedIn ? token : '')).toEqual(reply);
  });

  it('settles an Alipay order string by its trade number', async () => {
    const reply = (await post('/vendor/alipay/pay', alipay('T-9'), token)) as {
      data: { resultStatus: string; result: string };
    };
    expect(reply.data.resultStatus).toBe('9000');
    expect(JSON.parse(reply.data.result)).toMatchObject({ alipay_trade_app_pay_response: { out_trade_no: 'T-9' } });
    expect(await post('/vendor/alipay/pay', alipay('T-9'), token)).toMatchObject({ code: 400 });
    await standIn.reset();
    expect(await post('/vendor/alipay/pay', alipay('T-9'), await standIn.session())).toMatchObject({ code: 200 });
  });

  it('remembers a member so many payments at a time, each for a day', async () => {
    for (let paid = 0; paid < paymentRules.perMember; paid++)
      expect(await post('/vendor/alipay/pay', alipay(`T-${paid}`), token)).toMatchObject({ code: 200 });
    expect(await post('/vendor/alipay/pay', alipay('T-more'), token)).toEqual({
      code: 400,
      msg: '支付过于频繁，请稍后再试',
    });
    // Another member pays on.
    expect(await post('/vendor/alipay/pay', alipay('T-more'), await standIn.session('13900000000'))).toMatchObject({
      code: 200,
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + paymentRules.lifetimeMs);
    expect(await post('/vendor/alipay/pay', alipay('T-0'), token)).toMatchObject({ code: 200 });
  });
});
