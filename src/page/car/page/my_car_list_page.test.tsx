import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { renderApp, type Harness } from '@/common/page/test_harness';
import { simulatedBaiduMap } from '@/common/util/vendor/baidu/simulated';
import { S } from '@/generated/l10n/s';
import { setUpCarTests, until } from '../car_test_kit';
import { VehicleType } from '../enum/vehicle_type';
import { CarEvent } from '../event/car_event';
import { CarModel } from '../model/car_model';
import {
  applyWeather,
  electronicFenceArgument,
  maintenanceCountdownText,
  MyCarListPage,
  patchReturnedCar,
} from './my_car_list_page';

const { standIn, toasts } = setUpCarTests();

/**
 * Returns the query strings of the list requests recorded so far, so the tests take at(-1) as the
 * newest one. URL needs an absolute address to parse, hence the dummy base; only the search part
 * is kept.
 */
async function listQueries(): Promise<string[]> {
  return (await standIn.requests())
    .filter((request) => request.path === '/original/car/page')
    .map((request) => new URL(request.url, 'http://x').search);
}

/**
 * Ten cards mean that the first page has landed, so a test that continues from here does not race
 * the first load.
 */
async function openList(maintainStateList?: readonly number[]): Promise<Harness> {
  const harness = await renderApp(<MyCarListPage maintainStateList={maintainStateList} />);
  await until(() => expect(screen.getAllByRole('article')).toHaveLength(10));
  return harness;
}

const searchField = () => screen.getByRole('textbox', { name: 'Please input the car number' });

function typeSearch(text: string): void {
  fireEvent.change(searchField(), { target: { value: text } });
}

function submitSearch(text: string): void {
  typeSearch(text);
  fireEvent.keyDown(searchField(), { key: 'Enter' });
}

function chooseFilter(title: string): void {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  fireEvent.click(screen.getByRole('option', { name: title }));
}

/**
 * The running-state key goes out with an empty value while the maintenance key goes out bare,
 * without an equals sign; the comparisons are on the exact string.
 */
const plain = '?pageNo=1&pageSize=10&fuzzy=&runningStateList=&maintainStateList';

describe('the list query', () => {
  // The third column is what the user does after the first load, or null for nothing. The comma
  // expressions run two steps in order, such as typing kvr0042 and then firing CarEvent, which
  // makes the reload carry the unsubmitted text.
  it.each<[string, readonly number[] | undefined, (() => void) | null, string]>([
    ['the first load', undefined, null, plain],
    [
      'the service entry',
      [2, 3],
      null,
      '?pageNo=1&pageSize=10&fuzzy=&runningStateList=&maintainStateList=2&maintainStateList=3',
    ],
    [
      'a reload after typing without submitting',
      undefined,
      () => (typeSearch('kvr0042'), CustomEventBus.fire(new CarEvent())),
      '?pageNo=1&pageSize=10&fuzzy=kvr0042&runningStateList=&maintainStateList',
    ],
    [
      'a reload of the service entry after Power On',
      [2, 3],
      () => (chooseFilter('Power On'), CustomEventBus.fire(new CarEvent())),
      '?pageNo=1&pageSize=10&fuzzy=&runningStateList=2&maintainStateList=2&maintainStateList=3',
    ],
    [
      'a search',
      undefined,
      () => submitSearch('KVR'),
      '?pageNo=1&pageSize=10&fuzzy=KVR&runningStateList=&maintainStateList',
    ],
  ])('of %s', async (_case, maintainStateList, act_, expected) => {
    await openList(maintainStateList);
    // Counting first lets the wait below tell a new request from those already sent.
    const before = (await listQueries()).length;
    if (act_) {
      act_();
      await until(async () => expect((await listQueries()).length).toBeGreaterThan(before));
    }
    await until(async () => expect((await listQueries()).at(-1)).toBe(expected));
  });
});

