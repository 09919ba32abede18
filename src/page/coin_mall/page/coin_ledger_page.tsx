/*
 * Shows the user's coin count and, in two tabs, the coins received and spent. On creation the hook
 * sends two independent requests, one for the count and one for the totals in the tab titles, so
 * either can fail while the other still reaches the screen. Both use the page's cancel token and
 * hand thrown errors to the base page. The entries are left to the two lists, which are told only
 * which side to show.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { useNestedScroll } from '@/common/widget/tab_bar/use_nested_scroll';
import { CoinMallCoinDetailsType } from '../enum/coin_mall_coin_details_type';
import { mallTextForm } from '@/page/electronic_mall/model/electronic_mall_json';
import { CoinList } from '../widget/coin_list';
import { CoinRulesPage } from './coin_rules_page';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import styles from './coin_ledger_page.module.css';

/**
 * Stands for an unknown count: before the reply, and when the reply has no data or an empty count.
 */
const noCoins = '- -';
// The toolbar and the coin row above the tab bar, in design points.
const expandedHeight = 44 + 53;

/** The two tab titles, with the totals once they have arrived: a blank before the parenthesis. */
export function coinLedgerTitles(totals?: Readonly<{ obtain: string; pay: string }>): readonly [string, string] {
  // Read from S.current and not from the hook, because this also runs after a reply, outside
  // rendering, where hooks are not allowed.
  const s = S.current;
  if (totals === undefined) return [s.coin_mall_earned, s.coin_mall_spent];
  // An empty total is kept as it is: obtain '7' with pay '' gives "Earned (7)" and "Spent ()" in
  // English.
  return [
    fillMarkers(s.coin_mall_earned_total, { '@_@': totals.obtain }),
    fillMarkers(s.coin_mall_spent_total, { '@_@': totals.pay }),
  ];
}

export function useCoinLedgerPageState() {
  const base = useBasePage();
  const [coins, setCoins] = useState(noCoins);
  // The state holds finished text, in the language current when it was set; the names stand alone
  // until the statistics arrive.
  const [titles, setTitles] = useState(coinLedgerTitles());

  async function getMyCoins(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getMyCoins, base.cancelToken);
      const reply = ServerResponse.fromJson(body);
      // A refusal shows the server's message and leaves the count already on screen.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const data = Json.optObj(reply.data, 'memberGold.data');
      // `||` and not `??`, so that empty text also becomes the mark; the text '0' is truthy and
      // still shows as a count.
      setCoins(data === undefined ? noCoins : mallTextForm(data, 'memberGolds') || noCoins);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getCoinStatistics(): Promise<void> {
    try {
      const body = await HttpClient.getData(HttpApis.getCoinStatistics, base.cancelToken);
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Missing data is read as an empty object, so both titles get empty parentheses; titles
      // without parentheses mean that no totals have been set yet.
      const data = Json.optObj(reply.data, 'goldLogNum.data') ?? {};
      setTitles(coinLedgerTitles({ obtain: mallTextForm(data, 'obtain'), pay: mallTextForm(data, 'pay') }));
    } catch (error) {
      base.catchException(error);
    }
  }

  // Neither request waits for the other, and each catches its own errors, so the promises can be
  // dropped.
  useOnPageCreated(() => {
    void getMyCoins();
    void getCoinStatistics();
  });
  return {
    coins,
    titles,
    pop: () => base.pop(),
    pushCoinRules: () => base.push(<CoinRulesPage />),
  };
}

/** The coin count, the totals received and spent, and each side's entries in a tab; the coin row folds away. */
export function CoinLedgerPage(): ReactElement {
  const state = useCoinLedgerPageState();
  // The number has to match the two titles and the two lists; the tab bar and the view share this
  // controller to stay on the same tab.
  const controller = useTabController(2);
  const s = useS();
  const { scroller, isCollapsed } = useNestedScroll();
  const coinRow = (
    <button type="button" className={styles.coins} onClick={state.pushCoinRules}>
      <img className={styles.coinPicture} src={assetUrl('asset/image/coin.png')} alt="" />
      <span className={styles.coinCount}>{state.coins}</span>
      <span className={styles.rules}>{s.coin_mall_rules_title}</span>
      <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
    </button>
  );
  return (
    <div ref={scroller} className={isCollapsed ? styles.page : `${styles.page} ${styles.expanded}`}>
      {NavigationBarFactory.sliverAppBar(coinRow, expandedHeight, {
        title: s.coin_mall_ledger_title,
        leftClick: state.pop,
      })}
      <div className={styles.tabs}>
        {TabBarFactory.tabBar({
          controller,
          titles: state.titles,
          indicatorColor: '#FAC109',
          unselectedColor: '#666666',
          fontSize: 15,
          height: 45,
          fontFamily: 'DIN',
        })}
      </div>
      <TabBarView controller={controller} className={styles.body}>
        {[
          <CoinList key="income" type={CoinMallCoinDetailsType.income} className={styles.list} />,
          <CoinList key="expend" type={CoinMallCoinDetailsType.expend} className={styles.list} />,
        ]}
      </TabBarView>
    </div>
  );
}
