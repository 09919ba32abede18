/*
 * Shows a machine's work report: fixed accumulated totals at the top, then tabs, a week, month or
 * year filter, a date stepper, and the period's totals with a bar chart or a month calendar. Page
 * creation, tab changes, the filter and the stepper all go through reset, which records the new
 * choice, clears the view to placeholders and sends one request. The reply then fills the view in
 * one go. The electric and oil pages share this code and differ by their kind.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage } from '@/common/page/base_page';
import { ChartView } from '@/common/widget/chart/chart_view';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { S, useS } from '@/generated/l10n/s';
import { barChartOption, barChartWidth, barChartGeometry } from '../model/report_chart_options';
import {
  calendarValue,
  dateLabel,
  initialPeriods,
  periodQuery,
  placeholderTotals,
  readReport,
  reportEndpoint,
  reportTabs,
  stepPeriod,
  totalFields,
  xTitle,
  type CalendarDay,
  type DateType,
  type ReportKind,
  type ReportPeriods,
  type ReportTile,
} from '../model/work_report_model';
import { PeriodStepper, TotalsRow } from '../widget/report_widgets';
import frame from '../widget/report_page.module.css';
import styles from './work_report_page.module.css';

export type WorkReportProps = Readonly<{
  /** The machine's type code; chooses the tabs. */
  vehicleType: string;
  carId: string;
  /** The accumulated totals as the details page shows them, shown unchanged at the top. */
  reportTiles: readonly ReportTile[];
}>;

const accents: Record<ReportKind, string> = { electric: '#33E88F', oil: '#FAC109' };

/**
 * Held as one state object, so totals, chart and calendar change together and never mix two
 * replies.
 */
type ReportView = Readonly<{
  totals: readonly ReportTile[];
  showBarChart: boolean;
  /**
   * Raw axis values from the reply; BarChart turns them into labels, pairing them with yAxis by
   * index.
   */
  xAxis: readonly string[];
  yAxis: readonly number[];
  calendar: readonly CalendarDay[];
}>;

/**
 * A shared constant, so views built from it keep the same array objects and BarChart's memo sees
 * no change between two empty views.
 */
const emptyView: ReportView = { totals: [], showBarChart: true, xAxis: [], yAxis: [], calendar: [] };

function HeaderTiles({ tiles }: Readonly<{ tiles: readonly ReportTile[] }>): ReactElement {
  return (
    <div className={styles.tiles}>
      {tiles.map((tile, index) => (
        <div key={`${index}-${tile.title}`} className={styles.tile}>
          <span className={styles.tileValue}>{tile.content}</span>
          <span className={styles.tileTitle}>{tile.title}</span>
        </div>
      ))}
    </div>
  );
}

function BarChart({
  view,
  dateType,
  accent,
}: Readonly<{ view: ReportView; dateType: DateType; accent: string }>): ReactElement {
  const metrics = useScreenMetrics();
  const height = ScreenUtil.w(barChartGeometry.areaHeight);
  const minWidth = metrics.width - 32;
  // The chart is never narrower than the screen width less 32: on a 390 wide screen that is 358,
  // so a computed width of 300 becomes 358 while 600 stays 600.
  const width = Math.max(ScreenUtil.w(barChartWidth(view.yAxis.length, 375)), minWidth);
  const scale = ScreenUtil.w(1);
  // The option keeps its identity until one of the listed inputs changes, so an unrelated render
  // does not hand ChartView a new object.
  const option = useMemo(
    () =>
      barChartOption({
        labels: view.xAxis.map((x) => xTitle(x, dateType)),
        values: view.yAxis,
        accent,
        width,
        scale,
      }),
    [view.xAxis, view.yAxis, dateType, accent, width, scale],
  );
  // The area keeps its height even without values, so the card does not collapse while a reply is
  // awaited; the chart itself is mounted only when there are bars.
  return (
    <div className={styles.chartArea} style={{ height }} data-testid="bar-chart">
      {view.yAxis.length > 0 && (
        <div style={{ width }}>
          <ChartView option={option} width={width} height={height} />
        </div>
      )}
    </div>
  );
}

function MonthCalendar({ days, accent }: Readonly<{ days: readonly CalendarDay[]; accent: string }>): ReactElement {
  return (
    <div className={styles.calendar}>
      {days.map((day, index) => {
        // Null means nothing to show for the day: the cell turns grey and reads '-', while other
        // values get the accent colour.
        const value = calendarValue(day.value);
        return (
          <div
            key={`${index}-${day.date}`}
            className={styles.calendarCell}
            style={{ backgroundColor: value === null ? '#F5F5F5' : accent }}
          >
            <span className={styles.calendarDate}>{day.date}</span>
            <span className={styles.calendarWeek}>{day.week}</span>
            <span className={styles.calendarValue}>{value ?? '-'}</span>
          </div>
        );
      })}
    </div>
  );
}

