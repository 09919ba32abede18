import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { Global } from '@/common/global/global';
import { ScreenUtil } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { S, useS } from '@/generated/l10n/s';
import { localDaysBetween } from '../util/calendar_days';
import {
  firstCalendarYear,
  monthAt,
  monthCells,
  monthCount,
  monthIndex,
  selectDay,
  visibleMonths,
  type DaySelection,
  type MonthRef,
} from '../widget/month_list_model';
import styles from './date_range_page.module.css';

export type DateRangeProps = Readonly<{ startDate: Date; endDate: Date }>;

/** What the page pops with on a successful confirm. */
export type DateRangeResult = Readonly<{ startDate: Date; endDate: Date }>;

const green = '#33E88F';
/** Design points of one month: its title row and six week rows. */
const titleHeight = 44;
const rowHeight = 44;
const monthPoints = titleHeight + 6 * rowHeight;
/** Ranges of 1 to 30 calendar days pass. */
export const maxRangeDays = 30;

/** Whether the confirm step returns the range: its ends fewer than 30 calendar days apart. */
export function isRangeAccepted(startDate: Date, endDate: Date): boolean {
  return localDaysBetween(startDate, endDate) < maxRangeDays;
}

function sameDay(a: Date | null, b: Date): boolean {
  return a !== null && localDaysBetween(a, b) === 0;
}

function Month({
  month,
  selection,
  today,
  onPick,
  onHeader,
}: Readonly<{
  month: MonthRef;
  selection: DaySelection;
  today: Date;
  onPick: (day: Date) => void;
  onHeader: () => void;
}>) {
  const locale = Global.zhLocale() ? zhCN : enUS;
  const title = format(new Date(month.year, month.month - 1, 1), S.current.car_month_title_format, { locale });
  const end = selection.end ?? selection.start;
  return (
    <div className={styles.month}>
      <button
        type="button"
        className={styles.monthTitle}
        style={{ height: DesignSize.w(titleHeight) }}
        onClick={onHeader}
      >
        {title}
      </button>
      <div className={styles.grid}>
        {monthCells(month).map((day, i) => {
          if (day === null) return <span key={i} style={{ height: DesignSize.w(rowHeight) }} />;
          const disabled = localDaysBetween(day, today) < 0;
          const isEnd = sameDay(selection.start, day) || sameDay(end, day);
          const between = !isEnd && day > selection.start && day < end;
          const isToday = sameDay(today, day);
          return (
            <button
              key={i}
              type="button"
              disabled={disabled}
              aria-label={format(day, 'yyyy-MM-dd')}
              aria-pressed={isEnd || between}
              className={styles.day}
              style={{ height: DesignSize.w(rowHeight) }}
              onClick={() => onPick(day)}
            >
              <span
                className={`${styles.dayMark} ${isEnd ? styles.dayEnd : ''} ${between ? styles.dayBetween : ''}`}
                style={{ color: disabled ? '#CCCCCC' : isEnd ? '#FFFFFF' : isToday ? green : undefined }}
              >
                {day.getDate()}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The months of one year, each by its short name; choosing one goes back to it in the month list. */
function YearView({
  year,
  today,
  onYear,
  onMonth,
}: Readonly<{ year: number; today: Date; onYear: (year: number) => void; onMonth: (month: MonthRef) => void }>) {
  const lastYear = today.getFullYear();
  const s = useS();
  const locale = Global.zhLocale() ? zhCN : enUS;
  return (
    <div className={styles.yearView} data-testid="date-range-year">
      <div className={styles.yearHeader} style={{ height: DesignSize.w(titleHeight) }}>
        <button
          type="button"
          aria-label={String(year - 1)}
          disabled={year <= firstCalendarYear}
          onClick={() => onYear(year - 1)}
        >
          ‹
        </button>
        <span className={styles.yearTitle}>{year}</span>
        <button
          type="button"
          aria-label={String(year + 1)}
          disabled={year >= lastYear}
          onClick={() => onYear(year + 1)}
        >
          ›
        </button>
      </div>
      <div className={styles.yearGrid}>
        {Array.from({ length: 12 }, (_, i) => {
          const month = { year, month: i + 1 };
          const later = year === lastYear && i > today.getMonth();
          const current = year === lastYear && i === today.getMonth();
          return (
            <button
              key={i}
              type="button"
              disabled={later}
              className={styles.yearMonth}
              style={{ color: later ? '#CCCCCC' : current ? green : undefined, height: DesignSize.w(rowHeight) }}
              onClick={() => onMonth(month)}
            >
              {format(new Date(2000, i, 1), s.car_month_cell_format, { locale })}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Picks a range of days between 1 January 1900 and today; pops with it when it spans at most 30 days. */
export function DateRangePage({ startDate, endDate }: DateRangeProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [today] = useState(() => new Date());
  const count = monthCount(today);
  const [selection, setSelection] = useState<DaySelection>(() => ({ start: startDate, end: endDate }));
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const frame = useRef<number | null>(null);
  // The year shown by the year view; null while the month list shows.
  const [yearView, setYearView] = useState<number | null>(null);
  const monthHeight = ScreenUtil.w(monthPoints);

  // Opens on the current month: it sits at the top, the months before it above.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollTop = (count - 1) * monthHeight;
    setView({ top: element.scrollTop, height: element.clientHeight });
  }, [count, monthHeight]);

  const onScroll = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const element = scroller.current;
      if (element) setView({ top: element.scrollTop, height: element.clientHeight });
    });
  };

  const showMonth = (month: MonthRef) => {
    setYearView(null);
    const element = scroller.current;
    if (element === null) return;
    element.scrollTop = monthIndex(month) * monthHeight;
    setView({ top: element.scrollTop, height: element.clientHeight });
  };

  const confirm = () => {
    const end = selection.end ?? selection.start;
    if (!isRangeAccepted(selection.start, end)) {
      base.showCustomToast(s.date_range_limit);
      return;
    }
    const result: DateRangeResult = { startDate: selection.start, endDate: end };
    base.pop({ pageResult: result });
  };

  const locale = Global.zhLocale() ? zhCN : enUS;
  // 2023-01-01 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), 'EEE', { locale }));
  // Room below the current month, so that it can sit at the top.
  const spare = Math.max(ScreenUtil.metrics().height - monthHeight, 0);

  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.date_range, leftClick: () => base.pop(), bgColor: green })}
      <div className={styles.weekdays} hidden={yearView !== null}>
        {weekdays.map((name, i) => (
          <span key={i} className={i === 0 || i === 6 ? styles.weekend : undefined}>
            {name}
          </span>
        ))}
      </div>
      <div className={styles.body}>
        {yearView !== null && <YearView year={yearView} today={today} onYear={setYearView} onMonth={showMonth} />}
        <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="date-range-months">
          <div style={{ position: 'relative', height: count * monthHeight + spare }}>
            {visibleMonths(view.top, view.height || monthHeight, monthHeight, count).map((index) => (
              <div
                key={index}
                style={{ position: 'absolute', left: 0, right: 0, top: index * monthHeight, height: monthHeight }}
              >
                <Month
                  month={monthAt(index)}
                  selection={selection}
                  today={today}
                  onPick={(day) => setSelection((current) => selectDay(current, day))}
                  onHeader={() => setYearView(monthAt(index).year)}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        ButtonFactory.screenWidthButton({
          bgColor: green,
          textColor: '#FFFFFF',
          text: s.confirm,
          fontSize: DesignSize.sp(16),
          height: DesignSize.w(60),
          radius: 0,
          onPressed: confirm,
        }),
      )}
    </div>
  );
}
