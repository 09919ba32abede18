/*
 * Drives the suggestion routes over real HTTP against one server shared by the whole run, which is
 * reset before each test so that counts, caps and ids start from the same seeded data. Two members
 * take part: the owner, whose seeded suggestions are changed, and the driver, who shows what
 * another member sees or is refused. Small helpers send the requests and read the lists back. Most
 * changes are checked by fetching the list or detail again, so a refusal has to leave the stored
 * data as it was, not merely answer an error code.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { marketCalls } from './market_test_support';
import { suggestionLimits } from './suggestion';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
const today = '2026-03-06';
// The time is fixed at ten in the morning in China because the daily caps and the first-post coins
// depend on the Chinese calendar day; a run near midnight could otherwise change day halfway
// through a test.
beforeEach(() => standIn.reset(undefined, `${today}T10:00:00+08:00`));
// Restored here and not at the end of the one test that fakes the date, so a failed assertion
// there can't leave a frozen clock to the tests after it.
afterEach(() => vi.useRealTimers());

const call = testCaller(standIn);
const { moveClock } = marketCalls(standIn);
const dayMs = 24 * 3_600_000;
/**
 * A function, not a constant: tokens are asked for inside a test, after its reset.
 */
const owner = () => standIn.session();
const driver = () => standIn.session('13900000000');
const post = (token: string, path: string, fields: Record<string, string | Blob> = {}) =>
  call('POST', `/KBizAdvice/${path}`, token, fields);

type Row = Record<string, unknown>;
/**
 * Asks for ten rows a page, so a helper built on this sees only the first ten unless it passes a
 * page number.
 */
const list = async (token: string, showType: number, pageNum = 1) =>
  (await post(token, 'showAdvice', { showType: String(showType), pageNum: String(pageNum), pageSize: '10' }))
    .rows as Row[];
/**
 * Only this answer carries "replyVOList"; list rows are built without their comments.
 */
const details = async (token: string, adviceId: string) =>
  (await call('GET', '/KBizAdvice/reply/detail', token, { adviceId })).data as Row & { replyVOList: Row[] };
/**
 * Looks through the first page of all suggestions only. The "!" checks nothing at run time: a row
 * further down comes back undefined and fails the assertion that uses it.
 */
const rowOf = async (token: string, adviceId: string) => (await list(token, 1)).find((row) => row.id === adviceId)!;
/**
 * Lists run newest first, so this is the member's latest post: the one just published, or the one
 * before it if publishing was refused.
 */
const firstOfOwner = async (token: string) => (await list(token, 3))[0];

/** A multipart post whose fields may repeat, as the publish form sends "filePath". */
async function postForm(token: string, path: string, fields: readonly (readonly [string, string | Blob])[]) {
  const body = new FormData();
  // Append keeps repeated names, where set would leave only the last "filePath"; the route reads
  // them all with getAll.
  for (const [name, value] of fields) body.append(name, value);
  // No Content-Type is given, because fetch has to write it itself with the boundary of the
  // multipart body.
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: token },
    body,
  });
  return (await response.json()) as { code: number; msg: string; data?: unknown };
}
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], 'a.png');
/**
 * The answered path is what the publish route compares with the caller's uploads, so it must be
 * passed on unchanged. Two uploads of these same bytes have to answer different paths, or the test
 * that publishes with two pictures would be refused for a duplicate.
 */
const upload = async (token: string) =>
  (await postForm(token, '/file/FileUpload', [['uploadFile', png()]])).data as string;
const publish = (token: string, content: string, paths: readonly string[] = []) =>
  postForm(token, '/KBizAdvice/saveAdvice', [
    ['adviceContent', content],
    ['adviceType', '2'],
    ...paths.map((path) => ['filePath', path] as const),
  ]);