function WorkReportPage({ kind, vehicleType, carId, reportTiles }: WorkReportProps & { kind: ReportKind }) {
  const base = useBasePage();
  const s = useS();
  const accent = accents[kind];
  // Worked out once on mount, so the array stays the same object for the listener effect below; a
  // later vehicleType does not change the tabs.
  const [tabs] = useState(() => reportTabs(kind, vehicleType));
  const controller = useTabController(tabs.length);
  const [periods, setPeriods] = useState<ReportPeriods>(() => initialPeriods(new Date()));
  const [view, setView] = useState<ReportView>(emptyView);
  // Handlers read the current period and report type from these refs, not from the last render, so
  // a second tap before a render builds on the first.
  const periodsRef = useRef(periods);
  // Type 1 is what the page requests on creation; -1 marks a machine without tabs, for which the
  // filter and stepper are not rendered.
  const typeRef = useRef(tabs.length > 0 ? 1 : -1);
  // Only the reply of the latest request is taken: a late one for a left tab, period kind or date is dropped.
  const latest = useRef(0);

  // The one way to change tab or period. The refs are written before the state, so they are
  // current as soon as it returns.
  const reset = (reportType: number, next: ReportPeriods) => {
    periodsRef.current = next;
    typeRef.current = reportType;
    setPeriods(next);
    // Counted up before the endpoint is looked up, so a report type without an endpoint also makes
    // pending replies outdated.
    const seq = ++latest.current;
    const totals = placeholderTotals(kind, vehicleType, reportType);
    // Only report type 1 with the month filter (dateType 2) is drawn as a calendar; other
    // combinations use bars.
    const asCalendar = reportType === 1 && next.dateType === 2;
    // Clears the old figures at once, so they never stand under the new date while the request
    // runs or after it fails.
    setView({ ...emptyView, totals, showBarChart: !asCalendar });
    const endpoint = reportEndpoint(kind, vehicleType, reportType);
    if (endpoint === undefined) return;
    HttpClient.getData(HttpApis[endpoint], base.cancelToken, { paramMap: periodQuery(carId, next) })
      .then((json) => {
        if (seq !== latest.current) return;
        const reply = readReport(json, totals, totalFields(kind, vehicleType, reportType), asCalendar);
        // A refused reply shows its message and leaves the placeholders set above in place.
        if (!reply.ok) {
          base.showCustomToast(reply.msg);
          return;
        }
        // When the reply has no bars the comparison is with undefined and stays false, so this
        // message appears only for a bar report with an empty axis.
        if (reply.bars?.xAxis.length === 0) base.showCustomToast(S.current.no_data_available);
        setView({
          totals: reply.totals,
          showBarChart: !asCalendar,
          xAxis: reply.bars?.xAxis ?? [],
          yAxis: reply.bars?.yAxis ?? [],
          calendar: reply.calendar ?? [],
        });
      })
      .catch((error: unknown) => {
        // Also catches what is thrown while reading the reply. Errors of an outdated request are
        // dropped just like its reply.
        if (seq === latest.current) base.catchException(error);
      });
  };
  // The tab listener outlives single renders; through this ref it calls the newest reset and so
  // uses the current carId and kind.
  const resetRef = useRef(reset);
  resetRef.current = reset;

  base.useOnPageCreated(() => {
    if (tabs.length > 0) reset(1, periodsRef.current);
  });

  // What addListener returns becomes the effect's cleanup, run on unmount or when the controller
  // or tabs change.
  useEffect(
    () =>
      controller.addListener(() => {
        // The tab's own type is passed on, not its position, since the two need not agree.
        const tab = tabs[controller.index];
        if (tab !== undefined) resetRef.current(tab.type, periodsRef.current);
      }),
    [controller, tabs],
  );

  const step = (direction: 'add' | 'sub') => {
    // Takes the time anew on each step, so the limits hold for today even if the page has been
    // open since yesterday.
    const result = stepPeriod(periodsRef.current, direction, new Date());
    // A refused step only toasts: period, view and pending request stay as they are.
    if ('refused' in result) {
      base.showCustomToast(result.refused === 'latest' ? s.latest_date : s.far_away_date);
      return;
    }
    reset(typeRef.current, result.periods);
  };

  const segments: [DateType, string][] = [
    [1, s.week],
    [2, s.month],
    [3, s.year],
  ];

  return (
    <div className={frame.page}>
      {NavigationBarFactory.appBar({
        title: s.car_report,
        leftClick: () => base.pop(),
        bgColor: kind === 'electric' ? accent : undefined,
      })}
      <div className={`${frame.body} ${styles.body}`}>
        <HeaderTiles tiles={reportTiles} />
        {tabs.length > 0 && (
          <>
            <div className={styles.tabBar}>
              {TabBarFactory.tabBar({
                controller,
                titles: tabs.map((tab) => tab.title),
                indicatorColor: accent,
                unselectedColor: '#000000',
                fontSize: 14,
                height: 44,
                isScrollable: true,
              })}
              <CustomDivider />
            </div>
            <div className={styles.card}>
              <div className={styles.filter} role="radiogroup">
                {segments.map(([dateType, title]) => (
                  <button
                    key={dateType}
                    type="button"
                    role="radio"
                    aria-checked={periods.dateType === dateType}
                    className={styles.segment}
                    style={periods.dateType === dateType ? { backgroundColor: accent, borderColor: accent } : undefined}
                    onClick={() => reset(typeRef.current, { ...periodsRef.current, dateType })}
                  >
                    {title}
                  </button>
                ))}
              </div>
              <PeriodStepper label={dateLabel(periods)} onStep={step} />
              <CustomDivider />
              <TotalsRow tiles={view.totals} />
              {view.showBarChart ? (
                <BarChart view={view} dateType={periods.dateType} accent={accent} />
              ) : (
                <MonthCalendar days={view.calendar} accent={accent} />
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The work report of an electric or hybrid machine. */
export function CarReportElectricPage(props: WorkReportProps): ReactElement {
  return <WorkReportPage kind="electric" {...props} />;
}

/** The work report of a diesel machine. */
export function CarReportOilPage(props: WorkReportProps): ReactElement {
  return <WorkReportPage kind="oil" {...props} />;
}
