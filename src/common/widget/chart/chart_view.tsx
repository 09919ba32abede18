import { lazy, Suspense, type ReactElement, type RefObject } from 'react';

/** An ECharts option as the builders write it; the builders stay free of the library itself. */
export type ChartOption = Readonly<Record<string, unknown>>;

/** What a page may do to a drawn chart. */
export type ChartHandle = {
  /** Opens the tooltip of one point, as a tap on it would. */
  showTip(seriesIndex: number, dataIndex: number): void;
};

export type ChartViewProps = Readonly<{
  option: ChartOption;
  /** Pixels. */
  width: number;
  /** Pixels. */
  height: number;
  handle?: RefObject<ChartHandle | null>;
  /** Closes an opened tooltip after this long. */
  tipHideMs?: number;
}>;

const EChartsView = lazy(() => import('./echarts_view'));

/** A chart drawn from an option; the chart library arrives with the first chart, never with the first screen. */
export function ChartView(props: ChartViewProps): ReactElement {
  return (
    <Suspense fallback={<div style={{ width: props.width, height: props.height }} />}>
      <EChartsView {...props} />
    </Suspense>
  );
}
