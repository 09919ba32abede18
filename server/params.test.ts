/*
 * Checks how request parameters are read, first over real HTTP and then on the parameter object
 * alone. The HTTP cases send a request to a running test server and compare the field and file
 * lists it recorded, so they cover decoding from the wire up to the name/value pairs. The grouping
 * and paging cases call makeParams directly with handwritten pairs and need no request. One server
 * instance serves the whole run and is reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { pageOf } from './envelope';
import { makeParams } from './params';
import { listenTestServer } from './test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * The response itself is ignored. What counts is the server's own record of the request, taken as
 * the first element that requests() gives back.
 */
async function sentEntries(init: RequestInit & { query?: string }, path = '/echo') {
  await fetch(`${standIn.baseUrl}${path}${init.query ?? ''}`, init);
  const [recorded] = await standIn.requests();
  return recorded;
}

describe('reading parameters', () => {
  // Files are read on login-gated routes only.
  it('reads a multipart form: repeated fields, indexed and keyed names, empty fields and files', async () => {
    // No content type is set by hand: fetch derives it from the FormData together with the
    // boundary, and a handwritten header would lack that boundary.
    const form = new FormData();
    form.append('ids', '1');
    form.append('ids', '2');
    form.append('tags[0]', 'a');
    form.append('tags[1]', 'b');
    form.append('area[province]', '江苏');
    form.append('remark', '');
    form.append('uploadFile', new File(['abc'], '相片.png', { type: 'image/png' }));
    form.append('uploadFile', new File(['de'], 'second.jpg'));
    const headers = { Authorization: await standIn.session() };
    const recorded = await sentEntries({ method: 'POST', headers, body: form }, '/kSysMember/queryMbrInfoByToken');
    expect(recorded.entries).toEqual([
      ['ids', '1'],
      ['ids', '2'],
      ['tags[0]', 'a'],
      ['tags[1]', 'b'],
      ['area[province]', '江苏'],
      ['remark', ''],
    ]);
    // The sizes are byte counts of 'abc' and 'de'. Two files pass because a route that takes no
    // files counts and drops up to paramLimits.files parts, while a route that takes files allows
    // one.
    expect(recorded.files).toEqual([
      { fieldName: 'uploadFile', fileName: '相片.png', size: 3 },
      { fieldName: 'uploadFile', fileName: 'second.jpg', size: 2 },
    ]);
  });

  // Order matters in the expected pairs. In the JSON row null becomes an empty string, the list
  // repeats its name, and the nested map turns into area[city]. In the query row the plus sign
  // decodes to a space.
  it.each<[string, RequestInit & { query?: string }, [string, string][]]>([
    [
      'a query string with repeated, bare and encoded names',
      { query: '?ids=1&ids=2&flag&m%5Bk%5D=%E4%B8%AD+x' },
      [
        ['ids', '1'],
        ['ids', '2'],
        ['flag', ''],
        ['m[k]', '中 x'],
      ],
    ],
    [
      'a JSON body, read as its form twin',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ vin: 'V1', n: 3, on: true, none: null, ids: [1, 2], area: { city: 'A' } }),
      },
      [
        ['vin', 'V1'],
        ['n', '3'],
        ['on', 'true'],
        ['none', ''],
        ['ids', '1'],
        ['ids', '2'],
        ['area[city]', 'A'],
      ],
    ],
    [
      'a URL-encoded form',
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1&a=2&b=%20' },
      [
        ['a', '1'],
        ['a', '2'],
        ['b', ' '],
      ],
    ],
    [
      'a GET that declares the content type of an earlier POST',
      { query: '?q=1', headers: { 'content-type': 'application/json' } },
      [['q', '1']],
    ],
  ])('reads %s', async (_case, init, entries) => {
    expect((await sentEntries(init)).entries).toEqual(entries);
  });

  it('groups and converts fields', () => {
    // 'listing' begins with 'list' but not with 'list[', so getGroup leaves it out. ' 12 ' is
    // trimmed before the digit test and gives 12, while '1.5' fails that test and gives undefined
    // instead of 1.
    const params = makeParams([
      ['ids', '1'],
      ['ids', '2'],
      ['list[0]', 'a'],
      ['list[0]', 'b'],
      ['list[1]', 'c'],
      ['map[key]', 'v'],
      ['listing', 'not in the group'],
      ['n', ' 12 '],
      ['x', '1.5'],
    ]);
    expect([params.get('ids'), params.getAll('ids'), params.get('absent')]).toEqual(['1', ['1', '2'], undefined]);
    expect(params.getGroup('list')).toEqual(
      new Map([
        ['0', ['a', 'b']],
        ['1', ['c']],
      ]),
    );
    expect(params.getGroup('map')).toEqual(new Map([['key', ['v']]]));
    expect([params.int('n'), params.int('x'), params.int('absent')]).toEqual([12, undefined, undefined]);
  });
});

describe('pageOf', () => {
  // Each value equals its one-based position, so the expected rows can be worked out directly:
  // page 3 of size 10 starts at 21 and stops at 25, where the list ends.
  const list = Array.from({ length: 25 }, (_, i) => i + 1);
  it.each<[string, [string, string][], number[]]>([
    ['the first page of ten by default', [], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [
      'pageNum and pageSize',
      [
        ['pageNum', '3'],
        ['pageSize', '10'],
      ],
      [21, 22, 23, 24, 25],
    ],
    [
      'pageNo as the page key',
      [
        ['pageNo', '2'],
        ['pageSize', '12'],
      ],
      [13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24],
    ],
    ['a page past the end', [['pageNum', '9']], []],
    [
      'unreadable numbers as the defaults',
      [
        ['pageNum', '0'],
        ['pageSize', '-5'],
      ],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ],
  ])('gives %s', (_case, entries, rows) => {
    // total stays 25 even when the page is past the end and rows is empty.
    expect(pageOf(list, makeParams(entries))).toMatchObject({ rows, total: 25 });
  });

  it('answers at most a hundred rows, however many are asked for', () => {
    // The list is longer than the cap, so the hundred rows come from the limit and not from the
    // list running out; total still tells the full length.
    const long = Array.from({ length: 1000 }, (_, i) => i);
    const page = pageOf(long, makeParams([['pageSize', '999999999']]));
    expect(page).toMatchObject({ pageSize: 100, total: 1000 });
    expect(page.rows).toHaveLength(100);
  });
});
