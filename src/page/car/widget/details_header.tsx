/*
 * Renders the top of a vehicle details page: a banner with nickname, serial number, model and last
 * location, an on/off indicator for the home card, and a status row of chips. What is shown comes
 * from the props, mostly one car record, and CarUtil turns its raw codes into names, a picture and
 * chips. Nothing is fetched or stored here: a tap is passed up through onClick as a route-like
 * action string for the caller to act on. Only the location bar has a callback of its own.
 */
import { memo, type MouseEvent, type ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { useS } from '@/generated/l10n/s';
import type { DetailsAction, DetailsPageKind } from '../model/car_details_figures';
import type { CarModel } from '../model/car_model';
import { CarUtil } from '../util/car_util';
import { DetailsIcon } from './details_icons';
import styles from './details.module.css';

export type DetailsHeaderProps = Readonly<{
  kind: DetailsPageKind;
  /** The type the page was opened with: it picks the picture. */
  vehicleType: string;
  car: CarModel;
  /**
   * Compared by reference in memo, as car and onLocationBar are: a callback created anew on each
   * parent render would make the header redraw every time.
   */
  onClick: (action: DetailsAction) => void;
  onLocationBar: (event: MouseEvent<HTMLElement>) => void;
}>;

// The header and the status row are memoised, as the sections below: the remote status redraws neither.

/** The expanded app bar's background: the machine, its names and its last known place. */
export const DetailsHeader = memo(function DetailsHeader({
  kind,
  vehicleType,
  car,
  onClick,
  onLocationBar,
}: DetailsHeaderProps): ReactElement {
  const s = useS();
  // The picture follows the type the page was opened with, while the model name below follows the
  // type in the record, so the two can differ when the record carries another type.
  const picture = CarUtil.getInformation(vehicleType).imageUrl;
  const modelName = CarUtil.getInformation(car.vehicleType).name;
  return (
    <div className={`${styles.header} ${kind === 'electric' ? styles.headerElectric : styles.headerOil}`}>
      <div className={styles.headerText}>
        <div className={styles.nicknameLine}>
          <span className={styles.nickname}>{CarUtil.getNickname(car.carNickName, car.serialNo)}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.modify}
            onClick={() => onClick('/modifyCarNickName')}
          >
            <DetailsIcon name="modify" />
          </button>
        </div>
        <p className={styles.headerLine}>
          {s.car_number_mark}
          {car.serialNo}
        </p>
        <p className={styles.headerLine}>{`${s.car_model_mark}${modelName} ${car.modelNo}`}</p>
      </div>
      <img className={styles.headerPicture} src={assetUrl(picture)} alt="" />
      <button type="button" className={styles.locationBar} aria-label={s.location} onClick={onLocationBar}>
        <DetailsIcon name="location" colour="#FAC109" />
        <span className={styles.locationText}>{car.lastLocation === '' ? '--' : car.lastLocation}</span>
        <DetailsIcon name="dot" />
      </button>
    </div>
  );
});

/** The label and switch at the app bar's right; nothing while the record says nothing about the Home card. */
export function HomeDisplaySwitch({ showSign }: Readonly<{ showSign: number | undefined }>): ReactElement | null {
  const s = useS();
  // Undefined hides the switch, whereas 0 draws it switched off, as does any number other than 1.
  // The hook above has to run before this return, because React needs the same hooks in the same
  // order on every render.
  if (showSign === undefined) return null;
  const isOn = showSign === 1;
  return (
    <span className={styles.homeDisplay} data-on={isOn}>
      <span className={styles.homeDisplayLabel}>{isOn ? s.home_display_enabled : s.home_display_unable}</span>
      <span className={`${styles.switchTrack} ${isOn ? styles.switchOn : ''}`} aria-hidden>
        <span className={styles.switchThumb} />
      </span>
    </span>
  );
}

/** The chips, the time of the last position and the refresh icon. */
export const DetailsStatus = memo(function DetailsStatus({
  car,
  onClick,
}: Readonly<{ car: CarModel; onClick: (action: DetailsAction) => void }>): ReactElement {
  const s = useS();
  // A fault outranks an alarm: with both states at 1 only '/pushAlarmDetails' is sent. With
  // neither at 1 the tap does nothing.
  const onAlarm = () => {
    if (car.faultState === 1) onClick('/pushAlarmDetails');
    else if (car.alarmState === 1) onClick('/pushAlarmDetails2');
  };
  return (
    <section className={styles.status} aria-label={s.status}>
      <div className={styles.chips}>
        {CarUtil.buildRunningStatus(car.runningState)}
        {CarUtil.buildAlarm(car.alarmState, onAlarm, car.faultState)}
        {CarUtil.buildMaintenanceStatus(car.needMaintain, () => onClick('/showMaintenanceCountdownDialog'))}
      </div>
      <div className={styles.timeRow}>
        <span className={styles.time}>{car.lastLocationTime}</span>
        <button type="button" className={styles.iconButton} aria-label={s.refresh} onClick={() => onClick('/refresh')}>
          <DetailsIcon name="refresh" colour="#666" />
        </button>
      </div>
    </section>
  );
});
