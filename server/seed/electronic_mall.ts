// The parts mall's banners and the members' mall orders. Orders are kept by member, so one member's list never
// scans another's; the cart and payment routes add to the same book.
import { chinaTimeText } from '../china_time';
import { mallSaleDiscountPercent } from './electronic_mall_checkout';
import { seedMallGoods, type MallGoodsRecord } from './electronic_mall_goods';

export type MallBannerRecord = {
  /** A path of the image namespace; the reply gives the full address. */
  photo: string;
  /** 0 a mall item, 1 a web page; none does nothing. */
  linkType: number | null;
  /** For link type 0: 0 machine, 1 parts, 2 goods. */
  type: number | null;
  associationId: string;
  /** A page of the stand-in under "/original/web/", for link type 1. */
  linkPage?: string;
};

export type MallOrderLineRecord = {
  itemId: string;
  /** A path of the image namespace. */
  photo: string;
  itemTitle: string;
  itemCharacter: string;
  itemPrice: string;
  itemOriginalPrice: string;
  itemNumber: number;
  /** The line's part of the order's discount, two decimals: what was paid for the line is its goods less this. */
  discountPrice: string;
  /** 0 none, 1 refund, 2 return and refund, 3 exchange. */
  serviceType: number;
  serviceExamine: number | null;
  serviceExamineReason: string;
  deliveryNo: string;
  logisticsCode: string;
  logisticsName: string;
};

export type MallOrderRecord = {
  id: string;
  orderNo: string;
  /** 0 closed, 1 awaiting payment, 2 awaiting delivery, 3 shipped or at the store, 4 completed. */
  orderStatus: number;
  /** 1 mailed, 2 picked up at the dealer's store. */
  deliveryMethod: 1 | 2;
  lines: MallOrderLineRecord[];
  deliveryPrice: string;
  discountPrice: string;
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
  dealerAddress: string;
  dealerGpsAddress: string;
  createTime: string;
  paymentTime: string;
  delieveyTime: string;
  endTime: string;
  /** What the reply's "closeTime" says while unpaid: computed from `payBeforeMs` when read. */
  closeTime: string;
  memberRemark: string;
  /** An unpaid order closes at this moment; null never. */
  payBeforeMs: number | null;
  /** A paid mailed order ships at this moment; null when it waits for the merchant. */
  shipAtMs: number | null;
  /** The receipt time may be extended once. */
  isReceiveDelayed: boolean;
  /** Whether its lines still hold stock back: an order submitted here does until it is paid or closes unpaid;
   * the seeded orders never took any. */
  holdsStock: boolean;
};

export type MallOrderBook = {
  /** Newest first. */
  byMember: Map<number, MallOrderRecord[]>;
  nextOrder: number;
  /** How many orders each member submitted on the China day named. */
  submittedOn: Map<number, { day: string; count: number }>;
  /** Orders that may still hold stock, by id, in the order their windows end (each window is as long). */
  holding: Map<string, MallOrderRecord>;
  /** How many order lines the book holds, of all members together, and how many it may hold. */
  lineCount: number;
  lineCapacity: number;
};

/** What one member's book holds: a closed order beyond the cap drops the oldest closed one. All members' orders
 * together hold at most `linesInTotal` lines (a line is a few hundred bytes: some tens of megabytes in all). */
export const mallOrderBookLimits = { closedPerMember: 50, submittedPerDay: 50, linesInTotal: 100_000 } as const;

/** An empty book; order numbers go on from the seed's. */
export function createMallOrderBook(lineCapacity: number = mallOrderBookLimits.linesInTotal): MallOrderBook {
  return {
    byMember: new Map(),
    nextOrder: 20_261_201,
    submittedOn: new Map(),
    holding: new Map(),
    lineCount: 0,
    lineCapacity,
  };
}

/** Whether the book has room for an order of that many lines. */
export const hasRoomForMallOrder = (book: MallOrderBook, lines: number): boolean =>
  book.lineCount + lines <= book.lineCapacity;

export const mallOrderStatus = { closed: 0, unPayment: 1, unDeliverGoods: 2, unReceiptGoods: 3, done: 4 } as const;

/** How long an order may stay unpaid, and how long a paid mailed order waits in the warehouse. */
export const mallOrderWindows = { payMs: 30 * 60_000, shipMs: 2 * 60_000 } as const;

