/*
 * Answers the points mall's requests from the shared store and turns coins into orders. Goods are
 * looked up by name or id and shaped by goodsJson before they leave. The exchange takes coins from
 * the member's balance and one piece from the stock, writes a ledger entry and files an order
 * under the member's id, where the order list reads it back. All its checks come before its first
 * write, so a refused exchange leaves the store as it was.
 */
import type { FeatureRoutes } from '../api';
import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import { fail, ok, pagedRows } from '../envelope';
import { addLedgerEntry, exchangeRemark } from '../seed/coin_ledger';
import type { CoinGoodsRecord, CoinOrderRecord } from '../seed/coin_mall';
import type { Store } from '../store';

// The points mall: goods lists and details, the exchange and the member's exchange orders. The exchange is
// decided here, under the caller's token: the page's own check is only a courtesy.

export const coinMallLimits = { fuzzyLength: 50, idLength: 20, receiverLength: 200, remarkLength: 100 } as const;
const badRequest = 400;

/**
 * The remark's text is built from the limit itself, so changing the limit changes the message with
 * it.
 */
const refusals = {
  noGoods: '商品不存在',
  noStock: '库存不足',
  shortfall: '金币不足',
  receiver: '请选择收货地址',
  receiverLength: '收货信息过长',
  remarkLength: `备注信息不能超过${coinMallLimits.remarkLength}个字`,
} as const;

const refuse = (msg: string) => fail(badRequest, msg);

function goodsJson(goods: CoinGoodsRecord) {
  return {
    id: goods.id,
    name: goods.name,
    imgUrl: goods.pictures[0] ?? '',
    price: goods.price,
    qty: goods.qty,
    imgList: goods.pictures.map((imgUrl) => ({ imgUrl })),
    detail: goods.detail,
  };
}

/**
 * Takes out the four fields named here and passes on the rest: a field added to the order record
 * reaches the client unless it is named here too.
 */
function orderJson(order: CoinOrderRecord) {
  const { memberId: _memberId, goodId: _goodId, price: _price, remark: _remark, ...shown } = order;
  return shown;
}

function coinsOf(store: Store, memberId: number): number {
  return store.memberCoins.get(memberId)?.golds ?? 0;
}

/** Goods whose name holds the text; an empty or absent text matches all, an overlong one nothing. */
function goodsMatching(store: Store, fuzzy: string | undefined): CoinGoodsRecord[] {
  const text = fuzzy?.trim() ?? '';
  if (text.length > coinMallLimits.fuzzyLength) return [];
  return store.coinGoods.filter((goods) => goods.name.includes(text));
}

function goodsOf(store: Store, id: string | undefined): CoinGoodsRecord | undefined {
  const key = id?.trim() ?? '';
  // A blank id or one over 20 characters ends like an id no goods carry, so callers have one case
  // to handle.
  if (key === '' || key.length > coinMallLimits.idLength) return undefined;
  return store.coinGoodsById.get(key);
}

export const coinMallRoutes: FeatureRoutes = (api) => {
  api.post('/kBizGoldGoods/goldGoodsPageList', ({ params, store }) => {
    const page = pagedRows(goodsMatching(store, params.get('fuzzy')), params);
    return { ...page, rows: page.rows.map(goodsJson) };
  });

  // What the caller's coins pay for now.
  api.post('/kBizGoldGoods/exchangeGoldGoodsPageList', { login: true }, ({ params, store, member }) => {
    const coins = coinsOf(store, member.memberId);
    // Filtered before paging, so pages are cut from affordable goods only: with 300 coins, goods
    // at 300 stay and goods at 301 go.
    const list = goodsMatching(store, params.get('fuzzy')).filter((goods) => goods.price <= coins);
    const page = pagedRows(list, params);
    return { ...page, rows: page.rows.map(goodsJson) };
  });

  api.post('/kBizGoldGoods/goldGoodsDetailInfo', ({ params, store }) => {
    const goods = goodsOf(store, params.get('goodId'));
    return goods ? ok(goodsJson(goods)) : fail(500, refusals.noGoods);
  });

  // Coins, stock, the ledger entry and the order change in one step, or nothing changes.
  api.post('/kBizGoldGoodOrder/orderInfoSubmit', { login: true }, ({ params, store, member }) => {
    const goods = goodsOf(store, params.get('goodId'));
    if (!goods) return refuse(refusals.noGoods);
    const receiverName = params.get('receiverName')?.trim() ?? '';
    const receiverPhone = params.get('receiverPhone')?.trim() ?? '';
    const receiverAddress = params.get('receiverAddress')?.trim() ?? '';
    const remark = params.get('remark') ?? '';
    if (receiverName === '' || receiverPhone === '' || receiverAddress === '') return refuse(refusals.receiver);
    if ([receiverName, receiverPhone, receiverAddress].some((text) => text.length > coinMallLimits.receiverLength))
      return refuse(refusals.receiverLength);
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once; the
    // receiver fields above are measured in UTF-16 units.
    if ([...remark].length > coinMallLimits.remarkLength) return refuse(refusals.remarkLength);
    if (goods.qty <= 0) return refuse(refusals.noStock);
    // The stored object itself is needed here, as the deduction below writes to it. A member
    // without a balance entry is refused, even for goods priced 0.
    const balance = store.memberCoins.get(member.memberId);
    if (!balance || balance.golds < goods.price) return refuse(refusals.shortfall);

    // One reading of the clock dates the ledger entry, the order number and the order, so the
    // three agree. Nothing is awaited from the checks to the last write, so no other request can
    // spend the same coins or stock in between.
    const now = clockNow(store.clock);
    balance.golds -= goods.price;
    goods.qty -= 1;
    addLedgerEntry(
      store.coinLedger,
      member.memberId,
      { type: 2, goldNum: goods.price, remark: exchangeRemark(goods.name) },
      now,
    );
    store.coinOrders.count += 1;
    const mine = store.coinOrders.byMember.get(member.memberId) ?? [];
    store.coinOrders.byMember.set(member.memberId, mine);
    // The number ends in the count shared by all members, padded to four digits: 7 gives 0007,
    // 12345 stays whole. Name, picture and price are copied as they are now, so later changes to
    // the goods leave the order alone.
    mine.push({
      orderNo: `GO${chinaTimeText(now).replace(/\D/g, '')}${String(store.coinOrders.count).padStart(4, '0')}`,
      memberId: member.memberId,
      goodId: goods.id,
      goodName: goods.name,
      imgUrl: goods.pictures[0] ?? '',
      code: goods.id,
      orderStatus: 1,
      orderDate: chinaTimeText(now),
      receiverName,
      receiverPhone,
      receiverAddress,
      remark,
      price: goods.price,
    });
    return ok();
  });

  api.post('/kBizGoldGoodOrder/goldGoodsOrderPageList', { login: true }, ({ params, store, member }) => {
    // Orders are stored oldest first. The copy matters because reverse works in place and would
    // flip the stored list on each request.
    const mine = [...(store.coinOrders.byMember.get(member.memberId) ?? [])].reverse();
    const page = pagedRows(mine, params);
    return { ...page, rows: page.rows.map(orderJson) };
  });
};
