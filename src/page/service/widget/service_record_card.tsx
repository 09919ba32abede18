/*
 * Draws one submitted batch as a card and turns taps into two actions for the owner: one on the
 * card asks for the batch's details, one on a state label passes on that machine's order. The card
 * decides nothing about what follows; the owner's handler does.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { useS } from '@/generated/l10n/s';
import { isServiceOrderStatusAlert, ServiceOrderStatus, serviceOrderStatusText } from '../enum/service_order_status';
import type { ServiceRecordCarModel, ServiceRecordModel2 } from '../model/service_record_model2';
import { ServiceCarLine } from './service_car_line';
import styles from './service_record_card.module.css';

export type ServiceRecordCardAction =
  | Readonly<{ type: '/pushServiceDetails'; recordModel2: ServiceRecordModel2 }>
  | Readonly<{ type: '/tapState'; carModel: ServiceRecordCarModel }>;

/** A machine order's state; a tap on it is its own and never reaches the card. */
function StateLabel({ order, onTap }: { order: ServiceRecordCarModel; onTap: () => void }): ReactElement | null {
  const text = serviceOrderStatusText(order.status);
  // A state without a text gets no button at all, so a tap there falls to the card.
  if (text === '') return null;
  const className = isServiceOrderStatusAlert(order.status) ? `${styles.state} ${styles.alert}` : styles.state;
  // Just this state carries the arrow, though the other labelled states are buttons too and report
  // their taps.
  const isPendingFollowUp = order.status === ServiceOrderStatus.pendingFollowUp;
  return (
    <button
      type="button"
      className={className}
      onClick={(event) => {
        // The button lies inside the card's clickable area; without this, one tap would send both
        // '/tapState' and '/pushServiceDetails'.
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
      {isPendingFollowUp && <img className={styles.arrow} src={assetUrl('asset/image/right_arrow_4.png')} alt="" />}
    </button>
  );
}

/** One batch: when it was submitted, then a line per machine order with its state. */
export function ServiceRecordCard({
  record,
  onClick,
}: {
  record: ServiceRecordModel2;
  onClick: (action: ServiceRecordCardAction) => void;
}): ReactElement {
  const s = useS();
  // The position is part of each row's key, so keys stay distinct even if an order number is empty
  // or repeated in the batch.
  return (
    <article className={styles.card} onClick={() => onClick({ type: '/pushServiceDetails', recordModel2: record })}>
      <div className={styles.time}>
        <img src={assetUrl('asset/image/clock.png')} alt="" />
        <span>{`${s.submission_time} ${record.batchTime}`}</span>
      </div>
      <CustomDivider />
      {record.carOrderList.map((order, index) => (
        <div key={`${order.orderId}:${index}`} className={styles.order}>
          <ServiceCarLine
            car={order}
            trailing={<StateLabel order={order} onTap={() => onClick({ type: '/tapState', carModel: order })} />}
          />
        </div>
      ))}
    </article>
  );
}
