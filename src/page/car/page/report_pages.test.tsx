import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/common/network/http_client';
import { renderApp } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { recordCells } from '../model/operation_record_model';
import { OperationRecordPage } from './charging_operation_log_page';
import { initialRange, ProductionStatisticsPage } from './production_statistics_page';

const shownTips: [number, number][] = [];

vi.mock('@/common/widget/chart/chart_view', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    ChartView: ({ option, handle }: { option: { series: { data: number[] }[] }; handle?: { current: unknown } }) => {
      useImperativeHandle(handle as never, () => ({
        showTip: (series: number, index: number) => shownTips.push([series, index]),
      }));
      return <div data-testid="chart">{option.series.map((s) => s.data.join(',')).join(' | ')}</div>;
    },
  };
});

const { toasts } = setUpCarTests();

/** Answers held requests and lets their replies land. */
async function answer(fn: () => void): Promise<void> {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}
afterEach(() => vi.useRealTimers());

type Call = { url: string; body: unknown; resolve: (json: unknown) => void };

function holdRequests(): Call[] {
  const calls: Call[] = [];
  const hold = (url: string, body: unknown) => new Promise<unknown>((resolve) => calls.push({ url, body, resolve }));
  vi.spyOn(HttpClient, 'getData').mockImplementation((url, _s, options) => hold(url, options?.paramMap));
  vi.spyOn(HttpClient, 'postDataWithJSON').mockImplementation((url, _s, body) => hold(url, body));
  return calls;
}

const ok = (data: unknown) => ({ code: 200, msg: '', data });

function production(buckets: unknown[], extra: Record<string, unknown> = {}) {
  const xAxis = buckets.map((_, i) => `2024-05-0${i + 1}`);
  return ok({
    bucketsCount: '6',
    bucketAvgOil: '1.5',
    trucksCount: '2',
    truckAvgOil: '4.5',
    chart: {
      xAxis,
      bucketCountList: buckets,
      avgBucketOilList: buckets.map(() => '1.5'),
      truckCountList: buckets.map(() => 0),
      avgTruckOilList: buckets.map(() => 0),
      ...extra,
    },
  });
}

describe('production statistics', () => {
  it('opens on the seven days ending today', () => {
    const { startDate, endDate } = initialRange(new Date(2024, 2, 3, 15));
    expect([startDate, endDate]).toEqual([new Date(2024, 1, 26), new Date(2024, 2, 3)]);
  });

  it('shows a reply whole, opens the bucket tooltip 800 ms later, and a malformed reply changes nothing', async () => {
    shownTips.length = 0;
    const calls = holdRequests();
    await renderApp(<ProductionStatisticsPage carId="car00004" />);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].body).toMatchObject({ carId: 'car00004', type: '3' });
    // Taken before the reply lands, as the tooltip's timer starts when it does.
    const shownAt = Date.now();
    await answer(() => calls[0].resolve(production([0, 0, '4', 2])));
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getAllByTestId('chart')[0].textContent).toBe('1.5,1.5,1.5,1.5 | 0,0,4,2');
    // The truck chart has no counts above 0: only the bucket chart's tooltip opens.
    expect(shownTips).toEqual([]);
    await until(() => expect(shownTips).toEqual([[1, 2]]));
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(700);
  });

  it('a reply with a day list longer than its days keeps what was shown', async () => {
    const calls = holdRequests();
    await renderApp(<ProductionStatisticsPage carId="car00004" />);
    await until(() => expect(calls).toHaveLength(1));
    await answer(() => calls[0].resolve(production([3], { bucketCountList: [3, 4], bucketsCount: undefined })));
    expect(toasts).toHaveLength(1);
    expect(screen.queryByTestId('chart')).toBeNull();
    expect(screen.queryByText('6')).toBeNull();
  });
});

describe('charging operation log', () => {
  it('asks for the month, steps back and drops the month data at once; totals are not asked again', async () => {
    const calls = holdRequests();
    await renderApp(<OperationRecordPage serialNo="KVRB2026000000001" carId="car00001" />);
    await until(() => expect(calls).toHaveLength(3));
    const month = calls[1].body as Record<string, string>;
    expect(month).toMatchObject({ carId: 'car00001', type: '2' });
    await answer(() => {
      calls[0].resolve(ok({ hmiTotalWorkingHours: '15.7', accumulativeChargingDuration: '5.5' }));
      calls[1].resolve(
        ok({ sum: 120, sumCharge: '3.0', chart: { xAxis: ['2024-03-05'], yAxis: [3.5], yAxis1: ['1'] } }),
      );
      calls[2].resolve({
        code: 200,
        msg: '',
        rows: [{ startTime: '2024-03-05 10:00:00', endTime: '2024-03-05 10:01:30', startSoc: '20', endSOC: '95' }],
        total: 1,
      });
    });
    expect(screen.getByText('15.7')).toBeTruthy();
    expect(screen.getByText(/120h/)).toBeTruthy();
    expect(screen.getByText('20-95')).toBeTruthy();
    const previous = screen.getByRole('button', { name: 'Previous' });
    act(() => {
      previous.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      previous.click();
    });
    await until(() => expect(calls).toHaveLength(5));
    expect(screen.queryByText(/120h/)).toBeNull();
    expect(screen.queryByText('20-95')).toBeNull();
    expect(screen.getByText('15.7')).toBeTruthy();
    expect(calls.filter((c) => c.url.endsWith('/total/time'))).toHaveLength(1);
  });

  it('asks for February 2024 from its first to its last second', async () => {
    const calls = holdRequests();
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 1, 10, 12) });
    await renderApp(<OperationRecordPage serialNo="S1" carId="c1" />);
    await until(() => expect(calls).toHaveLength(3));
    expect(calls[2].body).toEqual({
      serialNo: 'S1',
      startTime: '2024-02-01 00:00:00',
      endTime: '2024-02-29 23:59:59',
    });
  });

  it.each([
    [
      { startTime: '2024-03-05 10:00:00', endTime: '2024-03-05 10:01:30', startSoc: '20', endSOC: '95' },
      ['03.05 10:00:00', '1.5', '20-95'],
    ],
    [
      { startTime: '2024-03-05 10:00:00', endTime: '2024-03-05 11:00:00', startSoc: '', endSOC: '' },
      ['03.05 10:00:00', '60', '-'],
    ],
    [{ startTime: '2024-03-05 10:00:00', endTime: '', startSoc: '1', endSOC: '2' }, ['03.05 10:00:00', '--', '1-2']],
    [{ startTime: '', endTime: '', startSoc: '', endSOC: '' }, ['--', '--', '-']],
  ])('record %j shows %j', (record, cells) => {
    expect(recordCells(record)).toEqual(cells);
  });
});
