import type { ReactElement } from 'react';
import { tickPicture } from '@/common/widget/button/tick_box';
import type { CarModel } from '@/page/car/model/car_model';
import { CarSummary, carLabel } from './car_summary';
import styles from './permission_widgets.module.css';

/** One of the owner's machines on the transfer page; a tap anywhere ticks it. */
export function CarTransferCard({
  car,
  isFirst,
  onTap,
}: {
  car: CarModel;
  isFirst: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <div
      className={isFirst ? `${styles.card} ${styles.firstCard}` : styles.card}
      role="checkbox"
      aria-checked={car.selected}
      aria-label={carLabel(car)}
      tabIndex={0}
      onClick={onTap}
    >
      <CarSummary
        car={car}
        isTop
        trailing={<img className={styles.cardTick} src={tickPicture(car.selected)} alt="" />}
      />
    </div>
  );
}