export function seedMallBanners(): MallBannerRecord[] {
  return [
    { photo: 'mall/banner_goods.png', linkType: 0, type: 2, associationId: '3002' },
    { photo: 'mall/banner_machine.png', linkType: 0, type: 0, associationId: '101' },
    { photo: 'mall/banner_parts.png', linkType: 0, type: 1, associationId: '2001' },
    { photo: 'mall/banner_web.png', linkType: 1, type: null, associationId: '', linkPage: 'page_one.html' },
    // An item banner the maker left without its item: the app says so instead of opening nothing.
    { photo: 'mall/banner_empty.png', linkType: 0, type: 2, associationId: '' },
  ];
}

const pad = (n: number, length: number) => String(n).padStart(length, '0');

const cents = (price: string) => Math.round(Number(price) * 100);
const priceText = (value: number) => (value / 100).toFixed(2);

/** What a running sale takes off a line of goods worth `lineCents`. */
export const saleDiscountCents = (lineCents: number): number => Math.round((lineCents * mallSaleDiscountPercent) / 100);

/** A new line of an order: the goods as they are listed now, that many pieces and the line's discount in cents. */
export function mallOrderLineOf(
  goods: MallGoodsRecord,
  itemNumber: number,
  discountCents: number,
): MallOrderLineRecord {
  return {
    itemId: goods.id,
    photo: goods.mainPhoto,
    itemTitle: goods.itemTitle,
    itemCharacter: goods.itemCharacter,
    itemPrice: goods.itemPrice,
    itemOriginalPrice: goods.itemOriginalPrice,
    itemNumber,
    discountPrice: priceText(discountCents),
    serviceType: 0,
    serviceExamine: null,
    serviceExamineReason: '',
    deliveryNo: '',
    logisticsCode: '',
    logisticsName: '',
  };
}

type SeedGoods = Readonly<{ goods: MallGoodsRecord; isOnSale: boolean }>;

/** A seeded line of the catalogue's goods, with the sale's discount when the goods are on sale. */
function seedLine(
  { goods, isOnSale }: SeedGoods,
  itemNumber: number,
  review: Partial<MallOrderLineRecord> = {},
): MallOrderLineRecord {
  const discount = isOnSale ? saleDiscountCents(cents(goods.itemPrice) * itemNumber) : 0;
  return { ...mallOrderLineOf(goods, itemNumber, discount), ...review };
}

const dealer = { dealerAddress: '江苏省徐州市经济开发区工业大道 1 号', dealerGpsAddress: '117.2751,34.2618' };
const receiver = {
  receiverName: '王先生',
  receiverPhone: '13800000000',
  receiverAddress: '江苏省徐州市云龙区和平路 8 号',
};

/** A new order of the book's next number; the id and number come from the book's counter. */
export function mallOrderOf(
  book: MallOrderBook,
  plan: Readonly<{ orderStatus: number; deliveryMethod: 1 | 2; lines: MallOrderLineRecord[]; createdAt: number }>,
): MallOrderRecord {
  const n = book.nextOrder;
  book.nextOrder += 1;
  const { orderStatus, deliveryMethod, lines, createdAt } = plan;
  const isPaid = orderStatus >= mallOrderStatus.unDeliverGoods;
  const isSent = orderStatus >= mallOrderStatus.unReceiptGoods;
  const isMailed = deliveryMethod === 1;
  return {
    id: String(n),
    orderNo: `KS${pad(n, 12)}`,
    orderStatus,
    deliveryMethod,
    lines: lines.map((line) =>
      isSent && isMailed
        ? { ...line, deliveryNo: `SF${pad(n, 10)}`, logisticsCode: 'SF', logisticsName: '顺丰速运' }
        : line,
    ),
    deliveryPrice: isMailed ? '10.00' : '0.00',
    discountPrice: priceText(lines.reduce((sum, line) => sum + cents(line.discountPrice), 0)),
    ...(isMailed ? receiver : { receiverName: '', receiverPhone: receiver.receiverPhone, receiverAddress: '' }),
    ...(isMailed ? { dealerAddress: '', dealerGpsAddress: '' } : dealer),
    createTime: chinaTimeText(createdAt),
    paymentTime: isPaid ? chinaTimeText(createdAt + 600_000) : '',
    delieveyTime: isSent ? chinaTimeText(createdAt + 86_400_000) : '',
    endTime:
      orderStatus === mallOrderStatus.done || orderStatus === mallOrderStatus.closed
        ? chinaTimeText(createdAt + 3 * 86_400_000)
        : '',
    closeTime: '',
    memberRemark: orderStatus === mallOrderStatus.unDeliverGoods ? '请尽快发货' : '',
    payBeforeMs: orderStatus === mallOrderStatus.unPayment ? createdAt + mallOrderWindows.payMs : null,
    shipAtMs: null,
    isReceiveDelayed: false,
    holdsStock: false,
  };
}

