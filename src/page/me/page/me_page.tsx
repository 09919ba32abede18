import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Global } from '@/common/global/global';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { Permission, PermissionUtil } from '@/common/util/permission_util';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { S, useS } from '@/generated/l10n/s';
import { AddressListPage } from '@/page/address/page/address_list_page';
import { LoginEvent } from '@/page/login/event/login_event';
import { LoginPage } from '@/page/login/page/login_page';
import { SettingsPage } from '@/page/settings/page/settings_page';
import { avatarAddressOf } from '../util/avatar_address';
import { MeRoutes } from '../util/me_routes';
import { useIsFullyVisible } from '../util/use_full_visibility';
import { CarPermissionSheet } from '../widget/car_permission_sheet';
import { InvisibleExpandedHeader } from '../widget/invisible_expanded_header';
import { MeInformationPage } from './me_information_page';
import styles from './me_page.module.css';

export type MeHomeAction =
  | '/pushMeInformationPage'
  | '/pushSignIn'
  | '/pushMySuggestion'
  | '/showCarPermissionBottomSheet'
  | '/pushPartsScan'
  | '/pushMyService'
  | '/pushMarketPublished'
  | '/pushMarketCollection'
  | '/pushCoinMallPersonalCenter'
  | '/pushAddressList'
  | '/pushSettings';

export type MeEntry = Readonly<{ title: string; icon?: string; action: MeHomeAction }>;
export type MeCard = Readonly<{ heading?: string; icon?: string; rows: readonly MeEntry[] }>;

const expandedHeight = 240;
const collapsedHeight = 44;
const mainBottomBarHeight = 60;
const noCoins = '- -';
const noNickname = '--';

// Built once with the texts of the language at creation, as the page's fixed lists.
function buildTiles(): readonly MeEntry[] {
  const s = S.current;
  return [
    { title: s.car_permission, icon: 'asset/image/permission.png', action: '/showCarPermissionBottomSheet' },
    { title: s.my_suggestion, icon: 'asset/image/suggestion.png', action: '/pushMySuggestion' },
    { title: s.parts_scan, icon: 'asset/image/scan.png', action: '/pushPartsScan' },
    { title: s.my_service, icon: 'asset/image/services.png', action: '/pushMyService' },
  ];
}

function buildCards(): readonly MeCard[] {
  const s = S.current;
  return [
    {
      heading: `${s.rental_car}/${s.secondhand}`,
      icon: 'asset/image/second_hand.png',
      rows: [
        { title: s.information_published, action: '/pushMarketPublished' },
        { title: s.information_collection, action: '/pushMarketCollection' },
      ],
    },
    {
      heading: s.coin_mall,
      icon: 'asset/image/coin_2.png',
      rows: [
        { title: s.my_order, action: '/pushCoinMallPersonalCenter' },
        { title: s.delivery_address, action: '/pushAddressList' },
      ],
    },
    { rows: [{ title: s.setting, action: '/pushSettings' }] },
  ];
}

/** The coin text: the number as the server wrote it, or "- -" when there is none. */
export function coinTextOf(data: unknown): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return noCoins;
  const golds = (data as Record<string, unknown>).memberGolds;
  if (golds === null || golds === undefined) return noCoins;
  return typeof golds === 'number' || typeof golds === 'string' ? String(golds) : noCoins;
}

