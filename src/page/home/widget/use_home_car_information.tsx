/*
 * Holds the state and actions of the home page's machine card. A full load collects its answers in
 * a draft and applies them in one go, while smaller refreshes replace a single field; both go
 * through `apply`, which keeps a ref and the React state in step. Login, logout and message events
 * feed into the same paths. Because answers can arrive late, each load has its own abort
 * controller and the unread flag has its own counter. Clicks pass through one handler that checks
 * the login before anything opens.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { ScreenUtil } from '@/common/global/screen_util';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { S } from '@/generated/l10n/s';
import { CarModel, WorkingConditionModel } from '@/page/car/model/car_model';
import { CarUtil } from '@/page/car/util/car_util';
import { CarBindingPage } from '@/page/car/page/car_binding_page';
import { MyCarListPage } from '@/page/car/page/my_car_list_page';
import { LoginEvent } from '@/page/login/event/login_event';
import { LoginPage } from '@/page/login/page/login_page';
import { MessageEvent } from '@/page/message/event/message_event';
import { MessageHomePage } from '@/page/message/page/message_home_page';
import { ServiceType } from '@/page/service/enum/service_type';
import type { ServiceCarModel } from '@/page/service/model/service_car_model';
import { ServiceSubmissionPage2 } from '@/page/service/page/service_page_loaders';
import { zeroCounts, type HomeCounts } from '../model/home_counts';
import {
  getHomeCarDetails,
  getMyCarNum,
  getServiceReminderCarList2,
  getSimReminder,
  getTodayWorkingCondition,
  getUnreadCount,
} from '../util/home_car_requests';
import { MaintenanceReminderDialog, SimReminderDialog } from './reminder_dialogs';

export type HomeCarAction =
  | { type: '/pushMyCarList' }
  | { type: '/pushMyCarList2' }
  | { type: '/pushMessageHome' }
  | { type: '/pushCarBinding' }
  | { type: '/pushCarDetails' }
  | { type: '/refreshWorkingCondition' }
  | { type: '/pushServiceSubmissionPage2'; cars: readonly ServiceCarModel[] };

/** What the card shows; one load replaces it once, after its last request. */
export type HomeCarView = Readonly<{
  counts: HomeCounts;
  isUnread: boolean;
  /**
   * After a logout this still holds the last machine while `hasCar` is false, so `hasCar` is the
   * one to ask whether there is a machine.
   */
  car: CarModel;
  /** The last home-machine reply had a machine. */
  hasCar: boolean;
  condition: WorkingConditionModel;
}>;

/** Through this the Home tab's pull-to-refresh reloads the card. */
export type HomeCarInformationHandle = Readonly<{ getData: () => Promise<void> }>;

/** The maintenance filter the counts row's maintenance column opens the machine list with. */
export const maintenanceStates = [2, 3] as const;

/**
 * Widths and heights here are design units; they go through `ScreenUtil.w` before being compared
 * with scroll offsets.
 */
export const tileWidth = 114.33;
const toolbarHeight = 44;
export const expandedWithCar = 356.5;
export const expandedWithoutCar = 173.5;

function initialView(): HomeCarView {
  return {
    counts: zeroCounts,
    isUnread: false,
    car: CarModel.fromJson({}),
    hasCar: false,
    condition: WorkingConditionModel.fromJson({}),
  };
}

/**
 * Aborting the parent aborts the child, but not the other way round, so one load can be cancelled
 * without cancelling the page's other requests.
 */
function childController(parent: AbortSignal): AbortController {
  const controller = new AbortController();
  // A signal that is already aborted fires no further event, so a listener alone would miss it.
  if (parent.aborted) controller.abort();
  else parent.addEventListener('abort', () => controller.abort(), { once: true });
  return controller;
}

