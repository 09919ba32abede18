/*
 * Loads machines for the current search text, filter and maintenance states, and draws them as
 * cards that open other pages or a dialog. useMyCarListPageState holds the state and MyCarListPage
 * lays it out. fetchPage builds its query from the live text field and the shared filter items, so
 * both must be up to date before a load starts. Rows also change without a list request: weather
 * answers are gathered briefly and merged in, and the details page hands back a record on return.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import { useKeyboardHeight } from '@/common/page/keyboard';
import { ListLoadType, PagedList, readPageRows, usePagedList, type PageReply } from '@/common/page/paged_list';
import { BaiduMapUtil } from '@/common/util/baidu_map_util';
import { Json } from '@/common/util/json';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDialog } from '@/common/widget/dialog/custom_dialog';
import { DropdownController, DropDownMenu } from '@/common/widget/menu/filter_menu';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import { CarEvent } from '../event/car_event';
import { CarModel } from '../model/car_model';
import { CarUtil, returnedCarModel } from '../util/car_util';
import { myCarListQuery, runningStateFilterItems, type RunningStateFilterItem } from '../util/my_car_list_query';
import { MyCarCard, type MyCarCardAction } from '../widget/my_car_card';
import { AlarmDetails2Page } from './alarm_list_page';
import { CarBindingPage } from './car_binding_page';
import { ElectronicFencePage } from './car_fence_page';
import { AlarmDetailsPage } from './fault_alarm_list_page';
import styles from './my_car_list_page.module.css';

export type MyCarListPageProps = Readonly<{
  /** Maintenance-state codes sent with every request; the Home card's service count passes [2, 3]. */
  maintainStateList?: readonly number[];
}>;

export type MyCarListAction = '/pushCarBinding' | '/search' | '/showFilter' | MyCarCardAction;

const searchBarHeight = 81;
const weatherBatchMs = 50;
const appBarHeight = 44;
const noRowDeps: readonly unknown[] = [];

/** The countdown text: the machine number, then what is left, then the unit at the very end. */
export function maintenanceCountdownText(car: CarModel): string {
  // Each replace changes the first match only. The two placeholders differ by one underscore and
  // neither contains the other, so filling in the serial number leaves the second one intact. A
  // missing leftTime becomes empty text.
  const text = S.current.maintenance_countdown_tip
    .replace('@_@', car.serialNo)
    .replace('@__@', String(car.leftTime ?? ''));
  return text + (CarUtil.isSpecialCar(car.vehicleType) ? S.current.km : S.current.hour);
}

/** The fence page's argument for a row, or null when it has neither a fence nor a complete last position. */
export function electronicFenceArgument(car: CarModel): Record<string, string> | null {
  // An existing fence wins over the position, so a row with a fence gets the short argument even
  // when its last location is blank.
  if (car.fenceId !== '') return { carId: car.carId, fenceId: car.fenceId };
  if (car.lastLocationLng !== '' && car.lastLocationLat !== '' && car.lastLocation !== '') {
    return {
      carId: car.carId,
      carNumber: car.serialNo,
      lng: car.lastLocationLng,
      lat: car.lastLocationLat,
      location: car.lastLocation,
    };
  }
  return null;
}

/** The rows with the details page's record copied into the first row of its machine; the same list when none. */
export function patchReturnedCar(rows: readonly CarModel[], returned: CarModel): readonly CarModel[] {
  const at = rows.findIndex((row) => row.carId === returned.carId);
  if (at < 0) return rows;
  const next = [...rows];
  // The record's workhour is stored as totalWorkTime, and the other fields keep the list's values.
  // Copying the array and the row gives both a new identity, while the other rows stay the same
  // objects.
  next[at] = { ...rows[at], runningState: returned.runningState, totalWorkTime: returned.workhour };
  return next;
}

/** The rows with a district's weather; the same list when no row changes, so nothing redraws. */
export function applyWeather(rows: readonly CarModel[], adCode: string, weatherDesc: string): readonly CarModel[] {
  if (!rows.some((row) => row.adcode === adCode && row.weatherDesc !== weatherDesc)) return rows;
  return rows.map((row) => (row.adcode === adCode && row.weatherDesc !== weatherDesc ? { ...row, weatherDesc } : row));
}

function showMaintenanceCountdownDialog(base: BasePage, car: CarModel): void {
  base.showCustomDialog(() => (
    <CustomDialog
      title={S.current.maintenance_countdown}
      content={maintenanceCountdownText(car)}
      cancelText=""
      confirmText={S.current.roger}
      tapOutsideToClose
    />
  ));
}

