/*
 * Shows the four tab pages and keeps the push service in step with the login. On creation the page
 * registers the push handlers, sets up the service and gives it the stored phone as alias; login
 * events later repeat that or delete the alias. A tapped notification with the right fields pushes
 * the over-speed list over the current page. Tab taps change the shown index and add to the set of
 * mounted pages, which only grows.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import { UserInformation, type LoginRecord } from '@/common/user_information/user_information';
import { LogUtil } from '@/common/util/log_util';
import { notificationExtrasOf, PushUtil, type PushMessage } from '@/common/util/push_util';
import { SpeedAlarmPage } from '@/page/car/page/speed_alarm_page';
import { ElectronicMallHomePage } from '@/page/electronic_mall/page/electronic_mall_home_page';
import { HomePage } from '@/page/home/page/home_page';
import { LoginEvent } from '@/page/login/event/login_event';
import { MeHomePage } from '@/page/me/page/me_page';
import { ServiceHomePage } from '@/page/service/page/service_home_page';
import { MainPageBottomNavigationBar } from '../widget/main_page_bottom_navigation_bar';
import styles from './main_page.module.css';

/** The "jump_type" of a notification that opens the over-speed alarm list of its "vin". */
export const speedAlarmJumpType = '1';

const ignore = (): void => {};

// The alias names the user to the push service, so it is held only while someone is logged in.
function aliasOf(record: LoginRecord): string | undefined {
  // Both parts are required: a token with an empty phone gives undefined, and so does a phone kept
  // after logout with the token "".
  const isLoggedIn = typeof record.token === 'string' && record.token !== '';
  const mobilePhone = record.mobilePhone ?? '';
  return isLoggedIn && mobilePhone !== '' ? mobilePhone : undefined;
}

export function createMainPagePush(base: BasePage) {
  // Pushed over whatever shows, a dialog or another page included.
  function onOpenNotification(message: PushMessage): void {
    const extras = notificationExtrasOf(message);
    if (extras.jump_type !== speedAlarmJumpType) return;
    const vin = extras.vin;
    if (typeof vin !== 'string') return;
    base.push2(<SpeedAlarmPage serialNo={vin} />);
  }

  async function initJPush(): Promise<void> {
    // Awaited before the rest, so the open handler is registered by the time the service is set
    // up. The calls after it are started in order without waiting for their results.
    await PushUtil.addEventHandler({
      onReceiveNotification: ignore,
      onOpenNotification,
      onReceiveMessage: ignore,
      onConnected: ignore,
    });
    void PushUtil.setAuth(true);
    void PushUtil.setup();
    void PushUtil.applyPushAuthority();
    let record: LoginRecord;
    try {
      record = await UserInformation.getUserInformation();
    } catch (error) {
      LogUtil.e('push alias: login record', error);
      // When the record cannot be read, the alias is neither set nor deleted, since it is unknown
      // whether anyone is logged in.
      return;
    }
    const alias = aliasOf(record);
    void (alias === undefined ? PushUtil.deleteAlias() : PushUtil.setAlias(alias));
  }

  function onLoginEvent(event: LoginEvent): void {
    switch (event.type) {
      case 'login':
        // Repeats the whole set-up, which reads the record again; the new login must therefore be
        // stored before the event is fired.
        return void initJPush();
      case 'logout':
      case 'cancelAccount':
        return void PushUtil.deleteAlias();
      case 'modifyInformation':
        return;
    }
  }

  return { initJPush, onLoginEvent, onOpenNotification };
}

export function useMainPageState() {
  const base = useBasePage();
  // The initializer runs once, so the handlers stay the same functions across renders.
  const [push] = useState(() => createMainPagePush(base));
  // Built once; each tab page is mounted the first time it is shown and stays mounted from then on.
  const [pages] = useState<readonly ReactNode[]>(() => [
    <HomePage key="home" />,
    <ElectronicMallHomePage key="mall" />,
    <ServiceHomePage key="service" />,
    <MeHomePage key="me" />,
  ]);
  const [pageIndex, setPageIndex] = useState(0);
  const [shownPages, setShownPages] = useState<ReadonlySet<number>>(() => new Set([0]));

  useOnPageCreated(() => void push.initJPush());
  useEventBus(LoginEvent, push.onLoginEvent);

  function onTabTap(index: number): void {
    setPageIndex(index);
    // State is compared by identity, so a new page needs a new set: tapping 2 turns {0} into {0,
    // 2}. Tapping 0 again returns the same set, and nothing further is mounted.
    setShownPages((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  }

  return { pages, pageIndex, shownPages, onTabTap };
}

/** The root page after the splash: the four tabs, switched only by the bottom bar. */
export function MainPage(): ReactElement {
  const { pages, pageIndex, shownPages, onTabTap } = useMainPageState();
  return (
    <div className={styles.page}>
      <div className={styles.pages}>
        {pages.map((page, index) => {
          if (!shownPages.has(index)) return null;
          // A covered page stays mounted and keeps its state, but is inert and hidden from
          // assistive technology. `|| undefined` leaves the attributes off the shown page.
          const isShown = index === pageIndex;
          return (
            <div
              key={index}
              role="tabpanel"
              className={isShown ? styles.tabPage : `${styles.tabPage} ${styles.covered}`}
              aria-hidden={!isShown || undefined}
              inert={!isShown || undefined}
            >
              {page}
            </div>
          );
        })}
      </div>
      <MainPageBottomNavigationBar onTap={onTabTap} />
    </div>
  );
}
