/*
 * Exercises the delivery address routes over HTTP against a test server that is started once and
 * reset before each test. Each case logs in for a token and sends form fields with it, then judges
 * the outcome mostly by listing the addresses again, because the reply to an add or a change
 * carries no address. The cases cover the hand-over of the default flag, the refusal messages, and
 * the separation between members.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reply = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[] };

async function post(route: string, fields: Record<string, string>, token: string): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${standIn.baseUrl}/kBizDeliveryAddress/${route}`, {
    method: 'POST',
    body,
    headers: { Authorization: token },
  });
  return (await response.json()) as Reply;
}

const fields = (name: string, isDefault: '0' | '1') => ({
  name,
  mobile: '13800000001',
  province: '110000',
  city: '110100',
  country: '110105',
  address: '建国路88号',
  isDefault,
});
const list = async (token: string) => (await post('queryMbrShipAddressList', {}, token)).rows ?? [];
/**
 * Reduces each row to "name:flag", so one comparison checks both the order of the list and which
 * address is the default.
 */
const defaults = async (token: string) =>
  (await list(token)).map((row) => `${String(row.name)}:${String(row.isDefault)}`);

describe('delivery addresses', () => {
  it('keeps exactly one default through adds, flips and deletes', async () => {
    const token = await standIn.session('13800000000');
    expect(await list(token)).toEqual([]);
    await post('addMbrShipAddress', fields('A', '0'), token);
    await post('addMbrShipAddress', fields('B', '0'), token);
    expect(await defaults(token)).toEqual(['A:1', 'B:0']);
    // The ids come from the list and are needed below to change and delete these same records.
    const [a, b] = await list(token);
    expect(a).toMatchObject({ provinceName: '北京市', cityName: '北京市', countryName: '朝阳区', memberId: '1' });

    await post('modifyMbrShipAddressEntity', { ...fields('B', '1'), id: String(b.id) }, token);
    expect(await defaults(token)).toEqual(['A:0', 'B:1']);
    // B gives up the flag it holds, so it passes to A, the only other address.
    await post('modifyMbrShipAddressEntity', { ...fields('B', '0'), id: String(b.id) }, token);
    expect(await defaults(token)).toEqual(['A:1', 'B:0']);
    expect((await post('loadMbrDefaultAddress', {}, token)).data).toMatchObject({ id: a.id });

    await post('delMbrShipAddressById', { id: String(a.id) }, token);
    expect(await defaults(token)).toEqual(['B:1']);
    // B is now alone, so asking for "0" leaves it the default.
    await post('modifyMbrShipAddressEntity', { ...fields('B', '0'), id: String(b.id) }, token);
    expect(await defaults(token)).toEqual(['B:1']);
  });

  it.each([
    ['an empty name', { name: '' }, '请填写收货人姓名'],
    ['a short mobile number', { mobile: '1380000' }, '请输入正确的手机号'],
    ['a district outside the city', { country: '320102' }, '请选择正确的所在地区'],
    ['an empty address', { address: '' }, '请填写详细地址'],
  ])('refuses %s', async (_case, change, msg) => {
    const token = await standIn.session('13800000000');
    // Each row spoils one field of an otherwise valid form; toEqual also rules out a "data" value
    // in the refusal.
    expect(await post('addMbrShipAddress', { ...fields('A', '1'), ...change }, token)).toEqual({ code: 400, msg });
    expect(await list(token)).toEqual([]);
  });

  it("never shows or changes another member's address", async () => {
    const token = await standIn.session('13800000000');
    // An id outside the caller's own list is refused like an unknown one, and the second login
    // shows the record still there.
    expect((await post('delMbrShipAddressById', { id: '1001' }, token)).code).toBe(400);
    const driver = await standIn.session('13900000000');
    expect(await defaults(driver)).toEqual(['李师傅:1']);
  });
});