describe('suggestion lists', () => {
  it('filter by "showType" and answer each member his own view', async () => {
    const [mine, his] = [await owner(), await driver()];
    const all = await list(mine, 1);
    expect(all).toHaveLength(10);
    expect(await list(mine, 1, 2)).not.toHaveLength(0);
    // "isVoted" marks the suggestion as a poll, whoever asks; the caller's own vote is in
    // "voteCase", 0 meaning none.
    expect(all.some((row) => row.isVoted === 1)).toBe(true);
    expect((await list(mine, 2)).every((row) => row.isVoted === 0)).toBe(true);
    const own = await list(mine, 3);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((row) => row.replyAble === 1)).toBe(true);
    expect((await list(his, 3)).map((row) => row.id)).not.toEqual(own.map((row) => row.id));
    // Strictly fewer, so the seed must keep at least one suggestion of the owner that isn't
    // accepted.
    expect((await list(mine, 4)).length).toBeLessThan(own.length);
    expect((await post(mine, 'showAdvice', { showType: '9' })).code).not.toBe(200);
  });

  it('seed pictures from none to ten, official replies, and a poll the owner voted in', async () => {
    const rows = [...(await list(await owner(), 1)), ...(await list(await owner(), 1, 2))];
    const counts = rows.map((row) => (row.pictureAddress as string[]).length);
    // Other counts may occur as well. Ten is above the nine the publish route takes, so such a row
    // can only come from the seed.
    expect(counts).toEqual(expect.arrayContaining([0, 1, 2, 9, 10]));
    expect(rows.some((row) => row.isReply === 1 && row.officialReplyContent !== '')).toBe(true);
    expect(rows.some((row) => row.isVoted === 1 && row.voteCase === 1)).toBe(true);
  });
});

describe('likes and votes', () => {
  it('toggle a like per member', async () => {
    const [mine, his] = [await owner(), await driver()];
    // Polls can't be liked, and the row must not be liked yet, or the first request would withdraw
    // a like instead of adding one.
    const { id, likeAmount } = (await list(mine, 1)).find((row) => row.isVoted === 0 && row.isLike === 0)!;
    const adviceId = id as string;
    expect((await post(mine, 'like', { adviceId })).code).toBe(200);
    expect(await rowOf(mine, adviceId)).toMatchObject({ isLike: 1, likeAmount: (likeAmount as number) + 1 });
    // The amount is shared by both members while "isLike" belongs to the caller: from 7 likes,
    // both now read 8, but only the owner reads 1.
    expect(await rowOf(his, adviceId)).toMatchObject({ isLike: 0, likeAmount: (likeAmount as number) + 1 });
    await post(mine, 'like', { adviceId });
    expect(await rowOf(mine, adviceId)).toMatchObject({ isLike: 0, likeAmount });
  });

  it('count one vote per member and refuse a second', async () => {
    const mine = await owner();
    const poll = (await list(mine, 1)).find((row) => row.isVoted === 1 && row.voteCase === 0)!;
    const adviceId = poll.id as string;
    expect((await post(mine, 'vote', { adviceId, voteCase: '1' })).code).toBe(200);
    // The second vote names the other option, so an overwritten choice would show up in the next
    // check as "voteCase" 2.
    expect(await post(mine, 'vote', { adviceId, voteCase: '2' })).toEqual({ code: 400, msg: '您已投过票' });
    expect(await rowOf(mine, adviceId)).toMatchObject({ voteCase: 1, voteAmount: (poll.voteAmount as number) + 1 });
    // The option is checked before any earlier vote, so 3 is refused whether or not this member
    // has voted.
    expect((await post(await driver(), 'vote', { adviceId, voteCase: '3' })).code).not.toBe(200);
    const suggestion = (await list(mine, 1)).find((row) => row.isVoted === 0)!;
    expect((await post(mine, 'vote', { adviceId: suggestion.id as string, voteCase: '1' })).code).not.toBe(200);
  });
});

