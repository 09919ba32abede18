import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CarUtil } from '@/page/car/util/car_util';
import styles from './service_car_line.module.css';

export type ServiceCarLineFields = Readonly<{
  vehicleType: string | undefined;
  nickname: string;
  serialNo: string;
  modelCode: string;
}>;

/**
 * A machine as every service screen shows it: picture, the nickname in bold (left out when empty), the number, and the
 * type name with the model; `trailing` sits at the right end (a check box, a delete icon, a state label).
 */
export function ServiceCarLine({ car, trailing }: { car: ServiceCarLineFields; trailing?: ReactNode }): ReactElement {
  const information = CarUtil.getInformation(car.vehicleType);
  return (
    <div className={styles.line}>
      <img className={styles.picture} src={assetUrl(information.imageUrl)} alt="" />
      <div className={styles.texts}>
        {car.nickname !== '' && <p className={styles.nickname}>{car.nickname}</p>}
        <p className={styles.grey}>{car.serialNo}</p>
        <p className={styles.grey}>{`${information.name} ${car.modelCode}`}</p>
      </div>
      {trailing}
    </div>
  );
}
