import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import type { ServerResponse } from '@/common/network/server_response';
import { assetUrl } from '@/common/widget/asset_url';
import { useS } from '@/generated/l10n/s';
import { ChargingRequests, type ChargingReservation } from '../model/charging_reservation';
import { chargingTimeTitle } from '../util/charging_time';
import { useReplacingLoad } from './report_page_load';
import { ChargingDialogFrame } from './charging_dialog_frame';
import { ScheduledTimeDialog } from './scheduled_time_dialog';
import styles from './charging_dialog.module.css';

export type ScheduledChargingDialogProps = Readonly<{
  serialNo: string;
  connectorID: string;
  operatorTableId: string;
  startTime: Date | undefined;
  endTime: Date | undefined;
}>;

/** Creates, saves or deletes a machine's charging reservation; edit mode when a start time was given. */
export function ScheduledChargingDialog(props: ScheduledChargingDialogProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [isEdit] = useState(props.startTime !== undefined);
  const [times, setTimes] = useState({ startTime: props.startTime, endTime: props.endTime });
  const nextCreateSignal = useReplacingLoad(base);
  const nextDeleteSignal = useReplacingLoad(base);

  const reservation = (): ChargingReservation => ({
    serialNo: props.serialNo,
    connectorID: props.connectorID,
    operatorTableId: props.operatorTableId,
    ...times,
  });

  const showScheduledTimeDialog = (initialIndex: 0 | 1) => {
    base.showCustomDialog(() => (
      <ScheduledTimeDialog
        initialIndex={initialIndex}
        startTime={times.startTime}
        endTime={times.endTime}
        callback={([startTime, endTime]) => setTimes({ startTime, endTime })}
      />
    ));
  };

  // "msg" is toasted whatever the code; only 200 closes the dialog.
  const send = async (request: () => Promise<ServerResponse>) => {
    try {
      const reply = await base.whileLoading(request);
      base.showCustomToast(reply.msg);
      if (reply.code === 200) base.pop();
    } catch (error) {
      base.catchException(error);
    }
  };

  const createScheduledCharging = () => {
    const { startTime, endTime } = times;
    if (startTime === undefined) return base.showCustomToast(s.select_start_time);
    if (endTime === undefined) return base.showCustomToast(s.select_end_time);
    const signal = nextCreateSignal();
    void send(() => ChargingRequests.createScheduledCharging(signal, { ...reservation(), startTime, endTime }));
  };

  const deleteScheduledCharging = () => {
    const signal = nextDeleteSignal();
    void send(() => ChargingRequests.deleteScheduledCharging(signal, reservation()));
  };

  const field = (label: string, date: Date | undefined, initialIndex: 0 | 1) => (
    <>
      <div className={styles.label}>{label}</div>
      <button
        type="button"
        className={styles.field}
        aria-label={label}
        onClick={() => showScheduledTimeDialog(initialIndex)}
      >
        <span>{date === undefined ? s.select : chargingTimeTitle(date, { hasBlank: true })}</span>
        <img src={assetUrl('asset/image/right_arrow.png')} alt="" />
      </button>
    </>
  );

  const title = isEdit ? s.edit_scheduled_charging : s.create_scheduled_charging;
  const buttons = [
    { text: s.cancel, onClick: () => base.pop() },
    ...(isEdit ? [{ text: s.delete, onClick: deleteScheduledCharging }] : []),
    { text: isEdit ? s.save : s.create_scheduled, onClick: createScheduledCharging },
  ];
  return (
    <ChargingDialogFrame label={title} buttons={buttons}>
      <div className={styles.title}>{title}</div>
      {field(s.start_time, times.startTime, 0)}
      {field(s.end_time, times.endTime, 1)}
    </ChargingDialogFrame>
  );
}
