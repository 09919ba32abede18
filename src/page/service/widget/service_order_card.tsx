/*
 * Renders one machine's order as a card, top to bottom: order number with its state, the machine
 * line, working hours, location, then what was booked. The card holds no state and takes no taps;
 * it is drawn from the order passed in. The hours label is a function of its own, exported, so
 * code without a component can call it too.
 */
import type { ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { S, useS } from '@/generated/l10n/s';
import { CarUtil } from '@/page/car/util/car_util';
import { isServiceOrderStatusAlert, serviceOrderStatusText } from '../enum/service_order_status';
import type { ServiceRecordCarModel } from '../model/service_record_model2';
import { ServiceCarLine } from './service_car_line';
import styles from './service_order_card.module.css';

/**
 * Compared with `order.type`: an order of this type also shows its fault description under a
 * divider of its own.
 */
const repairType = 2;

/** The hours label by the machine's drive; a type that is neither diesel nor electric has none. */
export function workHoursLabel(vehicleType: string, s: S = S.current): string {
  // The diesel check comes first, so it decides if a type should pass both.
  if (CarUtil.oilCar(vehicleType)) return s.accumulated_working_hours_2;
  if (CarUtil.electricCar(vehicleType)) return s.hmi_accumulated_working_hours_2;
  return '';
}

/** One machine's order of a batch: number and state, the machine, its hours and place, what was booked. */
export function ServiceOrderCard({ order }: { order: ServiceRecordCarModel }): ReactElement {
  const s = useS();
  // Empty hours show as "--", while "120" shows as "120h". The two blocks at the end are
  // independent: a type 2 order with a report type shows both, and an empty report type drops its
  // divider along with the text.
  return (
    <article className={styles.card} aria-label={order.orderId}>
      <div className={styles.row}>
        <span>{`${s.odd_numbers_mark} ${order.orderId}`}</span>
        <span className={isServiceOrderStatusAlert(order.status) ? styles.alert : undefined}>
          {serviceOrderStatusText(order.status, s)}
        </span>
      </div>
      <ServiceCarLine car={order} />
      <div className={styles.row}>
        <span>{workHoursLabel(order.vehicleType, s)}</span>
        <b>{order.workHours === '' ? '--' : `${order.workHours}h`}</b>
      </div>
      <div className={styles.row}>
        <span>{s.service_car_location}</span>
        <b>{order.lastLocation}</b>
      </div>
      {order.reportType !== '' && (
        <>
          <CustomDivider />
          <b className={styles.booked}>{order.reportType}</b>
        </>
      )}
      {order.type === repairType && (
        <>
          <CustomDivider />
          <b className={styles.booked}>{order.faultDesc}</b>
        </>
      )}
    </article>
  );
}
