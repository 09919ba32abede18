import { useCallback, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, usePagedList } from '@/common/page/paged_list';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { getCarPage } from '@/page/permission/util/permission_requests';
import { CarEvent } from '../event/car_event';
import { CarModel } from '../model/car_model';
import { CarBindingPage } from '../page/car_binding_page';
import { CarUtil, returnedCarModel } from '../util/car_util';
import { useS } from '@/generated/l10n/s';
import styles from './car_picker.module.css';

export type CarPickerProps = Readonly<{
  title: string;
  /** "Select this car" on a card. */
  onChoose: (car: CarModel) => void;
  /** Given, the bottom bar offers to publish a machine of another brand, which runs it. */
  onOtherBrand?: () => void;
  /** Design units; the corner radius of the cards. */
  cardRadius?: number;
}>;

export type CarPickerAction =
  | { type: '/pushCarBinding' }
  | { type: '/search' }
  | { type: '/pushCarDetails'; carModel: CarModel }
  | { type: '/choose'; carModel: CarModel }
  | { type: '/otherBrand' };

/** The rows with the returned running state in the first row of its machine; the same list when none matches. */
export function patchRunningState(rows: readonly CarModel[], returned: CarModel): readonly CarModel[] {
  const at = rows.findIndex((row) => row.carId === returned.carId);
  if (at < 0) return rows;
  const next = [...rows];
  next[at] = { ...rows[at], runningState: returned.runningState };
  return next;
}

export function useCarPickerState({ onChoose, onOtherBrand }: CarPickerProps) {
  const base = useBasePage();
  const search = useTextEditingController();
  const list = usePagedList<CarModel>({
    fetchPage: (pageNo, signal) =>
      // The search text goes as typed, whether or not it was submitted.
      getCarPage(base, HttpApis.getMyOwnCarList, signal, { pageNo, pageSize: 10, fuzzy: search.text }, (json) =>
        CarModel.fromJson(json),
      ),
  });
  const { setRows } = list;

  const onReturn = useCallback(
    (result: unknown) => {
      const returned = returnedCarModel(result);
      if (returned) setRows((rows) => patchRunningState(rows, returned));
    },
    [setRows],
  );

  function onClick(action: CarPickerAction): void {
    base.hideSoftKeyboard();
    switch (action.type) {
      case '/pushCarBinding':
        return base.push(<CarBindingPage />);
      case '/search':
        return void list.load(ListLoadType.reset);
      case '/pushCarDetails':
        return CarUtil.pushCarDetails(base, onReturn, action.carModel.serialNo, action.carModel.vehicleType);
      case '/choose':
        return onChoose(action.carModel);
      case '/otherBrand':
        return onOtherBrand?.();
    }
  }

  // A machine bound, unbound or fenced anywhere: the list starts again, also while a page covers it.
  useEventBus(CarEvent, () => void list.load(ListLoadType.reset));

  return { base, search, list, onClick };
}

type CarPickerCardProps = Readonly<{
  car: CarModel;
  isFirst: boolean;
  radius: number;
  onClick: (action: CarPickerAction) => void;
}>;

function CarPickerCard({ car, isFirst, radius, onClick }: CarPickerCardProps): ReactElement {
  const information = CarUtil.getInformation(car.vehicleType);
  const s = useS();
  return (
    <article
      className={`${styles.card} ${isFirst ? styles.first : ''}`}
      style={{ borderRadius: `calc(${radius}px * var(--r, 1))` }}
      aria-label={car.serialNo}
    >
      <div className={styles.top}>
        <img className={styles.picture} src={assetUrl(information.imageUrl)} alt="" />
        <div className={styles.facts}>
          {CarUtil.buildNickname(car.nickname, car.serialNo)}
          <p className={styles.type}>{`${information.name} ${car.modelCode}`}</p>
          {CarUtil.buildRunningStatus(car.runningState)}
        </div>
      </div>
      <CustomDivider />
      <div className={styles.actions}>
        <button type="button" onClick={() => onClick({ type: '/pushCarDetails', carModel: car })}>
          {s.car_view_details}
        </button>
        <button type="button" onClick={() => onClick({ type: '/choose', carModel: car })}>
          {s.car_choose}
        </button>
      </div>
    </article>
  );
}

/** The user's own machines to choose one from: search by number, bind another, open a machine's details. */
export function CarPicker(props: CarPickerProps): ReactElement {
  const { base, search, list, onClick } = useCarPickerState(props);
  const radius = props.cardRadius ?? 8;
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: props.title,
        leftClick: () => base.pop(),
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/add_2.png', s.bind_car),
        rightClick: () => onClick({ type: '/pushCarBinding' }),
      })}
      <div className={styles.searchBar}>
        {TextFieldFactory.searchTextField({
          textController: search,
          hintText: s.input_car_number_2,
          hintColor: '#999999',
          fontSize: 14,
          carNumber: true,
          onEditingComplete: () => onClick({ type: '/search' }),
          decoration: {
            border: '0.5px solid #CCCCCC',
            borderRadius: 'calc(4px * var(--r, 1))',
            height: 'calc(36px * var(--w, 1))',
          },
          padding: '0 calc(12px * var(--w, 1))',
        })}
      </div>
      <div className={styles.body} onTouchMove={() => base.hideSoftKeyboard()}>
        <PagedList
          list={list}
          className={styles.list}
          itemKey={(row, index) => `${row.carId}:${index}`}
          renderItem={(row, index) => (
            <CarPickerCard car={row} isFirst={index === 0} radius={radius} onClick={onClick} />
          )}
        />
      </div>
      {props.onOtherBrand &&
        NavigationBarFactory.bottomNavigationBar(
          <button type="button" className={styles.otherBrand} onClick={() => onClick({ type: '/otherBrand' })}>
            <img src={assetUrl('asset/image/modify.png')} alt="" />
            <span>{s.car_other_brand}</span>
          </button>,
          { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
        )}
    </div>
  );
}
