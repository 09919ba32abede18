import type { FeatureRoutes } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { Params } from '../params';
import { districtWeather, type PaymentChannel, type VendorPayment } from '../seed/vendor';
import type { Store } from '../store';

// The vendors' back ends as the app's simulated SDKs reach them: the map search service and the two payment
// gateways. Each answers the reply envelope with the vendor's own answer in "data".

/**
 * Called for every payment before it is recorded; the first failure envelope refuses the payment (the simulated
 * SDK then answers "failed"), undefined lets it through. An order feature hooks in by adding its settler here: it
 * looks its order up by `payment.reference` (the "prepayid" / "out_trade_no" it issued), refuses unknown or
 * already-paid orders and marks the order paid. Until one is listed, every well-formed payment is accepted.
 */
export type PaymentSettler = (store: Store, payment: VendorPayment) => Envelope | undefined;
export const paymentSettlers: readonly PaymentSettler[] = [];

const searchNotFound = 1;
const wechatPayKeys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

function settle(store: Store, channel: PaymentChannel, reference: string, params: Record<string, string>) {
  if (store.vendorPayments.some((paid) => paid.channel === channel && paid.reference === reference)) {
    return fail(400, '订单已支付');
  }
  const payment: VendorPayment = { channel, reference, params, paidAt: Date.now() };
  for (const settler of paymentSettlers) {
    const refusal = settler(store, payment);
    if (refusal) return refusal;
  }
  store.vendorPayments.push(payment);
  return undefined;
}

function finiteNumber(params: Params, name: string): number | undefined {
  const text = params.get(name)?.trim();
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => htmlEscapes[char] ?? char);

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

  api.post('/vendor/wechat/pay', ({ params, store }) => {
    const values: Record<string, string> = {};
    for (const key of wechatPayKeys) {
      const value = params.get(key);
      if (value === undefined || value === '') return fail(400, `缺少参数 ${key}`);
      values[key] = value;
    }
    if (!/^[0-9]+$/.test(values.timestamp)) return fail(400, 'timestamp 必须为整数');
    return settle(store, 'wechat', values.prepayid, values) ?? ok({ errCode: 0 });
  });

  api.post('/vendor/alipay/pay', ({ params, store }) => {
    const orderString = params.get('orderString') ?? '';
    if (orderString === '') return fail(400, '缺少参数 orderString');
    const tradeNo = alipayTradeNo(orderString);
    const refusal = settle(store, 'alipay', tradeNo, { orderString });
    if (refusal) return refusal;
    const response = { code: '10000', msg: 'Success', out_trade_no: tradeNo, trade_no: `SIM${Date.now()}` };
    return ok({ resultStatus: '9000', result: JSON.stringify({ alipay_trade_app_pay_response: response }), memo: '' });
  });
};
