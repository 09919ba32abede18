import { useState, type ReactElement } from 'react';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import { useS } from '@/generated/l10n/s';
import { ChargingRequests, ChargingReservation } from '../model/charging_reservation';
import { chargingTimeTitle } from '../util/charging_time';
import { ChargeFlow } from './charge_flow';
import styles from './charge_selector.module.css';

export type ChargeSelectorProps = Readonly<{
  /** The details page's own operations: every page, dialog and request after a tap is opened on these. */
  context: BasePage;
  serialNo: string;
  carId: string;
}>;

/** The reservation's time line on the sheet: the day word and the time written together. */
export function sheetTimeTitle(reservation: ChargingReservation): string {
  const part = (date: Date | undefined) => chargingTimeTitle(date, { hasBlank: false });
  return `${part(reservation.startTime)}-${part(reservation.endTime)}`;
}

/** The charging choice sheet of the remotely controlled loader. */
export function ChargeSelector({ context, serialNo, carId }: ChargeSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [flow] = useState(() => new ChargeFlow(context, serialNo, carId, () => base.pop()));
  const [reservation, setReservation] = useState(flow.reservation);

  base.useOnPageCreated(() => {
    ChargingRequests.getScheduledCharging(base.cancelToken, serialNo)
      .then((reply) => {
        if (reply.code !== 200) return base.showCustomToast(reply.msg);
        const read = ChargingReservation.fromJson(serialNo, reply.data);
        flow.reservation = read;
        setReservation(read);
      })
      .catch((error: unknown) => base.catchException(error));
  });

  const isReserved = ChargingReservation.isReserved(reservation);
  return (
    <div className={styles.sheet}>
      <div className={styles.links}>
        <AlphaButton enabled className={styles.link} onTap={() => flow.onClick('/pushOperationRecord')}>
          {s.operation_log}
        </AlphaButton>
        <AlphaButton enabled className={styles.link} onTap={() => flow.onClick('/pushSystemInformation')}>
          {s.system_information}
        </AlphaButton>
      </div>
      <h2 className={styles.heading}>{s.select_charging_method}</h2>
      <div className={styles.tiles}>
        <AlphaButton
          enabled
          className={`${styles.tile} ${styles.scheduled}`}
          style={{ backgroundImage: `url(${assetUrl('asset/image/scheduled_charging.png')})` }}
          onTap={() => flow.onClick('/showScheduledChargingDialog')}
        >
          <span className={styles.tileTitle}>{isReserved ? s.reserved : s.scheduled_charging}</span>
          {isReserved && <span className={styles.reservationTime}>{sheetTimeTitle(reservation)}</span>}
        </AlphaButton>
        <AlphaButton
          enabled
          className={`${styles.tile} ${styles.now}`}
          style={{ backgroundImage: `url(${assetUrl('asset/image/charge_now.png')})` }}
          onTap={() => flow.onClick('/pushChargeNow')}
        >
          <span className={styles.tileTitle}>{s.charge_now}</span>
        </AlphaButton>
      </div>
    </div>
  );
}
