import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseOf, ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { ScreenUtil } from '@/common/global/screen_util';
import { S } from '@/generated/l10n/s';
import { VehicleType } from '../enum/vehicle_type';
import type { CarModel } from '../model/car_model';
import { CarUtil } from '../util/car_util';

const { standIn, toasts } = setUpCarTests();

// Seeded machines of the default owner.
const electric = { serialNo: 'KVRB2026000000040', type: VehicleType.electricExcavator };
const diesel = { serialNo: 'KVRA2026000000026', type: VehicleType.excavator };

/**
 * Faults are queued under this short path, while recorded requests carry the '/original' prefix
 * and are looked up through the table below.
 */
const detailsPath = '/kBizCarInfo/carDetailInfo';
const paths = {
  details: `/original${detailsPath}`,
  condition: '/original/kavru/kBizCarInfo/getToadyWorkingCondition',
  hours: '/original/kavru/bigData/geCurrenttWorkTime',
  wake: '/original/request/charge/remote/wake',
  status: '/original/request/charge/query/cmd/status',
  sign: '/original/car/show/sign',
};

async function sent(path: string): Promise<(readonly (readonly [string, string])[])[]> {
  return (await standIn.requests()).filter((request) => request.path === path).map((request) => request.entries);
}

async function count(path: string): Promise<number> {
  return (await sent(path)).length;
}

type Opened = Harness & { results: unknown[] };

/**
 * Puts a probe page under the details page, so there is an opener to return to. Whatever the
 * details page hands back on closing lands in results.
 */
async function openDetails(machine: { serialNo: string; type: string }): Promise<Opened> {
  const harness = await renderApp(<ProbePage title="opener" />);
  const results: unknown[] = [];
  act(() => CarUtil.pushCarDetails(baseOf('opener'), (result) => results.push(result), machine.serialNo, machine.type));
  return { ...harness, results };
}

// The first page of a file also waits for its modules to load.
const loaded = () =>
  vi.waitFor(async () => {
    // Lets pending updates settle before looking. Until the record is in, the label stands without
    // a number, so nine digits at its end show that the load is done.
    await act(async () => {});
    expect(screen.getByText(/^Car Number: KVR/).textContent).toMatch(/\d{9}$/);
  });

/**
 * Only intervals are faked. setTimeout stays real, so the short plain waits in these tests still
 * pass by themselves.
 */
function useFakeIntervals(): void {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
}

afterEach(() => vi.useRealTimers());

describe("the electric page's timers", () => {
  it('start one period after the first load, wake and status once at once, and die with the page', async () => {
    useFakeIntervals();
    // Holds the record request open, which keeps the first load from ending until the release.
    await standIn.fault({ kind: 'hold', path: detailsPath });
    const page = await openDetails(electric);
    // Nothing ticks before the first load has ended.
    expect(vi.getTimerCount()).toBe(0);
    expect(await count(paths.wake)).toBe(0);
    await standIn.release();
    await loaded();
    await until(async () => expect(await count(paths.status)).toBe(1));
    expect(await count(paths.wake)).toBe(1);
    // The three are the 30-second reload, the 60-second wake and the remote status poll.
    expect(vi.getTimerCount()).toBe(3);
    expect((await sent(paths.condition))[0]).toEqual([['serialNo', electric.serialNo]]);

    // One second is enough for the next status poll but far from the reload, so the record count
    // stays at 1.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await until(async () => expect(await count(paths.status)).toBe(2));
    expect(await count(paths.details)).toBe(1);
    // 1 + 29 seconds reach the 30-second reload, which asks for the record and then for today's
    // figures again.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    await until(async () => expect(await count(paths.details)).toBe(2));
    await until(async () => expect(await count(paths.hours)).toBe(2));

    act(() => {
      page.navigator().userPop();
    });
    await until(() => expect(page.stackNames()).toHaveLength(1));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never start when the page closed during its first load', async () => {
    useFakeIntervals();
    await standIn.fault({ kind: 'hold', path: detailsPath });
    const page = await openDetails(electric);
    // Held at the stand-in, so the page closes while its first load is surely under way.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    act(() => {
      page.navigator().userPop();
    });
    await standIn.release();
    await until(async () => expect(await count(paths.details)).toBe(1));
    // An absence cannot be waited for, so this gives the released answer real time to start a
    // timer or a wake by mistake.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await act(async () => {});
    expect(vi.getTimerCount()).toBe(0);
    expect(await count(paths.wake)).toBe(0);
  });

  it('send nothing but the record request while the record has no machine id', async () => {
    useFakeIntervals();
    // The answer is a success, so the load cycle goes on, but the empty data leaves the machine id
    // empty and the requests that depend on it return early.
    await standIn.fault({ kind: 'code', path: detailsPath, body: { code: 200, msg: '', data: {} } });
    await openDetails(electric);
    await until(() => expect(vi.getTimerCount()).toBe(3));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await count(paths.condition)).toBe(0);
    expect(await count(paths.wake)).toBe(0);
    expect(await count(paths.status)).toBe(0);
    // The fault was used up by the first load, so the reload at 30 seconds gets the seeded record.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // The reloads bring the record; the requests that need it follow.
    await until(async () => expect(await count(paths.condition)).toBeGreaterThan(0));
    expect(toasts).toEqual([]);
  });
});