export function useMyCarListPageState({ maintainStateList }: MyCarListPageProps) {
  const base = useBasePage();
  const searchController = useTextEditingController();
  // Created once and then changed in place. The dropdown, fetchPage and onFilterSelected share
  // this one array, so replacing it in one place would leave the others with an old selection.
  const [filterItems] = useState<RunningStateFilterItem[]>(() =>
    runningStateFilterItems({
      all: S.current.all,
      working: S.current.working,
      powerOn: S.current.power_on,
      offLine: S.current.off_line,
    }),
  );
  const [dropdownController] = useState(() => {
    const controller = new DropdownController<RunningStateFilterItem>();
    controller.items = filterItems;
    return controller;
  });

  const list = usePagedList<CarModel>({
    overlayOnCreate: true,
    async fetchPage(pageNo, signal): Promise<PageReply<CarModel>> {
      // Text and filter are read when the request is made, not when the user submits. Text typed
      // but not submitted therefore goes out with the next load, be it a reload or a further page.
      const body = await HttpClient.getData(HttpApis.getMyCarList, signal, {
        paramMap: myCarListQuery(pageNo, searchController.text, filterItems, maintainStateList),
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return { failed: true };
      }
      // An unreadable machine stops the reading there: the ones before it stay and ask for their weather.
      const page = readPageRows(Json.optArr(reply.data, 'data') ?? [], (item) => CarModel.fromJson(item));
      // A reply that a newer load superseded is dropped: its rows ask for no weather.
      if (!signal.aborted && 'rows' in page) startWeatherLookups(page.rows);
      return page;
    },
  });
  const { setRows } = list;

  // Answers that land close together are written in one redraw, and one that changes no row redraws nothing:
  // a long list is not redrawn a dozen times for every page that comes in.
  const shownRows = useRef(list.rows);
  // Runs after every commit, so a timer that fires later compares against the rows last drawn and
  // not those of the render that created it.
  useLayoutEffect(() => {
    shownRows.current = list.rows;
  });
  // Keyed by district, so several rows of one district leave a single entry, and a later answer
  // replaces an earlier one.
  const pendingWeather = useRef(new Map<string, string>());
  const weatherFlush = useRef<ReturnType<typeof setTimeout> | null>(null);

  function flushWeather(): void {
    weatherFlush.current = null;
    // Copied before the clear, because applyAll still needs the answers when setRows runs it.
    const answers = [...pendingWeather.current];
    pendingWeather.current.clear();
    if (!base.isMounted()) return;
    const applyAll = (rows: readonly CarModel[]) =>
      answers.reduce((current, [adCode, weatherDesc]) => applyWeather(current, adCode, weatherDesc), rows);
    // The first run is a trial on the drawn rows. When it changes something, the function itself
    // goes to setRows, so the answers are applied to the rows it is given and not to this
    // snapshot.
    if (applyAll(shownRows.current) !== shownRows.current) setRows(applyAll);
  }

  function startWeatherLookups(rows: readonly CarModel[]): void {
    for (const row of rows) {
      if (row.adcode === '') continue;
      void BaiduMapUtil.getWeather(row.adcode, (answer) => {
        // An answer without a district cannot be matched to rows. The others are stored under the
        // district of the answer, not of the row that asked.
        if (answer.adCode === undefined) return;
        pendingWeather.current.set(answer.adCode, answer.weatherDesc);
        // The timer starts with the first answer and is not pushed back by later ones: answers at
        // 0, 20 and 40 ms are all written by the flush at 50 ms.
        weatherFlush.current ??= setTimeout(flushWeather, weatherBatchMs);
      });
    }
  }

  const onReturn = useCallback(
    (result: unknown) => {
      const returned = returnedCarModel(result);
      if (returned) setRows((rows) => patchReturnedCar(rows, returned));
    },
    [setRows],
  );

  function onClick(action: MyCarListAction, car?: CarModel): void {
    base.hideSoftKeyboard();
    switch (action) {
      case '/pushCarBinding':
        return base.push(<CarBindingPage />);
      case '/search':
        return void list.load(ListLoadType.reset, { overlay: true });
      case '/showFilter':
        return dropdownController.show();
      case '/pushElectronicFence':
      case '/pushCarDetails':
      case '/pushAlarmDetails':
      case '/pushAlarmDetails2':
      case '/showMaintenanceCountdownDialog':
        if (car) onCardClick(action, car);
    }
  }

  function onCardClick(action: MyCarCardAction, car: CarModel): void {
    switch (action) {
      case '/pushElectronicFence': {
        const argument = electronicFenceArgument(car);
        if (argument === null) return base.showCustomToast(S.current.car_location_failed);
        return base.push(<ElectronicFencePage argument={argument} />);
      }
      case '/pushCarDetails':
        return CarUtil.pushCarDetails(base, onReturn, car.serialNo, car.vehicleType);
      case '/pushAlarmDetails':
        return base.push(<AlarmDetailsPage carId={car.carId} />);
      case '/pushAlarmDetails2':
        return base.push(<AlarmDetails2Page carId={car.carId} />);
      case '/showMaintenanceCountdownDialog':
        return showMaintenanceCountdownDialog(base, car);
    }
  }

  // The cards keep one handler for the page's life, so a redraw of the list leaves unchanged cards alone.
  const latestOnClick = useRef(onClick);
  // onClick is created anew on each render, so the ref is renewed after each commit; onCardAction
  // then reaches the current closure although its own identity does not change.
  useLayoutEffect(() => {
    latestOnClick.current = onClick;
  });
  const onCardAction = useCallback((action: MyCarCardAction, car: CarModel) => latestOnClick.current(action, car), []);

  function onFilterSelected(item: RunningStateFilterItem): void {
    // Selection is by identity and leaves just the chosen item on. It must be set before load,
    // since fetchPage reads these items for its query.
    for (const each of filterItems) each.selected = each === item;
    void list.load(ListLoadType.reset, { overlay: true });
  }

  // This refresh asks for no overlay, unlike a search or a filter change, and sends the current
  // text and filter.
  useEventBus(CarEvent, () => void list.load(ListLoadType.refresh));

  return { list, searchController, dropdownController, onClick, onCardAction, onFilterSelected };
}

/** Every machine the user may see, with search, the running-state filter and a card per machine. */
export function MyCarListPage(props: MyCarListPageProps): ReactElement {
  const { list, searchController, dropdownController, onClick, onCardAction, onFilterSelected } =
    useMyCarListPageState(props);
  const base = useBasePage();
  const s = useS();
  const screen = useScreenMetrics();
  const keyboardHeight = useKeyboardHeight();
  // Space left below the bars and above the keyboard. Only the two bar heights go through
  // ScreenUtil.w. If it returned them unchanged, a screen of 800 with a status bar of 20 and a
  // keyboard of 300 would leave 800 - 20 - 44 - 81 - 300 = 355.
  const menuMaxHeight =
    screen.height -
    screen.statusBarHeight -
    ScreenUtil.w(appBarHeight) -
    ScreenUtil.w(searchBarHeight) -
    keyboardHeight;
  // The list key joins the id and the index, so two rows of the same machine still get distinct
  // keys.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.my_car,
        leftClick: () => base.pop(),
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/add_2.png', s.bind_car),
        rightClick: () => onClick('/pushCarBinding'),
      })}
      <div className={styles.searchBar}>
        <div className={styles.searchBox}>
          {TextFieldFactory.searchTextField({
            textController: searchController,
            hintText: s.input_car_number_2,
            hintColor: '#999999',
            fontSize: 14,
            carNumber: true,
            showSearchIcon: true,
            onEditingComplete: () => onClick('/search'),
            decoration: { border: '0.5px solid #CCCCCC', borderRadius: 'calc(20px * var(--r, 1))' },
            padding: '0 calc(12px * var(--w, 1))',
          })}
        </div>
        <button type="button" className={styles.filter} onClick={() => onClick('/showFilter')}>
          <img src={assetUrl('asset/image/filter.png')} alt="" />
          {s.filter}
        </button>
      </div>
      <div className={styles.body} onTouchMove={() => base.hideSoftKeyboard()}>
        <PagedList
          list={list}
          className={styles.list}
          itemKey={(row, index) => `${row.carId}:${index}`}
          // A card reads only its row, its place and the page's lasting handler.
          rowDeps={() => noRowDeps}
          renderItem={(row, index) => <MyCarCard car={row} isFirst={index === 0} onClick={onCardAction} />}
        />
        <DropDownMenu controller={dropdownController} maxHeight={menuMaxHeight} onSelected={onFilterSelected} />
      </div>
    </div>
  );
}
