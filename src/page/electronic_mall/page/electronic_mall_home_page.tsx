/*
 * Builds the parts-mall tab from a state hook and a component that draws what the hook returns. On
 * creation, and on each pull to refresh, the hook loads the orders in progress, the banners, the
 * discount goods and the peripheral goods in turn, each into its own state. Login events touch
 * only the order part. Taps come back to the hook, which pushes the matching page or shows a
 * toast. After a wait, the code checks that the page is still mounted before it sets state or
 * pushes a page.
 */
import type { SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { assetUrl } from '@/common/widget/asset_url';
import { BannerCarousel } from '@/common/widget/banner/banner_carousel';
import { useBannerTimer } from '@/common/widget/banner/use_banner_timer';
import {
  CustomFloatingActionButtonLocation,
  FloatingActionButtonSlot,
} from '@/common/widget/button/floating_action_button_location';
import { CustomRefresh } from '@/common/widget/ease/custom_refresh';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { LoginEvent } from '@/page/login/event/login_event';
import { LoginPage } from '@/page/login/page/login_page';
import { OrderStatus } from '../enum/order_status';
import { BannerItemType, BannerLinkType, ElectronicMallBannerModel } from '../model/electronic_mall_banner_model';
import { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallOrderModel } from '../model/electronic_mall_order_model';
import { ElectronicMallOrderCard } from '../widget/electronic_mall_order_card';
import {
  ElectronicMallCarParts,
  ElectronicMallDiscountStrip,
  ElectronicMallPeripheryGrid,
} from '../widget/electronic_mall_home_sections';
// The Home tab opens these two as well, so they are in the first screen's code already.
import { ElectronicMallCarPartsHistoryPage } from './electronic_mall_car_parts_history_page';
import styles from './electronic_mall_home_page.module.css';
import {
  CustomWebViewLoader,
  ElectronicMallCarDetailsPageLoader,
  ElectronicMallDiscountPageLoader,
  ElectronicMallGoodsDetailsPageLoader,
  ElectronicMallOrderDetailsPageLoader,
  ElectronicMallOrderListPageLoader,
  ElectronicMallPartsDetailsPageLoader,
  ElectronicMallPeripheryPageLoader,
  ElectronicMallSearchPageLoader,
  ElectronicMallShoppingCartPageLoader,
} from '../util/electronic_mall_pages';
import { S, useS } from '@/generated/l10n/s';

/** The two controls that need a login; any other action text does nothing. */
export type ElectronicMallHomeLoginAction = '/pushElectronicMallOrderList' | '/pushElectronicMallShoppingCart';

/** The peripheral goods class; the tab always asks for this one. */
export const peripheryClassifyId = '303';

// The order card shows the orders awaiting delivery and shipped.
const inProgressStatuses = [OrderStatus.unDeliverGoods, OrderStatus.unReceiptGoods];

/**
 * Holds the tab's data, loads it and turns taps into navigation. A section has no loading or error
 * flag: the empty order and the empty lists are what the component reads as "do not show". A
 * failed goods or banner request leaves the earlier list in place, while a failed order request
 * clears the order.
 */
export function useElectronicMallHomePageState() {
  const base = useBasePage();
  // An order with the id "" stands for no order, and the component leaves the card out for it.
  const [order, setOrder] = useState(() => ElectronicMallOrderModel.empty());
  // Changed only together with a new order. Clearing the order leaves the old count behind, which
  // is not seen because the card is hidden.
  const [orderCount, setOrderCount] = useState(0);
  const [banners, setBanners] = useState<readonly ElectronicMallBannerModel[]>([]);
  const [discountGoods, setDiscountGoods] = useState<readonly ElectronicMallGoodsModel[]>([]);
  const [peripheryGoods, setPeripheryGoods] = useState<readonly ElectronicMallGoodsModel[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperRef>(null);
  // The refs are attached by the component below, and the timer is started once banners have
  // arrived.
  const { startTimer } = useBannerTimer({ scrollRef, swiperRef, bannerCount: banners.length });

  const clearOrder = () => setOrder(ElectronicMallOrderModel.empty());

  // Loads the orders in progress and keeps the first for the card plus the number of rows. A
  // refusal, an empty reply and an exception all end in the empty order, so a stale card does not
  // outlive a failed reload. It catches its own errors, which lets getData and the login event
  // call it without handling any.
  async function getElectronicMallOrderList(): Promise<void> {
    try {
      // Logged out, no request is sent and the order stays as it is; clearing it is left to the
      // logout events.
      if (await UserInformation.noLogin()) return;
      // The count on the card is the number of rows in this reply, hence the large page: orders
      // beyond the hundred asked for would not be counted.
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallOrderList, base.cancelToken, {
        paramMap: { pageNo: 1, pageSize: 100, itemTitle: '', orderStatusList: inProgressStatuses },
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return clearOrder();
      }
      // Only the first row is parsed, since the card shows one order. With five rows the card
      // reads "(5)" and shows the first of them.
      const first = reply.rows.length === 0 ? undefined : ElectronicMallOrderModel.fromJson(reply.rows[0]);
      // The user may have left the tab during the request.
      if (!base.isMounted()) return;
      if (first === undefined) return clearOrder();
      setOrderCount(reply.rows.length);
      setOrder(first);
    } catch (error) {
      // Reported first, whatever the state of the page; only the clearing needs a mounted page.
      base.catchException(error);
      if (base.isMounted()) clearOrder();
    }
  }

  // Loads the carousel's banners. A code other than 200 is shown as a toast and changes nothing,
  // so a failed refresh keeps the banners already on screen.
  async function getElectronicMallBannerList(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallBannerList, base.cancelToken, {
        paramMap: {},
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const list = reply.rows.map((row) => ElectronicMallBannerModel.fromJson(row));
      if (!base.isMounted()) return;
      setBanners(list);
      // Without banners there is no carousel to move, so the timer is not started.
      if (list.length > 0) startTimer();
    } catch (error) {
      base.catchException(error);
    }
  }

  // Loads the first six goods of one list. Without a classifyId it serves the discount strip, with
  // one the peripheral grid, so the argument decides both what is asked and where the answer goes.
  // Failures keep the old list.
  async function getElectronicMallGoodsList({ classifyId }: { classifyId?: string } = {}): Promise<void> {
    try {
      // The classifyId key is left out altogether when there is no class, so the discount request
      // carries just the two paging fields.
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallGoodsList, base.cancelToken, {
        paramMap: { pageNum: '1', pageSize: '6', ...(classifyId === undefined ? {} : { classifyId }) },
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const list = reply.rows.map((row) => ElectronicMallGoodsModel.fromJson(row));
      if (!base.isMounted()) return;
      // An empty list is stored too, and this hides the section with its header.
      (classifyId === undefined ? setDiscountGoods : setPeripheryGoods)(list);
    } catch (error) {
      base.catchException(error);
    }
  }

  // One after the other, never together; each request ends its own failure, so the next still runs.
  async function getData(): Promise<void> {
    // The returned promise ends after the last of the four requests. The refresh control receives
    // this function as its onRefresh, so it gets a promise covering the whole reload.
    await getElectronicMallOrderList();
    await getElectronicMallBannerList();
    await getElectronicMallGoodsList();
    await getElectronicMallGoodsList({ classifyId: peripheryClassifyId });
  }

  useOnPageCreated(() => void getData());

  // A login reloads only the orders, as the other three requests run logged out as well. Logout
  // and a cancelled account clear the card at once, without asking the server.
  useEventBus(LoginEvent, (event) => {
    switch (event.type) {
      case 'login':
        return void getElectronicMallOrderList();
      case 'logout':
      case 'cancelAccount':
        return clearOrder();
      case 'modifyInformation':
        return;
    }
  });

  // Opens one of the two pages that need a login. The login is read afresh on each tap rather than
  // kept in state. Logged out, the login page opens instead and the action is dropped: nothing
  // here resumes it after the login.
  async function onClick(action: string): Promise<void> {
    const isLoggedOut = await UserInformation.noLogin();
    // Reading the login is asynchronous, so the page may be gone before there is anything to push.
    if (!base.isMounted()) return;
    if (isLoggedOut) return base.push(<LoginPage />);
    if (action === '/pushElectronicMallOrderList') return base.push(<ElectronicMallOrderListPageLoader.Page />);
    if (action === '/pushElectronicMallShoppingCart') return base.push(<ElectronicMallShoppingCartPageLoader.Page />);
  }

  // Opens what a banner points to, by link type first and then by item type. Example: linkType
  // mallItem with type goods and the id "A1" opens the goods details for A1. A link type that is
  // neither a mall item nor a web page does nothing.
  function onBannerTap(index: number): void {
    const banner = banners.at(index);
    // An index beyond the list has no banner, and the tap is ignored.
    if (banner === undefined) return;
    if (banner.linkType === BannerLinkType.mallItem) {
      const id = banner.associationId;
      // The id is checked before the item type, so an item of an unknown type without an id still
      // gives this toast, while one with an id is silently ignored.
      if (id === '') return base.showCustomToast(S.current.mall_no_valid_id);
      // Another item type opens nothing.
      if (banner.type === BannerItemType.machine) return base.push(<ElectronicMallCarDetailsPageLoader.Page id={id} />);
      if (banner.type === BannerItemType.parts) return base.push(<ElectronicMallPartsDetailsPageLoader.Page id={id} />);
      if (banner.type === BannerItemType.goods) return base.push(<ElectronicMallGoodsDetailsPageLoader.Page id={id} />);
      return;
    }
    if (banner.linkType === BannerLinkType.webPage) {
      if (banner.showLink === '') return base.showCustomToast(S.current.mall_no_valid_link);
      base.push(<CustomWebViewLoader.Page url={banner.showLink} title={S.current.mall_link} />);
    }
  }

  return {
    order,
    orderCount,
    banners,
    discountGoods,
    peripheryGoods,
    scrollRef,
    swiperRef,
    getData,
    // Narrows the argument to the two known actions and discards the promise, so that it fits a
    // plain click handler.
    onClick: (action: ElectronicMallHomeLoginAction) => void onClick(action),
    onBannerTap,
    noBanner: () => base.noBanner(),
    onSearch: () => base.push(<ElectronicMallSearchPageLoader.Page />),
    // Reads the id of the order in the current render, which is the one on the card being tapped.
    onOrder: () => base.push(<ElectronicMallOrderDetailsPageLoader.Page id={order.id} />),
    onCatalogue: (tabIndex: 0 | 1) => base.push(<ElectronicMallCarPartsHistoryPage tabIndex={tabIndex} />),
    onDiscountMore: () => base.push(<ElectronicMallDiscountPageLoader.Page />),
    onPeripheryMore: () => base.push(<ElectronicMallPeripheryPageLoader.Page />),
  };
}

/** The parts-mall tab (second tab of the main page). */
export function ElectronicMallHomePage(): ReactElement {
  // The component keeps no state of its own. What it shows follows from the hook's values, and its
  // handlers are the hook's.
  const state = useElectronicMallHomePageState();
  const { order, banners, discountGoods, peripheryGoods } = state;
  const s = useS();
  // Search opens without a login, while my orders goes through the login check in onClick.
  const title = (
    <div className={styles.appBarTitle}>
      <button type="button" className={styles.search} onClick={state.onSearch}>
        <img src={assetUrl('asset/image/search.png')} alt="" />
        <span>{s.mall_search_hint}</span>
      </button>
      <button type="button" className={styles.orders} onClick={() => state.onClick('/pushElectronicMallOrderList')}>
        <img src={assetUrl('asset/image/order.png')} alt="" />
        <span>{s.my_order}</span>
      </button>
    </div>
  );
  // The scroll container carries the ref that the banner timer receives. Inside it the sections
  // stand in a fixed order: order card, banners, machines and parts, discount goods, peripheral
  // goods. The card needs an order id and each goods section a non-empty list; the banner area
  // stays in either case, with a substitute when there are no banners. The cart button lies
  // outside the scroll container, so it does not scroll away with the content.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title, hideLeft: true })}
      <div ref={state.scrollRef} className={styles.scroll}>
        <div className={styles.band} />
        <CustomRefresh onRefresh={state.getData}>
          <div className={styles.content}>
            {order.id !== '' && (
              <ElectronicMallOrderCard order={order} count={state.orderCount} onTap={state.onOrder} />
            )}
            <div className={styles.swiper}>
              {banners.length === 0 ? (
                // Sized like the carousel, so the page does not jump when banners arrive.
                <div className={styles.noBanner}>{state.noBanner()}</div>
              ) : (
                <BannerCarousel
                  className={styles.carousel}
                  images={banners.map((banner) => banner.imgUrl)}
                  swiperRef={state.swiperRef}
                  onTap={state.onBannerTap}
                  slideSize={90}
                  sideScale={0.95}
                  imageHeight={110}
                  radius={8}
                />
              )}
            </div>
            <ElectronicMallCarParts onTap={state.onCatalogue} />
            {discountGoods.length > 0 && (
              <ElectronicMallDiscountStrip goods={discountGoods} onMore={state.onDiscountMore} />
            )}
            {peripheryGoods.length > 0 && (
              <ElectronicMallPeripheryGrid goods={peripheryGoods} onMore={state.onPeripheryMore} />
            )}
          </div>
        </CustomRefresh>
      </div>
      <FloatingActionButtonSlot location={new CustomFloatingActionButtonLocation(ScreenUtil.w(12), ScreenUtil.w(52))}>
        <button
          type="button"
          className={styles.cart}
          aria-label={s.mall_shopping_cart}
          onClick={() => state.onClick('/pushElectronicMallShoppingCart')}
        >
          <img src={assetUrl('asset/image/shopping_cart_2.png')} alt="" />
        </button>
      </FloatingActionButtonSlot>
    </div>
  );
}