describe('publishing', () => {
  it('pays 5 coins for the first post of the day only, and lists it first', async () => {
    const mine = await owner();
    const coins = async () =>
      ((await call('POST', '/kSysMemberPoints/memberGold', mine)).data as { memberGolds: number }).memberGolds;
    const before = await coins();
    const pictures = [await upload(mine), await upload(mine)];
    expect(await publish(mine, '希望增加夜间模式', pictures)).toMatchObject({ code: 200, data: { coinNum: 5 } });
    expect(await publish(mine, '再提一条', [])).toMatchObject({ code: 200, data: { coinNum: 0 } });
    expect(await coins()).toBe(before + suggestionLimits.dailyCoins);
    // Newest first, so the later post comes out of the list before the earlier one.
    const [second, first] = await list(mine, 1);
    expect(second).toMatchObject({ adviceContent: '再提一条', pictureAddress: [], replyAble: 1 });
    expect(first).toMatchObject({ adviceContent: '希望增加夜间模式', pictureAddress: pictures, adviceType: 2 });
  });

  type Fields = readonly [content: string, paths: readonly string[]];
  // Cases are functions because the table is built while tests are collected, before a reset has
  // run or a token exists; those that upload do so inside the test.
  type Case = (token: string) => Fields | Promise<Fields>;
  it.each<[string, Case]>([
    ['an empty text', () => ['', []]],
    ['a text of blanks', () => ['   ', []]],
    ['51 characters', () => ['字'.repeat(suggestionLimits.contentLength + 1), []]],
    ['another member’s upload', async () => ['建议', [await upload(await driver())]]],
    ['a path nobody uploaded', () => ['建议', ['/profile/suggestion/photo_1.svg']]],
    ['one picture twice', async (token) => ['建议', Array<string>(2).fill(await upload(token))]],
  ])('refuses %s and keeps nothing', async (_case, fields) => {
    const mine = await owner();
    const [content, paths] = await fields(mine);
    expect((await publish(mine, content, paths)).code).toBe(400);
    expect((await firstOfOwner(mine)).adviceContent).not.toBe(content);
  });
});

describe('details and comments', () => {
  const ownSuggestion = async (token: string) => (await list(token, 3)).find((row) => row.isReply === 1)!.id as string;

  it('let the author answer the official reply, quoting what is stored, and delete his comment', async () => {
    const mine = await owner();
    const adviceId = await ownSuggestion(mine);
    const official = (await details(mine, adviceId)).replyVOList.find((comment) => comment.replyType === 3)!;
    const fields = { adviceId, chooseStatus: '1', replyContent: '谢谢', replyType: '2' };
    // The quoted text is deliberately wrong: the route must find the official reply by its id and
    // copy the stored wording.
    const answer = { ...fields, chooseReplyContent: 'forged', chooseReplyId: official.replyId as string };
    expect((await post(mine, 'reply/add', answer)).code).toBe(200);
    const added = (await details(mine, adviceId)).replyVOList.at(-1)!;
    expect(added).toMatchObject({
      replyContent: '谢谢',
      chooseStatus: '1',
      chooseReplyContent: official.replyContent,
      replyType: 2,
    });
    expect((await post(mine, 'reply/add', { ...answer, chooseReplyId: 'R9999' })).code).not.toBe(200);
    // The app sends the key with its trailing blank.
    expect(await post(mine, 'reply/delete', { 'replyId ': added.replyId as string })).toEqual({
      code: 200,
      msg: '删除成功',
    });
    expect((await details(mine, adviceId)).replyVOList.map((comment) => comment.replyId)).not.toContain(added.replyId);
    expect((await post(mine, 'reply/delete', { 'replyId ': official.replyId as string })).code).not.toBe(200);
  });

  it('refuse every change to a suggestion by anyone but its author', async () => {
    const [mine, his] = [await owner(), await driver()];
    const adviceId = await ownSuggestion(mine);
    // An ordinary note, not the official reply, which nobody may delete: the only ground for
    // refusing the driver below is that he isn't the author.
    const note = (await details(mine, adviceId)).replyVOList.find((comment) => comment.replyType !== 3)!;
    expect((await details(his, adviceId)).replyAble).toBe(0);
    const notAuthor = { code: 400, msg: '只有建议的发布者可以操作' };
    expect(await post(his, 'reply/add', { adviceId, chooseStatus: '-1', replyContent: 'x', replyType: '1' })).toEqual(
      notAuthor,
    );
    expect(await post(his, 'reply/delete', { 'replyId ': note.replyId as string })).toEqual(notAuthor);
    expect(await post(his, 'deleteAdvice', { adviceId })).toEqual(notAuthor);
    expect((await details(mine, adviceId)).replyVOList).toContainEqual(note);
    expect(await post(mine, 'deleteAdvice', { adviceId })).toEqual({ code: 200, msg: '删除成功' });
    expect((await call('GET', '/KBizAdvice/reply/detail', mine, { adviceId })).code).not.toBe(200);
  });
});