describe('the diesel page', () => {
  it('still asks for today with its own number when the record fails, toasting each failure', async () => {
    await standIn.fault({ kind: 'code', path: detailsPath, body: { code: 500, msg: '车辆不存在' } });
    await openDetails(diesel);
    // The diesel page loads in sequence with the hours last, so by now the record and the
    // condition have both been answered.
    await until(async () => expect(await count(paths.hours)).toBe(1));
    expect((await sent(paths.condition))[0]).toEqual([['serialNo', diesel.serialNo]]);
    expect(toasts).toEqual(['车辆不存在']);
    expect(screen.getByText('Car Number:')).toBeInTheDocument();
  });

  it("toasts the plain failure text for a record that does not fit, not the reader's words", async () => {
    await standIn.fault({
      kind: 'code',
      path: detailsPath,
      body: { code: 200, msg: '', data: { carDetail: { faults: 1.5 } } },
    });
    // The code is 200, so the failure comes from reading the record: 1.5 does not fit the faults
    // field.
    await openDetails(diesel);
    await until(async () => expect(await count(paths.hours)).toBe(1));
    expect(toasts[0]).toBe(S.current.server_failed);
  });
});

describe('the home display switch', () => {
  // Matches both labels, so the same lookup finds the button before and after a flip.
  const homeSwitch = () => screen.getByRole('button', { name: /^Home display (enabled|unable)$/ });

  it.each<[string, unknown, string, string]>([
    ['code 200 and data true', undefined, 'Set Successful', 'Home display enabled'],
    ['code 200 and data false', { code: 200, msg: 'busy', data: false }, 'busy', 'Home display unable'],
    ['another code', { code: 500, msg: '无权操作该车辆', data: true }, '无权操作该车辆', 'Home display unable'],
  ])('on %s', async (_case, body, toast, label) => {
    await openDetails(electric);
    await loaded();
    expect(homeSwitch()).toHaveTextContent('Home display unable');
    if (body !== undefined) await standIn.fault({ kind: 'code', path: '/car/show/sign', body });
    fireEvent.click(homeSwitch());
    // Flipped at once, before the answer.
    expect(homeSwitch()).toHaveTextContent('Home display enabled');
    await until(() => expect(toasts).toEqual([toast]));
    expect(homeSwitch()).toHaveTextContent(label);
    // The stand-in records only the requests that reach the route: one, or none when a fault answered it.
    const requests = await sent(paths.sign);
    expect(requests).toEqual(
      body === undefined
        ? [
            [
              ['vin', electric.serialNo],
              ['showSign', '1'],
            ],
          ]
        : [],
    );
    expect(toasts).toHaveLength(1);
  });

  it('sends a second flip while the first is on its way, and shows what the answer that arrives last wrote', async () => {
    await openDetails(electric);
    await loaded();
    // The first flip is held until the second has been answered.
    await standIn.fault({ kind: 'hold', path: '/car/show/sign' });
    fireEvent.click(homeSwitch());
    // No fault left means the first flip has taken the hold; a second click before that could be
    // the one held.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    fireEvent.click(homeSwitch());
    expect(homeSwitch()).toHaveTextContent('Home display unable');
    await until(() => expect(toasts).toEqual(['Set Successful']));
    await standIn.release();
    await until(() => expect(toasts).toEqual(['Set Successful', 'Set Successful']));
    // The first flip's answer came last.
    expect(homeSwitch()).toHaveTextContent('Home display enabled');
    // The held flip is recorded only after its release, so the list runs opposite to the clicks:
    // off first, then on.
    expect((await sent(paths.sign)).map((entries) => entries[1])).toEqual([
      ['showSign', '0'],
      ['showSign', '1'],
    ]);
  });
});

