import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useFirstLoadDone } from '@/common/page/first_load';
import { useRefusePop } from '@/common/page/navigator';
import { useOptimisticFlip, useSingleFlight } from '@/common/page/submit_guard';
import { BaiduMapUtil } from '@/common/util/baidu_map_util';
import { Json } from '@/common/util/json';
import { useInterval } from '@/common/util/use_interval';
import { WeChatUtil } from '@/common/util/wechat_util';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { MenuFactory } from '@/common/widget/menu/menu_factory';
import { NavigationSelector } from '@/common/widget/navigation_selector/navigation_selector';
import { ShareSelector, ShareSelectorType } from '@/common/widget/share_selector/share_selector';
import { CustomWebView } from '@/common/widget/web_view/custom_web_view';
import { S } from '@/generated/l10n/s';
import { CarEvent } from '../event/car_event';
import {
  detailsCountdownText,
  parseFigure,
  readAllData,
  reportTiles,
  serviceCarJson,
  type DetailsAction,
  type DetailsPageKind,
} from '../model/car_details_figures';
import { CarModel, WorkingConditionModel } from '../model/car_model';
import { lazyPage } from '@/common/page/lazy_page';
import type { ServiceType } from '@/page/service/enum/service_type';
import { ServiceCarModel } from '@/page/service/model/service_car_model';
import { MaintenanceDetailsPage, ServiceSubmissionPage2 } from '@/page/service/page/service_page_loaders';
import { RentalPublishingPage, SecondhandPublishingPage } from '@/page/market/util/market_pages';
// The report pages arrive with their chart code on first use, and stay out of the cycle through CarUtil.
const CarReportElectricPage = lazyPage(() => import('./work_report_page').then((m) => m.CarReportElectricPage)).Page;
const CarReportOilPage = lazyPage(() => import('./work_report_page').then((m) => m.CarReportOilPage)).Page;
const ProductionStatisticsPage = lazyPage(() =>
  import('./production_statistics_page').then((m) => m.ProductionStatisticsPage),
).Page;
import { ModifyCarNicknameDialog } from '../widget/modify_car_nickname_dialog';
import { AlarmDetails2Page } from './alarm_list_page';
import { CarManualPage } from './car_manual_page';
import { AlarmDetailsPage } from './fault_alarm_list_page';
import { SpeedAlarmPage } from './speed_alarm_page';
import { useRemoteControl, useRemoteStatusStore } from './remote_control_state';
import { remoteStatusPollMs, requestRemoteStatus } from '../util/remote_requests';

export type CarDetailsPageProps = Readonly<{ vehicleType: string; serialNo: string }>;

export const refreshPeriodMs = 30_000;
/** The scroll, in design points, from which the app bar takes its collapsed colour: 44 before the header is gone. */
const appBarCollapsedAt = 254 - 44;
export const wakePeriodMs = 60_000;

const moreMenuWidth = 86;

/** Navigation and location sharing need the address and both coordinates. */
function hasPosition(car: CarModel): boolean {
  return car.lastLocation !== '' && car.lastLocationLog !== '' && car.lastLocationLat !== '';
}

/**
 * The state of both details pages: the records, the load cycle and its timers, and the action dispatcher. The
 * electric page loads silently and polls the remote state; the diesel page loads in sequence and toasts.
 */
