import { useEffect, useRef, type ReactElement } from 'react';
import * as echarts from 'echarts/core';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartViewProps } from './chart_view';

// Only the kinds the report pages draw, so the rest of ECharts never reaches the bundle.
echarts.use([BarChart, LineChart, GridComponent, TooltipComponent, DataZoomInsideComponent, SVGRenderer]);

/** The ECharts instance behind `ChartView`; loaded on the first chart drawn. */
export default function EChartsView({ option, width, height, handle, tipHideMs }: ChartViewProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const instance = echarts.init(element, undefined, { renderer: 'svg', width, height });
    chart.current = instance;
    const scheduleHide = () => {
      if (tipHideMs === undefined) return;
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => instance.dispatchAction({ type: 'hideTip' }), tipHideMs);
    };
    instance.on('click', scheduleHide);
    if (handle) {
      handle.current = {
        showTip(seriesIndex, dataIndex) {
          if (instance.isDisposed()) return;
          instance.dispatchAction({ type: 'showTip', seriesIndex, dataIndex });
          scheduleHide();
        },
      };
    }
    return () => {
      clearTimeout(hideTimer.current);
      if (handle) handle.current = null;
      chart.current = null;
      instance.dispose();
    };
    // Size changes resize the live instance below; only a new handle or hide time makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle, tipHideMs]);

  useEffect(() => {
    chart.current?.resize({ width, height });
  }, [width, height]);

  useEffect(() => {
    // A whole new option each time, which also puts the pan window back at the start.
    chart.current?.setOption(option as EChartsCoreOption, { notMerge: true });
  }, [option, handle, tipHideMs]);

  return <div ref={host} style={{ width, height }} />;
}
