import { memo, type ReactElement } from 'react';
import { Global } from '@/common/global/global';
import { useS } from '@/generated/l10n/s';
import type { CarModel } from '../model/car_model';
import { CarUtil } from '../util/car_util';
import styles from './my_car_card.module.css';

export type MyCarCardAction =
  | '/pushElectronicFence'
  | '/pushCarDetails'
  | '/pushAlarmDetails'
  | '/pushAlarmDetails2'
  | '/showMaintenanceCountdownDialog';

export type MyCarCardProps = Readonly<{
  car: CarModel;
  isFirst: boolean;
  /** Stable across renders, so that a card redraws only when its own record changes. */
  onClick: (action: MyCarCardAction, car: CarModel) => void;
}>;

/** The role badge's look: owner or driver, in the language of the texts; a plain picture for a role not known. */
function roleBadge(isOwner: number | undefined): string {
  const zh = Global.zhLocale();
  if (isOwner === 1) return zh ? styles.ownerZh : styles.owner;
  if (isOwner === 0) return zh ? styles.driverZh : styles.driver;
  return styles.unknownRole;
}

// The machine's picture, the icons, the badge and the line above the actions are all the stylesheet's: a picture
// element costs every card that joins a request of its own, a picture the stylesheet names is asked for once for
// all cards, and cards join the list while it scrolls. A picture's class is named as its file.
const classes: Readonly<Record<string, string | undefined>> = styles;

/** The class that draws a type's picture; the placeholder's for a picture without one. */
export function pictureClass(imageUrl: string): string {
  const name = /([^/]+)\.\w+$/.exec(imageUrl)?.[1];
  return (name === undefined ? undefined : classes[name]) ?? styles.placeholder;
}

/** One machine of the machine list. */
export const MyCarCard = memo(function MyCarCard({ car, isFirst, onClick }: MyCarCardProps): ReactElement {
  const s = useS();
  const information = CarUtil.getInformation(car.vehicleType);
  const label = CarUtil.getNickname(car.nickname, car.serialNo) || car.serialNo;
  return (
    <article
      className={`${styles.card} ${isFirst ? styles.first : ''} ${roleBadge(car.isOwner)}`}
      aria-label={label}
      onClick={() => onClick('/pushCarDetails', car)}
    >
      <div className={styles.header}>
        <span className={`${styles.picture} ${pictureClass(information.imageUrl)}`} />
        <div className={styles.info}>
          {CarUtil.buildNickname(car.nickname, car.serialNo)}
          <p className={styles.type}>{`${information.name} ${car.modelCode}`}</p>
          {CarUtil.buildWorkingHours(car.vehicleType, car.totalWorkTime)}
          <div className={styles.chips}>
            {CarUtil.buildRunningStatus(car.runningState)}
            {CarUtil.buildAlarm(
              car.alarmState,
              () => onClick(car.faultState === 1 ? '/pushAlarmDetails' : '/pushAlarmDetails2', car),
              car.faultState,
            )}
            {CarUtil.buildMaintenanceStatus(car.needMaintain, () => onClick('/showMaintenanceCountdownDialog', car))}
          </div>
        </div>
      </div>
      <div className={styles.location}>
        <p className={styles.address}>{car.lastLocation === '' ? '--' : car.lastLocation}</p>
        <p className={styles.weather}>{car.weatherDesc}</p>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.half} ${styles.fence}`}
          onClick={(event) => {
            event.stopPropagation();
            onClick('/pushElectronicFence', car);
          }}
        >
          {s.electronic_fence}
        </button>
        {/* No handler of its own: a tap here is a tap on the card. */}
        <span className={`${styles.half} ${styles.details}`}>{s.view_details}</span>
      </div>
    </article>
  );
});
