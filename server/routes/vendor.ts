import type { FeatureRoutes } from '../api';
import { escapeHtml } from '../html';
import { fail, ok, type Envelope } from '../envelope';
import type { Params } from '../params';
import type { MemberRecord } from '../seed/members';
import { districtWeather, paymentRules, type PaymentChannel, type VendorPayment } from '../seed/vendor';
import type { Store } from '../store';
import { settleMallOrderPayment } from './electronic_mall_cart';

// The vendors' back ends as the app's simulated SDKs reach them: the map search service and the two payment
// gateways. Each answers the reply envelope with the vendor's own answer in "data".

/**
 * Called for every payment before it is recorded; the first failure envelope refuses the payment (the simulated
 * SDK then answers "failed"), undefined lets it through. An order feature hooks in by adding its settler here: it
 * looks its order up by `payment.reference` (the "prepayid" / "out_trade_no" it issued), refuses unknown or
 * already-paid orders and marks the order paid. Until one is listed, every well-formed payment is accepted.
 */
export type PaymentSettler = (store: Store, payment: VendorPayment) => Envelope | undefined;
export const paymentSettlers: readonly PaymentSettler[] = [settleMallOrderPayment];

const searchNotFound = 1;
const wechatPayKeys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;
// Longer than any real value (an RSA signature of the newer interface is 344 characters; an order string with one,
// a little over one kilobyte).
const maxWechatFieldLength = 512;
const maxOrderStringLength = 8 * 1024;

function settle(
  store: Store,
  member: MemberRecord,
  channel: PaymentChannel,
  reference: string,
  params: Record<string, string>,
) {
  const { byReference, countOf } = store.vendorPayments;
  const key = `${channel}|${reference}`;
  if (byReference.has(key)) return fail(400, '订单已支付');
  if ((countOf.get(member.memberId) ?? 0) >= paymentRules.perMember) return fail(400, '支付过于频繁，请稍后再试');
  const payment: VendorPayment = { channel, reference, memberId: member.memberId, params, paidAt: Date.now() };
  for (const settler of paymentSettlers) {
    const refusal = settler(store, payment);
    if (refusal) return refusal;
  }
  byReference.set(key, payment);
  countOf.set(member.memberId, (countOf.get(member.memberId) ?? 0) + 1);
  return undefined;
}

function finiteNumber(params: Params, name: string): number | undefined {
  const text = params.get(name)?.trim();
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Reads "out_trade_no" from the "biz_content" of an Alipay order string; the whole string when it has none. */
function alipayTradeNo(orderString: string): string {
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    const tradeNo = (content as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof tradeNo === 'string' && tradeNo !== '' ? tradeNo : orderString;
  } catch {
    return orderString;
  }
}

export const vendorRoutes: FeatureRoutes = (api) => {
  api.get('/vendor/baidu/weather', ({ params }) => {
    const districtID = params.get('districtID') ?? '';
    const found = districtWeather.find((district) => district.districtID === districtID);
    if (!found) return ok({ error: searchNotFound });
    return ok({
      error: 0,
      location: { districtID: found.districtID, name: found.name },
      now: params.get('languageType') === 'English' ? found.en : found.zh,
    });
  });

  api.post('/vendor/baidu/shareUrl', ({ params, state }) => {
    const latitude = finiteNumber(params, 'latitude');
    const longitude = finiteNumber(params, 'longitude');
    if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return ok({ error: searchNotFound });
    }
    const query = new URLSearchParams({
      latitude: String(latitude),
      longitude: String(longitude),
      name: params.get('name') ?? '',
      snippet: params.get('snippet') ?? '',
    });
    return ok({ error: 0, url: `${state.origin()}/original/vendor/baidu/share?${query.toString()}` });
  });

  // The page a shared link opens: the position and its texts, escaped.
  api.get('/vendor/baidu/share', ({ params, reply }) => {
    const line = (name: string) => escapeHtml(params.get(name) ?? '');
    const page =
      '<!doctype html><html><head><meta charset="utf-8"><title>位置分享</title></head><body>' +
      `<h1>${line('name')}</h1><p>${line('snippet')}</p><p>${line('latitude')}, ${line('longitude')}</p>` +
      '</body></html>';
    return reply.type('text/html;charset=UTF-8').header('content-security-policy', "default-src 'none'").send(page);
  });

  // The app pays only when logged in: the simulated SDKs send its token as every request does.
  api.post('/vendor/wechat/pay', { login: true }, ({ params, store, member }) => {
    const values: Record<string, string> = {};
    for (const key of wechatPayKeys) {
      const value = params.get(key);
      if (value === undefined || value === '') return fail(400, `缺少参数 ${key}`);
      if (value.length > maxWechatFieldLength) return fail(400, `参数 ${key} 过长`);
      values[key] = value;
    }
    if (!/^[0-9]+$/.test(values.timestamp)) return fail(400, 'timestamp 必须为整数');
    return settle(store, member, 'wechat', values.prepayid, values) ?? ok({ errCode: 0 });
  });

  api.post('/vendor/alipay/pay', { login: true }, ({ params, store, member }) => {
    const orderString = params.get('orderString') ?? '';
    if (orderString === '') return fail(400, '缺少参数 orderString');
    if (orderString.length > maxOrderStringLength) return fail(400, '参数 orderString 过长');
    const tradeNo = alipayTradeNo(orderString);
    const refusal = settle(store, member, 'alipay', tradeNo, { orderString });
    if (refusal) return refusal;
    const response = { code: '10000', msg: 'Success', out_trade_no: tradeNo, trade_no: `SIM${Date.now()}` };
    return ok({ resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: response }), memo: '' });
  });
};
