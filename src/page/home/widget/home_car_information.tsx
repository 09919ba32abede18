import { useImperativeHandle, type ReactElement, type Ref, type RefObject } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { DesignSize } from '@/common/widget/design_size';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { CarUtil } from '@/page/car/util/car_util';
import { conditionTiles } from '../util/home_car_tiles';
import {
  expandedWithCar,
  expandedWithoutCar,
  useHomeCarInformationState,
  type HomeCarAction,
  type HomeCarInformationHandle,
  type HomeCarView,
} from './use_home_car_information';
import styles from './home_car_information.module.css';

export type { HomeCarInformationHandle } from './use_home_car_information';

type OnClick = (action: HomeCarAction) => void;

function CountsRow({ view, onClick }: { view: HomeCarView; onClick: OnClick }): ReactElement {
  const s = useS();
  const { workNum, maintenanceNum, alarmNum } = view.counts;
  return (
    <div className={styles.counts}>
      <div className={styles.count}>
        <span className={styles.countNumber}>{workNum}</span>
        <span className={styles.countLabel}>{s.working}</span>
      </div>
      <button type="button" className={styles.count} onClick={() => onClick({ type: '/pushMyCarList2' })}>
        <span className={styles.countNumber}>{maintenanceNum}</span>
        <span className={styles.countLabel}>{s.service_reminder}</span>
      </button>
      <div className={styles.count}>
        <span className={styles.countNumber}>{alarmNum}</span>
        <span className={styles.countLabel}>{s.fault_alarm}</span>
      </div>
    </div>
  );
}

function BindCard({ onClick }: { onClick: OnClick }): ReactElement {
  const s = useS();
  return (
    <button type="button" className={styles.bindCard} onClick={() => onClick({ type: '/pushCarBinding' })}>
      <span className={styles.bindTitle}>
        <img src={assetUrl('asset/image/add.png')} alt="" />
        {s.bind_car}
      </span>
      <span className={styles.bindRewards}>{s.bind_car_rewards}</span>
    </button>
  );
}

type CarCardProps = {
  view: HomeCarView;
  onClick: OnClick;
  isTileScrolled: boolean;
  onTileScroll: (offset: number) => void;
};

function HomeCarCard({ view, onClick, isTileScrolled, onTileScroll }: CarCardProps): ReactElement {
  const s = useS();
  const { car, condition } = view;
  const tiles = conditionTiles(car.vehicleType, condition);
  return (
    <div className={styles.carCard}>
      <div
        className={styles.information}
        role="button"
        tabIndex={0}
        onClick={() => onClick({ type: '/pushCarDetails' })}
      >
        <div className={styles.informationRow}>
          <img className={styles.carPicture} src={assetUrl(CarUtil.getInformation(car.vehicleType).imageUrl)} alt="" />
          <div className={styles.nameColumn}>
            <div className={styles.nameLine}>
              {CarUtil.buildNickname(car.carNickName, car.serialNo)}
              <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
            </div>
            {CarUtil.buildRunningStatus(car.runningState)}
          </div>
        </div>
        <div className={styles.locationRow}>
          <img src={assetUrl('asset/image/location.png')} alt="" />
          <span className={styles.location}>{car.lastLocation === '' ? '--' : car.lastLocation}</span>
        </div>
      </div>
      <CustomDivider />
      <div className={styles.condition}>
        <div className={styles.conditionHeader}>
          <span className={styles.conditionTitle}>{s.today_working_condition}</span>
          <span className={styles.conditionDate}>{condition.date}</span>
          <button
            type="button"
            className={styles.refreshChip}
            onClick={() => onClick({ type: '/refreshWorkingCondition' })}
          >
            {s.refresh}
          </button>
        </div>
        <div className={styles.tiles} onScroll={(event) => onTileScroll(event.currentTarget.scrollLeft)}>
          {tiles.map((tile) => (
            <div key={tile.title} className={styles.tile}>
              <span className={styles.tileValue}>{tile.value === '' ? '--' : tile.value}</span>
              <span className={styles.tileTitle}>{tile.title}</span>
            </div>
          ))}
        </div>
        {tiles.length >= 4 && (
          <div className={styles.indicator} data-testid="tile-indicator">
            <span className={isTileScrolled ? styles.barShort : styles.barLong} />
            <span className={isTileScrolled ? styles.barLong : styles.barShort} />
          </div>
        )}
      </div>
    </div>
  );
}

export type HomeCarInformationProps = Readonly<{
  scrollRef: RefObject<HTMLElement | null>;
  ref?: Ref<HomeCarInformationHandle>;
}>;

/** The top of the Home tab: counts, the home machine (or the invitation to bind one) and the message icon. */
export function HomeCarInformation({ scrollRef, ref }: HomeCarInformationProps): ReactElement {
  const s = useS();
  const { view, isCollapsed, isTileScrolled, onTileScroll, onClick, handle } = useHomeCarInformationState(scrollRef);
  useImperativeHandle(ref, () => handle);
  const click: OnClick = (action) => void onClick(action);
  const expanded = view.hasCar ? expandedWithCar : expandedWithoutCar;
  const title = (
    <button
      type="button"
      className={styles.titleButton}
      aria-label={s.my_car}
      onClick={() => click({ type: '/pushMyCarList' })}
    >
      <span>{s.my_car}</span>
      <span className={styles.total}>{view.counts.totalNum}</span>
      <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
    </button>
  );
  const messageIcon = (
    <span className={styles.message}>
      <img src={assetUrl('asset/image/message.png')} alt={s.message_notification} />
      {view.isUnread && <span className={styles.dot} data-testid="unread-dot" />}
    </span>
  );
  const background = (
    <div className={styles.background} style={{ backgroundImage: `url(${assetUrl('asset/image/home_bg.png')})` }}>
      <div className={styles.strip} style={{ height: DesignSize.w(view.hasCar ? 296 : 54.5) }} />
      <div className={styles.column}>
        <CountsRow view={view} onClick={click} />
        {view.hasCar ? (
          <HomeCarCard view={view} onClick={click} isTileScrolled={isTileScrolled} onTileScroll={onTileScroll} />
        ) : (
          <BindCard onClick={click} />
        )}
      </div>
    </div>
  );
  return NavigationBarFactory.sliverAppBar(background, 44 + expanded, {
    hideLeft: true,
    title,
    right: messageIcon,
    rightClick: () => click({ type: '/pushMessageHome' }),
    bgColor: isCollapsed ? '#FAC109' : '#F9F9F9',
  });
}
