/*
 * Runs the work report page with its HTTP replies held back, so each test decides when and in what
 * order they land. The stubbed HttpClient.getData queues requests as the page sends them, the
 * tests drive the page by taps, and answer settles a queued request. The chart widget is replaced
 * by plain text so that bars can be read from the DOM.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/common/network/http_client';
import { renderApp } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { CarReportElectricPage } from './work_report_page';

type BarOption = {
  xAxis: { axisLabel: { customValues: number[]; formatter: (value: number) => string } };
  series: { data: { value: [number, number] }[] }[];
};

// Each bar is printed as label=value, with the label made by the option's own formatter, so '=7.5'
// in the text means that a bar of 7.5 was drawn.
vi.mock('@/common/widget/chart/chart_view', () => ({
  ChartView: ({ option: { xAxis, series } }: { option: BarOption }) => (
    <div data-testid="chart">
      {xAxis.axisLabel.customValues
        .map((i) => `${xAxis.axisLabel.formatter(i)}=${series[0].data[i].value[1]}`)
        .join(' ')}
    </div>
  ),
}));

const { toasts } = setUpCarTests();

/** Answers held requests and lets their replies land. */
async function answer(fn: () => void): Promise<void> {
  // The extra awaited microtask gives the page's then callback a turn inside act, so its state
  // updates are rendered before the test goes on.
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

type Pending = { query: Record<string, string>; resolve: (json: unknown) => void };

/** Holds every report request until the test answers it. */
function holdRequests(): Pending[] {
  const pending: Pending[] = [];
  // A promise runs its executor at once, so the order of the pending list is the order in which
  // the requests were sent.
  vi.spyOn(HttpClient, 'getData').mockImplementation(
    (_url, _signal, options) =>
      new Promise((resolve) => pending.push({ query: options?.paramMap as Record<string, string>, resolve })),
  );
  return pending;
}

/**
 * The average repeats the sum, so the same text can appear more than once; tests look for it with
 * getAllByText.
 */
function weekReply(startDate: string, sum: string, value: string) {
  return {
    code: 200,
    msg: '',
    data: { count: 1, sum, avg: sum, chart: { xAxis: [startDate], yAxis: [value] } },
  };
}

const tap = (name: string) => {
  // Fires the press, the release and the click that a real tap produces, whichever of them the
  // button listens to.
  const button = screen.getByRole('button', { name });
  fireEvent.pointerDown(button);
  fireEvent.pointerUp(button);
  fireEvent.click(button);
};

async function openReport(vehicleType = 'NORMAL_PURE_ELECTRIC_LOADER') {
  await renderApp(<CarReportElectricPage vehicleType={vehicleType} carId="car00001" reportTiles={[]} />);
}

describe('work report', () => {
  it('takes only the latest reply: an older one arriving last is dropped', async () => {
    const pending = holdRequests();
    await openReport();
    await until(() => expect(pending).toHaveLength(1));
    tap('Previous');
    await until(() => expect(pending).toHaveLength(2));
    tap('Previous');
    await until(() => expect(pending).toHaveLength(3));
    // The skipped first entry is the request for the opening week, which is answered last below.
    const [, older, latest] = pending;
    expect(older.query.startDate).not.toBe(latest.query.startDate);
    await answer(() => latest.resolve(weekReply(latest.query.startDate, '7.5', '7.5')));
    await answer(() => older.resolve(weekReply(older.query.startDate, '99.0', '99')));
    await answer(() => pending[0].resolve(weekReply(pending[0].query.startDate, '55.0', '55')));
    expect(screen.getAllByText('7.5').length).toBeGreaterThan(0);
    expect(screen.queryByText('99.0')).toBeNull();
    expect(screen.getByTestId('chart').textContent).toContain('=7.5');
  });

  it('a month of hours shows the calendar once, however many replies for it arrive', async () => {
    const pending = holdRequests();
    await openReport();
    fireEvent.click(screen.getByRole('radio', { name: 'Month' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Month' }));
    await until(() => expect(pending).toHaveLength(3));
    expect(pending[2].query).toMatchObject({ type: '2' });
    expect(pending[2].query.endDate).toBeUndefined();
    const month = {
      code: 200,
      msg: '',
      data: { chart: { xAxis: ['2024-05-01', '2024-05-02'], yAxis: ['0', '2.5'] } },
    };
    // Leaves out the opening week's request and answers the later of the two month requests first,
    // so the earlier one arrives when it is already outdated.
    for (const request of pending.slice(1).reverse()) await answer(() => request.resolve(month));
    // This is the calendar label of 1 May; a second match would mean that the cells were drawn
    // twice.
    expect(screen.getAllByText('5.1')).toHaveLength(1);
    expect(screen.getByText('2.5')).toBeTruthy();
    expect(screen.queryByTestId('chart')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('the limits toast and send nothing; a failure code toasts and keeps the placeholders', async () => {
    const pending = holdRequests();
    await openReport();
    await until(() => expect(pending).toHaveLength(1));
    tap('Next');
    await until(() => expect(toasts).toEqual(['It is already the latest date']));
    // The page opens on the current week, so stepping forward is refused and the opening request
    // stays the only one.
    expect(pending).toHaveLength(1);
    await answer(() => pending[0].resolve({ code: 500, msg: 'Server busy' }));
    expect(toasts).toContain('Server busy');
    // The failed reply leaves the view as it was when the request went out, with its three
    // placeholder totals.
    expect(screen.getAllByText('--')).toHaveLength(3);
  });

  it('an empty week toasts that there is no data and draws no chart', async () => {
    const pending = holdRequests();
    await openReport();
    await until(() => expect(pending).toHaveLength(1));
    await answer(() => pending[0].resolve({ code: 200, msg: '', data: { chart: { xAxis: [] } } }));
    expect(toasts).toEqual(['No data available']);
    expect(screen.queryByTestId('chart')).toBeNull();
  });

  it('a machine type outside the tables shows no tabs and sends nothing', async () => {
    const pending = holdRequests();
    // This diesel code goes to the electric page, whose tables give no tabs for it, so there is
    // nothing to request.
    await openReport('NORMAL_DIESEL_OIL_LOADER');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(pending).toHaveLength(0);
  });
});
