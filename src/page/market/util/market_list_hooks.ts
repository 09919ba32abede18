import { useCallback, useRef, useState } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import {
  ListLoadType,
  readPageRows,
  usePagedList,
  type PageReply,
  type PagedListState,
} from '@/common/page/paged_list';
import { Json } from '@/common/util/json';
import { S } from '@/generated/l10n/s';
import { marketWholeNumber } from '../model/market_json';
import { RentRequestModel } from '../model/rent_request_model';
import { RentalModel } from '../model/rental_model';
import { SecondhandModel } from '../model/secondhand_model';
import { MarketListKind, initialMarketFilter, marketRequestValues, type MarketFilterState } from './market_list_query';
import { LeaseType } from './market_util';

// One paged list per market list, ranking and personal group, all on usePagedList: its guard lets a newer page 1
// supersede a running load, so a "reset" after a filter change never receives the old filter's rows.

const pageSize = 10;

const readRental = (row: unknown) => RentalModel.fromJson(row);
const readRentRequest = (row: unknown) => RentRequestModel.fromJson(row);
const readSecondhand = (row: unknown) => SecondhandModel.fromJson(row);

type Send = (pageNo: number, signal: AbortSignal) => Promise<unknown>;

/**
 * Reads one page of a market reply: "msg" toasted on a refusal; "total" (when asked for) a whole number, or the
 * reply fails and the list keeps its previous total; rows up to the first unreadable one.
 */
export async function fetchMarketPage<T>(
  base: BasePage,
  send: () => Promise<unknown>,
  reader: (row: unknown) => T,
  isTotalRead: boolean,
): Promise<PageReply<T>> {
  const body = await send();
  const reply = ServerResponse.fromJson(body);
  if (reply.code !== 200) {
    base.showCustomToast(reply.msg);
    return { failed: true };
  }
  const j = Json.obj(body, 'MarketPage');
  const total = isTotalRead ? marketWholeNumber(j.total, 'MarketPage.total') : undefined;
  return readPageRows(Json.optArr(j.rows, 'MarketPage.rows') ?? [], reader, total);
}

function useMarketPagedList<T>(send: Send, reader: (row: unknown) => T, isTotalRead = false): PagedListState<T> {
  const base = useBasePage();
  return usePagedList<T>({
    pageSize,
    // A load-more cut short by an unreadable row adds none of its rows: its retry would append them twice.
    isPartialLoadDropped: true,
    // A listing that cannot be read is reported in the app's language; the reader's words go to the log.
    unreadableRowText: () => S.current.market_unreadable_listing,
    fetchPage: (pageNo, signal) => fetchMarketPage(base, () => send(pageNo, signal), reader, isTotalRead),
  });
}

// ---- The three public lists of the market home

export type MarketBrowseList<T> = Readonly<{
  list: PagedListState<T>;
  filter: MarketFilterState;
  /** Replaces the filters and reloads from page 1 ("reset"), the rows cleared at once. */
  changeFilter: (update: (filter: MarketFilterState) => MarketFilterState) => void;
}>;

// The filter values in the order both public lists send them.
function filterFields(filter: MarketFilterState) {
  const { orderType, brandName, productName, modelName, provinceCode, cityCode, districtCode } =
    marketRequestValues(filter);
  return { orderType, brandName, productName, modelName, provinceCode, cityCode, districtCode };
}

/** The "/lease/page" body of a public list: numbers for the page, nulls kept. */
export function leaseListBody(type: LeaseType, pageNo: number, filter: MarketFilterState) {
  return { type, pageNo, pageSize, ...filterFields(filter), isSelf: '0' };
}

/** The "/secondhandcar/page" form of the public list: a null travels as an empty field. */
export function secondhandListForm(pageNo: number, filter: MarketFilterState) {
  return { pageNo, pageSize, ...filterFields(filter), isSelf: '0', source: marketRequestValues(filter).source };
}

function useMarketBrowseList<T>(
  kind: MarketListKind,
  send: (pageNo: number, signal: AbortSignal, filter: MarketFilterState) => Promise<unknown>,
  reader: (row: unknown) => T,
): MarketBrowseList<T> {
  const [filter, setFilter] = useState(() => initialMarketFilter(kind));
  // The request reads the filters of this moment: a change and its "reset" happen in one event.
  const current = useRef(filter);
  const list = useMarketPagedList((pageNo, signal) => send(pageNo, signal, current.current), reader);
  const { load } = list;
  const changeFilter = useCallback(
    (update: (filter: MarketFilterState) => MarketFilterState) => {
      current.current = update(current.current);
      setFilter(current.current);
      void load(ListLoadType.reset);
    },
    [load],
  );
  return { list, filter, changeFilter };
}