describe('reply messages and the coin notice', () => {
  it('clear the unread count on reading; the page that read still lists them for a moment', async () => {
    // Only Date is faked. The requests are real, and frozen timers could leave them hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Resets again without a fixed time, so that the server's clock follows the faked Date and
    // setSystemTime can move it.
    await standIn.reset();
    const mine = await owner();
    const unreadList = async () => (await call('GET', '/KBizAdvice/reply/unread/list', mine)).rows!;
    expect((await post(mine, 'reply/unread/count')).data).toBe(2);
    expect(await unreadList()).toHaveLength(2);
    expect((await unreadList())[0]).toMatchObject({ replyType: 3, adviceId: expect.any(String) as unknown });
    await post(mine, 'reply/read');
    expect((await post(mine, 'reply/unread/count')).data).toBe(0);
    expect(await unreadList()).toHaveLength(2);
    // The grace period excludes its end: 10,000 ms after reading, 10,000 < 10,000 is false and the
    // replies drop out.
    vi.setSystemTime(Date.now() + suggestionLimits.readGraceMs);
    expect(await unreadList()).toEqual([]);
    expect((await post(await driver(), 'reply/unread/count')).data).toBe(0);
  });

  it('tells a coin reward once', async () => {
    const mine = await owner();
    const reward = { beRemind: 1, acceptAdviceNum: 2, coinNum: 40, wechatRemind: 1 };
    expect((await post(mine, 'checkAccept')).data).toEqual(reward);
    expect((await post(mine, 'checkAccept')).data).toEqual({ ...reward, beRemind: 0 });
    expect((await post(await driver(), 'checkAccept')).data).toMatchObject({ beRemind: 0 });
  });
});

