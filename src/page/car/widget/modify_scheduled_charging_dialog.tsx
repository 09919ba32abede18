import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { AlphaButton } from '@/common/widget/button/alpha_button';
import { useS } from '@/generated/l10n/s';
import { ChargingRequests } from '../model/charging_reservation';
import { chargingTimeTitle } from '../util/charging_time';
import { ChargingDialogFrame } from './charging_dialog_frame';
import { ScheduledTimeDialog2 } from './scheduled_time_dialog';
import styles from './charging_dialog.module.css';

export type ModifyScheduledChargingDialogProps = Readonly<{
  serialNo: string;
  connectorId: string;
  operatorTableId: string;
  startTime: Date;
  endTime: Date;
  /** After the server accepted the new end; also when the reply comes after the dialog has closed. */
  callback: () => void;
}>;

/** Moves the end of a running scheduled charge; the gun and the start are shown, not changed. */
export function ModifyScheduledChargingDialog(props: ModifyScheduledChargingDialogProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [endTime, setEndTime] = useState(props.endTime);

  const showScheduledTimeDialog2 = () => {
    base.showCustomDialog(() => (
      <ScheduledTimeDialog2 startTime={props.startTime} endTime={endTime} callback={setEndTime} />
    ));
  };

  // No cancel token: a reply that comes after the dialog closed is still toasted and still calls back.
  const modifyScheduledChargingTime = async () => {
    try {
      const reply = await base.whileLoading(() =>
        ChargingRequests.modifyScheduledChargingTime({
          serialNo: props.serialNo,
          connectorID: props.connectorId,
          operatorTableId: props.operatorTableId,
          startTime: props.startTime,
          endTime,
        }),
      );
      base.showCustomToast(reply.msg);
      if (reply.code !== 200) return;
      base.pop();
      props.callback();
    } catch (error) {
      base.catchException(error);
    }
  };

  const box = (text: string) => (
    <div className={styles.field}>
      <span>{text}</span>
      <img src={assetUrl('asset/image/right_arrow.png')} alt="" />
    </div>
  );

  const buttons = [
    { text: s.cancel, onClick: () => base.pop() },
    { text: s.modify, onClick: () => void modifyScheduledChargingTime() },
  ];
  return (
    <ChargingDialogFrame label={s.edit_scheduled_charging} buttons={buttons}>
      <div className={`${styles.title} ${styles.modifyTitle}`}>{s.edit_scheduled_charging}</div>
      <div className={styles.faint}>
        <div className={styles.label}>{s.charging_gun_number}</div>
        {box(props.connectorId)}
        <div className={styles.label}>{s.start_time}</div>
        {box(chargingTimeTitle(props.startTime, { hasBlank: true }))}
      </div>
      <div className={styles.label}>{s.end_time}</div>
      <AlphaButton enabled onTap={showScheduledTimeDialog2}>
        {box(chargingTimeTitle(endTime, { hasBlank: true }))}
      </AlphaButton>
    </ChargingDialogFrame>
  );
}
