import { useState, type ReactElement, type ReactNode } from 'react';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { useTabController, useTabIndex, type TabController } from '@/common/widget/tab_bar/tab_controller';
import { useS } from '@/generated/l10n/s';
import {
  initialEndTime,
  initialPickerTimes,
  timeWindowAt,
  validatePickedTimes,
  type TimeWindow,
} from '../util/charging_time';
import { ChargingDialogFrame } from './charging_dialog_frame';
import { DateTimePicker, DateTimePickerController } from './date_time_picker';
import styles from './charging_dialog.module.css';

function PickerFrame({
  base,
  tabs,
  children,
  onConfirm,
}: Readonly<{ base: BasePage; tabs: TabController; children: readonly ReactNode[]; onConfirm: () => void }>) {
  const s = useS();
  const currentIndex = useTabIndex(tabs);
  const buttons = [
    { text: s.cancel, onClick: () => base.pop() },
    { text: s.confirm, onClick: onConfirm },
  ];
  return (
    <ChargingDialogFrame
      label={[s.start_time, s.end_time][currentIndex]}
      isWide
      infoClassName={styles.pickerInfo}
      buttons={buttons}
    >
      {TabBarFactory.tabBar({
        controller: tabs,
        titles: [s.start_time, s.end_time],
        indicatorColor: '#FAC109',
        unselectedColor: '#000000',
        fontSize: 14,
        height: 45,
        isScrollable: true,
      })}
      <div className={styles.divider} />
      <div className={styles.stack}>
        {children.map((child, index) => (
          <div key={index} className={index === currentIndex ? '' : styles.hidden} aria-hidden={index !== currentIndex}>
            {child}
          </div>
        ))}
      </div>
    </ChargingDialogFrame>
  );
}

type Pickers = Readonly<{ window: TimeWindow; start: DateTimePickerController; end: DateTimePickerController }>;

/** Picks a schedule's start and end inside the next seven days; both come back together on Confirm. */
export function ScheduledTimeDialog({
  initialIndex,
  startTime,
  endTime,
  callback,
}: Readonly<{
  initialIndex: 0 | 1;
  startTime: Date | undefined;
  endTime: Date | undefined;
  callback: (times: readonly [Date, Date]) => void;
}>): ReactElement {
  const base = useBasePage();
  const s = useS();
  const tabs = useTabController(2, initialIndex);
  // The window is fixed when the dialog opens and does not move while it stays open.
  const [pickers] = useState<Pickers>(() => {
    const window = timeWindowAt(new Date());
    const initial = initialPickerTimes(window, startTime, endTime);
    return {
      window,
      start: new DateTimePickerController(initial.startTime, window),
      end: new DateTimePickerController(initial.endTime, window),
    };
  });

  const onConfirm = () => {
    const start = pickers.start.value;
    const end = pickers.end.value;
    const refusal = validatePickedTimes({
      start,
      end,
      isStartSelectable: pickers.start.isSelectable,
      isEndSelectable: pickers.end.isSelectable,
    });
    if (refusal !== undefined) return base.showCustomToast(refusal);
    base.pop();
    callback([start, end]);
  };

  return (
    <PickerFrame base={base} tabs={tabs} onConfirm={onConfirm}>
      {[
        <DateTimePicker key="start" controller={pickers.start} name={s.start_time} />,
        <DateTimePicker key="end" controller={pickers.end} name={s.end_time} />,
      ]}
    </PickerFrame>
  );
}

/** Picks only the end of a running scheduled charge; the start shows as text. */
export function ScheduledTimeDialog2({
  startTime,
  endTime,
  callback,
}: Readonly<{ startTime: Date; endTime: Date; callback: (endTime: Date) => void }>): ReactElement {
  const base = useBasePage();
  const s = useS();
  const tabs = useTabController(2, 1);
  const [end] = useState(() => {
    const window = timeWindowAt(new Date());
    return new DateTimePickerController(initialEndTime(window, endTime), window);
  });

  const onConfirm = () => {
    const picked = end.value;
    const refusal = validatePickedTimes({
      start: startTime,
      end: picked,
      isStartSelectable: true,
      isEndSelectable: end.isSelectable,
    });
    if (refusal !== undefined) return base.showCustomToast(refusal);
    base.pop();
    callback(picked);
  };

  return (
    <PickerFrame base={base} tabs={tabs} onConfirm={onConfirm}>
      {[
        <div key="start" className={`${styles.fixedStart} ${styles.picker}`}>
          {DateTimeUtil.format9(startTime)}
        </div>,
        <DateTimePicker key="end" controller={end} name={s.end_time} />,
      ]}
    </PickerFrame>
  );
}