/** Puts a new order at the head of the member's orders, newest first as the lists show them; of the closed ones
 * only the newest are kept. */
export function addMallOrder(book: MallOrderBook, memberId: number, order: MallOrderRecord): void {
  const orders = [order, ...(book.byMember.get(memberId) ?? [])];
  let closed = 0;
  book.lineCount += order.lines.length;
  book.byMember.set(
    memberId,
    orders.filter((each) => {
      const isKept = each.orderStatus !== mallOrderStatus.closed || ++closed <= mallOrderBookLimits.closedPerMember;
      if (!isKept) book.lineCount -= each.lines.length;
      return isKept;
    }),
  );
}

/** Takes one of the member's orders out of the book. */
export function removeMallOrder(book: MallOrderBook, memberId: number, order: MallOrderRecord): void {
  const orders = book.byMember.get(memberId) ?? [];
  const at = orders.indexOf(order);
  if (at < 0) return;
  orders.splice(at, 1);
  book.lineCount -= order.lines.length;
  book.holding.delete(order.id);
}

/** Counts a submission against the member's day; false once the day's submissions are used up. */
export function countMallSubmission(book: MallOrderBook, memberId: number, day: string): boolean {
  const today = book.submittedOn.get(memberId);
  const count = today?.day === day ? today.count : 0;
  if (count >= mallOrderBookLimits.submittedPerDay) return false;
  book.submittedOn.set(memberId, { day, count: count + 1 });
  return true;
}

/** The lines of a mailed order as they leave: one parcel of the default carrier unless they already have one. */
function shippedLines(order: MallOrderRecord): MallOrderLineRecord[] {
  return order.lines.map((line) =>
    line.deliveryNo !== ''
      ? line
      : { ...line, deliveryNo: `SF${order.orderNo.slice(-10)}`, logisticsCode: 'SF', logisticsName: '顺丰速运' },
  );
}

/**
 * Brings an order up to `nowMs`, as the maker's server does when it is read: an unpaid order past its window is
 * closed (and `onClose` gives its stock back), a paid mailed order past its warehouse time has shipped. Changes the
 * record in place.
 */
export function settleMallOrder(
  order: MallOrderRecord,
  nowMs: number,
  onClose: (order: MallOrderRecord) => void = () => {},
): MallOrderRecord {
  if (order.orderStatus === mallOrderStatus.unPayment && order.payBeforeMs !== null && nowMs >= order.payBeforeMs) {
    order.orderStatus = mallOrderStatus.closed;
    order.endTime = chinaTimeText(order.payBeforeMs);
    onClose(order);
  }
  if (
    order.orderStatus === mallOrderStatus.unDeliverGoods &&
    order.deliveryMethod === 1 &&
    order.shipAtMs !== null &&
    nowMs >= order.shipAtMs
  ) {
    order.orderStatus = mallOrderStatus.unReceiptGoods;
    order.delieveyTime = chinaTimeText(order.shipAtMs);
    order.lines = shippedLines(order);
  }
  order.closeTime =
    order.orderStatus === mallOrderStatus.unPayment && order.payBeforeMs !== null
      ? `${Math.max(1, Math.ceil((order.payBeforeMs - nowMs) / 60_000))}分钟`
      : '';
  return order;
}

/** The member's orders, newest first, each brought up to `nowMs`. */
export function settledMallOrders(
  book: MallOrderBook,
  memberId: number,
  nowMs: number,
  onClose?: (order: MallOrderRecord) => void,
): MallOrderRecord[] {
  return (book.byMember.get(memberId) ?? []).map((order) => settleMallOrder(order, nowMs, onClose));
}

/** Payment of an unpaid order: it waits for delivery (a pick-up order waits for its buyer at the dealer's store, at
 * once), and a mailed one ships after the warehouse time. The stock it held is sold. */
export function payMallOrder(order: MallOrderRecord, nowMs: number): void {
  order.holdsStock = false;
  order.orderStatus = mallOrderStatus.unDeliverGoods;
  order.paymentTime = chinaTimeText(nowMs);
  order.payBeforeMs = null;
  order.closeTime = '';
  order.shipAtMs = order.deliveryMethod === 1 ? nowMs + mallOrderWindows.shipMs : null;
}

