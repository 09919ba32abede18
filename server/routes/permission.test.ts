import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginSettings } from '../seed/login';
import { listenTestServer } from '../test_server';
import { compactChinaTime } from './charging';
import { PermissionRefusals } from './permission';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reply = { code: number; msg: string; data?: unknown };
type Row = {
  carId: string;
  serialNo: string;
  driverList: { authId: string; authStatus: number; mobile: string; nickname: string }[];
};

const ownerPhone = '13800000000';
const driverPhone = '13900000000';
const driverName = '司机老李';

async function post(path: string, fields: Record<string, string>, token: string): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    body,
    headers: { Authorization: token },
  });
  return (await response.json()) as Reply;
}

async function get<T = Row>(path: string, query: Record<string, string>, token: string): Promise<T[]> {
  const response = await fetch(`${standIn.baseUrl}${path}?${new URLSearchParams(query).toString()}`, {
    headers: { Authorization: token },
  });
  const reply = (await response.json()) as Reply;
  expect(reply).toMatchObject({ code: 200 });
  return reply.data as T[];
}

const page = (pageNo = 1, pageSize = 10) => ({ pageNo: String(pageNo), pageSize: String(pageSize) });
const authList = (token: string, fuzzy = '') => get('/car/page/auth', { ...page(1, 50), fuzzy }, token);
const ownCars = (token: string, pageSize = 10) => get('/car/page/own/car', page(1, pageSize), token);
const visibleCars = (token: string) => get<{ carId: string }>('/car/page', page(1, 1000), token);
const unAuthCars = (token: string, mobile: string) => get('/car/page/unAuth/car', { ...page(1, 1000), mobile }, token);

describe('authorising a driver', () => {
  it('lists the machines not yet his, authorises them enabled, and he sees them in his own list', async () => {
    const owner = await standIn.session(ownerPhone);
    const driver = await standIn.session(driverPhone);
    const before = await visibleCars(driver);
    const [first, second] = await unAuthCars(owner, driverPhone);

    expect(
      await post(
        '/car/auth',
        { carIdList: `${first.carId},${second.carId}`, nickname: '小张', mobile: driverPhone },
        owner,
      ),
    ).toMatchObject({ code: 200 });

    const offered = (await unAuthCars(owner, driverPhone)).map((row) => row.carId);
    expect(offered).not.toContain(first.carId);
    expect(offered).not.toContain(second.carId);
    const listed = await authList(owner, first.serialNo.slice(-6));
    expect(listed.map((row) => row.carId)).toEqual([first.carId]);
    expect(listed[0].driverList).toEqual([
      expect.objectContaining({ authStatus: 1, mobile: driverPhone, nickname: '小张' }),
    ]);
    const seen = (await visibleCars(driver)).map((car) => car.carId);
    expect(seen).toEqual(expect.arrayContaining([first.carId, second.carId]));
    expect(seen).toHaveLength(before.length + 2);
  });

  it('forbidding hides the machine from the driver and enabling shows it again', async () => {
    const owner = await standIn.session(ownerPhone);
    const driver = await standIn.session(driverPhone);
    const [row] = await authList(owner);
    const auth = row.driverList[0];
    const sees = async () => (await visibleCars(driver)).some((car) => car.carId === row.carId);

    expect(await post('/car/auth/forbidden', { authId: auth.authId }, owner)).toMatchObject({ code: 200 });
    expect(await sees()).toBe(false);
    expect(await post('/car/auth/enable', { authId: auth.authId }, owner)).toMatchObject({ code: 200 });
    expect(await sees()).toBe(true);
    expect(await post('/car/auth/delete', { authId: auth.authId }, owner)).toMatchObject({ code: 200 });
    expect(await sees()).toBe(false);
  });

  it.each([
    ['a number that is no member', { mobile: '13700000009' }, PermissionRefusals.notMember],
    ['a malformed number', { mobile: '1390000000' }, PermissionRefusals.badMobile],
    ['the owner himself', { mobile: ownerPhone }, PermissionRefusals.self],
    ['an empty name', { nickname: '' }, PermissionRefusals.noName],
    ['no machine', { carIdList: '' }, PermissionRefusals.noCars],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const owner = await standIn.session(ownerPhone);
    const [car] = await unAuthCars(owner, driverPhone);
    const before = await authList(owner);
    const reply = await post(
      '/car/auth',
      { carIdList: car.carId, nickname: '小张', mobile: driverPhone, ...change },
      owner,
    );
    expect(reply).toMatchObject({ msg });
    expect(reply.code).not.toBe(200);
    expect(await authList(owner)).toEqual(before);
  });

  it('refuses the unauthorised list for a number that is no member', async () => {
    const owner = await standIn.session(ownerPhone);
    const response = await fetch(`${standIn.baseUrl}/car/page/unAuth/car?mobile=13700000009`, {
      headers: { Authorization: owner },
    });
    expect(await response.json()).toEqual({ code: 400, msg: PermissionRefusals.notMember });
  });
});