export function useHomeCarInformationState(scrollRef: RefObject<HTMLElement | null>) {
  const base = useBasePage();
  const [view, setView] = useState(initialView);
  // The newest view, readable from async code. `view` in a running function stays as it was at the
  // render that created the function.
  const viewRef = useRef(view);
  const [isCollapsed, setCollapsed] = useState(false);
  const [isTileScrolled, setTileScrolled] = useState(false);
  // The load whose results the card will take; a newer one aborts it.
  const runningLoad = useRef<AbortController | null>(null);
  // Counts answers to the unread flag, so that an older load's answer never hides a newer one.
  const unreadAnswers = useRef(0);

  // The ref changes at once, so two updates in a row build on each other without waiting for a
  // render. After the page is gone only the ref is updated.
  function apply(update: (current: HomeCarView) => HomeCarView): void {
    viewRef.current = update(viewRef.current);
    if (base.isMounted()) setView(viewRef.current);
  }

  // Turns a failed request into `undefined` after reporting it, so the steps that follow still run
  // and the caller keeps its earlier value.
  async function step<T>(request: () => Promise<T>): Promise<T | undefined> {
    try {
      return await request();
    } catch (error) {
      base.catchException(error);
      return undefined;
    }
  }

  // With both lists filled the dialogs come one after the other, SIM first; with both empty
  // nothing opens. The report button goes through `onClick` and so gets the same login check as
  // the card's own buttons.
  function showReminderDialogs(sims: readonly ServiceCarModel[], maintenance: readonly ServiceCarModel[]): void {
    const showMaintenance = () =>
      base.showCustomDialog(() => (
        <MaintenanceReminderDialog
          cars={maintenance}
          onReport={() => void onClick({ type: '/pushServiceSubmissionPage2', cars: maintenance })}
        />
      ));
    if (sims.length > 0) {
      // However the SIM dialog closes, the maintenance one follows.
      base.showCustomDialog(() => <SimReminderDialog cars={sims} />, {
        callback: () => maintenance.length > 0 && showMaintenance(),
      });
    } else if (maintenance.length > 0) {
      showMaintenance();
    }
  }

  /** The six requests one after another, then one redraw; a newer load supersedes this one. */
  async function getData(): Promise<void> {
    // The older load is aborted before the login check, so it is dropped even when this call then
    // returns early.
    runningLoad.current?.abort();
    const controller = childController(base.cancelToken);
    runningLoad.current = controller;
    const { signal } = controller;
    if (await UserInformation.noLogin()) return;
    if (signal.aborted) return;

    // Starts from what is shown now, so a step that fails leaves its field at the earlier value
    // instead of clearing it.
    const draft = { ...viewRef.current };
    const counts = await step(() => getMyCarNum(signal));
    if (counts !== undefined) draft.counts = counts;
    const isUnread = await step(() => getUnreadCount(signal));
    // Takes a number at the moment the answer arrives. If this load gets 5 and `refreshUnread`
    // then raises the counter to 6, the comparison at the end fails and the newer flag stays. A
    // failed step leaves `undefined`, which equals no number, so the current flag stays then too.
    const unreadAnswer = isUnread === undefined ? undefined : ++unreadAnswers.current;
    if (isUnread !== undefined) draft.isUnread = isUnread;
    const car = await step(() => getHomeCarDetails(signal));
    if (car !== undefined) {
      draft.car = car;
      draft.hasCar = car.carId !== '';
    }
    // Tests the draft, not the reply: if the machine request failed, the condition is asked for
    // the machine already known. Without a machine there is no serial number to ask with.
    if (draft.car.carId !== '') {
      const condition = await step(() => getTodayWorkingCondition(signal, draft.car.serialNo));
      if (condition !== undefined) draft.condition = condition;
    }
    // A failure here counts as no maintenance due, so the SIM reminder can still appear.
    const maintenance = (await step(() => getServiceReminderCarList2(signal))) ?? [];
    const sims = await step(() => getSimReminder(signal));

    // Must come before `apply`: a load that was replaced or cancelled may neither overwrite the
    // view nor open dialogs.
    if (runningLoad.current !== controller || signal.aborted) return;
    runningLoad.current = null;
    apply((current) => ({
      ...draft,
      isUnread: unreadAnswer === unreadAnswers.current ? draft.isUnread : current.isUnread,
    }));
    // A SIM step that failed or answered another code shows neither dialog.
    if (sims !== undefined) showReminderDialogs(sims, maintenance);
  }

  async function refreshUnread(): Promise<void> {
    // Uses the page's token, not a load's, so starting a new load does not cancel this request.
    const isUnread = await step(() => getUnreadCount(base.cancelToken));
    if (isUnread === undefined) return;
    unreadAnswers.current += 1;
    apply((current) => ({ ...current, isUnread }));
  }

  async function refreshWorkingCondition(): Promise<void> {
    // Asks for the machine in the ref at the time of the call. On failure the old condition stays
    // and no success toast appears.
    const condition = await step(() => getTodayWorkingCondition(base.cancelToken, viewRef.current.car.serialNo));
    if (condition === undefined) return;
    apply((current) => ({ ...current, condition }));
    if (base.isMounted()) base.showCustomToast(S.current.refresh_successful);
  }

  useOnPageCreated(() => void getData());
  useEventBus(LoginEvent, (event) => {
    switch (event.type) {
      case 'login':
        return void getData();
      case 'logout':
      case 'cancelAccount':
        // A load still running would bring the old member's counts back.
        runningLoad.current?.abort();
        runningLoad.current = null;
        // The unread dot and the records keep their last values.
        return apply((current) => ({ ...current, counts: zeroCounts, hasCar: false }));
      case 'modifyInformation':
        return;
    }
  });
  useEventBus(MessageEvent, () => void refreshUnread());

  // Runs again when `hasCar` changes, since the card's height and thus the threshold change with
  // it.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    const onScroll = () => {
      const expanded = view.hasCar ? expandedWithCar : expandedWithoutCar;
      // Collapsed once only the toolbar's height is left: 356.5 - 44 = 312.5 units with a machine,
      // 173.5 - 44 = 129.5 without.
      setCollapsed(scroller.scrollTop >= ScreenUtil.w(expanded - toolbarHeight));
    };
    // Sets the state for the current position at once, without waiting for the next scroll event.
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef, view.hasCar]);

  function onTileScroll(offset: number): void {
    // Flips past half a tile, 114.33 / 2 = 57.165 units before scaling.
    setTileScrolled(offset > ScreenUtil.w(tileWidth) / 2);
  }

  async function onClick(action: HomeCarAction): Promise<void> {
    const isLoggedOut = await UserInformation.noLogin();
    // The login check is asynchronous, so the page may be gone by the time it answers.
    if (!base.isMounted()) return;
    if (isLoggedOut) return base.push(<LoginPage />);
    switch (action.type) {
      case '/pushMyCarList':
        return base.push(<MyCarListPage />);
      case '/pushMyCarList2':
        return base.push(<MyCarListPage maintainStateList={maintenanceStates} />);
      case '/pushMessageHome':
        return base.push(<MessageHomePage />);
      case '/pushCarBinding':
        return base.push(<CarBindingPage />);
      case '/pushCarDetails': {
        const { serialNo, vehicleType } = viewRef.current.car;
        // Whatever the details page hands back, the card reloads everything.
        return CarUtil.pushCarDetails(base, () => void getData(), serialNo, vehicleType);
      }
      case '/refreshWorkingCondition':
        return refreshWorkingCondition();
      case '/pushServiceSubmissionPage2':
        return base.push(<ServiceSubmissionPage2 serviceType={ServiceType.maintenance} cars={action.cars} />);
    }
  }

  const handle: HomeCarInformationHandle = { getData };
  return { view, isCollapsed, isTileScrolled, onTileScroll, onClick, handle };
}