const leaseList = (type: LeaseType) => (pageNo: number, signal: AbortSignal, filter: MarketFilterState) =>
  HttpClient.postDataWithJSON(HttpApis.getRentalList, signal, leaseListBody(type, pageNo, filter));

/** For rent: the published rental offers of every member. */
export function useRentalList(): MarketBrowseList<RentalModel> {
  return useMarketBrowseList(MarketListKind.rental, leaseList(LeaseType.rental), readRental);
}

/** Wanted: the published rent requests. */
export function useRentRequestList(): MarketBrowseList<RentRequestModel> {
  return useMarketBrowseList(MarketListKind.rentRequest, leaseList(LeaseType.rentRequest), readRentRequest);
}

/** Used: the published second-hand sales. */
export function useSecondhandList(): MarketBrowseList<SecondhandModel> {
  return useMarketBrowseList(
    MarketListKind.secondhand,
    (pageNo, signal, filter) =>
      HttpClient.postDataWithFormData(HttpApis.getSecondhandList, signal, {
        paramMap: secondhandListForm(pageNo, filter),
      }),
    readSecondhand,
  );
}

// ---- The favourites rankings

// These two endpoints name the page and the type with a trailing blank.
const rankingForm = (pageNo: number) => ({ 'pageNum ': pageNo, pageSize, 'type ': '0' });

export function useRentRankingList(): PagedListState<RentalModel> {
  return useMarketPagedList(
    (pageNo, signal) =>
      HttpClient.postDataWithFormData(HttpApis.getRentalRankingList, signal, { paramMap: rankingForm(pageNo) }),
    readRental,
  );
}

export function useSecondhandRankingList(): PagedListState<SecondhandModel> {
  return useMarketPagedList(
    (pageNo, signal) =>
      HttpClient.postDataWithFormData(HttpApis.getSecondhandRankingList, signal, { paramMap: rankingForm(pageNo) }),
    readSecondhand,
  );
}

// ---- The personal centre: three groups in each tab

/** A personal centre's group, by its id. */
export const MarketListGroup = { rental: 1, rentRequest: 2, secondhand: 3 } as const;
export type MarketListGroup = (typeof MarketListGroup)[keyof typeof MarketListGroup];

export type MarketGroupLists = Readonly<{
  1: PagedListState<RentalModel>;
  2: PagedListState<RentRequestModel>;
  3: PagedListState<SecondhandModel>;
}>;

/** The member's favourites: each group loads at once and on its own. */
export function useMarketCollectionLists(): MarketGroupLists {
  const leaseCollection = (type: LeaseType) => (pageNo: number, signal: AbortSignal) =>
    HttpClient.postDataWithFormData(HttpApis.getRentalCollectionList, signal, {
      paramMap: { type, pageNum: pageNo, pageSize },
    });
  return {
    1: useMarketPagedList(leaseCollection(LeaseType.rental), readRental, true),
    2: useMarketPagedList(leaseCollection(LeaseType.rentRequest), readRentRequest, true),
    3: useMarketPagedList(
      (pageNo, signal) =>
        HttpClient.postDataWithFormData(HttpApis.getSecondhandCollectionList, signal, {
          paramMap: { pageNum: pageNo, pageSize },
        }),
      readSecondhand,
      true,
    ),
  };
}

/** The member's own listings in every review state. The rent-request group names its page "pageNum". */
export function useMarketPublishedLists(): MarketGroupLists {
  return {
    1: useMarketPagedList(
      (pageNo, signal) =>
        HttpClient.postDataWithJSON(HttpApis.getRentalList, signal, {
          type: LeaseType.rental,
          isSelf: '1',
          pageNo,
          pageSize,
        }),
      readRental,
      true,
    ),
    2: useMarketPagedList(
      (pageNo, signal) =>
        HttpClient.postDataWithJSON(HttpApis.getRentalList, signal, {
          type: LeaseType.rentRequest,
          isSelf: '1',
          pageNum: pageNo,
          pageSize,
        }),
      readRentRequest,
      true,
    ),
    3: useMarketPagedList(
      (pageNo, signal) =>
        HttpClient.postDataWithFormData(HttpApis.getSecondhandList, signal, {
          paramMap: { isSelf: '1', pageNo, pageSize },
        }),
      readSecondhand,
      true,
    ),
  };
}
