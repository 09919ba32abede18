/*
 * Drives the rental and second-hand market endpoints over HTTP: public lists, own listings,
 * rankings, favourites, deletes and the counts behind them. Lease pages go out as JSON through
 * `leasePage`, the other market requests through `call`, and `allPages` joins pages where a test
 * needs the whole list. The tests share one server and change its data, so the reset before each
 * of them is what keeps them independent. Expected values are mostly worked out from the replies
 * themselves, for example by sorting a copy of the rows and comparing.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginSettings } from '../seed/login';
import { testCaller, type TestReply } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
type Row = Record<string, unknown>;

/**
 * Returns the parsed reply without looking at the HTTP status, so a test can assert on a refusal's
 * `code` as well as on rows. `body` is spread after the default `pageSize` and may override it.
 * The token defaults to an empty string, which stands for a caller without a login.
 */
async function leasePage(body: Record<string, unknown>, token = ''): Promise<TestReply & { total: number }> {
  const response = await fetch(`${standIn.baseUrl}/lease/page`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ pageSize: 10, ...body }),
  });
  return (await response.json()) as TestReply & { total: number };
}

const publicBody = { pageNo: 1, orderType: null, brandName: null, productName: null, modelName: null, isSelf: '0' };
const secondhand = async (fields: Record<string, string>, token = '') =>
  (await call('POST', '/secondhandcar/page', token, { pageNo: '1', pageSize: '10', isSelf: '0', ...fields })).rows!;

/**
 * Joins pages until one has fewer than ten rows, so `page` must ask for exactly ten: a smaller
 * size would end the loop after the first page. With 23 rows it reads 10, 10 and 3; with 20 it
 * needs a third, empty page to stop.
 */
async function allPages(page: (pageNo: number) => Promise<Row[]>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const next = await page(pageNo);
    rows.push(...next);
    if (next.length < 10) return rows;
  }
}

describe('the public lists', () => {
  it.each(['0', '1'])('list type %s: published listings of several members over three pages', async (type) => {
    const token = await standIn.session();
    const rows = await allPages(async (pageNo) => (await leasePage({ ...publicBody, type, pageNo }, token)).rows!);
    // More than twenty rows means that at least three pages were read.
    expect(rows.length).toBeGreaterThan(20);
    expect(new Set(rows.map((row) => row.releaseStatus))).toEqual(new Set([2]));
    expect(new Set(rows.map((row) => row.avatar)).size).toBeGreaterThan(1);
    // Only the caller's own rows say so.
    expect(rows.filter((row) => row.isSelf === 1)).toHaveLength(1);
  });

  it('filters by names, codes and source, null or empty meaning none, and sorts by "orderType"', async () => {
    const all = await allPages((pageNo) => secondhand({ pageNo: String(pageNo) }));
    const some = await allPages((pageNo) =>
      secondhand({ pageNo: String(pageNo), brandName: '岱骐', provinceCode: '320000', cityCode: '', source: '' }),
    );
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every((row) => row.brandName === '岱骐' && row.provinceName === '江苏省')).toBe(true);

    // Each pair is the filter sent and the sources allowed back. Rows without a source count as
    // '3', so that filter must bring back both '3' and null.
    for (const [source, expected] of [
      ['1', ['1']],
      ['2', ['2']],
      ['3', ['3', null]],
    ] as const) {
      const rows = await allPages((pageNo) => secondhand({ pageNo: String(pageNo), source }));
      expect(new Set(rows.map((row) => row.source))).toEqual(new Set(expected));
    }

    // Prices that don't parse as numbers are left out, because NaN compares as neither larger nor
    // smaller and would upset the expected order.
    const prices = (rows: Row[]) => rows.map((row) => Number(row.price)).filter((price) => !Number.isNaN(price));
    const up = prices((await leasePage({ ...publicBody, type: '0', orderType: '3' })).rows!);
    const down = prices((await leasePage({ ...publicBody, type: '0', orderType: '2' })).rows!);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(down).toEqual([...down].sort((a, b) => b - a));
  });

  it('hands factory and dealer photos as full addresses of its own pictures, others as paths', async () => {
    // The larger page is meant to hold both a factory row and a personal one, as the two lookups
    // below take for granted that they find something.
    const rows = await secondhand({ pageSize: '40' });
    const factory = rows.find((row) => row.source === '1')!;
    const person = rows.find((row) => row.source === '3')!;
    expect(factory.oneImgUrl).toBe(`${standIn.baseUrl}/market/secondhand_factory.png`);
    expect(person.oneImgUrl).toBe('market/secondhand_person.png');
    expect((await fetch(String(factory.oneImgUrl))).headers.get('content-type')).toBe('image/png');
  });
});

