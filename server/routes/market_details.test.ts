/*
 * Checks the favourite toggles, the comments and the author's replies by calling the routes on one
 * listening test server that the whole file shares. The server is reset before each test, so a
 * test opens its own sessions and may rely on the seeded favourites and comments. The small
 * helpers at the top turn a token and an id into one call, and the tests compare replies before
 * and after a change. The last group adds comments up to the daily cap and needs a fixed clock.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller, type TestReply } from '../test_call';
import { listenTestServer } from '../test_server';
import { marketCalls } from './market_test_support';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
type Row = Record<string, unknown>;
const second = '13900000000';

const favourites = async (token: string, path: string, fields: Record<string, string> = {}) =>
  (await call('POST', path, token, { pageNum: '1', pageSize: '50', ...fields })) as TestReply & { total: number };

/** The default member's favourite rent request: the second member's, with comments. */
async function seededRequest(token: string): Promise<Row> {
  // Type "1" picks rent requests; any other value, or none, would list rental offers and the row
  // would not be found.
  const rows = (await favourites(token, '/lease/getCollectPageList', { type: '1' })).rows!;
  return rows.find((row) => row.personName === '司机老李')!;
}

/**
 * Here "type" "0" means a second-hand sale and any other value covers both lease kinds, so it
 * differs from the "type" of the lease lists.
 */
const state = async (token: string, id: string, type: string) =>
  (await call('GET', '/secondhandcar/message/collect', token, { id, type })).data as { collect: number; num: number };

const comments = async (token: string, id: string, pageNum = '1') =>
  (await call('POST', '/lease/detailmessage', token, { id, pageNum, pageSize: '10' })) as TestReply & {
    total: number;
  };

describe('the favourite state and toggles', () => {
  // The third column is the "type" for the favourites list, left out of the call when empty; the
  // fourth is the "type" for the state call. A rental offer is "0" in the first and "1" in the
  // second.
  it.each<[string, string, string, string]>([
    ['a rental offer', '/lease', '0', '1'],
    ['a second-hand sale', '/secondhandcar', '', '0'],
  ])('%s: collect and cancel per member, twice changing nothing', async (_kind, prefix, leaseType, type) => {
    const token = await standIn.session();
    const other = await standIn.session(second);
    const group = prefix === '/lease' ? '/lease/getCollectPageList' : '/secondhandcar/getCollectPageList';
    const groupOf = async (as: string) =>
      favourites(as, group, leaseType === '' ? {} : { type: leaseType }) as Promise<TestReply & { total: number }>;
    // A published one: a withdrawn favourite may be cancelled but not kept again.
    const listing = (await groupOf(token)).rows!.find((row) => row.releaseStatus === 2)!;
    const id = String(listing.id);
    const before = (await groupOf(token)).total;
    expect(await state(token, id, type)).toMatchObject({ collect: 1 });

    // The second cancel still answers 200 because a published listing stays reachable once it is
    // no longer a favourite.
    for (let i = 0; i < 2; i++) expect((await call('POST', `${prefix}/cancelCollect`, token, { id })).code).toBe(200);
    expect(await state(token, id, type)).toMatchObject({ collect: 0 });
    expect((await groupOf(token)).total).toBe(before - 1);
    // Counted between this member's cancel and collect, so the comparison at the end shows that
    // collecting again leaves the other member's list alone.
    const cancelled = (await groupOf(other)).rows!.length;

    for (let i = 0; i < 2; i++) expect((await call('POST', `${prefix}/collect`, token, { id })).code).toBe(200);
    const back = await groupOf(token);
    expect(back.total).toBe(before);
    // The newest favourite comes first, and counts once.
    expect(back.rows![0]).toMatchObject({ id, collectNum: listing.collectNum });
    expect((await groupOf(other)).rows!.length).toBe(cancelled);
  });

  it('refuses a listing of another kind, an unknown one and a caller without a login', async () => {
    const token = await standIn.session();
    const [sale] = (await favourites(token, '/secondhandcar/getCollectPageList')).rows!;
    const id = String(sale.id);
    // A sale under the lease route, a sale asked for as a lease kind and an unknown id all fail
    // the same lookup, hence one message for the three.
    for (const reply of [
      await call('POST', '/lease/collect', token, { id }),
      await call('GET', '/secondhandcar/message/collect', token, { id, type: '1' }),
      await call('POST', '/secondhandcar/collect', token, { id: 'S9999' }),
    ])
      expect(reply).toMatchObject({ code: 400, msg: '信息不存在' });
    expect((await call('GET', '/secondhandcar/message/collect', '', { id, type: '0' })).code).toBe(1401);
    // The id is a sale's, which this route would refuse with 400, so 1401 also shows that the
    // login is checked before the listing.
    expect((await call('POST', '/lease/addcomment', '', { id, content: 'x' })).code).toBe(1401);
  });
});

