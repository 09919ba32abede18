import type { SwiperRef } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { failureText, useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName, useIsTopPage } from '@/common/page/navigator';
import { UserInformation } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { CustomRefresh } from '@/common/widget/ease/custom_refresh';
import { CustomWebView } from '@/common/widget/web_view/custom_web_view';
import { S, useS } from '@/generated/l10n/s';
import { CoinMallHomePage } from '@/page/coin_mall/page/coin_mall_home_page';
import { ElectronicMallCarDetailsPage } from '@/page/electronic_mall/page/electronic_mall_car_details_page';
import { ElectronicMallCarPartsHistoryPage } from '@/page/electronic_mall/page/electronic_mall_car_parts_history_page';
import { InteractionHomePage } from '@/page/interaction/page/interaction_home_page';
import { LoginPage } from '@/page/login/page/login_page';
import { MarketHomePage } from '@/page/market/page/market_home_page';
import { UpgradeStatus, UpgradeUtil } from '@/page/settings/util/upgrade_util';
import { SystemUpgradeDialog } from '@/page/settings/widget/system_upgrade_dialog';
import { UpgradeDialog } from '@/page/settings/widget/upgrade_dialog';
import { HomeBannerModel, HotModelModel } from '../model/home_models';
import { HomeBanner } from '../widget/home_banner';
import { HomeCarInformation, type HomeCarInformationHandle } from '../widget/home_car_information';
import { HomeShortcuts, type ShortcutAction } from '../widget/home_shortcuts';
import { HotModels } from '../widget/hot_models';
import styles from './home_page.module.css';

export type HomeAction =
  | { type: ShortcutAction }
  | { type: '/pushWebView'; banner: HomeBannerModel }
  | { type: '/pushHotModels' }
  | { type: '/pushHotModel'; row: HotModelModel };

export const bannerIntervalMs = 4000;

/** Whether the pull-to-refresh header inside `container` is at rest: not pulled and no refresh showing. */
export function isRefreshHeaderAtRest(container: HTMLElement | null): boolean {
  const head = container?.querySelector<HTMLElement>('.adm-pull-to-refresh-head');
  if (!head) return true;
  return (Number.parseFloat(head.style.height) || 0) === 0;
}

/** Whether `element` is drawn: another tab of the main page hides this one. */
function isShown(element: HTMLElement | null): boolean {
  if (element === null) return true;
  // Browsers without the check draw it as before.
  if (typeof element.checkVisibility !== 'function') return true;
  return element.checkVisibility({ visibilityProperty: true });
}

const gatedActions: ReadonlySet<HomeAction['type']> = new Set([
  '/pushRental',
  '/pushSecondHand',
  '/pushCoinMall',
  '/pushInteraction',
]);

