import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reply<T = unknown> = { code: number; msg: string; data?: T };
type Row = Record<string, unknown> & { carId: string; serialNo: string; showSign: number };

const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');

// Seeded: an electric excavator and a diesel excavator of the default owner, and a machine of the second member.
const electric = 'KVRB2026000000040';
const diesel = 'KVRA2026000000026';
const othersMachine = 'KVRN2026000000402';

async function form<T = unknown>(path: string, token: string, fields: Record<string, string>): Promise<Reply<T>> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    body,
    headers: { Authorization: token },
  });
  return (await response.json()) as Reply<T>;
}

async function get<T = unknown>(path: string, token: string): Promise<Reply<T>> {
  return (await (await fetch(`${standIn.baseUrl}${path}`, { headers: { Authorization: token } })).json()) as Reply<T>;
}

const details = (token: string, serialNo: string) =>
  form<{ carDetail: Row }>('/kBizCarInfo/carDetailInfo', token, { serialNo });

async function ownList(token: string): Promise<Row[]> {
  return (await get<Row[]>('/car/page?pageNo=1&pageSize=1000', token)).data ?? [];
}

describe('the machine record', () => {
  it('answers the machine the member sees, with figures that move from read to read', async () => {
    const token = await owner();
    const first = (await details(token, electric)).data!.carDetail;
    const second = (await details(token, electric)).data!.carDetail;
    expect(first).toMatchObject({ serialNo: electric, vehicleType: 'NORMAL_PURE_ELECTRIC_EXCAVATOR' });
    expect(second.motorSpeed).not.toBe(first.motorSpeed);
    expect(typeof first.motorSpeed).toBe('string');
  });

  it.each([
    ['a machine of another member', othersMachine],
    ['an unknown number', 'KVRZ2026999999999'],
    ['no number', ''],
  ])('refuses %s', async (_case, serialNo) => {
    expect((await details(await owner(), serialNo)).code).toBe(500);
  });

  it('answers today: one entry per hour and the condition figures', async () => {
    const token = await owner();
    const hours = await form<{ allData: number[] }>('/kavru/bigData/geCurrenttWorkTime', token, { serialNo: diesel });
    expect(hours.data!.allData).toHaveLength(24);
    expect(hours.data!.allData.every((minutes) => minutes >= 0 && minutes <= 60)).toBe(true);
    const condition = await form<Record<string, string>>('/kavru/kBizCarInfo/getToadyWorkingCondition', token, {
      serialNo: diesel,
    });
    expect(typeof condition.data!.workTime).toBe('string');
  });
});

describe('the home display', () => {
  it("shows the chosen machine alone on the owner's Home card", async () => {
    const token = await owner();
    const reply = await form('/car/show/sign', token, { vin: electric, showSign: '1' });
    expect(reply).toMatchObject({ code: 200, data: true });
    const shown = (await ownList(token)).filter((row) => row.showSign === 1).map((row) => row.serialNo);
    expect(shown).toEqual([electric]);
    await form('/car/show/sign', token, { vin: electric, showSign: '0' });
    expect((await ownList(token)).some((row) => row.showSign === 1)).toBe(false);
  });

  it.each([
    ['a driver of the machine', driver, electric, '1'],
    ['a member who does not own it', owner, othersMachine, '1'],
    ['a value other than 0 or 1', owner, electric, '2'],
  ])('is refused to %s', async (_case, session, vin, showSign) => {
    const reply = await form('/car/show/sign', await session(), { vin, showSign });
    expect(reply.code).not.toBe(200);
    expect(reply.data).toBeUndefined();
  });
});

describe('unbinding', () => {
  it("takes the machine off the owner's lists and back into the unbound stock", async () => {
    const token = await owner();
    expect((await form('/kBizCarInfo/unboundCar', token, { serialNo: diesel })).code).toBe(200);
    expect((await ownList(token)).some((row) => row.serialNo === diesel)).toBe(false);
    expect((await details(token, diesel)).code).toBe(500);
    // Bindable again.
    const bind = await fetch(`${standIn.baseUrl}/car/bind/batch`, {
      method: 'POST',
      body: JSON.stringify([diesel]),
      headers: { Authorization: token, 'content-type': 'application/json' },
    });
    expect(((await bind.json()) as Reply<string[]>).data).toEqual([]);
  });

  it("is the owner's alone: a driver keeps seeing the machine", async () => {
    const driverToken = await driver();
    const seen = (await ownList(driverToken)).find((row) => row.serialNo !== othersMachine && row.isOwner === 0)!;
    expect((await form('/kBizCarInfo/unboundCar', driverToken, { serialNo: seen.serialNo })).code).toBe(500);
    expect((await ownList(driverToken)).some((row) => row.serialNo === seen.serialNo)).toBe(true);
  });

  it("ends the drivers' authorisation with the owner's binding", async () => {
    const driverToken = await driver();
    const seen = (await ownList(driverToken)).find((row) => row.isOwner === 0)!;
    expect((await form('/kBizCarInfo/unboundCar', await owner(), { serialNo: seen.serialNo })).code).toBe(200);
    expect((await ownList(driverToken)).some((row) => row.serialNo === seen.serialNo)).toBe(false);
  });
});

describe('the parts catalogue', () => {
  it('answers a page address, or none for a type it does not cover', async () => {
    const token = await owner();
    const found = await get<string>(`/external/gds/get/address?serialNo=${electric}`, token);
    expect(found.data).toMatch(/\/original\/web\/gds\/catalog\?serialNo=KVRB2026000000040/);
    const page = await fetch(found.data!);
    expect(await page.text()).toContain(electric);
    // Machine 12 is an electric rail car.
    const rail = await get<string>('/external/gds/get/address?serialNo=KVRN2026000000012', token);
    expect(rail).toMatchObject({ code: 200, data: '' });
  });
});
