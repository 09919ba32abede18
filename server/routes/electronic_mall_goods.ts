import type { FeatureRoutes } from '../api';
import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import { fail, ok, pagedRows, rows } from '../envelope';
import { appPrefix } from '../faults';
import { settleMallOrder, type MallOrderRecord } from '../seed/electronic_mall';
import { peripheryClassifyId, type MallCartLine, type MallGoodsRecord } from '../seed/electronic_mall_goods';
import type { Store } from '../store';
import { recordFootprint } from './electronic_mall_details';

// The mall's goods: the discount and peripheral lists, one goods item's details and parameters, and adding to the
// member's cart. Only the id and the count come from the client; titles, prices and stock are the server's own.

const piecesPerLine = 99;

export const mallGoodsLimits = {
  cartLinesPerMember: 100,
  idLength: 20,
  /** The most pieces of one goods item a cart line or an order line holds. */
  piecesPerLine,
  tooManyPiecesText: `每种商品最多购买${piecesPerLine}件`,
} as const;

const texts = {
  noGoods: '商品不存在',
  badCount: '购买数量不正确',
  noStock: '库存不足',
  tooManyPieces: mallGoodsLimits.tooManyPiecesText,
  withdrawn: '商品已过期下架',
  cartFull: `购物车最多保存${mallGoodsLimits.cartLinesPerMember}种商品`,
} as const;

const photoAddress = (origin: string, path: string) => `${origin}${appPrefix}/noLogin/readImageFile?url=${path}`;

/** The goods as every mall endpoint answers them: full photo addresses, packed lists, the time left of the sale. */
export function mallGoodsJson(goods: MallGoodsRecord, origin: string, now: number): Record<string, unknown> {
  const photos = (paths: readonly string[]) => paths.map((path) => photoAddress(origin, path)).join('@_@');
  return {
    id: goods.id,
    classifyId: goods.classifyId,
    itemName: goods.itemName,
    itemTitle: goods.itemTitle,
    itemCharacter: goods.itemCharacter,
    itemFeature: goods.itemFeature.join('@_@'),
    appMainPhoto: photoAddress(origin, goods.mainPhoto),
    appAssistPhoto: photos(goods.assistPhotos),
    appContentPhoto: photos(goods.contentPhotos),
    itemPrice: goods.itemPrice,
    itemOriginalPrice: goods.itemOriginalPrice,
    itemStore: goods.itemStore,
    startTime: goods.startsAt === undefined ? '' : chinaTimeText(goods.startsAt),
    endTime: goods.endsAt === undefined ? '' : chinaTimeText(goods.endsAt),
    // Worked out on every read, as a text like the server's other longs; goods without a sale send none.
    ...(goods.endsAt === undefined ? {} : { subTime: String(Math.max(0, goods.endsAt - now)) }),
  };
}

/** The goods with that id; an empty, overlong or unknown id is none. */
export function mallGoodsOf(store: Store, id: string | undefined): MallGoodsRecord | undefined {
  const key = id?.trim() ?? '';
  if (key === '' || key.length > mallGoodsLimits.idLength) return undefined;
  releaseLapsedStock(store);
  return store.mallGoodsById.get(key);
}

/** A count as sent: digits only, so "1.5", "-1" and "3abc" are refused rather than rounded. */
function countOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** An unpaid order that closes gives the stock its lines held back to the goods still listed. */
export function releaseMallOrderStock(store: Store, order: MallOrderRecord): void {
  store.mallOrders.holding.delete(order.id);
  if (!order.holdsStock) return;
  order.holdsStock = false;
  for (const line of order.lines) {
    const goods = store.mallGoodsById.get(line.itemId);
    if (goods) goods.itemStore += line.itemNumber;
  }
}

/**
 * Closes the orders whose window to pay has ended, whoever they belong to, so that stock an abandoned order held
 * is for sale again. The holding orders end their windows in the order they were made: only the lapsed ones at the
 * front are looked at.
 */
function releaseLapsedStock(store: Store): void {
  const now = clockNow(store.clock);
  for (const order of store.mallOrders.holding.values()) {
    if (order.holdsStock && order.payBeforeMs !== null && order.payBeforeMs > now) return;
    settleMallOrder(order, now, (closed) => releaseMallOrderStock(store, closed));
    store.mallOrders.holding.delete(order.id);
  }
}

/** The goods with their stock as of now. */
export function currentMallGoods(store: Store): readonly MallGoodsRecord[] {
  releaseLapsedStock(store);
  return store.mallGoods;
}

function cartLinesOf(store: Store, memberId: number): MallCartLine[] {
  return store.mallCart.byMember.get(memberId) ?? [];
}

export const electronicMallGoodsRoutes: FeatureRoutes = (api) => {
  // Without "classifyId" the discount goods; with it, the goods of that class (the mall asks for "303").
  api.post('/ksDiscount/selectDiscountList', ({ params, store, state }) => {
    const classifyId = params.get('classifyId')?.trim() ?? '';
    const list = currentMallGoods(store).filter(
      (goods) =>
        goods.isWithdrawn !== true &&
        (classifyId === '' ? goods.classifyId !== peripheryClassifyId : goods.classifyId === classifyId),
    );
    const now = clockNow(store.clock);
    const page = pagedRows(list, params);
    return { ...page, rows: page.rows.map((goods) => mallGoodsJson(goods, state.origin(), now)) };
  });

  api.post('/ksDiscount/selectDiscountItem', (ctx) => {
    const goods = mallGoodsOf(ctx.store, ctx.params.get('id'));
    if (!goods) return fail(500, texts.noGoods);
    recordFootprint(ctx, 2, goods.id);
    return ok(mallGoodsJson(goods, ctx.state.origin(), clockNow(ctx.store.clock)));
  });

  // Unknown goods have no parameters, like goods that list none.
  api.post('/ksDiscount/selectParamList', ({ params, store }) => {
    const list = mallGoodsOf(store, params.get('discountId'))?.params ?? [];
    return rows([...list], list.length);
  });

  // The count joins the member's line of the goods; no line may hold more than the stock.
  api.post('/ksDiscount/addCart', { login: true }, ({ params, store, member }) => {
    const goods = mallGoodsOf(store, params.get('discountId'));
    if (!goods) return fail(500, texts.noGoods);
    if (goods.isWithdrawn === true) return fail(500, texts.withdrawn);
    const count = countOf(params.get('cartNumber'));
    if (count === undefined || count < 1) return fail(500, texts.badCount);
    const lines = cartLinesOf(store, member.memberId);
    const line = lines.find((candidate) => candidate.discountId === goods.id);
    const total = (line?.cartNumber ?? 0) + count;
    if (total > goods.itemStore) return fail(500, texts.noStock);
    if (total > mallGoodsLimits.piecesPerLine) return fail(500, texts.tooManyPieces);
    if (line) {
      line.cartNumber += count;
      return ok();
    }
    if (lines.length >= mallGoodsLimits.cartLinesPerMember) return fail(500, texts.cartFull);
    const added: MallCartLine = { id: String(store.mallCart.nextLineId++), discountId: goods.id, cartNumber: count };
    store.mallCart.byMember.set(member.memberId, [...lines, added]);
    return ok();
  });
};