describe('only the owner changes his machines', () => {
  it('refuses another member to authorise, enable, forbid, delete or transfer, and nothing changes', async () => {
    const owner = await standIn.session(ownerPhone);
    const other = await standIn.session(driverPhone);
    const [row] = await authList(owner);
    const authId = row.driverList[0].authId;
    const [car] = await ownCars(owner);
    const before = { auth: await authList(owner), own: await ownCars(owner, 1000) };

    for (const [path, fields] of [
      ['/car/auth', { carIdList: car.carId, nickname: '机主小王', mobile: ownerPhone }],
      ['/car/auth/enable', { authId }],
      ['/car/auth/forbidden', { authId }],
      ['/car/auth/delete', { authId }],
      ['/car/transfer', { carIdList: car.carId, nickname: '机主小王', mobile: ownerPhone }],
    ] as const) {
      expect(await post(path, fields, other), path).toEqual({ code: 403, msg: PermissionRefusals.notOwner });
    }
    expect({ auth: await authList(owner), own: await ownCars(owner, 1000) }).toEqual(before);
  });

  it("refuses a request that mixes his machines with another member's, as a whole", async () => {
    const owner = await standIn.session(ownerPhone);
    const other = await standIn.session(driverPhone);
    const [mine] = await ownCars(owner);
    const [theirs] = await ownCars(other);
    const reply = await post(
      '/car/transfer',
      { carIdList: `${mine.carId},${theirs.carId}`, nickname: driverName, mobile: driverPhone },
      owner,
    );
    expect(reply).toEqual({ code: 403, msg: PermissionRefusals.notOwner });
    expect((await ownCars(owner)).map((row) => row.carId)).toContain(mine.carId);
  });

  it('answers 1401 without a login', async () => {
    expect(await post('/car/auth/delete', { authId: 'auth00001' }, '')).toMatchObject({ code: 1401 });
  });
});

describe('transferring machines', () => {
  it("moves them from the owner's lists to the receiver's, and their drivers lose them", async () => {
    const owner = await standIn.session(ownerPhone);
    const receiver = await standIn.session(driverPhone);
    const [authorised] = await authList(owner);
    const reply = await post(
      '/car/transfer',
      { carIdList: authorised.carId, nickname: driverName, mobile: driverPhone },
      owner,
    );
    expect(reply).toMatchObject({ code: 200 });

    expect((await ownCars(owner, 1000)).map((car) => car.carId)).not.toContain(authorised.carId);
    expect((await authList(owner)).map((row) => row.carId)).not.toContain(authorised.carId);
    expect((await ownCars(receiver))[0].carId).toBe(authorised.carId);
    // The new owner starts without the earlier owner's drivers.
    expect(await authList(receiver)).toEqual([]);
  });

  it.each([
    ['a name that does not fit the number', { nickname: '别人' }, PermissionRefusals.nameMismatch],
    ['a number that is no member', { mobile: '13700000009' }, PermissionRefusals.notMember],
  ])('refuses %s', async (_case, change, msg) => {
    const owner = await standIn.session(ownerPhone);
    const [car] = await ownCars(owner);
    const reply = await post(
      '/car/transfer',
      { carIdList: car.carId, nickname: driverName, mobile: driverPhone, ...change },
      owner,
    );
    expect(reply).toEqual({ code: 400, msg });
    expect((await ownCars(owner))[0].carId).toBe(car.carId);
  });

  it.each([
    ['a registered number and its real name', { nickname: '机主小王', mobile: ownerPhone }],
    ['a registered number and another name', { nickname: '别人', mobile: ownerPhone }],
    ['a number that is no member', { nickname: '别人', mobile: '13700000009' }],
    ['his own number', { nickname: driverName, mobile: driverPhone }],
  ])('tells a stranger who names %s nothing but that the machine is not his', async (_case, receiver) => {
    const owner = await standIn.session(ownerPhone);
    const [car] = await ownCars(owner);
    const stranger = await standIn.session(driverPhone);
    expect(await post('/car/transfer', { carIdList: car.carId, ...receiver }, stranger)).toEqual({
      code: 403,
      msg: PermissionRefusals.notOwner,
    });
  });
});

describe('authorisation ids', () => {
  it('never gives a new authorisation the id of a deleted one', async () => {
    const owner = await standIn.session(ownerPhone);
    const [first, second] = await unAuthCars(owner, driverPhone);
    const authorise = (carId: string) =>
      post('/car/auth', { carIdList: carId, nickname: '小张', mobile: driverPhone }, owner);
    const newestId = async (carId: string) =>
      (await authList(owner)).find((row) => row.carId === carId)!.driverList[0].authId;
    await authorise(first.carId);
    const deleted = await newestId(first.carId);
    expect(await post('/car/auth/delete', { authId: deleted }, owner)).toMatchObject({ code: 200 });
    await authorise(second.carId);
    expect(await newestId(second.carId)).not.toBe(deleted);
    // The deleted id names nothing, so a stale screen cannot change the new authorisation through it.
    expect(await post('/car/auth/forbidden', { authId: deleted }, owner)).toMatchObject({
      msg: PermissionRefusals.noAuthorization,
    });
  });
});

