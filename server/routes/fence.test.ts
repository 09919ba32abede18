import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reply<T = unknown> = { code: number; msg: string; data?: T };
type Fence = {
  id: string;
  carId: string;
  serialNo: string;
  name: string;
  radius: number;
  type: number;
  createTime: string;
};
type Car = { carId: string; serialNo: string; fenceId: string; isOwner: number; lastLocationLng: number | null };

const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');

async function get<T>(path: string, token: string): Promise<Reply<T>> {
  return (await (await fetch(`${standIn.baseUrl}${path}`, { headers: { Authorization: token } })).json()) as Reply<T>;
}

async function post(path: string, token: string, fields: Record<string, string> = {}): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    body,
    headers: { Authorization: token },
  });
  return (await response.json()) as Reply;
}

async function cars(token: string): Promise<Car[]> {
  return (await get<Car[]>('/car/page?pageNo=1&pageSize=100', token)).data ?? [];
}

const createFields = (carId: string) => ({
  carId,
  serialNo: 'ignored',
  name: '  工地 ',
  lat: '39.9109',
  lng: '116.4133',
  address: '北京市东城区',
  radius: '7',
  type: '3',
});

describe('fences', () => {
  it('shows a fenced machine’s fence to its owner and to an authorised driver, to nobody else', async () => {
    const token = await owner();
    const fenced = (await cars(token)).find((car) => car.fenceId !== '')!;
    const reply = await get<Fence>(`/customer/fence/detail/${fenced.carId}`, token);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({ id: fenced.fenceId, carId: fenced.carId, serialNo: fenced.serialNo });
    expect(Number.isInteger(reply.data!.radius)).toBe(true);
    expect((await get(`/customer/fence/detail/${fenced.carId}`, '')).code).toBe(1401);
    const driverCars = await cars(await driver());
    const notDrivers = (await cars(token)).find((car) => !driverCars.some((row) => row.carId === car.carId))!;
    expect((await get(`/customer/fence/detail/${notDrivers.carId}`, await driver())).code).not.toBe(200);
  });

  it('creates one fence per machine with the server’s own machine number, and deletes it', async () => {
    const token = await owner();
    const car = (await cars(token)).find((row) => row.fenceId === '' && row.lastLocationLng !== null)!;
    expect((await post('/customer/fence/create', token, createFields(car.carId))).code).toBe(200);
    expect((await post('/customer/fence/create', token, createFields(car.carId))).code).not.toBe(200);
    const fenceId = (await cars(token)).find((row) => row.carId === car.carId)!.fenceId;
    expect(fenceId).not.toBe('');
    const fence = (await get<Fence>(`/customer/fence/detail/${car.carId}`, token)).data!;
    expect(fence).toMatchObject({ name: '  工地 ', radius: 7, type: 3, serialNo: car.serialNo });

    expect((await post(`/customer/fence/delete/${encodeURIComponent(fenceId)}`, token)).code).toBe(200);
    expect((await cars(token)).find((row) => row.carId === car.carId)!.fenceId).toBe('');
    expect((await post(`/customer/fence/delete/${fenceId}`, token)).code).not.toBe(200);
  });

  it('writes the time it was created in China time, as every time of the server', async () => {
    const token = await owner();
    const car = (await cars(token)).find((row) => row.fenceId === '')!;
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-12-24T20:30:00Z'));
      await post('/customer/fence/create', token, createFields(car.carId));
    } finally {
      vi.useRealTimers();
    }
    const fence = (await get<Fence>(`/customer/fence/detail/${car.carId}`, token)).data!;
    expect(fence.createTime).toBe('2026-12-25 04:30:00');
  });

  it.each([
    ['radius 0', { radius: '0' }],
    ['radius 501', { radius: '501' }],
    ['a decimal radius', { radius: '2.5' }],
    ['an empty name', { name: '' }],
    ['a type of 4', { type: '4' }],
    ['a latitude out of range', { lat: '91' }],
    ['a longitude that is no number', { lng: '116.4; drop' }],
  ])('refuses %s', async (_case, change) => {
    const token = await owner();
    const car = (await cars(token)).find((row) => row.fenceId === '')!;
    expect((await post('/customer/fence/create', token, { ...createFields(car.carId), ...change })).code).not.toBe(200);
  });

  it('lets only the owner create or delete a fence, not a driver he authorised', async () => {
    const token = await driver();
    const shared = (await cars(token)).find((car) => car.isOwner === 0)!;
    expect((await post('/customer/fence/create', token, createFields(shared.carId))).code).not.toBe(200);
    const ownerFenced = (await cars(await owner())).find((car) => car.fenceId !== '')!;
    expect((await post(`/customer/fence/delete/${ownerFenced.fenceId}`, token)).code).not.toBe(200);
    expect((await cars(await owner())).find((car) => car.carId === ownerFenced.carId)!.fenceId).toBe(
      ownerFenced.fenceId,
    );
  });
});

describe('map tiles', () => {
  it('serves a small SVG for every tile of the world and nothing outside it', async () => {
    const tile = await fetch(`${standIn.baseUrl}/map/tile/3/7/0`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toContain('image/svg+xml');
    expect(await tile.text()).toContain('3/7/0');
    for (const path of ['3/8/0', '20/0/0', '-1/0/0', 'a/0/0', '3/0/99999999']) {
      expect((await fetch(`${standIn.baseUrl}/map/tile/${path}`)).status).toBe(404);
    }
  });
});