export function useCarDetailsPageState(kind: DetailsPageKind, { vehicleType, serialNo }: CarDetailsPageProps) {
  const base = useBasePage();
  const isElectric = kind === 'electric';
  const [carDetail, setCarDetail] = useState<CarModel>(() => CarModel.empty());
  // The record as it is now: late answers and the dispatcher read and write this one, not a render's copy.
  const carRef = useRef(carDetail);
  const [workingCondition, setWorkingCondition] = useState(() => WorkingConditionModel.fromJson({}));
  const [allData, setAllData] = useState<readonly number[]>([]);
  // The last remote status; the remote-control grid reads it once it lands.
  const remoteStatus = useRemoteStatusStore();
  const remoteStatusText = useRef('');
  const screenshotKey = useRef<HTMLDivElement>(null);
  const [appBarCollapsed, setAppBarCollapsed] = useState(false);
  const unbindFlight = useSingleFlight();
  const remote = useRemoteControl(base, carRef, remoteStatus);

  const updateCar = useCallback((change: (car: CarModel) => CarModel) => {
    carRef.current = change(carRef.current);
    setCarDetail(carRef.current);
  }, []);
  // Written into the record current at the time: a reload meanwhile may have replaced it.
  const flipHomeDisplay = useOptimisticFlip((isShown) => updateCar((car) => ({ ...car, showSign: isShown ? 1 : 0 })));

  /** Failures of the electric page stay silent; the diesel page toasts them. */
  function failed(error: unknown): void {
    base.catchException(error, { showToast: !isElectric });
  }

  function refused(msg: string): void {
    if (!isElectric && base.isMounted()) base.showCustomToast(msg);
  }

  async function getCarDetails(): Promise<boolean> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getCarDetails, base.cancelToken, {
        paramMap: { serialNo },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        refused(reply.msg);
        return false;
      }
      const data = Json.optObj(reply.data, 'data');
      const next = CarModel.fromJson(data?.carDetail ?? {});
      if (!base.isMounted()) return false;
      updateCar(() => next);
      return true;
    } catch (error) {
      failed(error);
      return false;
    }
  }

  /** The electric page asks with the record's number and only once it has a record; the diesel page always. */
  function conditionSerialNo(): string | undefined {
    if (!isElectric) return serialNo;
    return carRef.current.carId === '' ? undefined : carRef.current.serialNo;
  }

  async function getTodayWorkingCondition(): Promise<void> {
    const number = conditionSerialNo();
    if (number === undefined) return;
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getTodayWorkingCondition, base.cancelToken, {
        paramMap: { serialNo: number },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return refused(reply.msg);
      const next = WorkingConditionModel.fromJson(reply.data ?? {});
      if (base.isMounted()) setWorkingCondition(next);
    } catch (error) {
      failed(error);
    }
  }

  async function getTodayWorkingHours(): Promise<void> {
    const number = conditionSerialNo();
    if (number === undefined) return;
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getTodayWorkingHours, base.cancelToken, {
        paramMap: { serialNo: number },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return refused(reply.msg);
      const data = Json.optObj(reply.data, 'data');
      const next = readAllData(data?.allData);
      if (base.isMounted()) setAllData(next);
    } catch (error) {
      failed(error);
    }
  }

  async function getData(): Promise<void> {
    await getCarDetails();
    if (isElectric) {
      // Neither waits for the other, and the cycle does not wait for them.
      void getTodayWorkingCondition();
      void getTodayWorkingHours();
      return;
    }
    await getTodayWorkingCondition();
    await getTodayWorkingHours();
  }

  async function remoteWake(): Promise<void> {
    const { carId } = carRef.current;
    if (carId === '') return;
    try {
      await HttpClient.postDataWithJSON(HttpApis.remoteWake, base.cancelToken, { carId, content: '0' });
    } catch (error) {
      base.catchException(error, { showToast: false });
    }
  }

  async function getRemoteStatus(): Promise<void> {
    const { carId, serialNo: number } = carRef.current;
    if (carId === '') return;
    const reply = await requestRemoteStatus(base, number);
    if (reply === undefined) return;
    // The same answer as a second ago redraws nothing.
    const text = JSON.stringify(reply.data ?? null);
    if (text === remoteStatusText.current) return;
    remoteStatusText.current = text;
    remoteStatus.set(reply.data);
  }

  // The page body is the scroll view; an unchanged value redraws nothing.
  useEffect(() => {
    const scroller = screenshotKey.current;
    if (scroller === null) return;
    const onScroll = () => setAppBarCollapsed(scroller.scrollTop >= ScreenUtil.w(appBarCollapsedAt));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  // A page closed during its first load starts no timer and no remote request.
  const isRunning = useFirstLoadDone(base, async () => {
    await getData();
    if (isElectric && base.isMounted()) {
      void remoteWake();
      void getRemoteStatus();
    }
  });
  useInterval(() => void getData(), isRunning ? refreshPeriodMs : null);
  useInterval(() => void remoteWake(), isRunning && isElectric ? wakePeriodMs : null);
  useInterval(() => void getRemoteStatus(), isRunning && isElectric ? remoteStatusPollMs : null);

  // Back by the arrow, the back key or the edge swipe hands the record as it is now to the opener.
  const goBack = useCallback(() => base.pop({ pageResult: carRef.current }), [base]);
  useRefusePop(true, goBack);

  async function changeHomeCarDisplay(value: boolean): Promise<boolean> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.changeHomeCarDisplay, base.cancelToken, {
        paramMap: { vin: carRef.current.serialNo, showSign: value ? 1 : 0 },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code === 200 && reply.data === true) {
        base.showCustomToast(S.current.set_successful);
        return true;
      }
      base.showCustomToast(reply.msg);
      return false;
    } catch (error) {
      base.catchException(error);
      return false;
    }
  }

  /** Flips at once; the answer confirms it or flips it back. A flip while one is on its way sends its own. */
  function onHomeDisplayChange(value: boolean): void {
    void flipHomeDisplay(value, changeHomeCarDisplay);
  }

  function showMoreMenu(event: MouseEvent<HTMLElement>): void {
    const barTop = event.currentTarget.getBoundingClientRect().top;
    const right = ScreenUtil.w(16);
    const position = {
      top: barTop + ScreenUtil.w(28),
      right,
      left: Math.max(window.innerWidth - right - ScreenUtil.w(moreMenuWidth), 0),
      bottom: 0,
    };
    void MenuFactory.appBar(base, [S.current.navigation, S.current.share_location], position).then((item) => {
      if (item === S.current.navigation) void onClick('/showNavigationSelector');
      else if (item === S.current.share_location) void onClick('/shareLocation');
    });
  }

  function showNavigationSelector(): void {
    const car = carRef.current;
    if (!hasPosition(car)) return base.showCustomToast(S.current.no_address_information_available);
    base.showCustomModalBottomSheet(() => (
      <NavigationSelector
        context={base}
        latitude={car.lastLocationLat}
        longitude={car.lastLocationLog}
        destinationName={car.lastLocation}
      />
    ));
  }

  function showShareSelector(action: '/shareLocation' | '/shareWorkingCondition'): void {
    base.showCustomModalBottomSheet(() => (
      <ShareSelector
        onSelected={(type) => {
          if (type !== ShareSelectorType.wechat) return;
          if (action === '/shareLocation') shareLocation();
          else void shareImage();
        }}
      />
    ));
  }

  function shareLocation(): void {
    const car = carRef.current;
    const latitude = parseFigure(car.lastLocationLat);
    const longitude = parseFigure(car.lastLocationLog);
    if (!hasPosition(car)) return base.showCustomToast(S.current.no_address_information_available);
    // A position that is not a pair of numbers gives no link.
    if (latitude === undefined || longitude === undefined) return;
    void BaiduMapUtil.getGeoShareUrl(
      car.lastLocation,
      (url) => {
        if (url === '') return;
        void WeChatUtil.shareWebUrl(S.current.location_sharing, S.current.location_sharing, url);
      },
      latitude,
      longitude,
    );
  }

  async function shareImage(): Promise<void> {
    try {
      await WeChatUtil.shareShot(screenshotKey);
    } catch (error) {
      // A page that cannot be captured shares nothing, without a message.
      base.catchException(error, { showToast: false });
    }
  }

  function showModifyCarNickNameDialog(): void {
    base.showCustomDialog(() => (
      <ModifyCarNicknameDialog
        carId={carRef.current.carId}
        onModified={(nickname) => updateCar((car) => ({ ...car, carNickName: nickname }))}
      />
    ));
  }

  function showUnbindCarDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.sure_to_unbind}
        content=""
        cancelText={S.current.confirm}
        confirmText={S.current.cancel}
        tapOutsideToClose
        // The left button, labelled "Confirm", reports cancel: that one unbinds.
        onClick={(type) => {
          if (type === CustomDialogButtonType.cancel) void unbindFlight.run(unbindCar);
        }}
      />
    ));
  }

  async function unbindCar(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.unbindCar, base.cancelToken, {
        paramMap: { serialNo: carRef.current.serialNo },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      CustomEventBus.fire(new CarEvent());
      base.showCustomToast(S.current.unbind_successful);
      if (base.isMounted()) base.pop();
    } catch (error) {
      base.catchException(error);
    }
  }

  function showMaintenanceCountdownDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.maintenance_countdown}
        content={detailsCountdownText(carRef.current)}
        cancelText=""
        confirmText={S.current.roger}
        tapOutsideToClose
      />
    ));
  }

  async function getCatalog(): Promise<void> {
    try {
      const body = await base.whileLoading(() =>
        HttpClient.getData(HttpApis.getCatalog, base.cancelToken, { paramMap: { serialNo: carRef.current.serialNo } }),
      );
      const reply = ServerResponse.fromJson(body);
      const url = typeof reply.data === 'string' ? reply.data : '';
      if (reply.code !== 200 || url === '') return base.showCustomToast(S.current.no_catalog_available);
      if (base.isMounted()) base.push(<CustomWebView url={url} title={S.current.catalog} />);
    } catch (error) {
      base.catchException(error);
    }
  }

  function pushService(serviceType: ServiceType): void {
    base.push(
      <ServiceSubmissionPage2
        serviceType={serviceType}
        cars={[ServiceCarModel.fromJson(serviceCarJson(carRef.current))]}
      />,
    );
  }

  /** The market forms get the record itself, with its model code set from the model number first. */
  function pushMarket(page: 'sale' | 'rental'): void {
    updateCar((car) => ({ ...car, modelCode: car.modelNo }));
    const car = carRef.current;
    base.push(page === 'sale' ? <SecondhandPublishingPage carModel={car} /> : <RentalPublishingPage carModel={car} />);
  }

  /** The one road of every tap on the page; nothing runs while the page has no machine record. */
  async function onClick(action: DetailsAction): Promise<void> {
    const car = carRef.current;
    if (car.carId === '') return base.showCustomToast(S.current.no_car_information_available);
    switch (action) {
      case '/modifyCarNickName':
        return showModifyCarNickNameDialog();
      case '/showNavigationSelector':
        return showNavigationSelector();
      case '/refresh':
        if ((await getCarDetails()) && base.isMounted()) base.showCustomToast(S.current.refresh_successful);
        return;
      case '/shareLocation':
      case '/shareWorkingCondition':
        return showShareSelector(action);
      case '/pushMaintenance':
        return pushService('maintenance');
      case '/pushRepair':
        return pushService('repair');
      case '/pushCarManual':
        return base.push(<CarManualPage />);
      case '/pushCatalog':
        return getCatalog();
      case '/pushSale':
        return pushMarket('sale');
      case '/pushRental':
        return pushMarket('rental');
      case '/unbindCar':
        return showUnbindCarDialog();
      case '/pushMaintenanceDetails':
        return base.push(<MaintenanceDetailsPage serialNo={car.serialNo} />);
      case '/pushAlarmDetails':
        return base.push(<AlarmDetailsPage carId={car.carId} />);
      case '/pushAlarmDetails2':
        return base.push(<AlarmDetails2Page carId={car.carId} />);
      case '/showMaintenanceCountdownDialog':
        return showMaintenanceCountdownDialog();
      case '/pushSpeedAlarm':
        if (!isElectric) base.push(<SpeedAlarmPage serialNo={car.serialNo} />);
        return;
      case '/remotePowerOn':
      case '/remoteStart':
      case '/pushAirConditioner':
      case '/showChargeSelector':
      case '/showLampControlSelector':
        return remote.onClick(action);
    }
  }

  /** The report card opens the work report even without a record (then with an empty machine id). */
  function pushCarReport(): void {
    const tiles = reportTiles(kind, vehicleType, carRef.current);
    const props = { vehicleType, carId: carRef.current.carId, reportTiles: tiles };
    base.push(isElectric ? <CarReportElectricPage {...props} /> : <CarReportOilPage {...props} />);
  }

  function pushProductionStatistics(): void {
    base.push(<ProductionStatisticsPage carId={carRef.current.carId} />);
  }

  return {
    kind,
    vehicleType,
    carDetail,
    workingCondition,
    allData,
    remoteSection: remote.section,
    screenshotKey,
    appBarCollapsed,
    onClick,
    goBack,
    showMoreMenu,
    onHomeDisplayChange,
    pushCarReport,
    pushProductionStatistics,
  };
}

export type CarDetailsPageState = ReturnType<typeof useCarDetailsPageState>;