describe('the comments', () => {
  it('pages them newest first, each with its reply or null, and counts them in "num"', async () => {
    const token = await standIn.session();
    const request = await seededRequest(token);
    const id = String(request.id);
    const first = await comments(token, id);
    expect(first.rows!.map((row) => row.message)).toEqual([
      '请问工期多长？',
      '价格可以再谈吗？',
      '我有两台装载机，明天可以进场。',
    ]);
    expect(first.rows!.map((row) => (row.kBizLeaseReply as Row | null)?.nickName ?? null)).toEqual([
      null,
      null,
      '司机老李',
    ]);
    // The seeded reply is not counted: "num" is the length of the listing's comment list, and a
    // reply is kept inside its comment.
    expect(await state(token, id, '1')).toEqual({ collect: 1, num: 3 });

    // Sent one at a time, since the expected order below is the order of arrival.
    for (let n = 1; n <= 9; n++)
      expect((await call('POST', '/lease/addcomment', token, { id, content: `第${n}条` })).code).toBe(200);
    expect((await comments(token, id)).rows!.map((row) => row.message).slice(0, 2)).toEqual(['第9条', '第8条']);
    // With 12 comments and pages of 10, page 2 starts at index 12 - 1 - 10 = 1 and reads down to
    // 0, which gives the two oldest.
    expect((await comments(token, id, '2')).rows!.map((row) => row.message)).toEqual([
      '价格可以再谈吗？',
      '我有两台装载机，明天可以进场。',
    ]);
    expect((await state(token, id, '1')).num).toBe(12);
  });

  // An undefined refusal marks the accepted case. 200 and 201 characters sit on either side of the
  // limit.
  it.each<[string, string, string | undefined]>([
    ['the empty text', '', '请输入内容'],
    ['blanks only', '   ', '请输入内容'],
    ['201 characters', '长'.repeat(201), '内容不能超过200字'],
    ['a control character', 'a\u0000b', '内容含有无法识别的字符'],
    ['200 characters', '长'.repeat(200), undefined],
  ])('a comment of %s', async (_case, content, refusal) => {
    const token = await standIn.session();
    const id = String((await seededRequest(token)).id);
    const reply = await call('POST', '/lease/addcomment', token, { id, content });
    if (refusal === undefined) expect(reply.code).toBe(200);
    else expect(reply).toMatchObject({ code: 400, msg: refusal });
    // The request starts with 3 comments, so a refused text must leave 3 and the accepted one
    // makes 4.
    expect((await state(token, id, '1')).num).toBe(refusal === undefined ? 4 : 3);
  });

  it("takes one reply from the request's author, refusing anyone else and a second reply", async () => {
    const token = await standIn.session();
    const author = await standIn.session(second);
    const id = String((await seededRequest(token)).id);
    // Rows come newest first: the first has no reply yet and the third has the seeded one.
    const [newest, , answered] = (await comments(token, id)).rows!;
    const reply = (as: string, comment: Row, content = '可以') =>
      call('POST', '/lease/addreply', as, { id: String(comment.id), content });

    expect(await reply(token, newest)).toMatchObject({ code: 400, msg: '只有作者可以回复' });
    expect(await reply(author, answered)).toMatchObject({ code: 400, msg: '您已回复' });
    // A refused blank reply must not use up the comment's single reply; the valid one below still
    // succeeds.
    expect(await reply(author, newest, ' ')).toMatchObject({ code: 400, msg: '请输入内容' });
    // A reply's id is not a comment's id, so replies cannot be answered in turn.
    expect(await reply(author, { id: (answered.kBizLeaseReply as Row).id })).toMatchObject({ code: 400 });
    expect((await reply(author, newest)).code).toBe(200);
    expect(await reply(author, newest, '再来一次')).toMatchObject({ code: 400, msg: '您已回复' });

    const [shown] = (await comments(token, id)).rows!;
    expect(shown.kBizLeaseReply).toMatchObject({ message: '可以', nickName: '司机老李' });
  });
});

describe('the bounds of comments', () => {
  const { moveClock } = marketCalls(standIn);
  const addComment = (token: string, id: string, content: string) =>
    call('POST', '/lease/addcomment', token, { id, content });
  // Drops the id's leading letter so that ids compare as numbers; as text, 10 would sort before 9.
  const numberOf = (row: Row) => Number(String(row.id).slice(1));

  it('answers at most a hundred a page, newest first, and takes fifty a day from a member', async () => {
    // Resets again with a set time, mid-morning in China, so the comments below fall on one day
    // and the daily count does not restart midway.
    await standIn.reset('default', '2026-12-01T10:00:00+08:00');
    const members = await Promise.all(['13800000000', second, '13600000000'].map((mobile) => standIn.session(mobile)));
    const id = String((await seededRequest(members[0])).id);
    // Each member sends exactly the daily 50, so 150 join the 3 seeded comments. One member's
    // calls run together and may land in any order, which is why the order is checked by id and
    // not by text.
    for (const [at, token] of members.entries())
      await Promise.all(Array.from({ length: 50 }, (_, n) => addComment(token, id, `第${at}位的第${n}条`)));
    expect(await addComment(members[0], id, '还有一条')).toEqual({
      code: 400,
      msg: '今日留言次数已达上限，请明天再试',
    });

    // The first asks for far more than the cap of 100 rows, the second takes the remaining 53, and
    // the third starts far past the end.
    const pages = await Promise.all(
      [
        ['1', '999999999'],
        ['2', '100'],
        ['1000000000000000', '10'],
      ].map(([pageNum, pageSize]) => call('POST', '/lease/detailmessage', members[0], { id, pageNum, pageSize })),
    );
    const [first, next, beyond] = pages as (TestReply & { total: number })[];
    expect(first.rows).toHaveLength(100);
    expect(first.total).toBe(153);
    // Joining both pages checks that the order also holds across the page boundary.
    const numbers = [...first.rows!, ...next.rows!].map(numberOf);
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(next.rows).toHaveLength(53);
    expect(next.rows!.at(-1)!.message).toBe('我有两台装载机，明天可以进场。');
    expect(beyond).toMatchObject({ code: 200, rows: [], total: 153 });

    // A full day later the kept count belongs to another day, so it is read as 0 and the member
    // may comment again.
    await moveClock(24 * 60 * 60 * 1000);
    expect(await addComment(members[0], id, '第二天')).toMatchObject({ code: 200 });
  });
});
