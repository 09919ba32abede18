import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { CarEvent } from '../event/car_event';
import { CarModel } from '../model/car_model';
import { CarPicker, patchRunningState } from './car_picker';

const { standIn } = setUpCarTests();

async function ownQueries(): Promise<string[]> {
  return (await standIn.requests())
    .filter((request) => request.path === '/original/car/page/own/car')
    .map((request) => new URL(request.url, 'http://x').search);
}

const cards = () => screen.queryAllByRole('article');
const searchField = () => screen.getByRole('textbox', { name: 'Please input the car number' });

async function openPicker(onChoose: (car: CarModel) => void = () => {}, onOtherBrand?: () => void): Promise<Harness> {
  const harness = await renderApp(<CarPicker title="选择" onChoose={onChoose} onOtherBrand={onOtherBrand} />);
  await until(() => expect(cards()).toHaveLength(10));
  return harness;
}

describe('the machine picker', () => {
  it('sends the search text as typed and hands the chosen machine on', async () => {
    const chosen: CarModel[] = [];
    await openPicker((car) => chosen.push(car));
    const serialNo = cards()[3].getAttribute('aria-label')!;
    fireEvent.change(searchField(), { target: { value: serialNo.slice(-6) } });
    fireEvent.keyDown(searchField(), { key: 'Enter' });
    await until(() => expect(cards()).toHaveLength(1));
    expect((await ownQueries()).at(-1)).toBe(`?pageNo=1&pageSize=10&fuzzy=${serialNo.slice(-6)}`);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Select this car' }));
    expect(chosen.map((car) => car.serialNo)).toEqual([serialNo]);
  });

  it('starts again from page 1 on a machine change, also while a page covers it, with the typed text', async () => {
    const harness = await openPicker();
    fireEvent.change(searchField(), { target: { value: 'KV' } });
    act(() => void harness.navigator().push('page', <ProbePage title="over" />, { name: 'over' }));
    const before = (await ownQueries()).length;
    act(() => CustomEventBus.fire(new CarEvent()));
    await until(async () => expect(await ownQueries()).toHaveLength(before + 1));
    expect((await ownQueries()).at(-1)).toBe('?pageNo=1&pageSize=10&fuzzy=KV');
  });

  it.each([true, false])('offers the other-brand box exactly when the caller handles it (%s)', async (isOffered) => {
    let taps = 0;
    await openPicker(undefined, isOffered ? () => (taps += 1) : undefined);
    const box = screen.queryByRole('button', { name: 'Not a Kavru machine? Publish it here' });
    expect(box !== null).toBe(isOffered);
    if (box) fireEvent.click(box);
    expect(taps).toBe(isOffered ? 1 : 0);
  });
});

describe('the return from the details page', () => {
  const car = (json: Record<string, unknown>) => CarModel.fromJson({ serialNo: 'KVRA2026000000001', ...json });

  it('copies only the running state into the first row of the machine', () => {
    const rows = [car({ carId: 'a' }), car({ carId: 'b', nickname: 'kept' }), car({ carId: 'b' })];
    const next = patchRunningState(rows, car({ carId: 'b', runningState: 3, nickname: 'new' }));
    expect(next[0]).toBe(rows[0]);
    expect(next[2]).toBe(rows[2]);
    expect(next[1]).toMatchObject({ runningState: 3, nickname: 'kept' });
    expect(patchRunningState(rows, car({ carId: 'gone' }))).toBe(rows);
  });
});