export function useMeHomePageState() {
  const base = useBasePage();
  const screen = useScreenMetrics();
  const rootRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const [isLoggedOut, setIsLoggedOut] = useState(true);
  const [nickname, setNickname] = useState(noNickname);
  const [avatarUrl, setAvatarUrl] = useState('');
  const [coinText, setCoinText] = useState(noCoins);
  const [filler, setFiller] = useState(0);
  const [tiles] = useState(buildTiles);
  const [cards] = useState(buildCards);
  const isFullyVisible = useIsFullyVisible(rootRef);

  /** Answers whether the record shows a login. */
  async function readLoginRecord(): Promise<boolean> {
    try {
      const record = await UserInformation.getUserInformation();
      if (!base.isMounted()) return false;
      const isOut = typeof record.token !== 'string' || record.token === '';
      setIsLoggedOut(isOut);
      setNickname(record.nickname ?? noNickname);
      setAvatarUrl(avatarAddressOf(record.avatarUrl));
      return !isOut;
    } catch (error) {
      base.catchException(error, { showToast: false });
      return false;
    }
  }

  async function getUserInformation(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getUserInformation, base.cancelToken, {
        paramMap: {},
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const user = Json.optObj(Json.optObj(reply.data, 'data')?.user, 'data.user');
      const nickName = Json.optStr(user?.nickName, 'user.nickName');
      const avatar = Json.optStr(user?.avatar, 'user.avatar');
      setNickname(nickName ?? noNickname);
      setAvatarUrl(avatarAddressOf(avatar));
      // Absent values are stored as null, as the server left them out.
      await UserInformation.update((record) => ({ ...record, nickname: nickName ?? null, avatarUrl: avatar ?? null }));
    } catch (error) {
      base.catchException(error);
    }
  }

  // Stable, so the visibility effect below runs on the transitions alone.
  const getMyCoins = useCallback(async (): Promise<void> => {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getMyCoins, base.cancelToken, { paramMap: {} });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      setCoinText(coinTextOf(reply.data));
    } catch (error) {
      base.catchException(error);
    }
  }, [base]);

  useOnPageCreated(() => {
    void (async () => {
      if (await readLoginRecord()) await getUserInformation();
    })();
  });

  useEventBus(LoginEvent, (event) => {
    switch (event.type) {
      case 'login':
      case 'modifyInformation':
        return void readLoginRecord();
      case 'logout':
      case 'cancelAccount':
        return setIsLoggedOut(true);
    }
  });

  // Each time the tab comes into full sight while logged in, also when the login lands while it shows.
  const isCoinsDue = isFullyVisible && !isLoggedOut;
  useEffect(() => {
    if (isCoinsDue) void getMyCoins();
  }, [isCoinsDue, getMyCoins]);

  // The list is kept 1 point taller than the space under the collapsed bar, so the header can always collapse.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const column = columnRef.current;
      if (column === null) return;
      const available =
        screen.height -
        screen.statusBarHeight -
        ScreenUtil.w(collapsedHeight) -
        ScreenUtil.w(mainBottomBarHeight) -
        screen.bottomBarHeight;
      const height = column.getBoundingClientRect().height;
      setFiller(available > height ? available - height + 1 : 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [screen]);

  async function pushPartsScan(): Promise<void> {
    const s = S.current;
    let isGranted: boolean;
    try {
      isGranted = await PermissionUtil.applyPermission(
        base,
        `${s.scan_camera_permission_explanation}\n${s.parts_scan_location_permission_explanation}`,
        [Permission.camera, Permission.locationWhenInUse],
      );
    } catch (error) {
      return base.catchException(error);
    }
    if (!base.isMounted()) return;
    if (isGranted) base.push(MeRoutes.partsScanPage());
    else PermissionUtil.showLunchSettingsDialog(s.allow_parts_scan_permission, base);
  }

  function onClick(action: MeHomeAction): void {
    // Settings is open to everyone; every other entry needs a login.
    if (action === '/pushSettings') return base.push(<SettingsPage />);
    if (isLoggedOut) return base.push(<LoginPage />);
    switch (action) {
      case '/pushMeInformationPage':
        return base.push(<MeInformationPage />);
      case '/pushSignIn':
        return base.push(MeRoutes.signInPage());
      case '/pushMySuggestion':
        return base.push(MeRoutes.mySuggestionHomePage());
      case '/showCarPermissionBottomSheet':
        return base.showCustomModalBottomSheet(() => <CarPermissionSheet onOpen={(page) => base.push(page)} />);
      case '/pushPartsScan':
        return void pushPartsScan();
      case '/pushMyService':
        return base.push(MeRoutes.myServicePage());
      case '/pushMarketPublished':
        return base.push(MeRoutes.marketPersonalCenterPage(1));
      case '/pushMarketCollection':
        return base.push(MeRoutes.marketPersonalCenterPage(0));
      case '/pushCoinMallPersonalCenter':
        return base.push(MeRoutes.coinMallPersonalCenterPage());
      case '/pushAddressList':
        return base.push(<AddressListPage isSelect={false} />);
    }
  }

  return { rootRef, columnRef, isLoggedOut, nickname, avatarUrl, coinText, filler, tiles, cards, onClick };
}

