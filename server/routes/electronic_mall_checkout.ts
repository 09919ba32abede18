import type { FeatureRoutes } from '../api';
import { chinaDay, clockNow } from '../clock';
import { fail, ok, type Envelope } from '../envelope';
import type { Params } from '../params';
import {
  addMallOrder,
  countMallSubmission,
  hasRoomForMallOrder,
  mallOrderBookLimits,
  mallOrderLineOf,
  mallOrderOf,
  mallOrderStatus,
  saleDiscountCents,
  type MallOrderLineRecord,
} from '../seed/electronic_mall';
import { mallDealers, mallFreight, type MallDealerRecord } from '../seed/electronic_mall_checkout';
import type { MallGoodsRecord } from '../seed/electronic_mall_goods';
import type { Store } from '../store';
import { settledOrdersOf } from './electronic_mall';
import { mallGoodsJson, mallGoodsLimits, mallGoodsOf } from './electronic_mall_goods';

// Settlement, pick-up dealers and the order: the client names goods and counts only; every price is worked out here
// again, and an order is taken only at the prices the member was shown.

// As shops do: a line holds so many pieces at most, and a member so many unpaid orders, so that no member can hold
// the mall's stock back with orders he never pays.
export const mallCheckoutLimits = {
  pairs: mallGoodsLimits.cartLinesPerMember,
  piecesPerLine: mallGoodsLimits.piecesPerLine,
  remarkLength: 50,
  unpaidOrdersPerMember: 5,
} as const;

const texts = {
  badGoods: '商品参数格式不正确',
  noGoods: '请选择商品',
  unknownGoods: '商品不存在',
  withdrawn: '商品已过期下架',
  noStock: '库存不足',
  tooManyPieces: mallGoodsLimits.tooManyPiecesText,
  badMethod: '配送方式不正确',
  noDealer: '该地区暂无经销商',
  unknownDealer: '经销商不存在',
  unknownAddress: '收货地址不存在',
  badPhone: '请输入正确的手机号',
  longRemark: `留言不能超过${mallCheckoutLimits.remarkLength}个字`,
  priceChanged: '商品价格已变动，请重新下单',
  tooManyUnpaid: `最多保留${mallCheckoutLimits.unpaidOrdersPerMember}个待支付订单，请先支付或取消`,
  ordersFull: '商城订单已满，请稍后再试',
  tooManyToday: `每天最多提交${mallOrderBookLimits.submittedPerDay}个订单，请明天再试`,
} as const;

const mobilePattern = /^1[3-9]\d{9}$/;

type DeliveryMethod = 1 | 2;
/** A goods item, its count and what its sale takes off the line, in cents. */
type SettledLine = Readonly<{ goods: MallGoodsRecord; count: number; discount: number }>;

/** The five prices as the server writes them, and the goods in the order named. */
export type MallSettlement = Readonly<{
  lines: readonly SettledLine[];
  originalPrice: string;
  price: string;
  deliveryPrice: string;
  discountPrice: string;
  orderPrice: string;
}>;

const cents = (price: string) => Math.round(Number(price) * 100);
const priceText = (value: number) => (value / 100).toFixed(2);

const isOnSale = (goods: MallGoodsRecord, now: number) =>
  goods.startsAt !== undefined && goods.endsAt !== undefined && goods.startsAt <= now && now < goods.endsAt;

/** "id,count" pairs joined by ";": each id once, each count a whole number from 1; anything else is refused. */
function pairsOf(text: string): [id: string, count: number][] | string {
  if (text.trim() === '') return texts.noGoods;
  const pairs = text.split(';').map((pair) => pair.split(','));
  if (pairs.length > mallCheckoutLimits.pairs) return texts.badGoods;
  const parsed: [string, number][] = [];
  for (const fields of pairs) {
    if (fields.length !== 2 || !/^\d{1,9}$/.test(fields[1]) || Number(fields[1]) < 1) return texts.badGoods;
    if (parsed.some(([id]) => id === fields[0])) return texts.badGoods;
    parsed.push([fields[0], Number(fields[1])]);
  }
  return parsed;
}

function methodOf(text: string | undefined): DeliveryMethod | undefined {
  return text === '1' ? 1 : text === '2' ? 2 : undefined;
}

/** Prices the goods text for the delivery method, or answers why it cannot be. */
export function settleMallGoods(
  store: Store,
  goodsText: string,
  method: DeliveryMethod,
  now = clockNow(store.clock),
): MallSettlement | string {
  const pairs = pairsOf(goodsText);
  if (typeof pairs === 'string') return pairs;
  const lines: SettledLine[] = [];
  let goodsTotal = 0;
  let discount = 0;
  for (const [id, count] of pairs) {
    const goods = mallGoodsOf(store, id);
    if (!goods) return texts.unknownGoods;
    if (goods.isWithdrawn === true) return texts.withdrawn;
    if (count > goods.itemStore)
      return goods.itemStore > 0 ? `${texts.noStock}，${goods.itemName}仅剩${goods.itemStore}件` : texts.noStock;
    if (count > mallCheckoutLimits.piecesPerLine) return texts.tooManyPieces;
    const lineTotal = cents(goods.itemPrice) * count;
    const lineDiscount = isOnSale(goods, now) ? saleDiscountCents(lineTotal) : 0;
    goodsTotal += lineTotal;
    discount += lineDiscount;
    lines.push({ goods, count, discount: lineDiscount });
  }
  const freight = cents(mallFreight[method]);
  return {
    lines,
    originalPrice: priceText(goodsTotal),
    price: priceText(goodsTotal - discount),
    deliveryPrice: priceText(freight),
    discountPrice: priceText(discount),
    orderPrice: priceText(goodsTotal - discount + freight),
  };
}