describe('the app bar', () => {
  // The fade in of the colour needs a layout, which the journey's screenshots show.
  it.each([
    [209, 'rgb(249, 249, 249)'],
    [210, 'rgb(51, 232, 143)'],
  ])('at a scroll of %s points has the colour %s', async (offset, colour) => {
    await openDetails(electric);
    await loaded();
    const toolbar = screen.getByRole('button', { name: 'Back' }).parentElement!;
    const scroller = toolbar.closest<HTMLElement>('[style*="background-color"]')!.parentElement!;
    // Converted with the same scaling the page uses for its limit of 254 - 44 = 210 design points,
    // so 209 falls just short and 210 just reaches it.
    scroller.scrollTop = ScreenUtil.w(offset);
    fireEvent.scroll(scroller);
    expect((toolbar.previousElementSibling as HTMLElement).style.backgroundColor).toBe(colour);
  });
});

describe('the actions', () => {
  const entrance = [
    'Maintenance',
    'Repair',
    'Manual',
    'Catalog',
    'Secondhand',
    'Rental',
    'Unbind',
    'Maintenance Details',
  ];

  it('are refused while there is no machine record, except the report card', async () => {
    // The report page's code arrives on first use; fetched ahead so the wait below is for the page alone.
    await import('./work_report_page');
    // Two seconds without an answer keep the record empty while the buttons are clicked.
    await standIn.fault({ kind: 'delay', ms: 2_000, path: detailsPath });
    const page = await openDetails(electric);
    for (const name of [...entrance, 'Modify', 'Refresh']) fireEvent.click(screen.getByRole('button', { name }));
    // Eight entrances plus Modify and Refresh make ten refusals. The check runs before any await
    // in the click handler, so the toasts are there without waiting.
    expect(toasts).toEqual(new Array(10).fill('No car information available'));
    fireEvent.click(screen.getByRole('button', { name: /^Car Report/ }));
    // The opener, the details page and the report.
    expect(page.stackNames()).toHaveLength(3);
    await until(() => expect(screen.getByText('Week')).toBeInTheDocument());
  });

  it('open the countdown with the machine number and the hours left', async () => {
    await openDetails(diesel);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Maintenance Countdown' }));
    expect(screen.getByRole('dialog', { name: 'Maintenance Countdown' })).toHaveTextContent(
      `VIN ${diesel.serialNo}: 36hour to Maintenance`,
    );
  });

  it("toast a missing catalogue instead of the server's text", async () => {
    await openDetails(electric);
    await loaded();
    // The text 'down' must not reach the user; the page shows its own message for a failed
    // catalogue.
    await standIn.fault({ kind: 'code', path: '/external/gds/get/address', body: { code: 500, msg: 'down' } });
    fireEvent.click(screen.getByRole('button', { name: 'Catalog' }));
    await until(() => expect(toasts).toEqual(['No catalog available']));
  });
});

describe('leaving', () => {
  it('hands the record with its local changes back to the opener', async () => {
    const page = await openDetails(electric);
    await loaded();
    // Opening this form first copies the model number into the record's model code, the local
    // change checked at the end.
    fireEvent.click(screen.getByRole('button', { name: 'Secondhand' }));
    act(() => {
      page.navigator().userPop();
    });
    // The first pop closed the form; this one closes the details page, which answers it by handing
    // over its current record.
    act(() => {
      page.navigator().userPop();
    });
    await until(() => expect(page.results).toHaveLength(1));
    const returned = page.results[0] as CarModel;
    expect(returned.serialNo).toBe(electric.serialNo);
    expect(returned.modelCode).toBe(returned.modelNo);
  });

  it('hands back nothing after unbinding', async () => {
    const page = await openDetails(diesel);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Unbind' }));
    const dialog = screen.getByRole('dialog', { name: 'Are you sure you want to unbind' });
    // The left button reads Confirm and is the one that unbinds.
    fireEvent.click(dialog.querySelectorAll('button')[0]);
    // Unbinding closes the page without a result, which reaches the opener as null instead of a
    // record.
    await until(() => expect(page.results).toEqual([null]));
    expect(toasts).toEqual(['Unbind Successful']);
  });
});