/** The Me tab (fourth tab of the main page). */
export function MeHomePage(): ReactElement {
  const { rootRef, columnRef, isLoggedOut, nickname, avatarUrl, coinText, filler, tiles, cards, onClick } =
    useMeHomePageState();
  const s = useS();
  const shownNickname = isLoggedOut ? noNickname : nickname;
  const header = (
    <div className={styles.header} style={{ backgroundImage: `url(${assetUrl('asset/image/me_bg.png')})` }}>
      <button type="button" className={styles.identity} onClick={() => onClick('/pushMeInformationPage')}>
        {NetworkImageFactory.getOvalImage(isLoggedOut ? '' : avatarUrl, 60, 60)}
        <span className={styles.nickname}>{isLoggedOut ? s.click_to_login : nickname}</span>
      </button>
      <div className={styles.coinStrip} style={{ backgroundImage: `url(${assetUrl('asset/image/sign_bg.png')})` }}>
        <div className={styles.coins}>
          <span className={styles.coinText}>{isLoggedOut ? noCoins : coinText}</span>
          <span className={styles.coinLabel}>{s.my_coins}</span>
        </div>
        <button type="button" className={styles.getMore} onClick={() => onClick('/pushSignIn')}>
          {s.get_more}
        </button>
        <button type="button" className={styles.signIn} aria-label={s.sign_in} onClick={() => onClick('/pushSignIn')}>
          <img src={assetUrl(Global.zhLocale() ? 'asset/image/sign_in_zh.png' : 'asset/image/sign_in.png')} alt="" />
        </button>
      </div>
      <button
        type="button"
        className={styles.banner}
        style={{ backgroundImage: `url(${assetUrl('asset/image/sign_bg_2.png')})` }}
        onClick={() => onClick('/pushMySuggestion')}
      >
        <img className={styles.bannerIcon} src={assetUrl('asset/image/modify_2.png')} alt="" />
        <span className={styles.bannerText}>{s.suggestion_rewards}</span>
        <span className={styles.bannerGo}>{s.go_now}</span>
        <img className={styles.bannerArrow} src={assetUrl('asset/image/right_arrow_2.png')} alt="" />
      </button>
    </div>
  );
  return (
    <div ref={rootRef} className={styles.page}>
      {NavigationBarFactory.sliverAppBar(header, expandedHeight, {
        hideLeft: true,
        bgColor: '#FFFFFF',
        title: <InvisibleExpandedHeader text={shownNickname} expandedHeight={expandedHeight} />,
      })}
      <div ref={columnRef} className={styles.column}>
        <div className={styles.tiles}>
          {tiles.map((tile) => (
            <button key={tile.action} type="button" className={styles.tile} onClick={() => onClick(tile.action)}>
              <img src={assetUrl(tile.icon ?? '')} alt="" />
              <span>{tile.title}</span>
            </button>
          ))}
        </div>
        {cards.map((card, index) => (
          <section key={index} className={styles.card}>
            {card.heading !== undefined && (
              <h3 className={styles.cardHeading}>
                <img src={assetUrl(card.icon ?? '')} alt="" />
                {card.heading}
              </h3>
            )}
            {card.rows.map((row, rowIndex) => (
              <div key={row.action}>
                {rowIndex > 0 && <CustomDivider />}
                <button type="button" className={styles.row} onClick={() => onClick(row.action)}>
                  <span>{row.title}</span>
                  <img src={assetUrl('asset/image/right_arrow.png')} alt="" />
                </button>
              </div>
            ))}
          </section>
        ))}
      </div>
      <div className={styles.filler} style={{ height: filler }} />
    </div>
  );
}
