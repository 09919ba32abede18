import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useFirstLoadDone } from '@/common/page/first_load';
import { useInterval } from '@/common/util/use_interval';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import {
  alarmCount,
  applyChargeStatus,
  initialChargeStatus,
  socFraction,
  type ChargeStatus,
} from '../model/charge_status';
import { registerDinFont } from '../widget/din_font';
import { ModifyScheduledChargingDialog } from '../widget/modify_scheduled_charging_dialog';
import { useReplacingLoad } from '../widget/report_page_load';
import { ProgressRing } from '@/common/widget/progress_ring/progress_ring';
import { registerZenDotsFont } from '../widget/zen_dots_font';
import { AlarmMessagePage } from './alarm_message_page';
import styles from './charging_pages.module.css';

const refreshMs = 60_000;
const background = '#F6F7F8';

/** The live page's fields, requests and timer. */
export function useChargeNowPageState(serialNo: string) {
  const base = useBasePage();
  const [status, setStatus] = useState<ChargeStatus>(initialChargeStatus);
  // The reply is applied over the newest state, also when two replies land before a redraw.
  const statusRef = useRef(status);
  const nextStatusSignal = useReplacingLoad(base);
  const nextStopSignal = useReplacingLoad(base);

  const getChargingStatus = async (): Promise<void> => {
    try {
      const json = await HttpClient.postDataWithJSON(HttpApis.getChargingStatus, nextStatusSignal(), { serialNo });
      const reply = ServerResponse.fromJson(json);
      if (reply.code !== 200) return;
      // Read whole before anything shows: a reply that fails half-way leaves the page as it was.
      const next = applyChargeStatus(statusRef.current, reply.data);
      if (!base.isMounted()) return;
      statusRef.current = next;
      setStatus(next);
    } catch (error) {
      base.catchException(error, { showToast: false });
    }
  };

  // The first status, then a tick every 60 s that does not wait for the one before; none once the page closed.
  const isRunning = useFirstLoadDone(base, getChargingStatus);
  useInterval(() => void getChargingStatus(), isRunning ? refreshMs : null);

  const stopCharge = async (): Promise<void> => {
    const signal = nextStopSignal();
    try {
      const json = await base.whileLoading(() =>
        HttpClient.postDataWithJSON(HttpApis.stopCharge, signal, { serialNo }),
      );
      const reply = ServerResponse.fromJson(json);
      base.showCustomToast(reply.msg);
      if (reply.code === 200 && base.isMounted()) base.pop();
    } catch (error) {
      base.catchException(error);
    }
  };

  const showModifyScheduledChargingDialog = () => {
    const { connectorId, operatorTableId, startTime, endTime } = statusRef.current;
    if (!connectorId || !operatorTableId || startTime === undefined || endTime === undefined) return;
    base.showCustomDialog(() => (
      <ModifyScheduledChargingDialog
        serialNo={serialNo}
        connectorId={connectorId}
        operatorTableId={operatorTableId}
        startTime={startTime}
        endTime={endTime}
        // A reply that comes after this page closed changes nothing here.
        callback={() => {
          if (base.isMounted()) void getChargingStatus();
        }}
      />
    ));
  };

  const pushAlarmMessage = () => {
    const groups = statusRef.current.alarmItems;
    // The alarm page gets the groups as they are now; later replies make a new list and leave this one alone.
    if (groups.length > 0) base.push(<AlarmMessagePage alarmMessageList={[...groups]} />);
  };

  return {
    status,
    stopCharge,
    showModifyScheduledChargingDialog,
    pushAlarmMessage,
    pop: () => base.pop(),
  };
}

type Cell = Readonly<{ id: number; title: string; content: string; isEdit: boolean }>;

/** The running charge of one machine: state of charge, times, alarms and the station, refreshed every minute. */
export function ChargeNowPage({ serialNo }: Readonly<{ serialNo: string }>): ReactElement {
  const state = useChargeNowPageState(serialNo);
  const s = useS();
  const { status } = state;
  useEffect(() => {
    registerDinFont();
    registerZenDotsFont();
  }, []);

  const cells: readonly Cell[] = [
    {
      id: 1,
      title: status.isScheduled ? s.scheduled_start_charging_time : s.start_charging_time,
      content: status.start,
      isEdit: false,
    },
    {
      id: 2,
      title: status.isScheduled ? s.scheduled_end_charging_time : s.expected_end_time_of_charging,
      content: status.end,
      isEdit: status.isScheduled,
    },
    { id: 3, title: s.charging_duration, content: status.duration, isEdit: false },
    { id: 4, title: s.remaining_charging_time, content: status.remainingDuration, isEdit: false },
    { id: 5, title: '', content: '', isEdit: false },
    { id: 6, title: '', content: '', isEdit: false },
    { id: 7, title: s.start_charging_battery_level, content: status.startSoc, isEdit: false },
    { id: 8, title: s.ambient_temperature, content: status.ambientTemperature, isEdit: false },
    { id: 9, title: s.battery_temperature, content: status.batteryTemperature, isEdit: false },
  ];
  const stationRows = [
    [s.location, status.location],
    [s.status, status.status],
    [s.total_voltage, status.totalVoltage],
    [s.total_current, status.totalCurrent],
  ] as const;
  const count = alarmCount(status.alarmItems);

  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.charge_now,
        bgColor: background,
        leftClick: state.pop,
        // Stops at once, without a confirmation.
        right: <span className={styles.stop}>{s.stop_charging}</span>,
        rightClick: () => void state.stopCharge(),
      })}
      <div className={styles.body}>
        <section className={styles.progress} aria-label={s.charging}>
          <ProgressRing
            fraction={socFraction(status.soc)}
            radius={ScreenUtil.w(114.25)}
            lineWidth={ScreenUtil.w(40)}
            trackColor="#EDEDED"
            gradient={['#4ADA87', '#24B46C']}
          >
            <div className={styles.socLine} data-testid="soc">
              <span className={styles.socValue}>{status.soc === '' ? '--' : status.soc}</span>
              <span className={styles.socUnit}>%</span>
            </div>
            <div className={styles.charging}>{s.charging}</div>
          </ProgressRing>
        </section>
        <div className={styles.cells}>
          {cells.map((cell) => {
            const value = cell.title === '' ? '' : cell.content === '' ? '--' : cell.content;
            const body = (
              <>
                <span className={styles.cellValue}>
                  {value}
                  {cell.isEdit && <img src={assetUrl('asset/image/edit.png')} alt="" />}
                </span>
                <span className={styles.cellTitle}>{cell.title}</span>
              </>
            );
            return cell.isEdit ? (
              <button
                key={cell.id}
                type="button"
                className={styles.cell}
                onClick={state.showModifyScheduledChargingDialog}
              >
                {body}
              </button>
            ) : (
              <div key={cell.id} className={styles.cell}>
                {body}
              </div>
            );
          })}
        </div>
        <button
          type="button"
          className={`${styles.alarmRow} ${count > 0 ? styles.alarmRowRed : ''}`}
          onClick={state.pushAlarmMessage}
        >
          <span className={styles.alarmTitle}>{s.alarm_message}</span>
          <span className={styles.alarmCount}>
            {count > 0 ? `${count}${s.item}` : s.none}
            {count > 0 && <img src={assetUrl('asset/image/right_arrow_2.png')} alt="" />}
          </span>
        </button>
        <section className={styles.card}>
          {stationRows.map(([title, content], index) => (
            <div key={title}>
              {index > 0 && <CustomDivider />}
              <div className={styles.row}>
                <span>{title}</span>
                <span className={styles.rowValue}>{content}</span>
              </div>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}
