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

const monthOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
const addMonths = (month: Date, count: number) => new Date(month.getFullYear(), month.getMonth() + count, 1);
const weeksShown = 6;

/**
 * One month, Monday first, as six weeks whatever the month's length, so the dialog keeps its height from one
 * month to the next; the places of other months' days stay empty.
 */
function monthCells(month: Date): readonly (Date | null)[] {
  const lead = (month.getDay() + 6) % 7;
  return Array.from({ length: weeksShown * 7 }, (_, cell) => {
    const date = new Date(month.getFullYear(), month.getMonth(), cell - lead + 1);
    return date.getMonth() === month.getMonth() ? date : null;
  });
}

/**
 * A month calendar over the window's days with hour and minute wheels under it; 24-hour clock, minute steps, wheels
 * that wrap. The calendar shows one month at a time, named in its title, and moves only to months the window reaches.
 */
export function DateTimePicker({
  controller,
  name,
}: Readonly<{ controller: DateTimePickerController; name: string }>): ReactElement {
  const s = S.current;
  const [day, setDay] = useState(controller.day);
  const [month, setMonth] = useState(() => monthOf(controller.day));
  const first = calendarDay(controller.window.startRange).getTime();
  const last = calendarDay(controller.window.endRange).getTime();
  const previous = addMonths(month, -1);
  const next = addMonths(month, 1);
  const wheel = (wheelController: WheelController, items: readonly string[], field: string) => (
    <WheelPicker
      controller={wheelController}
      items={items}
      itemHeight={36}
      height={144}
      label={`${name} ${field}`}
      isLooping
    />
  );
  const monthStep = (target: Date, isOffered: boolean, text: string) => (
    <button
      type="button"
      className={styles.monthStep}
      aria-label={dayLabel(target).slice(0, 7)}
      disabled={!isOffered}
      onClick={() => setMonth(target)}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.picker} role="group" aria-label={name}>
      <div className={styles.month}>
        {monthStep(previous, monthOf(controller.window.startRange) <= previous, '‹')}
        <span>{dayLabel(month).slice(0, 7)}</span>
        {monthStep(next, next <= monthOf(controller.window.endRange), '›')}
      </div>
      <div className={styles.week} aria-hidden>
        {[s.mon, s.tue, s.wed, s.thur, s.fri, s.sat, s.sun].map((weekday) => (
          <span key={weekday}>{Global.zhLocale() ? weekday.slice(-1) : weekday.slice(0, 3)}</span>
        ))}
      </div>
      <div className={styles.days}>
        {monthCells(month).map((date, cell) => {
          if (date === null) return <span key={cell} className={styles.day} />;
          const time = date.getTime();
          const isChosen = time === day.getTime();
          return (
            <button
              key={cell}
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
        {wheel(controller.hour, hours, 'HH')}
        <span className={styles.colon}>:</span>
        {wheel(controller.minute, minutes, 'mm')}
      </div>
    </div>
  );
}
