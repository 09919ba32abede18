import { useState, type ReactElement } from 'react';
import { tickPicture } from '@/common/widget/button/tick_box';
import { useS } from '@/generated/l10n/s';
import { ServiceCarModel } from '../model/service_car_model';
import { ServiceCarLine } from './service_car_line';
import styles from './service_car_selection_selector.module.css';

export type ServiceCarSelectionSelectorProps = Readonly<{
  selectedCarList: readonly ServiceCarModel[];
  /** A machine whose tick the user flipped here. */
  onChanged: (car: ServiceCarModel) => void;
}>;

/**
 * The chosen machines in a sheet, to untick and tick again. It works on copies taken as it opens, so an unticked
 * machine stays listed until the sheet closes.
 */
export function ServiceCarSelectionSelector({
  selectedCarList,
  onChanged,
}: ServiceCarSelectionSelectorProps): ReactElement {
  const s = useS();
  const [carList, setCarList] = useState(() => selectedCarList.map((car) => ServiceCarModel.deepCopy(car)));
  const tickedCount = carList.filter((car) => car.selected).length;

  function onTap(index: number): void {
    const flipped = { ...carList[index], selected: !carList[index].selected };
    setCarList(carList.map((car, at) => (at === index ? flipped : car)));
    onChanged(flipped);
  }

  return (
    <div className={styles.sheet}>
      <div className={styles.header} role="heading" aria-level={2}>{`${s.selected_car} ${tickedCount}`}</div>
      <div className={styles.cards}>
        {carList.map((car, index) => (
          <div
            key={`${car.carId}:${index}`}
            className={styles.card}
            role="checkbox"
            aria-checked={car.selected}
            aria-label={car.serialNo}
            tabIndex={0}
            onClick={() => onTap(index)}
          >
            <ServiceCarLine
              car={car}
              trailing={<img className={styles.tick} src={tickPicture(car.selected)} alt="" />}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
