import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CarUtil } from '@/page/car/util/car_util';
import styles from './permission_widgets.module.css';

export type CarSummaryFields = Readonly<{
  vehicleType: string | undefined;
  nickname: string;
  serialNo: string;
  runningState: number | undefined;
  lastLocation: string;
}>;

/** The accessible name of a machine's card: its nickname and number. */
export function carLabel(car: CarSummaryFields): string {
  return [car.nickname, car.serialNo].filter((part) => part !== '').join(' ');
}

/** A machine's picture, nickname line and running chip, then its last location ("--" when unknown). */
export function CarSummary({
  car,
  trailing,
  isTop = false,
}: {
  car: CarSummaryFields;
  /** At the right end of the picture's line. */
  trailing?: ReactNode;
  /** No space above the picture's line. */
  isTop?: boolean;
}): ReactElement {
  return (
    <>
      <div className={isTop ? `${styles.machine} ${styles.machineTop}` : styles.machine}>
        <img className={styles.picture} src={assetUrl(CarUtil.getInformation(car.vehicleType).imageUrl)} alt="" />
        <div className={styles.names}>
          {CarUtil.buildNickname(car.nickname, car.serialNo)}
          {CarUtil.buildRunningStatus(car.runningState)}
        </div>
        {trailing}
      </div>
      <div className={styles.location}>
        <img className={styles.locationIcon} src={assetUrl('asset/image/location.png')} alt="" />
        <span className={styles.locationText}>{car.lastLocation === '' ? '--' : car.lastLocation}</span>
      </div>
    </>
  );
}
