import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { tickPicture } from '@/common/widget/button/tick_box';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { useS } from '@/generated/l10n/s';
import { CarAuthorizationModel } from '../model/permission_model';
import { CarSummary, carLabel } from './car_summary';
import styles from './permission_widgets.module.css';

/**
 * A machine with its driver counters. In the list it opens the machine's drivers (an arrow at the counters' end); on
 * the authorise page it is ticked (its tick box there instead).
 */
export function CarAuthorizationCard({
  model,
  isFirst,
  onTap,
  tick,
}: {
  model: CarAuthorizationModel;
  isFirst: boolean;
  onTap: () => void;
  /** Shown as a tick box in place of the arrow: the card is a checkbox. */
  tick?: boolean;
}): ReactElement {
  const s = useS();
  const isTickable = tick !== undefined;
  return (
    <div
      className={isFirst ? `${styles.card} ${styles.firstCard}` : styles.card}
      role={isTickable ? 'checkbox' : 'button'}
      aria-checked={isTickable ? tick : undefined}
      aria-label={carLabel(model)}
      tabIndex={0}
      onClick={onTap}
    >
      <div className={styles.counters}>
        <Counter value={model.driverList.length} label={s.authorized_driver} />
        <Counter value={CarAuthorizationModel.enabledCount(model)} label={s.enabling_driver} />
        <span className={styles.trailing}>
          {isTickable ? (
            <img className={styles.cardTick} src={tickPicture(tick)} alt="" />
          ) : (
            <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
          )}
        </span>
      </div>
      <CustomDivider />
      <CarSummary car={model} />
    </div>
  );
}

function Counter({ value, label }: { value: number; label: string }): ReactElement {
  return (
    <div className={styles.counter}>
      <span className={styles.counterValue}>{value}</span>
      <span className={styles.counterLabel}>{label}</span>
    </div>
  );
}
