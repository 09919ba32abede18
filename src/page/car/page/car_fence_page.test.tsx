import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { MapEngines } from '@/common/widget/map/map_view';
import type { MapOptions } from '@/common/widget/map/map_types';
import { recordingMap } from '@/common/widget/map/recording_map';
import { setUpCarTests, until } from '../car_test_kit';
import { CarEvent } from '../event/car_event';
import { ElectronicFencePage, type FenceArguments } from './car_fence_page';

const { standIn, toasts } = setUpCarTests();

type FakeMap = { calls: string[]; options?: MapOptions; load: () => void };
let fake: FakeMap;

beforeEach(() => {
  const calls: string[] = [];
  let onLoaded: (() => void) | undefined;
  fake = { calls, load: () => act(() => onLoaded?.()) };
  MapEngines.useForTests((_container, options) => {
    fake.options = options;
    return { ...recordingMap(calls), setMapDidLoadCallback: (callback) => void (onLoaded = callback) };
  });
});
afterEach(() => MapEngines.useForTests(undefined));

async function openFence(argument: FenceArguments): Promise<void> {
  await renderApp(<ProbePage title="list" />);
  act(() => baseOf('list').push(<ElectronicFencePage argument={argument} />));
  await settle();
}

async function sent(path: string) {
  return (await standIn.requests()).filter((request) => request.path.startsWith(`/original${path}`));
}

const createArgument = {
  carId: 'car00365',
  carNumber: 'KVRB2026000000365',
  lng: '116.4253',
  lat: '39.9109',
  location: '北京市东城区东长安街1号',
};

describe('create mode', () => {
  const field = (name: string) => screen.getByRole('textbox', { name });
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

  it('centres on the machine, locks the marker to the middle of the map once it has loaded', async () => {
    await openFence(createArgument);
    expect(fake.options).toEqual({ center: { latitude: 39.9109, longitude: 116.4253 }, zoom: 16 });
    expect(fake.calls).toEqual([]);
    fake.load();
    await until(() => expect(fake.calls).toEqual(['clean', 'marker 39.9109,116.4253 at 187.5,150']));
  });

  it('sends the form as typed with the argument position, once for two quick taps, then closes', async () => {
    const events: CarEvent[] = [];
    const subscription = CustomEventBus.addListener(CarEvent, (event) => void events.push(event));
    await openFence(createArgument);
    type('Please input the fence name', '  Site ');
    type('Please input the fence radius', '007');
    fireEvent.click(screen.getByRole('button', { name: 'Enter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await until(() => expect(toasts).toEqual(['Add Successful']));
    const requests = await sent('/customer/fence/create');
    expect(requests).toHaveLength(1);
    expect(Object.fromEntries(requests[0].entries)).toEqual({
      carId: 'car00365',
      serialNo: 'KVRB2026000000365',
      name: '  Site ',
      lat: '39.9109',
      lng: '116.4253',
      address: '北京市东城区东长安街1号',
      radius: '7',
      type: '2',
    });
    expect(events).toHaveLength(1);
    await until(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    subscription.cancel();
  });

  it('stops at the first failing check and sends nothing', async () => {
    await openFence(createArgument);
    type('Please input the fence radius', '501');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    type('Please input the fence name', 'Site');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(toasts).toEqual([
      'Please input the fence name',
      'The radius of the fence should be greater than 0 but less than 500',
    ]);
    expect(await sent('/customer/fence/create')).toEqual([]);
  });
});

describe('view mode', () => {
  // A seeded fence of the default owner.
  const viewArgument = { carId: 'car00004', fenceId: 'fence00004' };

  it('keeps a reply that beats the map and draws it once the map has loaded', async () => {
    await openFence(viewArgument);
    await until(() => expect(screen.getByText('KVRE2026000000004')).toBeTruthy());
    expect(fake.calls).toEqual([]);
    fake.load();
    await until(() => expect(fake.calls).toHaveLength(3));
    expect(fake.calls[0]).toMatch(/^camera [\d.]+,[\d.]+ 16$/);
    expect(fake.calls[2]).toMatch(/ 1000m$/);
    const radius = screen.getAllByRole('textbox')[1] as HTMLInputElement;
    expect([radius.value, radius.disabled]).toEqual(['1', true]);
  });

  it('ignores property taps and deletes at the fence’s own path', async () => {
    await openFence(viewArgument);
    await until(() => expect(screen.getByText('KVRE2026000000004')).toBeTruthy());
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);
    const before = pressed();
    fireEvent.click(screen.getByRole('button', { name: 'Exit Enter' }));
    expect(pressed()).toEqual(before);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await until(() => expect(toasts).toEqual(['Delete Successful']));
    expect((await sent('/customer/fence/delete')).map((request) => request.path)).toEqual([
      '/original/customer/fence/delete/fence00004',
    ]);
  });

  it('sends an id holding "/" or "?" as one path segment', async () => {
    await openFence({ carId: 'car/../x?y', fenceId: 'f' });
    await until(() => expect(toasts).toHaveLength(1));
    const [request] = await sent('/customer/fence/detail');
    expect(request.url).toBe('/original/customer/fence/detail/car%2F..%2Fx%3Fy');
  });
});
