import type { FeatureRoutes } from '../api';
import { fail, ok } from '../envelope';
import { appPrefix } from '../faults';
import type { Params } from '../params';
import { linePaidCents, mallOrderStatus } from '../seed/electronic_mall';
import type { Store } from '../store';
import { claimUploads } from '../uploads';
import { settledOrder } from './electronic_mall';

// After-sales requests on the lines of the member's own mall orders.

/** What a member asked for on one line; the price is never above what was paid for its goods. */
export type MallAfterSalesRecord = {
  memberId: number;
  orderId: string;
  itemId: string;
  serviceType: number;
  /** 0 not received, 1 received; null when not asked (return or exchange). */
  memberItemStatus: number | null;
  serviceReason: string;
  servicePrice: string;
  serviceDescribe: string;
  /** Namespace paths of the member's own uploads. */
  pictures: string[];
};

export const afterSalesLimits = { reasonLength: 200, describeLength: 200, pictures: 3, perMember: 200 } as const;

/** Each member's requests, newest first; beyond the cap the oldest go. */
export type MallAfterSalesBook = Map<number, MallAfterSalesRecord[]>;

const texts = {
  badParams: '请求参数格式不正确',
  noOrder: '订单不存在',
  notOpen: '该订单暂不能申请售后',
  noLine: '该商品已申请售后',
  noStatus: '请选择货物状态',
  noReason: '请填写原因',
  longReason: `原因不能超过${afterSalesLimits.reasonLength}个字`,
  longDescribe: `补充描述不能超过${afterSalesLimits.describeLength}个字`,
  badPicture: '图片不存在',
  badPrice: '退款金额格式不正确',
  overPaid: '退款金额不能超过实付金额',
} as const;

const moneyPattern = /^\d{1,9}(\.\d{1,2})?$/;

/** The statuses whose orders offer "退款/售后": paid and not yet closed. */
const openStatuses: ReadonlySet<number> = new Set([
  mallOrderStatus.unDeliverGoods,
  mallOrderStatus.unReceiptGoods,
  mallOrderStatus.done,
]);

const isMemberUpload = (store: Store, memberId: number, relative: string) =>
  store.uploads.byMember.get(memberId)?.has(relative) === true;

/**
 * The pictures as the app sends them: full addresses of uploads (base address + "/profile/…") joined by "@_@".
 * Undefined when one is not the member's own upload, so no other file can be named.
 */
function picturesOf(store: Store, memberId: number, text: string): string[] | undefined {
  if (text === '') return [];
  const pictures: string[] = [];
  for (const address of text.split('@_@')) {
    let pathname: string;
    try {
      pathname = new URL(address).pathname;
    } catch {
      return undefined;
    }
    const relative = pathname.startsWith(`${appPrefix}/`) ? pathname.slice(appPrefix.length + 1) : '';
    if (!isMemberUpload(store, memberId, relative)) return undefined;
    pictures.push(relative);
  }
  return pictures;
}

type Asked = Omit<MallAfterSalesRecord, 'memberId' | 'servicePrice' | 'pictures'> & {
  pictureText: string;
  /** The amount asked for in cents; none when the request names none. */
  priceCents: number | undefined;
};

function askedOf(params: Params): Asked | string {
  const text = (key: string) => params.get(key) ?? '';
  const serviceType = Number(text('serviceType'));
  const status = text('memberItemStatus');
  const serviceReason = text('serviceReason');
  const serviceDescribe = text('serviceDescribe');
  if (![1, 2, 3].includes(serviceType) || !['', '0', '1'].includes(status)) return texts.badParams;
  const pictureText = text('servicePicture');
  if (pictureText.split('@_@').length > afterSalesLimits.pictures) return texts.badParams;
  const price = text('servicePrice').trim();
  if (price !== '' && !moneyPattern.test(price)) return texts.badPrice;
  // The form's own checks, in its order: only a refund asks whether the goods arrived.
  if (serviceType === 1 && status === '') return texts.noStatus;
  // A reason of blanks is a reason: the form sends it as typed.
  if (serviceReason === '') return texts.noReason;
  if ([...serviceReason].length > afterSalesLimits.reasonLength) return texts.longReason;
  if ([...serviceDescribe].length > afterSalesLimits.describeLength) return texts.longDescribe;
  return {
    orderId: text('orderId'),
    itemId: text('itemId'),
    serviceType,
    memberItemStatus: serviceType === 1 ? Number(status) : null,
    serviceReason,
    serviceDescribe,
    pictureText,
    priceCents: price === '' ? undefined : Math.round(Number(price) * 100),
  };
}

export const electronicMallAfterSalesRoutes: FeatureRoutes = (api) => {
  api.post('/ksPayOrder/OrExchange', { login: true }, ({ member, params, store }) => {
    const asked = askedOf(params);
    if (typeof asked === 'string') return fail(400, asked);
    const found = store.mallOrders.byMember.get(member.memberId)?.find((item) => item.id === asked.orderId);
    if (!found) return fail(400, texts.noOrder);
    // As of now: an unpaid order past its window has closed meanwhile.
    const order = settledOrder(store, found);
    if (!openStatuses.has(order.orderStatus)) return fail(400, texts.notOpen);
    // Lines of the same goods are one choice in the app: the request names the goods, and takes all its free lines.
    const lines = order.lines.filter((line) => line.itemId === asked.itemId && line.serviceType === 0);
    if (lines.length === 0) return fail(400, texts.noLine);
    // What was paid for the goods is the most a request may ask back; one that names no amount asks for that.
    const paidCents = lines.reduce((sum, line) => sum + linePaidCents(line), 0);
    if (asked.priceCents !== undefined && asked.priceCents > paidCents) return fail(400, texts.overPaid);
    const pictures = picturesOf(store, member.memberId, asked.pictureText);
    if (!pictures) return fail(400, texts.badPicture);
    for (const line of lines) {
      line.serviceType = asked.serviceType;
      line.serviceExamine = 0;
      line.serviceExamineReason = '';
    }
    const { pictureText: _sent, priceCents, ...request } = asked;
    const servicePrice = ((priceCents ?? paidCents) / 100).toFixed(2);
    claimUploads(store, pictures);
    const record = { ...request, memberId: member.memberId, servicePrice, pictures };
    const mine = store.mallAfterSales.get(member.memberId) ?? [];
    store.mallAfterSales.set(member.memberId, [record, ...mine].slice(0, afterSalesLimits.perMember));
    return ok();
  });
};
