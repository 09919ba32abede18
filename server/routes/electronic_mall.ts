/*
 * Answers the mall's banners and a member's order list, and holds the helpers that bring stored
 * orders up to now and shape them for replies. An order request has its filter and page fields
 * parsed first; then the member's orders are settled, filtered, cut to one page and turned into
 * JSON. The parsers give undefined for a value they cannot take, which the route answers with a
 * single 400. Settling can give stock back, so even reading the list may change the store.
 */
import type { FeatureRoutes, ServerState } from '../api';
import { clockNow } from '../clock';
import { fail, rows } from '../envelope';
import { appPrefix } from '../faults';
import type { Params } from '../params';
import {
  lineTotal,
  orderTotals,
  settledMallOrders,
  settleMallOrder,
  type MallOrderRecord,
} from '../seed/electronic_mall';
import type { Store } from '../store';
import { releaseMallOrderStock } from './electronic_mall_goods';

// The parts mall's tab: its banners and the member's orders, filtered as the order lists ask.

export const mallOrderLimits = { pageSize: 100, itemTitleLength: 50, statuses: 5 } as const;

const texts = { badParams: '请求参数格式不正确' } as const;

/** Photos are full addresses in the mall's replies. */
const imageAddress = (state: ServerState, photo: string) =>
  `${state.origin()}${appPrefix}/noLogin/readImageFile?url=${photo}`;

/**
 * An empty set of statuses or an empty title means that the filter lets everything through on that
 * point.
 */
type OrderFilter = Readonly<{ statuses: ReadonlySet<number>; itemTitle: string; isAfterSales: boolean }>;

/** "orderStatusList" repeated (none: every status), "itemTitle" a part of a line's title, "serviceStatus" 1. */
function orderFilterOf(params: Params): OrderFilter | undefined {
  const statusTexts = params.getAll('orderStatusList').filter((text) => text.trim() !== '');
  // Blank entries are gone by now but repeats still count: status 2 sent six times is refused,
  // though the set would hold it once.
  if (statusTexts.length > mallOrderLimits.statuses) return undefined;
  if (!statusTexts.every((text) => /^\s*[0-4]\s*$/.test(text))) return undefined;
  const itemTitle = (params.get('itemTitle') ?? '').trim();
  if (itemTitle.length > mallOrderLimits.itemTitleLength) return undefined;
  const serviceStatus = params.get('serviceStatus') ?? '';
  if (serviceStatus !== '' && serviceStatus !== '0' && serviceStatus !== '1') return undefined;
  return { statuses: new Set(statusTexts.map(Number)), itemTitle, isAfterSales: serviceStatus === '1' };
}

/**
 * All filters must hold, but each looks at the lines on its own: one line may be in after-sales
 * while another carries the title.
 */
function matches(order: MallOrderRecord, filter: OrderFilter): boolean {
  if (filter.statuses.size > 0 && !filter.statuses.has(order.orderStatus)) return false;
  if (filter.isAfterSales && !order.lines.some((line) => line.serviceType !== 0)) return false;
  return filter.itemTitle === '' || order.lines.some((line) => line.itemTitle.includes(filter.itemTitle));
}

/**
 * Blank or absent text gives the fallback, while anything else must be a whole number from 1 to
 * max: with a max of 100, "100" passes and "0", "1.5" and "101" give undefined.
 */
function pageParam(text: string | undefined, fallback: number, max: number): number | undefined {
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\s*\d{1,6}\s*$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && value <= max ? value : undefined;
}

/** An order as the mall's replies give it: totals and line prices worked out, photos as full addresses. */
export function mallOrderJson(state: ServerState, order: MallOrderRecord): Record<string, unknown> {
  // The underscored fields are for the server's own bookkeeping and are dropped here; a new
  // internal field must be added to this list or it goes out with the rest.
  const {
    lines,
    payBeforeMs: _payBefore,
    shipAtMs: _shipAt,
    isReceiveDelayed: _delayed,
    holdsStock: _holdsStock,
    ...fields
  } = order;
  // The totals are spread after the stored fields, so a worked-out value wins over a stored one of
  // the same name. Each line's stored photo path is replaced by the full address, and put back
  // only for lineTotal, which takes a whole line.
  return {
    ...fields,
    ...orderTotals(order),
    itemList: lines.map(({ photo, ...line }) => ({
      ...line,
      orderId: order.id,
      appMainPhoto: imageAddress(state, photo),
      totalPrice: lineTotal({ photo, ...line }),
    })),
  };
}

/** The member's orders, newest first, brought up to the stand-in's now: those that closed unpaid give their stock back. */
export function settledOrdersOf(store: Store, memberId: number): MallOrderRecord[] {
  return settledMallOrders(store.mallOrders, memberId, clockNow(store.clock), (order) =>
    releaseMallOrderStock(store, order),
  );
}

/** One order brought up to now, as `settledOrdersOf` does. */
export function settledOrder(store: Store, order: MallOrderRecord): MallOrderRecord {
  return settleMallOrder(order, clockNow(store.clock), (closed) => releaseMallOrderStock(store, closed));
}

export const electronicMallRoutes: FeatureRoutes = (api) => {
  api.post('/ksHome/ksSlideList', ({ store, state }) => {
    const list = store.mallBanners.map((banner) => ({
      imgUrl: imageAddress(state, banner.photo),
      linkType: banner.linkType,
      type: banner.type,
      associationId: banner.associationId,
      showLink: banner.linkPage === undefined ? '' : `${state.origin()}${appPrefix}/web/${banner.linkPage}`,
    }));
    return rows(list, list.length);
  });

  api.post('/ksPayOrder/selectOrder', { login: true }, ({ member, params, store, state }) => {
    const filter = orderFilterOf(params);
    // An empty pageNo still wins over pageNum and means page 1; pageNum counts only when pageNo is
    // absent.
    const pageNo = pageParam(params.get('pageNo') ?? params.get('pageNum'), 1, 100_000);
    const pageSize = pageParam(params.get('pageSize'), 10, mallOrderLimits.pageSize);
    if (!filter || pageNo === undefined || pageSize === undefined) return fail(400, texts.badParams);
    // Settling comes before the filter, so an order that has just closed is matched by its new
    // status.
    const list = settledOrdersOf(store, member.memberId).filter((order) => matches(order, filter));
    // Page 3 of 10 takes positions 20 to 29. A page past the end is empty, while the total sent
    // still counts all matches.
    const page = list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return rows(
      page.map((order) => mallOrderJson(state, order)),
      list.length,
    );
  });
};
