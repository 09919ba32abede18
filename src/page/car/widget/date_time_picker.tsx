import { useState, type ReactElement } from 'react';
import { Global } from '@/common/global/global';
import { WheelController, WheelPicker } from '@/common/widget/date_selector/wheel_picker';
import { S } from '@/generated/l10n/s';
import { isSelectable, type TimeWindow } from '../util/charging_time';
import styles from './charging_dialog.module.css';

const hours = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
const minutes = Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0'));
const pad2 = (n: number) => String(n).padStart(2, '0');
const dayLabel = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** What the picker shows now: the chosen day and the two wheels, read when the caller needs the value. */
export class DateTimePickerController {
  day: Date;
  readonly hour: WheelController;
  readonly minute: WheelController;

  constructor(
    initial: Date,
    readonly window: TimeWindow,
  ) {
    this.day = calendarDay(initial);
    this.hour = new WheelController(initial.getHours());
    this.minute = new WheelController(initial.getMinutes());
  }

  get value(): Date {
    const { day } = this;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), this.hour.selectedItem, this.minute.selectedItem);
  }

  get isSelectable(): boolean {
    return isSelectable(this.value, this.window);
  }
}

/** The days of the weeks that hold the window, Monday first; days outside it are shown but cannot be chosen. */
function calendarDays(window: TimeWindow): readonly Date[] {
  const first = calendarDay(window.startRange);
  const last = calendarDay(window.endRange);
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate() - ((first.getDay() + 6) % 7));
  const days: Date[] = [];
  for (let day = start; day <= last || days.length % 7 !== 0;) {
    days.push(day);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return days;
}

/** A month calendar over the window's days with hour and minute wheels under it; 24-hour clock, minute steps. */
export function DateTimePicker({
  controller,
  name,
}: Readonly<{ controller: DateTimePickerController; name: string }>): ReactElement {
  const s = S.current;
  const [day, setDay] = useState(controller.day);
  const first = calendarDay(controller.window.startRange).getTime();
  const last = calendarDay(controller.window.endRange).getTime();
  const month = dayLabel(day).slice(0, 7);
  return (
    <div className={styles.picker} role="group" aria-label={name}>
      <div className={styles.month}>{month}</div>
      <div className={styles.week} aria-hidden>
        {[s.mon, s.tue, s.wed, s.thur, s.fri, s.sat, s.sun].map((weekday) => (
          <span key={weekday}>{Global.zhLocale() ? weekday.slice(-1) : weekday.slice(0, 3)}</span>
        ))}
      </div>
      <div className={styles.days}>
        {calendarDays(controller.window).map((date) => {
          const time = date.getTime();
          const isChosen = time === day.getTime();
          return (
            <button
              key={time}
              type="button"
              className={`${styles.day} ${isChosen ? styles.daySelected : ''}`}
              disabled={time < first || time > last}
              aria-pressed={isChosen}
              aria-label={dayLabel(date)}
              onClick={() => {
                controller.day = date;
                setDay(date);
              }}
            >
              {date.getDate()}
            </button>
          );
        })}
      </div>
      <div className={styles.wheels}>
        <WheelPicker controller={controller.hour} items={hours} itemHeight={36} height={144} label={`${name} HH`} />
        <span className={styles.colon}>:</span>
        <WheelPicker controller={controller.minute} items={minutes} itemHeight={36} height={144} label={`${name} mm`} />
      </div>
    </div>
  );
}
