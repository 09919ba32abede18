/*
 * Shows the coin count, the avatar, a search box and two goods lists, and leads on to the other
 * pages of the points mall. On creation the hook reads the avatar from the stored user record and
 * asks the server for the coins. The coins are asked for again after a CoinMallEvent and when the
 * sign-in page closes. The header, avatar and search taps reach the hook as actions through
 * onClick, while the back button closes the page directly.
 */
import { useState, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { useNestedScroll } from '@/common/widget/tab_bar/use_nested_scroll';
import { registerDinFont } from '@/page/car/widget/din_font';
import { avatarAddressOf } from '@/page/me/util/avatar_address';
import { CoinMallListType } from '../enum/coin_mall_list_type';
import { CoinMallEvent } from '../event/coin_mall_event';
import { requestMyCoins } from '../util/coin_mall_requests';
import { CoinLedgerPage, CoinMallPersonalCenterPage, CoinMallSearchPage, SignInPage } from '../util/coin_mall_pages';
import { CoinMallGoodsList } from '../widget/coin_mall_goods_list';
import { useS, type S } from '@/generated/l10n/s';
import styles from './coin_mall_home_page.module.css';

registerDinFont();

/**
 * A function of `s`, so the titles are made anew at each render in the language then in use. Their
 * order has to match the two lists in the TabBarView: all goods first, exchangeable ones second.
 */
const tabTitles = (s: S) => [s.coin_mall_tab_all, s.coin_mall_tab_exchangeable];
// The toolbar and the coin block above the search box, in design points.
const expandedHeight = 44 + 88;

export type CoinMallHomeAction = Readonly<{
  /**
   * Labels that pick a case in onClick. The pages are pushed as elements, so these strings are not
   * used as route names here; a new one needs its own case there.
   */
  type: '/pushCoinMallPersonalCenter' | '/pushCoinDetails' | '/pushSignIn' | '/pushSearch';
}>;

export function useCoinMallHomePageState() {
  const base = useBasePage();
  const [coins, setCoins] = useState('- -');
  const [avatarUrl, setAvatarUrl] = useState('');
  const controller = useTabController(2);

  async function getMyCoins(): Promise<void> {
    const golds = await requestMyCoins(base);
    // null leaves the count on screen, undefined brings the mark back: with '1280' shown, null
    // keeps '1280' and undefined gives '- -'. The mounted check covers a page closed while the
    // request was running.
    if (golds !== null && base.isMounted()) setCoins(golds ?? '- -');
  }

  // Asked for once, on creation; the later coin refreshes do not touch the avatar.
  async function getLocalUserInformation(): Promise<void> {
    const record = await UserInformation.getUserInformation();
    if (base.isMounted()) setAvatarUrl(avatarAddressOf(record.avatarUrl));
  }

  // Only the coins: the lists reload by their own gestures.
  useEventBus(CoinMallEvent, () => void getMyCoins());

  // Turns an action from the view into a page push. Only the sign-in case passes a callback; after
  // an exchange the count is refreshed through the event above.
  function onClick(action: CoinMallHomeAction): void {
    switch (action.type) {
      case '/pushCoinMallPersonalCenter':
        return base.push(<CoinMallPersonalCenterPage />);
      case '/pushCoinDetails':
        return base.push(<CoinLedgerPage />);
      case '/pushSignIn':
        // Signed or not, the coins are asked again once the sign-in closes.
        return base.push(<SignInPage />, { callback: () => void getMyCoins() });
      case '/pushSearch':
        return base.push(<CoinMallSearchPage />);
    }
  }

  // Started side by side, so a slow coin reply does not hold back the avatar.
  useOnPageCreated(() => {
    void getLocalUserInformation();
    void getMyCoins();
  });
  return { coins, avatarUrl, controller, onClick };
}

/** The points-mall home; its pages return to it by the route name "/coinMall". */
export function CoinMallHomePage(): ReactElement {
  // For the back button alone; the hook takes its own base page for the requests and pushes.
  const base = useBasePage();
  const { coins, avatarUrl, controller, onClick } = useCoinMallHomePageState();
  const { scroller, isCollapsed } = useNestedScroll();
  const s = useS();
  // The part of the bar that folds away. Its height is counted in expandedHeight, 44 + 88 = 132
  // design points, so a change to this block's height has to be made there too.
  const header = (
    <div className={styles.header}>
      <button type="button" className={styles.coins} onClick={() => onClick({ type: '/pushCoinDetails' })}>
        <span className={styles.coinCount}>{coins}</span>
        <span className={styles.caption}>
          {s.coin_mall_my_coins}
          <img src={assetUrl('asset/image/right_arrow.png')} alt="" />
        </span>
      </button>
      <button
        type="button"
        className={styles.signIn}
        aria-label={s.coin_mall_sign_in}
        onClick={() => onClick({ type: '/pushSignIn' })}
      >
        <img src={assetUrl('asset/image/coin_5.png')} alt="" />
      </button>
    </div>
  );
  // The root element is the scroller that useNestedScroll watches; the expanded style is dropped
  // once the header has collapsed.
  return (
    <div ref={scroller} className={isCollapsed ? styles.page : `${styles.page} ${styles.expanded}`}>
      {NavigationBarFactory.sliverAppBar(header, expandedHeight, {
        title: s.coin_mall_title,
        leftClick: () => base.pop(),
        right: (
          <span className={styles.avatar} aria-label={s.coin_mall_my_orders}>
            {NetworkImageFactory.getOvalImage(avatarUrl, 28, 28)}
          </span>
        ),
        // The avatar has no click handler of its own; the bar receives the tap's action
        // separately.
        rightClick: () => onClick({ type: '/pushCoinMallPersonalCenter' }),
      })}
      <div className={styles.searchRow}>
        <button type="button" className={styles.searchBox} onClick={() => onClick({ type: '/pushSearch' })}>
          <img src={assetUrl('asset/image/search_2.png')} alt="" />
          {s.coin_mall_search_goods}
        </button>
      </div>
      <div className={styles.tabBar}>
        {TabBarFactory.tabBar({
          controller,
          titles: tabTitles(s),
          indicatorColor: '#FAC109',
          unselectedColor: '#999999',
          fontSize: 15,
          height: 45,
          isScrollable: true,
        })}
        <CustomDivider />
      </div>
      <TabBarView controller={controller} className={styles.tabs}>
        {[
          <CoinMallGoodsList key="all" type={CoinMallListType.all} className={styles.goods} />,
          <CoinMallGoodsList key="exchange" type={CoinMallListType.exchange} className={styles.goods} />,
        ]}
      </TabBarView>
    </div>
  );
}
