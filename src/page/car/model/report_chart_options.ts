import type { ChartOption } from '@/common/widget/chart/chart_view';
import { decimalText, fractionDigits, isDecimalMultiple } from '@/common/widget/chart/chart_numbers';

// Option builders of the report charts: pure functions of the data, checked by the tests.

/** Design points of the bar chart: value boxes above, labels left and below. */
export const barChartGeometry = { areaHeight: 272, top: 47, left: 48, bottom: 28, barWidth: 8, barSpacing: 70 };
const plotHeight = barChartGeometry.areaHeight - barChartGeometry.top - barChartGeometry.bottom;
// About one left label per 40 points of plot height.
const pointsPerLabel = 40;

export type BarAxis = Readonly<{ min: number; max: number; interval: number }>;

/** The round step at or above raw: 1, 2 or 5 times a power of ten. */
export function niceInterval(raw: number): number {
  if (!(raw > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const factor of [1, 2, 5, 10]) {
    const step = Number((factor * power).toPrecision(12));
    if (step >= raw * (1 - 1e-12)) return step;
  }
  return 10 * power;
}

/** From the lowest of 0 and the values to the highest of them, at a round interval. */
export function barAxis(values: readonly number[]): BarAxis {
  const min = Math.min(0, ...values);
  let max = Math.max(0, ...values);
  if (max === min) max = min + 1;
  const labels = Math.max(Math.floor(plotHeight / pointsPerLabel), 1);
  return { min, max, interval: niceInterval((max - min) / labels) };
}

function trimPointZero(text: string): string {
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** A left label: K, M and B with one decimal from a thousand up; below it the interval's decimals. */
export function axisNumberText(value: number, interval: number): string {
  const size = Math.abs(value);
  if (size >= 1e9) return `${trimPointZero((value / 1e9).toFixed(1))}B`;
  if (size >= 1e6) return `${trimPointZero((value / 1e6).toFixed(1))}M`;
  if (size >= 1e3) return `${trimPointZero((value / 1e3).toFixed(1))}K`;
  return trimPointZero(value.toFixed(Math.min(fractionDigits(interval), 20)));
}

/** The top label is blank when the axis maximum is not a whole multiple of the interval (it would crowd). */
export function yTitle(value: number, axis: BarAxis, text: string): string {
  return value === axis.max && !isDecimalMultiple(axis.max, axis.interval) ? '' : text;
}

/** Each bar 78 points with the side labels; never narrower than the screen less 32. */
export function barChartWidth(bars: number, screenWidth: number): number {
  return Math.max(bars * (barChartGeometry.barWidth + barChartGeometry.barSpacing) + 48 + 70, screenWidth - 32);
}

export type BarChartInput = Readonly<{
  labels: readonly string[];
  values: readonly number[];
  accent: string;
  /** The drawn chart's width, in the same unit as `scale` gives the design points. */
  width: number;
  /** Drawn units per design point; 1 on the 375-point design screen. */
  scale?: number;
}>;

/** A value box is at most 120 points wide: 110 of text within its side margins of 5. */
export const valueBoxMaxWidth = 120;
const valueBoxPadding = [3, 5, 0, 5];
const valueBoxFontSize = 12;

/**
 * A generous estimate of a value text's width at the box's font: no font draws digits wider than 0.6 em, so a text
 * estimated to fit never overruns the box.
 */
export function valueTextWidth(text: string, fontSize = valueBoxFontSize): number {
  let em = 0;
  for (const char of text) em += char === '.' ? 0.3 : 0.6;
  return em * fontSize;
}

/** The x axis range that puts the bars 78 points apart (8 wide, 70 between) in the middle of a plot that wide. */
export function barXRange(bars: number, plotPoints: number): Readonly<{ min: number; max: number }> {
  const centre = (bars - 1) / 2;
  const half = plotPoints / (barChartGeometry.barWidth + barChartGeometry.barSpacing) / 2;
  return { min: centre - half, max: centre + half };
}

const barChartRight = 16;

/**
 * The work report's bars, each with its value box always shown; touch does nothing. The x axis is a value axis so
 * that the bars keep their fixed spacing and sit centred however wide the chart is; a category axis would spread few
 * bars across the whole plot.
 */
export function barChartOption({ labels, values, accent, width, scale = 1 }: BarChartInput): ChartOption {
  const axis = barAxis(values);
  const g = barChartGeometry;
  const plotPoints = width / scale - g.left - barChartRight;
  const range = barXRange(values.length, plotPoints);
  const textRoom = (valueBoxMaxWidth - valueBoxPadding[1] - valueBoxPadding[3]) * scale;
  const fontSize = valueBoxFontSize * scale;
  return {
    animation: false,
    grid: { top: g.top * scale, left: g.left * scale, bottom: g.bottom * scale, right: barChartRight * scale },
    xAxis: {
      type: 'value',
      min: range.min,
      max: range.max,
      // Left as given: the axis would otherwise widen its range around the bars and pull them together.
      containShape: false,
      axisTick: { show: false },
      axisLine: { show: true, lineStyle: { color: '#CCCCCC', width: 0.5 } },
      axisLabel: {
        margin: 8 * scale,
        color: '#666666',
        // One label under each bar, whatever ticks the range would give.
        customValues: values.map((_, i) => i),
        formatter: (value: number) => labels[value] ?? '',
      },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: axis.min,
      max: axis.max,
      interval: axis.interval,
      axisLine: { show: true, lineStyle: { color: '#CCCCCC', width: 0.5 } },
      axisLabel: {
        margin: 8 * scale,
        color: '#666666',
        formatter: (value: number) => yTitle(value, axis, axisNumberText(value, axis.interval)),
      },
      splitLine: { show: false },
    },
    tooltip: { show: false },
    series: [
      {
        type: 'bar',
        silent: true,
        barWidth: g.barWidth * scale,
        itemStyle: { color: accent, borderRadius: 0 },
        data: values.map((value, i) =>
          // A text too long for the box wraps inside it, so the box stays within its maximum and shows every digit.
          valueTextWidth(decimalText(value), fontSize) > textRoom
            ? { value: [i, value], label: { width: textRoom, overflow: 'breakAll' } }
            : { value: [i, value] },
        ),
        label: {
          show: true,
          position: 'top',
          distance: 0,
          color: '#FFFFFF',
          fontSize,
          backgroundColor: accent,
          borderRadius: 2 * scale,
          padding: valueBoxPadding.map((p) => p * scale),
          formatter: (params: { value: readonly [number, number] }) => decimalText(params.value[1]),
        },
      },
    ],
  };
}

export type ChartPoint = Readonly<{ label: string; value: number }>;

/** A column's share of its day's slot: base × n / 7 while n is below 7, so a short range keeps thin columns. */
export function columnWidthRatio(points: number, base: number): number {
  return points < 7 ? (base * points) / 7 : base;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Seven days in view, panned sideways only; a new option starts again at the first day.
function panWindow(points: number): Record<string, unknown>[] {
  return [
    {
      type: 'inside',
      xAxisIndex: 0,
      startValue: 0,
      endValue: Math.min(points, 7) - 1,
      zoomLock: true,
      zoomOnMouseWheel: false,
      moveOnMouseWheel: false,
      moveOnMouseMove: true,
      preventDefaultMouseMove: true,
      filterMode: 'none',
    },
  ];
}

function dayAxis(points: readonly ChartPoint[]): Record<string, unknown> {
  return {
    type: 'category',
    data: points.map((p) => p.label),
    axisTick: { show: false },
    axisLine: { lineStyle: { color: '#CCCCCC' } },
    axisLabel: { color: '#666666', interval: 0 },
    splitLine: { show: false },
  };
}

/** The first index whose value is above 0, where the automatic tooltip opens; -1 for none. */
export function firstPositiveIndex(points: readonly ChartPoint[]): number {
  return points.findIndex((p) => p.value > 0);
}

export const productionColors = { column: '#33E88F', area: '#D6FAE9' };

export type ProductionChartInput = Readonly<{
  counts: readonly ChartPoint[];
  averages: readonly ChartPoint[];
  /** "@_@" stands for the value of the day. */
  countText: string;
  averageText: string;
}>;

/** The day's two tooltip lines, or nothing when the index is not a day of both lists. */
export function productionTip(input: ProductionChartInput, index: number): string {
  const count = input.counts[index];
  const average = input.averages[index];
  if (count === undefined || average === undefined) return '';
  return [
    input.countText.replace('@_@', decimalText(count.value)),
    input.averageText.replace('@_@', decimalText(average.value)),
  ]
    .map((line) => `<div>${escapeHtml(line)}</div>`)
    .join('');
}

/** Columns of the counts on the left axis over an area of the averages on the right axis. */
export function productionChartOption(input: ProductionChartInput): ChartOption {
  const { counts, averages } = input;
  const valueAxis = (id: string, position: string) => ({
    type: 'value',
    id,
    position,
    splitLine: { show: false },
    axisLine: { show: false },
    axisLabel: { color: '#666666' },
  });
  return {
    animationDuration: 500,
    grid: { top: 16, left: 40, right: 40, bottom: 28 },
    xAxis: dayAxis(counts),
    yAxis: [valueAxis('leftAxis', 'left'), valueAxis('rightAxis', 'right')],
    dataZoom: panWindow(counts.length),
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      backgroundColor: '#FFFFFF',
      borderColor: '#DDDDDD',
      borderWidth: 0.5,
      padding: [4, 6],
      textStyle: { fontSize: 8, color: '#000000' },
      formatter: (params: { dataIndex: number }) => productionTip(input, params.dataIndex),
    },
    series: [
      {
        type: 'line',
        yAxisIndex: 1,
        data: averages.map((p) => p.value),
        symbol: 'none',
        lineStyle: { width: 0 },
        areaStyle: { color: productionColors.area, opacity: 1 },
      },
      {
        type: 'bar',
        yAxisIndex: 0,
        data: counts.map((p) => p.value),
        barWidth: `${columnWidthRatio(counts.length, 0.4) * 100}%`,
        itemStyle: { color: productionColors.column, borderRadius: 0 },
      },
    ],
  };
}

export const operatingColors = { running: '#FED701', charging: '#00BD00' };

/** Left labels of the operating chart: hours 0 to 24 only. */
export function hoursLabel(value: number | string): string {
  const number = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'string' && value.trim() === '') return '';
  return Number.isFinite(number) && number <= 24 ? String(value) : '';
}

/**
 * A filled circle in the series colour holding the value, or nothing outside the lists. An element styled from
 * script, not markup: the page's content security policy drops a style attribute written in HTML.
 */
export function operatingTip(
  running: readonly ChartPoint[],
  charging: readonly ChartPoint[],
  seriesIndex: number,
  index: number,
): HTMLElement | '' {
  if (running[index] === undefined || charging[index] === undefined) return '';
  const point = seriesIndex === 0 ? running[index] : charging[index];
  const tip = document.createElement('div');
  Object.assign(tip.style, {
    minWidth: '32px',
    height: '32px',
    padding: '0 4px',
    borderRadius: '16px',
    background: seriesIndex === 0 ? operatingColors.running : operatingColors.charging,
    color: '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '10px',
  } satisfies Partial<CSSStyleDeclaration>);
  tip.textContent = decimalText(point.value);
  return tip;
}

/** Running and charging hours side by side per day on the left axis. */
export function operatingChartOption(running: readonly ChartPoint[], charging: readonly ChartPoint[]): ChartOption {
  const width = `${columnWidthRatio(running.length, 0.5) * 100}%`;
  const column = (points: readonly ChartPoint[], color: string) => ({
    type: 'bar',
    data: points.map((p) => p.value),
    barWidth: width,
    barGap: '10%',
    itemStyle: { color, borderRadius: 0 },
  });
  return {
    animationDuration: 500,
    grid: { top: 12, left: 32, right: 12, bottom: 28 },
    xAxis: dayAxis(running),
    yAxis: {
      type: 'value',
      id: 'leftAxis',
      position: 'left',
      axisLine: { show: false },
      splitLine: { show: true, lineStyle: { width: 0.7, color: '#EBEBEB' } },
      axisLabel: { color: '#666666', formatter: hoursLabel },
    },
    dataZoom: panWindow(running.length),
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      backgroundColor: 'transparent',
      borderWidth: 0,
      padding: 0,
      extraCssText: 'box-shadow:none;',
      formatter: (params: { seriesIndex: number; dataIndex: number }) =>
        operatingTip(running, charging, params.seriesIndex, params.dataIndex),
    },
    series: [column(running, operatingColors.running), column(charging, operatingColors.charging)],
  };
}