const priceKeys = ['originalPrice', 'price', 'deliveryPrice', 'discountPrice', 'orderPrice'] as const;

function settlementOf(store: Store, params: Params): MallSettlement | Envelope {
  const method = methodOf(params.get('deliveryMethod'));
  if (method === undefined) return fail(500, texts.badMethod);
  const settled = settleMallGoods(store, params.get('discountPartsList') ?? '', method);
  return typeof settled === 'string' ? fail(500, settled) : settled;
}

const isEnvelope = (value: object): value is Envelope => 'code' in value;

function dealerOf(params: Params): MallDealerRecord | undefined {
  const adCode = params.get('adCode')?.trim() ?? '';
  return mallDealers.find((dealer) => dealer.adCode === adCode);
}

const dealerJson = ({ adCode: _adCode, ...dealer }: MallDealerRecord) => dealer;

function orderLinesOf(settlement: MallSettlement): MallOrderLineRecord[] {
  return settlement.lines.map(({ goods, count, discount }) => mallOrderLineOf(goods, count, discount));
}

/** Ordered goods leave the member's cart: a line keeps only what it held beyond the ordered count. */
function takeFromCart(store: Store, memberId: number, ordered: readonly SettledLine[]): void {
  const lines = store.mallCart.byMember.get(memberId);
  if (!lines) return;
  const counts = new Map(ordered.map(({ goods, count }) => [goods.id, count]));
  const kept = lines.filter((line) => {
    line.cartNumber -= counts.get(line.discountId) ?? 0;
    return line.cartNumber > 0;
  });
  store.mallCart.byMember.set(memberId, kept);
}

export const electronicMallCheckoutRoutes: FeatureRoutes = (api) => {
  api.post('/ksPayOrder/buy', { login: true }, ({ params, store, state }) => {
    const settled = settlementOf(store, params);
    if (isEnvelope(settled)) return settled;
    const { lines, ...prices } = settled;
    const now = clockNow(store.clock);
    return ok({ ...prices, itemList: lines.map(({ goods }) => mallGoodsJson(goods, state.origin(), now)) });
  });

  // The district's code decides; the names only travel along. Every goods item must exist.
  api.post('/ksPayOrder/getDealer', { login: true }, ({ params, store }) => {
    const ids = (params.get('ids') ?? '').split(',');
    if (ids.length > mallCheckoutLimits.pairs || !ids.every((id) => mallGoodsOf(store, id)))
      return fail(500, texts.unknownGoods);
    const dealer = dealerOf(params);
    return dealer ? ok(dealerJson(dealer)) : fail(500, texts.noDealer);
  });

  api.post('/ksPayOrder/submitOrder', { login: true }, ({ params, store, member }) => {
    const settled = settlementOf(store, params);
    if (isEnvelope(settled)) return settled;
    if (priceKeys.some((key) => params.get(key) !== settled[key])) return fail(500, texts.priceChanged);
    const remark = params.get('userRemark') ?? '';
    if ([...remark].length > mallCheckoutLimits.remarkLength) return fail(500, texts.longRemark);
    // As of now: orders that closed unpaid meanwhile hold no stock and count as no unpaid order.
    const own = settledOrdersOf(store, member.memberId);
    const unpaid = own.filter((order) => order.orderStatus === mallOrderStatus.unPayment).length;
    if (unpaid >= mallCheckoutLimits.unpaidOrdersPerMember) return fail(500, texts.tooManyUnpaid);

    const method = methodOf(params.get('deliveryMethod')) ?? 1;
    let receiver: { receiverName: string; receiverPhone: string; receiverAddress: string };
    let pickUp = { dealerAddress: '', dealerGpsAddress: '' };
    if (method === 1) {
      // The receiver is the member's stored address, never what the client wrote beside its id.
      const address = store.addresses.byMember.get(member.memberId)?.find((a) => a.id === params.get('addressId'));
      if (!address) return fail(500, texts.unknownAddress);
      receiver = {
        receiverName: address.name,
        receiverPhone: address.mobile,
        receiverAddress: `${address.provinceName}${address.cityName}${address.countryName}${address.address}`,
      };
    } else {
      const dealer = mallDealers.find((candidate) => candidate.id === params.get('dealerId'));
      if (!dealer) return fail(500, texts.unknownDealer);
      const phone = params.get('receiverPhone')?.trim() ?? '';
      if (!mobilePattern.test(phone)) return fail(500, texts.badPhone);
      receiver = { receiverName: '', receiverPhone: phone, receiverAddress: '' };
      pickUp = { dealerAddress: dealer.dealerAddress, dealerGpsAddress: dealer.gpsAddress };
    }

    if (!hasRoomForMallOrder(store.mallOrders, settled.lines.length)) return fail(500, texts.ordersFull);
    const now = clockNow(store.clock);
    if (!countMallSubmission(store.mallOrders, member.memberId, chinaDay(now))) return fail(500, texts.tooManyToday);
    const order = {
      ...mallOrderOf(store.mallOrders, {
        orderStatus: mallOrderStatus.unPayment,
        deliveryMethod: method,
        lines: orderLinesOf(settled),
        createdAt: now,
      }),
      deliveryPrice: settled.deliveryPrice,
      ...receiver,
      ...pickUp,
      memberRemark: remark,
    };
    // The goods are held back for the order until it is paid or closes unpaid, and leave the cart.
    for (const { goods, count } of settled.lines) goods.itemStore -= count;
    order.holdsStock = true;
    store.mallOrders.holding.set(order.id, order);
    takeFromCart(store, member.memberId, settled.lines);
    addMallOrder(store.mallOrders, member.memberId, order);
    return ok({ id: order.id, orderNo: order.orderNo });
  });
};
