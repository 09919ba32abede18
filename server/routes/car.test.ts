import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultFleetSize, serialOf, unboundFleetSize, vehicleTypes } from '../seed/fleet';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Row = Record<string, unknown> & { carId: string; serialNo: string; nickname: string };
type Reply<T = unknown> = { code: number; msg: string; data?: T };

const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');

async function list(token: string, query: string): Promise<Reply<Row[]>> {
  const response = await fetch(`${standIn.baseUrl}/car/page?${query}`, { headers: { Authorization: token } });
  return (await response.json()) as Reply<Row[]>;
}

/** Every machine of the member that the query matches, page after page. */
async function all(token: string, query = ''): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNo = 1; ; pageNo += 1) {
    const page = (await list(token, `pageNo=${pageNo}&pageSize=100&${query}`)).data ?? [];
    rows.push(...page);
    if (page.length < 100) return rows;
  }
}

async function post(path: string, token: string, body: unknown, form = false): Promise<Reply> {
  const init: RequestInit = form
    ? { method: 'POST', body: formOf(body as Record<string, string>), headers: { Authorization: token } }
    : {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { Authorization: token, 'content-type': 'application/json' },
      };
  return (await (await fetch(`${standIn.baseUrl}${path}`, init)).json()) as Reply;
}

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

describe('the machine list', () => {
  it('answers 1401 without a login', async () => {
    expect((await list('', 'pageNo=1')).code).toBe(1401);
  });

  it('lists the owned machines and those authorised and enabled, with the badges', async () => {
    const ownerRows = await all(await owner());
    expect(ownerRows).toHaveLength(defaultFleetSize);
    expect(new Set(ownerRows.map((row) => row.isOwner))).toEqual(new Set([1]));
    const driverRows = await all(await driver());
    expect(driverRows.map((row) => row.isOwner).sort()).toEqual([0, 1, 1, 1]);
  });

  it.each([
    ['the bare maintenance key', 'maintainStateList&runningStateList=', () => true],
    [
      'two maintenance codes',
      'maintainStateList=2&maintainStateList=3',
      (row: Row) => [2, 3].includes(row.needMaintain as number),
    ],
    ['a running state', 'runningStateList=2', (row: Row) => row.runningState === 2],
    [
      'a running state and a code',
      'runningStateList=1&maintainStateList=3',
      (row: Row) => row.runningState === 1 && row.needMaintain === 3,
    ],
  ])('filters by %s', async (_case, query, matches) => {
    const rows = await all(await owner(), query);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
  });

  it('matches the search text anywhere in the machine number or the nickname', async () => {
    const token = await owner();
    expect((await all(token, 'fuzzy=000000042')).map((row) => row.serialNo)).toEqual(['KVRD2026000000042']);
    expect((await all(token, 'fuzzy=kvrd2026000000042')).length).toBe(1);
    expect((await all(token, `fuzzy=${encodeURIComponent('一号车')}`)).every((row) => row.nickname === '一号车')).toBe(
      true,
    );
  });
});

describe('batch binding', () => {
  it('binds what it can, answers a message per other row and lists the new machine first', async () => {
    const token = await owner();
    const reply = await post('/car/bind/batch', token, ['kvbb2026000000001', '', 'KVRD2026000000042', 'SHORT']);
    expect(reply).toMatchObject({ code: 200 });
    expect(reply.data).toEqual([
      '第2行：车架号不能为空',
      'KVRD2026000000042：您已绑定该车辆',
      'SHORT：车架号格式不正确',
    ]);
    const [first] = (await list(token, 'pageNo=1')).data!;
    expect(first).toMatchObject({ serialNo: 'KVBB2026000000001', isOwner: 1 });
    const again = await post('/car/bind/batch', await driver(), ['KVBB2026000000001']);
    expect(again.data).toEqual(['KVBB2026000000001：该车辆已被其他用户绑定']);
  });

  it.each([
    ['no list', { serialNo: 'x' }],
    ['a list of numbers', [1, 2]],
    ['an empty list', []],
    ['too many rows', Array.from({ length: 51 }, () => '')],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/car/bind/batch', await owner(), body)).code).toBe(400);
  });

  it('seeds machines nobody has bound', async () => {
    const numbers = Array.from({ length: unboundFleetSize }, (_, i) =>
      serialOf('KVB', vehicleTypes[(i + 1) % 13], i + 1),
    );
    expect((await post('/car/bind/batch', await owner(), numbers)).data).toEqual([]);
  });
});

describe('the nickname', () => {
  it('shows on the next read', async () => {
    const token = await owner();
    const [car] = await all(token, 'fuzzy=000000042');
    expect(await post('/car/update/nickname', token, { carId: car.carId, nickname: '挖机 8号' }, true)).toMatchObject({
      code: 200,
    });
    expect((await all(token, 'fuzzy=000000042'))[0]).toMatchObject({ nickname: '挖机 8号', carNickName: '挖机 8号' });
  });

  it('is changed by the owner only, not by a driver it is authorised to', async () => {
    const driverToken = await driver();
    const authorised = (await all(driverToken)).find((row) => row.isOwner === 0)!;
    const reply = await post('/car/update/nickname', driverToken, { carId: authorised.carId, nickname: 'mine' }, true);
    expect(reply.code).toBe(500);
    expect((await all(await owner())).find((row) => row.carId === authorised.carId)?.nickname).not.toBe('mine');
  });

  // The app's field lets through eight characters as the user sees them, whatever their code points.
  it.each([
    ['eight flags', '🇨🇳'.repeat(8)],
    ['two families', '👨‍👩‍👧👨‍👩‍👧'],
    ['letters with accents', 'e\u0301'.repeat(8)],
  ])('takes %s', async (_case, nickname) => {
    const token = await owner();
    const [car] = await all(token, 'fuzzy=000000042');
    expect(await post('/car/update/nickname', token, { carId: car.carId, nickname }, true)).toMatchObject({
      code: 200,
    });
    expect((await all(token, 'fuzzy=000000042'))[0]).toMatchObject({ nickname });
  });

  it.each([
    ['an empty name', ''],
    ['nine characters', '123456789'],
    ['nine emoji', '😀'.repeat(9)],
    ['one character with a thousand marks', `e${'\u0301'.repeat(1000)}`],
    ['a NUL', '挖机\u00008号'],
    ['a line break', '挖机\n8号'],
  ])('refuses %s', async (_case, nickname) => {
    const token = await owner();
    const [car] = await all(token, 'fuzzy=000000042');
    expect((await post('/car/update/nickname', token, { carId: car.carId, nickname }, true)).code).toBe(400);
  });
});
