import { act, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { UserInformation } from '@/common/user_information/user_information';
import { ProbePage, renderApp } from '@/common/page/test_harness';
import { until } from '@/page/login/login_test_kit';
import { scrollsOnDemand, setUpPageTests } from '../../../../test/page_test_kit';
import { CoinMallListType } from '../enum/coin_mall_list_type';
import { CoinMallGoodsList, type CoinMallGoodsListState } from './coin_mall_goods_list';

const { standIn } = setUpPageTests();

const goodsPath = '/original/kBizGoldGoods/goldGoodsPageList';
/**
 * Turns the recorded fields into one object per request, so a case can compare whole forms or pick
 * out a single field.
 */
const sentForms = async () =>
  (await standIn.requests()).filter((r) => r.path === goodsPath).map((r) => Object.fromEntries(r.entries));
/**
 * Counts tiles by their stock text; the query variant returns an empty list for a bare grid where
 * the get variant would throw.
 */
const tiles = () => screen.queryAllByText(/ in stock$/).length;
const goodsRow = (n: number) => ({ id: `X${n}`, name: `商品${n}`, price: 10, qty: 1 });

async function openList(type: CoinMallListType) {
  const ref = createRef<CoinMallGoodsListState>();
  await renderApp(
    <ProbePage title="mall">
      <CoinMallGoodsList type={type} ref={ref} />
    </ProbePage>,
  );
  return ref;
}

describe('CoinMallGoodsList', () => {
  // A page asks for 10 rows. Nine are fewer than asked for and end the list, while ten leave open
  // whether more follow.
  it.each([
    [9, 'Load no more'],
    [10, 'Pull to load'],
  ])('a first page of %i rows shows "%s" in the footer', async (count, footer) => {
    await standIn.fault({
      path: goodsPath,
      kind: 'code',
      body: { code: 200, msg: '操作成功', rows: Array.from({ length: count }, (_, at) => goodsRow(at)) },
    });
    await openList(CoinMallListType.all);
    expect(await screen.findByText(footer)).toBeInTheDocument();
    expect(tiles()).toBe(count);
  });

  it('pages the tab "全部" ten at a time until the short third page', async () => {
    // Loading more waits for the test to report the footer as reached, so each further page is
    // requested at a known moment.
    const reachFooter = scrollsOnDemand();
    const reach = () => act(reachFooter);
    await openList(CoinMallListType.all);
    await until(() => expect(tiles()).toBe(10));
    reach();
    await until(() => expect(tiles()).toBe(20));
    reach();
    // Two full pages and a last one of 3 rows make 23; the short page ends the paging.
    await until(() => expect(tiles()).toBe(23));
    expect(screen.getByText('Load no more')).toBeInTheDocument();
    expect((await sentForms()).map((form) => form.pageNum)).toEqual(['1', '2', '3']);
  });

  it('searches nothing until asked; an empty search asks what the tab "全部" asks', async () => {
    const ref = await openList(CoinMallListType.search);
    // Gives an unwanted first request time to show up, since its absence cannot be awaited.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await sentForms()).toEqual([]);
    // A list that has not searched yet must not claim that nothing was found.
    expect(screen.queryByText('No such goods')).toBeNull();

    act(() => ref.current!.search(''));
    await until(() => expect(tiles()).toBe(10));
    // The empty text still travels as a field, and the exact comparison proves that just one
    // request went out.
    expect(await sentForms()).toEqual([{ pageNum: '1', pageSize: '10', fuzzy: '' }]);
  });

  it('clears the grid at once on a new search and drops the late reply of the one before', async () => {
    const ref = await openList(CoinMallListType.search);
    // Holds the first search's reply until release, so that it arrives after the reply to the
    // second search.
    await standIn.fault({ path: goodsPath, kind: 'hold' });
    act(() => ref.current!.search('模型'));
    // The older search's request is held before the newer one goes.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    act(() => ref.current!.search('杯'));
    // Checked directly after the call, with no wait for a reply, so the old tiles cannot have been
    // cleared by the new results.
    expect(tiles()).toBe(0);
    await until(() => expect(screen.getByText('金币商城保温杯')).toBeInTheDocument());
    await standIn.release();
    // Both recorded (the older one, given up by the list, without its fields).
    await until(async () => expect(await sentForms()).toHaveLength(2));
    // The older reply is on its way: give it the time to arrive before checking that it changed nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('挖掘机合金模型')).toBeNull();
    expect(tiles()).toBe(1);

    // A search that matches nothing shows the message that was absent before the first search.
    act(() => ref.current!.search('没有这种商品'));
    expect(await screen.findByText('No such goods')).toBeInTheDocument();
  });

  it('tells a user whose coins pay for nothing so on the tab "我能兑换的"', async () => {
    await UserInformation.saveUserInformation({ token: await standIn.session('13900000000') });
    // Forces an empty page, so the case does not depend on what this member's coins could buy.
    await standIn.fault({
      path: '/original/kBizGoldGoods/exchangeGoldGoodsPageList',
      kind: 'code',
      body: { code: 200, msg: '操作成功', rows: [] },
    });
    await openList(CoinMallListType.exchange);
    // The same empty result reads "No such goods" after a search; the text depends on the list
    // type.
    expect(await screen.findByText('Not enough coins for any goods yet')).toBeInTheDocument();
  });
});
