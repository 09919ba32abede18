/*
 * Checks that asking for an area code returns the level directly below it, for the root, a
 * province, a city and an unknown code, with no login token sent.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

describe('area tree', () => {
  it.each([
    ['the root', '0', ['北京市', '江苏省', '山东省', '广东省', '香港特别行政区']],
    ['a province', '370000', ['济南市', '青岛市', '济宁市']],
    ['a city', '320300', ['鼓楼区', '云龙区', '泉山区']],
    ['an unknown code', '999999', []],
  ])('answers the level below %s', async (_case, id, names) => {
    const form = new FormData();
    form.set('id', id);
    const reply = (await (
      await fetch(`${standIn.baseUrl}/area/selectAllAreaList`, { method: 'POST', body: form })
    ).json()) as {
      rows: { value: string }[];
      total: number;
    };
    // The comparison covers order as well as content, and an unknown code gives an empty list with
    // total 0.
    expect(reply.rows.map((row) => row.value)).toEqual(names);
    expect(reply.total).toBe(names.length);
  });
});
