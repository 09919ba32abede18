// The carriers of the mall's mailed orders and the tracking steps a package shows. Steps are not stored: a
// package's journey follows from the time its order shipped, so an order that ships later tracks the same way.
import { chinaOffsetMs, chinaTimeText } from '../china_time';
import type { MallOrderRecord } from './electronic_mall';

export type MallCarrierRecord = {
  code: string;
  name: string;
  /** The courier's phone; empty for a carrier that gives none out. */
  phone: string;
  city: string;
  hub: string;
};

export const mallCarriers: readonly MallCarrierRecord[] = [
  { code: 'SF', name: '顺丰速运', phone: '95338', city: '徐州市', hub: '南京转运中心' },
  { code: 'YTO', name: '圆通速递', phone: '', city: '徐州市', hub: '无锡转运中心' },
];

/** The carrier of a line's code; one the table does not know tracks under the line's name, without a phone. */
export function mallCarrierOf(code: string, lineName: string): MallCarrierRecord {
  return (
    mallCarriers.find((carrier) => carrier.code === code) ?? {
      code,
      name: lineName,
      phone: '',
      city: '徐州市',
      hub: '南京转运中心',
    }
  );
}

export type MallTrackingStep = {
  opDesc: string;
  opTime: string;
  opMessage: string;
  cityName: string;
  addressText: string;
  opCode: string;
};

const hourMs = 3_600_000;

/** The order's "delieveyTime" ("yyyy-MM-dd HH:mm:ss", China time) in epoch ms; undefined when it has none. */
function shippedAt(order: MallOrderRecord): number | undefined {
  const ms = Date.parse(`${order.delieveyTime.replace(' ', 'T')}Z`);
  return Number.isFinite(ms) ? ms - chinaOffsetMs : undefined;
}

/**
 * The steps of the package `deliveryNo`, newest first, up to `now`: picked up when the order shipped, then through
 * the carrier's hub to the receiver. Later packages of one order leave a little later, so each reads its own way.
 */
export function mallTrackingSteps(
  order: MallOrderRecord,
  carrier: MallCarrierRecord,
  deliveryNo: string,
  now: number,
): MallTrackingStep[] {
  const start = shippedAt(order);
  if (start === undefined) return [];
  const position = Math.max(0, [...new Set(order.lines.map((line) => line.deliveryNo))].indexOf(deliveryNo));
  const leftAt = start + position * 3 * hourMs;
  const plan: readonly (readonly [afterHours: number, opCode: string, opDesc: string, city: string, text: string])[] = [
    [0, '10', '已揽收', carrier.city, `${carrier.name} ${carrier.city}经开营业点 已揽收，运单号 ${deliveryNo}`],
    [5, '20', '运输中', carrier.city, `快件已发往 ${carrier.hub}`],
    [14, '20', '运输中', carrier.hub.slice(0, 2) + '市', `快件已到达 ${carrier.hub}`],
    [26, '30', '派送中', carrier.city, `快件已交给派送员，正在派送途中`],
  ];
  return plan
    .filter(([afterHours]) => leftAt + afterHours * hourMs <= now)
    .map(([afterHours, opCode, opDesc, city, text]) => ({
      opDesc,
      opTime: chinaTimeText(leftAt + afterHours * hourMs),
      opMessage: `【${city}】${text}`,
      cityName: city,
      addressText: city,
      opCode,
    }))
    .reverse();
}
