/*
 * Checks the three maintenance lists over HTTP against one test server, which is reset before each
 * test and closed at the end. The expected machines come from calling the seed functions again
 * here, so an id such as `firstOwned.carId` matches the server's answers only while the seeds give
 * the same machines on every call. Requests go out with a session token, and each test also checks
 * that a stranger's machine stays out.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seedCarAuthorizations, seedFleet } from '../seed/fleet';
import { longHistory } from '../seed/maintain';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reminder = { carId: string; serialNo: string; alertTime: string; maintainStatus: number; maintainName: string };

const call = testCaller(standIn);
const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');

const fleet = seedFleet();
const [firstOwned] = fleet.cars.filter((car) => car.ownerId === 1);
const strangersCar = fleet.cars.find((car) => car.ownerId === 2)!;
const [enabledAuth] = seedCarAuthorizations(fleet.cars).all();

const reminders = async (path: string, token: string, fields: Record<string, string>) =>
  (await call('GET', path, token, fields)).data as Reminder[];

describe('maintenance reminders', () => {
  it('the main list holds the newest reminder of each visible machine, ten a page, newest first', async () => {
    const token = await owner();
    const first = await reminders('/maintain/page/primary/remind', token, { pageNo: '1', pageSize: '10' });
    const second = await reminders('/maintain/page/primary/remind', token, { pageNo: '2', pageSize: '10' });
    expect(first).toHaveLength(10);
    const all = [...first, ...second];
    // With ten rows a page, twenty distinct ids need both pages full and no machine listed twice.
    expect(new Set(all.map((r) => r.carId)).size).toBe(20);
    expect(all.map((r) => r.alertTime)).toEqual(
      all
        .map((r) => r.alertTime)
        .sort()
        .reverse(),
    );
    expect(all.some((r) => r.carId === strangersCar.carId)).toBe(false);
    expect(new Set(all.map((r) => r.maintainStatus))).toEqual(new Set([1, 2, 3]));

    const drivers = await reminders('/maintain/page/primary/remind', await driver(), { pageSize: '50' });
    expect(drivers.map((r) => r.carId)).toContain(enabledAuth.carId);
  });

  it('one machine’s reminders page on, and another member’s machine has none', async () => {
    const token = await owner();
    const byCar = (carId: string, pageNo: string) =>
      reminders('/maintain/page/remind/by/car', token, { pageNo, pageSize: '10', carId });
    const pages = [await byCar(firstOwned.carId, '1'), await byCar(firstOwned.carId, '2')];
    // Holds while `longHistory` is from 10 to 20: with 14 the pages would have 10 and 4 rows, but
    // with 25 the second would have 10, not 15.
    expect(pages.map((page) => page.length)).toEqual([10, longHistory - 10]);
    expect(pages.flat().every((r) => r.carId === firstOwned.carId)).toBe(true);
    // The route drops the machines the caller can't see before it compares `carId`, so the answer
    // is an empty list rather than an error.
    expect(await byCar(strangersCar.carId, '1')).toEqual([]);
  });

  it('lists a visible machine’s maintenance items by serial number, none of another member’s', async () => {
    const token = await owner();
    const items = async (serialNo: string) => (await call('GET', '/maintain/list/detail', token, { serialNo })).data;
    const own = (await items(firstOwned.serialNo)) as { maintainName: string; maintainDetail: string }[];
    expect(own.find((item) => item.maintainName === '250小时保养')?.maintainDetail).toContain('机油');
    expect(await items(strangersCar.serialNo)).toEqual([]);
  });
});