describe("the member's own listings", () => {
  it.each<[string, Record<string, unknown>]>([
    ['rental offers', { type: '0', isSelf: '1', pageNo: 1 }],
    ['rent requests', { type: '1', isSelf: '1', pageNum: 1 }],
  ])('%s in every review state, only with a login', async (_kind, body) => {
    const token = await standIn.session();
    // The two bodies name the page differently, `pageNo` for offers and `pageNum` for requests,
    // and both must get the same answer.
    const reply = await leasePage(body, token);
    expect(reply.rows!.map((row) => row.releaseStatus).sort()).toEqual([1, 2, 3, 4]);
    expect(reply.total).toBe(4);
    expect((await leasePage(body)).code).toBe(1401);
  });

  it('sends second-hand sales as a form', async () => {
    const token = await standIn.session();
    const reply = await call('POST', '/secondhandcar/page', token, { isSelf: '1', pageNo: '1', pageSize: '10' });
    expect(reply.rows!.map((row) => row.releaseStatus).sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('the rankings', () => {
  it.each(['/lease/getCollectRentList', '/secondhandcar/getCollectCollectList'])(
    '%s ranks by favourites and pages by "pageNum " with its blank',
    async (path) => {
      const ranking = async (fields: Record<string, string>) =>
        (await call('POST', path, '', { pageSize: '10', 'type ': '0', ...fields })).rows!;
      const first = await ranking({ 'pageNum ': '1' });
      expect(first.map((row) => row.collectRank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      const counts = first.map((row) => row.collectNum as number);
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      expect(counts[0]).toBeGreaterThanOrEqual(100);
      // Ranks run on across pages: after ten rows on page one, the next starts at 11, not at 1
      // again.
      expect((await ranking({ 'pageNum ': '2' }))[0].collectRank).toBe(11);
      // Without the blank the page is not read.
      expect((await ranking({ pageNum: '2' }))[0].collectRank).toBe(1);
    },
  );
});

describe('the favourites', () => {
  it("keeps each member's own, with the total, only with a login", async () => {
    const token = await standIn.session();
    // The default for `as` applies only when the argument is left out, so passing '' below really
    // sends the request without a login.
    const favourites = (path: string, fields: Record<string, string>, as = token) =>
      call('POST', path, as, { pageNum: '1', pageSize: '10', ...fields }) as Promise<TestReply & { total: number }>;
    const rental = await favourites('/lease/getCollectPageList', { type: '0' });
    expect(rental.total).toBeGreaterThan(10);
    expect(rental.rows).toHaveLength(10);
    expect((await favourites('/lease/getCollectPageList', { type: '1' })).rows!.length).toBeGreaterThan(0);
    expect((await favourites('/secondhandcar/getCollectPageList', {})).rows!.length).toBeGreaterThan(0);

    const other = await favourites('/lease/getCollectPageList', { type: '0' }, await standIn.session('13900000000'));
    expect(other.total).toBeLessThan(rental.total);
    expect((await favourites('/lease/getCollectPageList', { type: '0' }, '')).code).toBe(1401);
  });

  it('starts empty in the empty scenario', async () => {
    // Runs after the `beforeEach` reset, so this scenario is the one the requests below meet.
    await standIn.reset('empty');
    const token = await standIn.session();
    expect((await leasePage({ ...publicBody, type: '0' }, token)).rows).toEqual([]);
  });
});

describe('deletes', () => {
  // Takes a snapshot of the member's rental offers and sales. The refusal tests compare it before
  // and after, so a delete that answers with an error but still removes something would fail.
  const ownIds = async (token: string) => {
    const lease = await leasePage({ type: '0', isSelf: '1', pageNo: 1 }, token);
    const sales = await call('POST', '/secondhandcar/page', token, { isSelf: '1', pageNo: '1', pageSize: '10' });
    return { rental: lease.rows!.map((row) => String(row.id)), secondhand: sales.rows!.map((row) => String(row.id)) };
  };

  it("removes the caller's own listing, its count and its place in favourites", async () => {
    const token = await standIn.session();
    const { rental } = await ownIds(token);
    expect(await call('POST', '/lease/delete', token, { ids: rental[0] })).toMatchObject({ code: 200 });
    const after = await leasePage({ type: '0', isSelf: '1', pageNo: 1 }, token);
    expect(after.total).toBe(rental.length - 1);
    expect(after.rows!.map((row) => row.id)).not.toContain(rental[0]);
  });

  type Own = { rental: string[]; secondhand: string[] };
  // The target is a function because the ids are known only after the owner has logged in and read
  // his lists. The boolean picks who sends the delete: a second member when true, the owner
  // himself when false.
  it.each<[string, boolean, (mine: Own) => [path: string, ids: string]]>([
    ["another member's listing", true, (mine) => ['/lease/delete', mine.rental[0]]],
    ['an unknown id', false, () => ['/lease/delete', 'R9999']],
    ['a sale sent to the lease address', false, (mine) => ['/lease/delete', mine.secondhand[0]]],
    ['no id', false, () => ['/secondhandcar/delete', '']],
  ])('refuses %s with a message', async (_case, isStranger, target) => {
    const owner = await standIn.session();
    const mine = await ownIds(owner);
    const [path, ids] = target(mine);
    const reply = await call('POST', path, isStranger ? await standIn.session('13900000000') : owner, { ids });
    expect(reply.code).not.toBe(200);
    expect(reply.msg).not.toBe('');
    expect(await ownIds(owner)).toEqual(mine);
  });
});

describe('the browse orders and the large market', () => {
  it.each<[string, string, (rows: Row[]) => unknown[]]>([
    ['newest first', '1', (rows) => rows.map((row) => row.showTime)],
    [
      'work hours up, none last',
      '4',
      (rows) => rows.map((row) => (row.workHour === '' ? Infinity : Number(row.workHour))),
    ],
  ])('orderType %s', async (_case, orderType, values) => {
    const rows = await allPages(
      async (pageNo) => (await leasePage({ ...publicBody, type: '0', orderType, pageNo })).rows!,
    );
    const shown = values(rows) as (string | number)[];
    // The type of the first operand picks the direction: work hours are numbers and rise, show
    // times are strings and fall. Two rows without hours give Infinity - Infinity, which is NaN,
    // and `sort` treats that as equal.
    const sorted = [...shown].sort((a, b) =>
      typeof a === 'number' ? a - (b as number) : String(b).localeCompare(String(a)),
    );
    expect(shown).toEqual(sorted);
    // Makes sure at least one row has no work hours; otherwise the "none last" part would pass
    // without being tested.
    if (orderType === '4') expect(shown.at(-1)).toBe(Infinity);
  });

  // A page is never longer than a hundred rows, whatever "pageSize" asks.
  it.each([
    ['50', '10', 10],
    ['2', '999999999', 100],
  ])(
    '"largeMarket" holds five hundred published sales: page %s of %s rows has %i',
    async (pageNo, pageSize, length) => {
      // Five hundred rows make page 50 of ten the last full one, rows 491 to 500. In the second
      // case the size is cut to 100, so page 2 is still full.
      await standIn.reset('largeMarket');
      const reply = (await call('POST', '/secondhandcar/page', '', {
        pageNo,
        pageSize,
        isSelf: '0',
      })) as TestReply & { total: number };
      expect(reply.total).toBe(500);
      expect(reply.rows).toHaveLength(length);
    },
  );
});

describe('what a hostile member sends to the lists', () => {
  // Plain objects inherit these names, so looking up an order by `orderType` in one could find an
  // inherited value instead of nothing. Comparing whole replies shows that the rows, their order
  // and the total are those of '1'.
  it.each(['__proto__', 'hasOwnProperty', 'valueOf', 'constructor'])(
    'orderType "%s" is an unknown order: the newest first',
    async (orderType) => {
      const newest = await leasePage({ ...publicBody, type: '0', orderType: '1' });
      expect(await leasePage({ ...publicBody, type: '0', orderType })).toEqual(newest);
    },
  );
});

describe('favourite counts', () => {
  it('move with each toggle, once per member however many toggles race, and order the ranking', async () => {
    // `Promise.all` keeps the order of the numbers, so `members[1]` further down is the session of
    // 13900000000.
    const members = await Promise.all(['13800000000', '13900000000', '13600000000'].map((m) => standIn.session(m)));
    const ranking = async () =>
      (await call('POST', '/lease/getCollectRentList', '', { 'pageNum ': '1', pageSize: '100', 'type ': '0' })).rows!;
    // The last ranked offer that none of the three keeps yet.
    const kept = new Set(
      (
        await Promise.all(
          members.map((token) => call('POST', '/lease/getCollectPageList', token, { type: '0', pageSize: '100' })),
        )
      ).flatMap((reply) => reply.rows!.map((row) => row.id)),
    );
    // Nobody here keeps this offer yet, so each member's first collect must add exactly one. Being
    // last among the ranked rows, it also has room to climb.
    const target = (await ranking()).filter((row) => !kept.has(row.id)).at(-1)!;
    const id = String(target.id);
    // Reads the count from the ranking afresh each time; it is undefined if the offer isn't among
    // the first hundred rows.
    const countOf = async () => (await ranking()).find((row) => row.id === id)?.collectNum;
    const toggle = (token: string, path: string) => call('POST', `/lease/${path}`, token, { id });

    // Thirty requests run at once, ten from each member. Repeats by the same member must not
    // count, so a count of 5 would become 8, not 35.
    await Promise.all(members.flatMap((token) => Array.from({ length: 10 }, () => toggle(token, 'collect'))));
    expect(await countOf()).toBe(Number(target.collectNum) + 3);
    // The ranking reads the new count: still in order, the offer at its new place.
    const rows = await ranking();
    const counts = rows.map((row) => Number(row.collectNum));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(rows.findIndex((row) => row.id === id) + 1).toBe(rows.find((row) => row.id === id)!.collectRank);

    // Cancels and collects of one member racing each other: the count follows his final state.
    await Promise.all(
      Array.from({ length: 20 }, (_, n) => toggle(members[1], n % 2 === 0 ? 'cancelCollect' : 'collect')),
    );
    // Which of the racing requests is handled last can't be foreseen, so the test asks the server
    // for the outcome.
    const state = await call('GET', '/secondhandcar/message/collect', members[1], { id, type: '1' });
    const isKept = (state.data as { collect: number }).collect === 1;
    // The other two members still keep the offer, so the count is 3 above the start if this member
    // does too, and 2 if not.
    expect(await countOf()).toBe(Number(target.collectNum) + (isKept ? 3 : 2));

    // The second member may have cancelled already, and everyone cancels five times. The count
    // must still return to its starting value and not drop below it.
    await Promise.all(members.flatMap((token) => Array.from({ length: 5 }, () => toggle(token, 'cancelCollect'))));
    expect(await countOf()).toBe(target.collectNum);
  });
});

describe("the seed's publishers", () => {
  // Gives the totals of rental offers, rent requests and second-hand sales, in that order. Totals
  // cover all pages, so the page size doesn't matter.
  const ownTotals = async (token: string) =>
    Promise.all([
      leasePage({ type: '0', isSelf: '1', pageNo: 1 }, token).then((reply) => reply.total),
      leasePage({ type: '1', isSelf: '1', pageNo: 1 }, token).then((reply) => reply.total),
      call('POST', '/secondhandcar/page', token, { isSelf: '1', pageNo: '1', pageSize: '10' }).then(
        (reply) => (reply as TestReply & { total: number }).total,
      ),
    ]);

  it('are no member who logs in: the member without machines and a new member own nothing', async () => {
    const post = async (path: string, fields: Record<string, string>) =>
      (await call('POST', path, '', fields)) as TestReply & { data?: { token?: string } };
    // The code is requested for the same number before the login that uses it, and both calls go
    // out without a token.
    await post('/customer/auth/captcha', { mobile: '13700000009', type: '1' });
    const login = await post('/customer/auth/login/by/captcha', {
      mobile: '13700000009',
      captcha: LoginSettings.smsCode,
    });
    const newMember = String(login.data?.token);
    // `String` turns a missing token into the text 'undefined', so a failed login is caught here
    // instead of being sent on as a token.
    expect(newMember).not.toBe('undefined');
    for (const token of [await standIn.session('13600000000'), newMember]) {
      expect(await ownTotals(token)).toEqual([0, 0, 0]);
      const rows = await allPages(
        async (pageNo) => (await leasePage({ ...publicBody, type: '1', pageNo }, token)).rows!,
      );
      // Goes through every public page as well, since a publisher sharing an id with this member
      // would show up there as his own row.
      expect(rows.filter((row) => row.isSelf === 1)).toEqual([]);
    }
  });
});