export function useHomePageState() {
  const base = useBasePage();
  const [banners, setBanners] = useState<readonly HomeBannerModel[]>([]);
  const [hotRows, setHotRows] = useState<readonly HotModelModel[]>([]);
  // Counts the (re)starts of the banner timer; 0: not started.
  const [bannerTimer, setBannerTimer] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperRef>(null);
  const cardRef = useRef<HomeCarInformationHandle>(null);

  async function getHomeBannerList(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getHomeBannerList, base.cancelToken, {
        paramMap: { version: 999 },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const data = Json.optObj(reply.data, 'banner data');
      const list = Json.optList(data, 'imgList', (item) => HomeBannerModel.fromJson(item)) ?? [];
      if (!base.isMounted()) return;
      setBanners(list);
      if (list.length > 0) setBannerTimer((count) => count + 1);
    } catch (error) {
      // The server answers this way while it is being upgraded.
      if (base.isMounted() && failureText(error) === S.current.server_unknown) {
        return base.showCustomDialog(() => <SystemUpgradeDialog />);
      }
      base.catchException(error);
    }
  }

  async function getHotSellingModelList(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getHotSellingModelList, base.cancelToken, {
        paramMap: {},
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) return;
      const rows = reply.rows.map((item) => HotModelModel.fromJson(item));
      if (base.isMounted()) setHotRows(rows);
    } catch (error) {
      base.catchException(error, { showToast: false });
    }
  }

  // The version check runs once, when the tab is created; only a newer version shows anything.
  useOnPageCreated(() => {
    void UpgradeUtil.checkForUpdates((result) => {
      if (result.status !== UpgradeStatus.newer) return;
      base.showCustomDialog(() => (
        <UpgradeDialog name={result.name ?? ''} explanation={result.explanation ?? ''} base={base} />
      ));
    });
    void getHomeBannerList();
    void getHotSellingModelList();
  });

  // A tick moves the carousel only while the refresh header rests and the tab is shown: a swipe nobody sees
  // still runs its animation every frame.
  const tick = useRef(() => {});
  useLayoutEffect(() => {
    tick.current = () => {
      if (isRefreshHeaderAtRest(scrollRef.current) && isShown(scrollRef.current)) swiperRef.current?.swipeNext();
    };
  });
  // Under another page the timer stops; back on top it starts a full period again.
  const isTopPage = useIsTopPage();
  useEffect(() => {
    if (bannerTimer === 0 || !isTopPage) return;
    const timer = setInterval(() => tick.current(), bannerIntervalMs);
    return () => clearInterval(timer);
  }, [bannerTimer, isTopPage]);

  // Returns at once: the header finishes while the requests run on.
  function onRefresh(): Promise<void> {
    void cardRef.current?.getData();
    void getHomeBannerList();
    void getHotSellingModelList();
    return Promise.resolve();
  }

  async function onClick(action: HomeAction): Promise<void> {
    if (gatedActions.has(action.type)) {
      const isLoggedOut = await UserInformation.noLogin();
      if (!base.isMounted()) return;
      if (isLoggedOut) return base.push(<LoginPage />);
    }
    switch (action.type) {
      case '/pushRental':
        return base.push(<MarketHomePage tabIndex={0} />, { routeName: 'MarketHomePage' });
      case '/pushSecondHand':
        return base.push(<MarketHomePage tabIndex={2} />, { routeName: 'MarketHomePage' });
      case '/pushCoinMall':
        return base.push(<CoinMallHomePage />, { routeName: RouteName.coinMall });
      case '/pushInteraction':
        return base.push(<InteractionHomePage />, { routeName: 'InteractionHomePage' });
      case '/pushWebView':
        if (action.banner.linkUrl === '') return;
        return base.push(<CustomWebView url={action.banner.linkUrl} title={S.current.title} />);
      case '/pushHotModels':
        return base.push(<ElectronicMallCarPartsHistoryPage tabIndex={0} />);
      case '/pushHotModel':
        return base.push(<ElectronicMallCarDetailsPage id={action.row.id} />);
    }
  }

  return { banners, hotRows, scrollRef, swiperRef, cardRef, onRefresh, onClick };
}

/** The Home tab (first tab of the main page). */
export function HomePage(): ReactElement {
  const { banners, hotRows, scrollRef, swiperRef, cardRef, onRefresh, onClick } = useHomePageState();
  useS();
  const click = (action: HomeAction) => void onClick(action);
  return (
    <div ref={scrollRef} className={styles.scroll}>
      <CustomRefresh header="material" onRefresh={onRefresh}>
        <HomeCarInformation scrollRef={scrollRef} ref={cardRef} />
        <HomeShortcuts onClick={(type) => click({ type })} />
        {banners.length > 0 && (
          <HomeBanner
            banners={banners}
            swiperRef={swiperRef}
            onTap={(banner) => click({ type: '/pushWebView', banner })}
          />
        )}
        {hotRows.length > 0 && (
          <HotModels
            rows={hotRows}
            onMore={() => click({ type: '/pushHotModels' })}
            onTap={(row) => click({ type: '/pushHotModel', row })}
          />
        )}
      </CustomRefresh>
    </div>
  );
}