describe('a machine changing hands', () => {
  // A fenced remote loader of the default owner.
  const fenced = { carId: 'car00085', serialNo: 'KVRH2026000000085' };

  // Binding takes a JSON list of machine numbers.
  const bind = async (serialNo: string, token: string): Promise<Reply> =>
    (
      await fetch(`${standIn.baseUrl}/car/bind/batch`, {
        method: 'POST',
        body: JSON.stringify([serialNo]),
        headers: { Authorization: token, 'content-type': 'application/json' },
      })
    ).json() as Promise<Reply>;
  const fenceOf = async (carId: string, token: string): Promise<Reply> =>
    (
      await fetch(`${standIn.baseUrl}/customer/fence/detail/${carId}`, { headers: { Authorization: token } })
    ).json() as Promise<Reply>;
  const reservationOf = (serialNo: string, token: string) =>
    post('/request/charge/scheduled/charging/query', { serialNo }, token);
  const inChina = (offsetMs: number) => compactChinaTime(Date.now() + offsetMs);

  /** Registers the phone as a new member by SMS code, as the app's code login does; answers the login. */
  async function register(mobile: string): Promise<string> {
    await post('/customer/auth/captcha', { mobile, type: '1' }, '');
    const reply = await post('/customer/auth/login/by/captcha', { mobile, captcha: LoginSettings.smsCode }, '');
    return (reply.data as { token: string }).token;
  }

  it.each([
    [
      'a transfer',
      (owner: string) =>
        post('/car/transfer', { carIdList: fenced.carId, nickname: driverName, mobile: driverPhone }, owner),
      async () => {},
    ],
    [
      'an unbinding and a new binding',
      (owner: string) => post('/kBizCarInfo/unboundCar', { serialNo: fenced.serialNo }, owner),
      async (next: string) =>
        expect(await bind(fenced.serialNo, next)).toEqual({ code: 200, msg: '操作成功', data: [] }),
    ],
  ])(
    "after %s the next owner finds neither the owner's fence nor his reservation",
    async (_case, changeHands, takeOver) => {
      const owner = await standIn.session(ownerPhone);
      const times = { startTime: inChina(30 * 60_000), endTime: inChina(90 * 60_000) };
      const reservation = { serialNo: fenced.serialNo, connectorID: 'KV-C88', operatorTableId: '2', ...times };
      expect(await post('/request/charge/scheduled/charging', reservation, owner)).toMatchObject({ code: 200 });
      expect(await fenceOf(fenced.carId, owner)).toMatchObject({ code: 200 });
      expect(await changeHands(owner)).toMatchObject({ code: 200 });

      const next = await standIn.session(driverPhone);
      await takeOver(next);
      expect(await fenceOf(fenced.carId, next)).toEqual({ code: 500, msg: '围栏不存在' });
      expect((await reservationOf(fenced.serialNo, next)).data).toEqual({});
    },
  );

  it("a cancelled account unbinds the member's machines and ends his drivers' rights", async () => {
    const owner = await standIn.session(ownerPhone);
    const loader = { carId: 'car00046', serialNo: 'KVRH2026000000046' };
    await post('/car/auth', { carIdList: loader.carId, nickname: '小张', mobile: driverPhone }, owner);
    expect(await post('/kSysMember/cancel', {}, owner)).toMatchObject({ code: 200 });

    const driver = await standIn.session(driverPhone);
    expect(await post('/request/charge/remote/wake', { carId: loader.carId, content: '0' }, driver)).toMatchObject({
      code: 500,
    });
    expect(await post('/request/charge/remote/power', { carId: loader.carId, content: '1' }, driver)).toMatchObject({
      code: 500,
    });
    // He keeps his own machines only.
    expect((await get<{ isOwner: number }>('/car/page', page(1, 1000), driver)).map((car) => car.isOwner)).toEqual([
      1, 1, 1,
    ]);
    // The same phone registered again binds its machines anew.
    const again = await register(ownerPhone);
    expect(await bind(loader.serialNo, again)).toEqual({ code: 200, msg: '操作成功', data: [] });
    expect((await ownCars(again)).map((car) => car.carId)).toEqual([loader.carId]);
  });
});

describe('the own machines list', () => {
  it('finds by part of the number in any case, and lists every own machine for an empty text', async () => {
    const owner = await standIn.session(ownerPhone);
    const all = await get('/car/page/own/car', page(1, 1000), owner);
    const serialNo = all[1].serialNo;
    const found = await get('/car/page/own/car', { ...page(1, 1000), fuzzy: serialNo.slice(-6).toLowerCase() }, owner);
    expect(found.map((row) => row.serialNo)).toEqual([serialNo]);
    expect(await get('/car/page/own/car', { ...page(1, 1000), fuzzy: '' }, owner)).toHaveLength(all.length);
    expect(await get('/car/page/own/car', { ...page(1, 1000), fuzzy: 'NOSUCHCAR' }, owner)).toEqual([]);
  });
});
