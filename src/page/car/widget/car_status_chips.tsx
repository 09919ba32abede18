import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { MaintainState, RunningState } from '../model/car_model';
import styles from './car_status_chips.module.css';

type ChipLook = Readonly<{ text: string; color: string; background: string }>;

const runningColours: Readonly<Record<number, string>> = {
  [RunningState.working]: '#26C56C',
  [RunningState.poweredOn]: '#FAC109',
  [RunningState.offline]: '#B8B8B8',
  [RunningState.charging]: '#33E88F',
};

/** The running-state chip: hidden without a state, empty and transparent for a code it does not know. */
export function RunningStatusChip({
  runningState,
}: Readonly<{ runningState: number | undefined }>): ReactElement | null {
  const s = useS();
  if (runningState === undefined) return null;
  const texts: Readonly<Record<number, string>> = {
    [RunningState.working]: s.working,
    [RunningState.poweredOn]: s.power_on,
    [RunningState.offline]: s.off_line,
    [RunningState.charging]: s.charging,
  };
  return (
    <span
      className={`${styles.chip} ${styles.running}`}
      style={{ backgroundColor: runningColours[runningState] ?? 'transparent' }}
      data-running-state={runningState}
    >
      {texts[runningState] ?? ''}
    </span>
  );
}

export type MaintenanceStatusChipProps = Readonly<{ needMaintain: number | undefined; onTap: () => void }>;

/** The maintenance chip: shown for states 1, 3 and 4; only the countdown (4) takes taps. */
export function MaintenanceStatusChip({ needMaintain, onTap }: MaintenanceStatusChipProps): ReactElement | null {
  const s = useS();
  const looks: Readonly<Record<number, ChipLook>> = {
    [MaintainState.toBeMaintained]: { text: s.to_be_maintained, color: '#000', background: '#FAC109' },
    [MaintainState.overdue]: { text: s.maintenance_timeout, color: '#fff', background: '#EB2121' },
    [MaintainState.countdown]: { text: s.maintenance_countdown, color: '#000', background: '#FAC109' },
  };
  const look = needMaintain === undefined ? undefined : looks[needMaintain];
  if (look === undefined) return null;
  const style = { color: look.color, backgroundColor: look.background };
  if (needMaintain !== MaintainState.countdown) {
    return (
      <span className={`${styles.chip} ${styles.spaced}`} style={style}>
        {look.text}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.spaced} ${styles.tappable} ${styles.darkArrow}`}
      style={style}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {look.text}
    </button>
  );
}

export type AlarmChipProps = Readonly<{
  alarmState: number | undefined;
  faultState: number | undefined;
  onTap: () => void;
}>;

/** The alarm chip, shown while a fault or another alarm is active. */
export function AlarmChip({ alarmState, faultState, onTap }: AlarmChipProps): ReactElement | null {
  const s = useS();
  if (faultState !== 1 && alarmState !== 1) return null;
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.spaced} ${styles.tappable} ${styles.lightArrow}`}
      style={{ color: '#fff', backgroundColor: '#EB2121' }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {s.alarm}
    </button>
  );
}