describe('lookups and limits', () => {
  // The last three are names every plain object inherits; looked up in an object instead of a Map,
  // they would find something and pass as list types.
  it.each(['9', '', 'constructor', '__proto__', 'toString'])('refuses the list type "%s"', async (showType) => {
    expect(await post(await owner(), 'showAdvice', { showType })).toEqual({ code: 400, msg: '列表类型错误' });
  });

  it('finds a new suggestion and its comment by id until each is deleted', async () => {
    const mine = await owner();
    await publish(mine, '新建议');
    const adviceId = (await firstOfOwner(mine)).id as string;
    const fields = { adviceId, chooseStatus: '0', replyContent: '补充', replyType: '1' };
    expect((await post(mine, 'reply/add', fields)).code).toBe(200);
    // The same text twice is accepted and makes two comments with ids of their own; the second is
    // kept to see it vanish with its suggestion.
    expect((await post(mine, 'reply/add', fields)).code).toBe(200);
    const [first, second] = (await details(mine, adviceId)).replyVOList.map((comment) => comment.replyId as string);
    expect((await post(mine, 'reply/delete', { 'replyId ': first })).code).toBe(200);
    expect(await post(mine, 'reply/delete', { 'replyId ': first })).toEqual({ code: 400, msg: '留言不存在' });
    expect((await post(mine, 'deleteAdvice', { adviceId })).code).toBe(200);
    // The suggestion's remaining comment went with it.
    expect(await post(mine, 'reply/delete', { 'replyId ': second })).toEqual({ code: 400, msg: '留言不存在' });
    expect((await list(mine, 3)).map((row) => row.id)).not.toContain(adviceId);
    expect((await list(mine, 1)).map((row) => row.id)).not.toContain(adviceId);
  });

  it('takes so many suggestions from one member a day', async () => {
    const [mine, his] = [await owner(), await driver()];
    for (let n = 1; n <= suggestionLimits.postsPerDay; n++) expect((await publish(mine, `建议${n}`)).code).toBe(200);
    expect(await publish(mine, '再多一条')).toEqual({
      code: 400,
      msg: `每天最多发布${suggestionLimits.postsPerDay}条建议，请明天再试`,
    });
    expect((await firstOfOwner(mine)).adviceContent).toBe(`建议${suggestionLimits.postsPerDay}`);
    expect((await publish(his, '另一位会员的建议')).code).toBe(200);
  });

  it.each([
    ['', 400],
    ['   ', 400],
    ['\u3000\n', 400],
    ['字'.repeat(suggestionLimits.replyLength + 1), 400],
    // Counted as characters, as the app counts them: an emoji is one however it is encoded.
    ['😀'.repeat(suggestionLimits.replyLength), 200],
  ])('answers the comment %j with %i', async (replyContent, code) => {
    const mine = await owner();
    const adviceId = (await firstOfOwner(mine)).id as string;
    const before = (await details(mine, adviceId)).replyVOList.length;
    expect((await post(mine, 'reply/add', { adviceId, chooseStatus: '-1', replyContent, replyType: '1' })).code).toBe(
      code,
    );
    expect((await details(mine, adviceId)).replyVOList).toHaveLength(code === 200 ? before + 1 : before);
  });

  it('counts a suggestion in characters, not in UTF-16 units', async () => {
    const mine = await owner();
    // Fifty emoji are 100 UTF-16 units, so a check on the string's length would wrongly refuse
    // them.
    expect((await publish(mine, '😀'.repeat(suggestionLimits.contentLength))).code).toBe(200);
    expect((await publish(mine, '😀'.repeat(suggestionLimits.contentLength + 1))).code).toBe(400);
  });

  it('pages at most 100 rows, and drops a deleted suggestion from the accepted lists', async () => {
    const mine = await owner();
    const page = (pageSize: string) => post(mine, 'showAdvice', { showType: '1', pageNum: '1', pageSize });
    expect((await page('100')).code).toBe(200);
    expect(await page('101')).toEqual({ code: 400, msg: '每页最多100条' });
    // Too large for an exact integer, yet it must meet the same refusal and not fall back to a
    // default page size.
    expect(await page('99999999999999999999')).toEqual({ code: 400, msg: '每页最多100条' });
    const [accepted] = await list(mine, 4);
    expect((await post(mine, 'deleteAdvice', { adviceId: accepted.id as string })).code).toBe(200);
    for (const showType of [2, 4]) expect((await list(mine, showType)).map((row) => row.id)).not.toContain(accepted.id);
  });

  it('takes so many comments on one suggestion', async () => {
    const mine = await owner();
    const adviceId = (await firstOfOwner(mine)).id as string;
    const fields = { adviceId, chooseStatus: '0', replyContent: '补充', replyType: '1' };
    const count = async () => (await details(mine, adviceId)).replyVOList.length;
    // Starts from the comments already seeded. With 3 there, 197 are added as 50, 50, 50 and 47,
    // moving the clock three times. This "today" counts comments since the last move and hides the
    // date string above.
    for (let n = await count(), today = 0; n < suggestionLimits.commentsPerSuggestion; n++, today++) {
      // A member's comments of a day are capped too.
      if (today === suggestionLimits.repliesPerDay) {
        await moveClock(dayMs);
        today = 0;
      }
      expect((await post(mine, 'reply/add', fields)).code).toBe(200);
    }
    // The suggestion's cap is checked before the member's daily one, so this message comes even if
    // the day's comments are used up too.
    expect(await post(mine, 'reply/add', fields)).toEqual({
      code: 400,
      msg: `每条建议最多${suggestionLimits.commentsPerSuggestion}条留言`,
    });
    expect(await count()).toBe(suggestionLimits.commentsPerSuggestion);
  });

  it('takes so many comments a day from one member, on all his suggestions together', async () => {
    const mine = await owner();
    const [first, second] = (await list(mine, 3)).map((row) => row.id as string);
    const add = (adviceId: string) =>
      post(mine, 'reply/add', { adviceId, chooseStatus: '0', replyContent: '补充', replyType: '1' });
    // Alternates between two suggestions, 25 comments each, to show that the cap counts the
    // member's comments and not those of one suggestion.
    for (let n = 0; n < suggestionLimits.repliesPerDay; n++)
      expect((await add(n % 2 === 0 ? first : second)).code).toBe(200);
    const full = { code: 400, msg: `每天最多发布${suggestionLimits.repliesPerDay}条留言，请明天再试` };
    expect([await add(first), await add(second)]).toEqual([full, full]);
    // The stored count is kept with its date; on another day it no longer matches and counts as
    // zero.
    await moveClock(dayMs);
    expect((await add(first)).code).toBe(200);
  });
});
