import type { SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { failureText, useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator';
import { UserInformation } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { BannerCarousel } from '@/common/widget/banner/banner_carousel';
import { useBannerTimer } from '@/common/widget/banner/use_banner_timer';
import { CustomRefresh } from '@/common/widget/ease/custom_refresh';
import { CustomWebView } from '@/common/widget/web_view/custom_web_view';
import { S, useS } from '@/generated/l10n/s';
import { CoinMallHomePage } from '@/page/coin_mall/page/coin_mall_home_page';
import { ElectronicMallCarPartsHistoryPage } from '@/page/electronic_mall/page/electronic_mall_car_parts_history_page';
import { ElectronicMallCarDetailsPageLoader } from '@/page/electronic_mall/util/electronic_mall_pages';
import { InteractionHomePage } from '@/page/interaction/util/interaction_pages';
import { LoginPage } from '@/page/login/page/login_page';
import { MarketHomePage } from '@/page/market/util/market_pages';
import { UpgradeStatus, UpgradeUtil } from '@/page/settings/util/upgrade_util';
import { SystemUpgradeDialog } from '@/page/settings/widget/system_upgrade_dialog';
import { UpgradeDialog } from '@/page/settings/widget/upgrade_dialog';
import { HomeBannerModel, HotModelModel } from '../model/home_models';
import { HomeCarInformation, type HomeCarInformationHandle } from '../widget/home_car_information';
import { HomeShortcuts, type ShortcutAction } from '../widget/home_shortcuts';
import { HotModels } from '../widget/hot_models';
import styles from './home_page.module.css';

export type HomeAction =
  | { type: ShortcutAction }
  | { type: '/pushWebView'; banner: HomeBannerModel }
  | { type: '/pushHotModels' }
  | { type: '/pushHotModel'; row: HotModelModel };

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
  const scrollRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperRef>(null);
  const cardRef = useRef<HomeCarInformationHandle>(null);
  const { startTimer } = useBannerTimer({ scrollRef, swiperRef, bannerCount: banners.length });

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
      if (list.length > 0) startTimer();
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
        return base.push(<MarketHomePage initialIndex={0} />, { routeName: 'MarketHomePage' });
      case '/pushSecondHand':
        return base.push(<MarketHomePage initialIndex={2} />, { routeName: 'MarketHomePage' });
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
        return base.push(<ElectronicMallCarDetailsPageLoader.Page id={action.row.id} />);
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
          <BannerCarousel
            className={styles.banner}
            images={banners.map((banner) => HttpApis.imageUrl(banner.imgUrl))}
            swiperRef={swiperRef}
            onTap={(index) => click({ type: '/pushWebView', banner: banners[index] })}
            // Each page takes 338 of 375 points, and its neighbours are drawn at 319.5 of 338 at the edges.
            slideSize={90.13333333333333}
            sideScale={0.9452662721893491}
            imageHeight={189}
            radius={10}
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
