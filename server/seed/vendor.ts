import { ExpiringMap } from '../expiring_map';

// What the vendors' own back ends answer in the stand-in: the map search service (weather, share links) and the
// payment gateways (WeChat Pay, Alipay).

type Conditions = Readonly<{ temperature: number; phenomenon: string; windDirection: string; windPower: string }>;

export type DistrictWeather = Readonly<{ districtID: string; name: string; zh: Conditions; en: Conditions }>;

/** Current conditions by district id (Chinese ids are digits only, foreign ones carry letters). */
export const districtWeather: readonly DistrictWeather[] = [
  {
    districtID: '110101',
    name: '东城区',
    zh: { temperature: 26, phenomenon: '晴', windDirection: '东南风', windPower: '2级' },
    en: { temperature: 26, phenomenon: 'Sunny', windDirection: 'Southeast', windPower: 'Force 2' },
  },
  {
    districtID: '370102',
    name: '历下区',
    zh: { temperature: -3, phenomenon: '小雪', windDirection: '北风', windPower: '4级' },
    en: { temperature: -3, phenomenon: 'Light snow', windDirection: 'North', windPower: 'Force 4' },
  },
  {
    districtID: '310115',
    name: '浦东新区',
    zh: { temperature: 18, phenomenon: '多云', windDirection: '东风', windPower: '3级' },
    en: { temperature: 18, phenomenon: 'Cloudy', windDirection: 'East', windPower: 'Force 3' },
  },
  {
    districtID: '440305',
    name: '南山区',
    zh: { temperature: 31, phenomenon: '阵雨', windDirection: '南风', windPower: '<3级' },
    en: { temperature: 31, phenomenon: 'Shower', windDirection: 'South', windPower: 'Force <3' },
  },
  {
    districtID: 'GBR10000000001',
    name: 'London',
    zh: { temperature: 9, phenomenon: '阴', windDirection: '西南风', windPower: '3级' },
    en: { temperature: 9, phenomenon: 'Overcast', windDirection: 'Southwest', windPower: 'Force 3' },
  },
];

export type PaymentChannel = 'wechat' | 'alipay';

/** A payment a simulated SDK completed. `reference` is the WeChat "prepayid" or the Alipay "out_trade_no". */
export type VendorPayment = Readonly<{
  channel: PaymentChannel;
  reference: string;
  /** The member whose login paid. */
  memberId: number;
  /** The parameters as the gateway received them. */
  params: Readonly<Record<string, string>>;
  paidAt: number;
}>;

/** A gateway remembers a payment a day, long enough to refuse the same order twice; and only so many of them. */
export const paymentRules = { lifetimeMs: 24 * 3_600_000, perMember: 100, capacity: 20_000 } as const;

export type VendorPayments = Readonly<{
  /** "channel|reference" → the payment */
  byReference: ExpiringMap<string, VendorPayment>;
  /** memberId → how many of the member's payments are remembered */
  countOf: Map<number, number>;
}>;

export function createVendorPayments(): VendorPayments {
  const countOf = new Map<number, number>();
  const byReference = new ExpiringMap<string, VendorPayment>({
    lifetimeMs: paymentRules.lifetimeMs,
    capacity: paymentRules.capacity,
    onDrop: (_key, payment) => {
      const left = (countOf.get(payment.memberId) ?? 0) - 1;
      if (left > 0) countOf.set(payment.memberId, left);
      else countOf.delete(payment.memberId);
    },
  });
  return { byReference, countOf };
}