/** The default owner's orders: one in every status by each delivery method, the newest in progress first; then a
 * shipped order in two parcels (one carrier gives no phone), a finished one whose lines are in every review state and
 * an unpaid one past its window. Unpaid orders count their window from `nowMs`. */
export function seedMallOrderBook(isEmpty = false, nowMs = Date.now()): MallOrderBook {
  const book = createMallOrderBook();
  if (isEmpty) return book;
  // The seeded orders bought the catalogue's first three goods, the first two on sale.
  const goodsLines: SeedGoods[] = seedMallGoods(nowMs, 3)
    .slice(0, 3)
    .map((goods) => ({ goods, isOnSale: goods.endsAt !== undefined && goods.endsAt > nowMs }));
  const seededAt = Date.UTC(2026, 11, 1, 2, 0, 0);
  const day = 86_400_000;
  const statuses = [
    mallOrderStatus.closed,
    mallOrderStatus.done,
    mallOrderStatus.unPayment,
    mallOrderStatus.unReceiptGoods,
    mallOrderStatus.unDeliverGoods,
  ];
  const orders = statuses.flatMap((orderStatus, i) =>
    ([2, 1] as const).map((deliveryMethod, j) =>
      mallOrderOf(book, {
        orderStatus,
        deliveryMethod,
        lines: goodsLines.slice(0, 1 + ((i + j) % goodsLines.length)).map((line, k) => seedLine(line, k + 1)),
        createdAt: seededAt + (i * 2 + j) * day,
      }),
    ),
  );
  for (const order of orders) if (order.payBeforeMs !== null) order.payBeforeMs = nowMs + mallOrderWindows.payMs;
  const [a, b, c] = goodsLines;
  const parcels = mallOrderOf(book, {
    orderStatus: mallOrderStatus.unReceiptGoods,
    deliveryMethod: 1,
    lines: [seedLine(a, 1), seedLine(b, 2), seedLine(c, 1)],
    createdAt: seededAt - day,
  });
  const [first, second] = [`SF${parcels.orderNo.slice(-10)}`, `YT${parcels.orderNo.slice(-10)}`];
  parcels.lines = parcels.lines.map((line, k) =>
    k === 1
      ? { ...line, deliveryNo: second, logisticsCode: 'YTO', logisticsName: '圆通速递' }
      : { ...line, deliveryNo: first, logisticsCode: 'SF', logisticsName: '顺丰速运' },
  );
  const reviewed = mallOrderOf(book, {
    orderStatus: mallOrderStatus.done,
    deliveryMethod: 1,
    lines: [
      seedLine(a, 1, { serviceType: 2, serviceExamine: 0 }),
      seedLine(b, 1, { serviceType: 1, serviceExamine: 1 }),
      seedLine(c, 2, { serviceType: 3, serviceExamine: 2, serviceExamineReason: '商品已安装使用，不支持换货' }),
    ],
    createdAt: seededAt - 2 * day,
  });
  const lapsed = mallOrderOf(book, {
    orderStatus: mallOrderStatus.unPayment,
    deliveryMethod: 2,
    lines: [seedLine(b, 1)],
    createdAt: seededAt - 3 * day,
  });
  const owned = [...orders.reverse(), parcels, reviewed, lapsed];
  book.byMember.set(1, owned);
  book.lineCount = owned.reduce((sum, order) => sum + order.lines.length, 0);
  return book;
}

/** What was paid for a line, in cents: its goods less its part of the discount. Freight is the order's, never a
 * line's, so no refund of a line gives it back. */
export function linePaidCents(line: MallOrderLineRecord): number {
  return Math.max(0, cents(line.itemPrice) * line.itemNumber - cents(line.discountPrice));
}

/** What one line cost the buyer, as the server writes its prices: two decimals, worked out in cents. */
export function lineTotal(line: MallOrderLineRecord): string {
  return priceText(linePaidCents(line));
}

/** The goods total and the amount to pay: goods plus freight less the discount. */
export function orderTotals(order: MallOrderRecord): { originalPrice: string; orderPrice: string } {
  const goods = order.lines.reduce((sum, line) => sum + cents(line.itemPrice) * line.itemNumber, 0);
  const toPay = Math.max(0, goods + cents(order.deliveryPrice) - cents(order.discountPrice));
  return { originalPrice: priceText(goods), orderPrice: priceText(toPay) };
}