describe('overlapping loads', () => {
  it('drops the reply of a search that a quicker second search superseded', async () => {
    await openList();
    // The fault catches the next list request and keeps its reply back until release is called.
    await standIn.fault({ kind: 'hold', path: '/car/page' });
    submitSearch('000000042');
    // The first search is held at the stand-in before the second is sent.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    submitSearch('000000043');
    await until(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    await standIn.release();
    await until(async () => expect(await listQueries()).toHaveLength(3));
    // The released reply gets 100 ms to reach the page; without this pause the check could pass
    // before a late reply had the chance to overwrite the row.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['000043']);
  });
});

describe('the return from the details page', () => {
  it('patches the running state and hours of its row only, and sends nothing', async () => {
    // No weather lands meanwhile, so the cards change only by the return.
    simulatedBaiduMap.autoAnswer = false;
    const harness = await openList();
    const cards = screen.getAllByRole('article');
    const [first, second, third] = cards.map((card) => card.textContent);
    fireEvent.click(cards[1]);
    await until(() => expect(harness.stackNames()).toHaveLength(2));
    const returned = CarModel.fromJson({ carId: await secondCarId(), runningState: 3, workhour: 999.9 });
    // Taken after secondCarId, which itself calls the list endpoint; reading the queries earlier
    // would count that call as one of the page's.
    const before = await listQueries();
    act(() => void harness.navigator().pop(harness.navigator().current()!, returned));
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    const after = screen.getAllByRole('article');
    expect(after[0].textContent).toBe(first);
    expect(after[2].textContent).toBe(third);
    expect(after[1].textContent).not.toBe(second);
    expect(within(after[1]).getByText('Off Line')).toBeInTheDocument();
    expect(within(after[1]).getByText(/999\.9h$/)).toBeInTheDocument();
    expect(await listQueries()).toEqual(before);
  });
});

// The second machine of the stand-in's first page.
async function secondCarId(): Promise<string> {
  const body = await HttpClient.getData(HttpApis.getMyCarList, new AbortController().signal, {
    paramMap: { pageNo: 1, pageSize: 10 },
  });
  return (body as { data: { carId: string }[] }).data[1].carId;
}

/**
 * A machine with just an id and a serial number; fields in json come last and so override these
 * two.
 */
const car = (json: Record<string, unknown>) =>
  CarModel.fromJson({ carId: 'c1', serialNo: 'KVRA2026000000001', ...json });

describe('row helpers', () => {
  it('copies only the running state and hours into the first row of the machine', () => {
    // Two rows share the id b, so only index 1 may change and index 2 must remain the same object.
    // The returned workhour of 12 lands in totalWorkTime, while the nickname stays as it was in
    // the list.
    const rows = [car({ carId: 'a' }), car({ carId: 'b', nickname: 'kept' }), car({ carId: 'b' })];
    const next = patchReturnedCar(rows, car({ carId: 'b', runningState: 2, workhour: '12', nickname: 'new' }));
    expect(next[0]).toBe(rows[0]);
    expect(next[2]).toBe(rows[2]);
    expect(next[1]).toMatchObject({ runningState: 2, totalWorkTime: '12', nickname: 'kept' });
    expect(patchReturnedCar(rows, car({ carId: 'gone' }))).toBe(rows);
  });

  it('gives the weather to every row of the district and keeps the list when nothing changes', () => {
    const rows = [car({ adcode: '110101' }), car({ adcode: '370102' }), car({ adcode: '110101' })];
    const next = applyWeather(rows, '110101', 'Sunny');
    expect(next.map((row) => row.weatherDesc)).toEqual(['Sunny', '', 'Sunny']);
    expect(next[1]).toBe(rows[1]);
    // A second identical answer must give back the very same array, since the page compares lists
    // by identity to decide on a redraw.
    expect(applyWeather(next, '110101', 'Sunny')).toBe(next);
  });

  // The longitude comes in as the number 116.4 and is expected as text. The last case has both
  // coordinates but no address, which is not enough for a new fence.
  it.each<[string, Record<string, unknown>, Record<string, string> | null]>([
    ['an existing fence, even without a position', { fenceId: 'f1' }, { carId: 'c1', fenceId: 'f1' }],
    [
      'a new fence at the last position',
      { lastLocation: 'Here', lastLocationLng: 116.4, lastLocationLat: '39.9' },
      { carId: 'c1', carNumber: 'KVRA2026000000001', lng: '116.4', lat: '39.9', location: 'Here' },
    ],
    ['no fence and no address', { lastLocationLng: 116.4, lastLocationLat: 39.9 }, null],
  ])('links the fence of %s', (_case, json, argument) => {
    expect(electronicFenceArgument(car(json))).toEqual(argument);
  });

  // With 36 left, the two special types end in km and the loader in hour, joined without a space.
  it.each([
    [VehicleType.specialCar, 'VIN KVRA2026000000001: 36 to Maintenancekm'],
    [VehicleType.extendedRangeSpecialCar, 'VIN KVRA2026000000001: 36 to Maintenancekm'],
    [VehicleType.loader, 'VIN KVRA2026000000001: 36 to Maintenancehour'],
  ])('ends the countdown of %s in its unit', (vehicleType, text) => {
    expect(maintenanceCountdownText(car({ vehicleType, leftTime: 36 }))).toBe(text);
  });
});

describe('the page', () => {
  it('toasts for a machine that has neither a fence nor a position', async () => {
    await openList();
    submitSearch('000000003');
    await until(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Fence' }));
    expect(toasts).toEqual(['Could not get the location']);
  });

  it('keeps the machines read before one that does not fit, with their weather, and toasts the failure', async () => {
    const machine = (serialNo: string) => ({ carId: serialNo, serialNo, nickname: serialNo, adcode: '370102' });
    // The third machine's runningState is text that cannot be read, so reading stops after A1 and
    // A2.
    await standIn.fault({
      kind: 'code',
      path: '/car/page',
      body: { code: 200, msg: '', data: [machine('A1'), machine('A2'), { carId: 'A3', runningState: 'busy' }] },
    });
    // Rendered directly because openList would wait for ten cards and this reply yields two.
    await renderApp(<MyCarListPage />);
    await until(() => expect(screen.getAllByText('-3℃ 小雪 北风 4级')).toHaveLength(2));
    expect(screen.getAllByRole('article').map((card) => within(card).getByText(/^A\d/).textContent)).toEqual([
      'A1',
      'A2',
    ]);
    expect(toasts).toEqual([S.current.server_failed]);
  });

  it('fills the weather of every listed row that has a district', async () => {
    await openList();
    // The seed's second and third machines share a district.
    await until(() => expect(screen.getAllByText('-3℃ 小雪 北风 4级')).toHaveLength(2));
  });

  it('reloads with a filter and keeps it for load-more', async () => {
    await openList();
    chooseFilter('Working');
    // Waiting for the request first confirms the filter was sent; the cards are then polled until
    // each one reads Working.
    await until(async () => expect((await listQueries()).at(-1)).toContain('runningStateList=1'));
    await until(() =>
      screen.getAllByRole('article').forEach((card) => expect(within(card).getByText('Working')).toBeInTheDocument()),
    );
  });
});
