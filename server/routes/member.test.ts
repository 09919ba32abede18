/*
 * Tests the member routes over HTTP: avatar and nickname, password change and account
 * cancellation. Each test opens a session, posts form fields with its token and checks the effect
 * by asking other routes, so it proves what a client would see. One server and one temporary
 * upload folder serve all the tests, and the server is reset before each.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginSettings } from '../seed/login';
import { listenTestServer } from '../test_server';

const uploadsDir = await mkdtemp(path.join(tmpdir(), 'member-uploads-'));
const standIn = await listenTestServer({ uploadsDir });
afterAll(async () => {
  await standIn.close();
  // Comes after the close, so the folder is not removed under a server still using it.
  await rm(uploadsDir, { recursive: true, force: true });
});
// Needed because the tests change passwords and cancel accounts; without it a later test could not
// log the same member in.
beforeEach(() => standIn.reset());

type Reply = { code: number; msg: string; data?: unknown };

/**
 * Sends the fields as multipart form data. No content type is set, because fetch must add it
 * together with the boundary it generates. The answer is the reply's JSON, whose code the tests
 * check instead of the HTTP status.
 */
async function post(route: string, fields: Record<string, string | Blob>, token: string): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(`${standIn.baseUrl}${route}`, {
    method: 'POST',
    body,
    headers: { Authorization: token },
  });
  return (await response.json()) as Reply;
}

const memberPhone = '13800000000';
const userOf = async (token: string) =>
  ((await post('/kSysMember/queryMbrInfoByToken', {}, token)).data as { user: Record<string, unknown> }).user;
/**
 * Hands back the reply unchecked, so a test can use its code to show whether a password still
 * counts.
 */
const passwordLogin = (password: string) => post('/noLogin/appMemberLogin/v2', { mobile: memberPhone, password }, '');

describe('member information', () => {
  it('answers the coins and keeps an uploaded avatar, which the image route serves back', async () => {
    const token = await standIn.session(memberPhone);
    expect(await post('/kSysMemberPoints/memberGold', {}, token)).toMatchObject({ data: { memberGolds: 1280 } });
    // The first eight bytes are the PNG signature. The route judges a picture by its leading
    // bytes, so this one need not be decodable, and the .png of the stored path comes from those
    // bytes, as the name sent has no extension.
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])], 'avatar_5', {
      type: 'image/png',
    });
    const upload = await post('/kSysMember/appMbrImgUploadFile', { file: png }, token);
    expect(upload.code).toBe(200);
    expect(upload.data).toMatch(/^\/profile\/avatar\/[0-9a-f]{32}\.png$/);
    expect((await userOf(token)).avatar).toBe(upload.data);
    const served = await fetch(`${standIn.baseUrl}${String(upload.data)}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await png.arrayBuffer()));
  });

  // The content decides, so an SVG is refused under a .png name too. The empty file is caught by
  // an earlier check with its own code, hence 500 and not 400.
  it.each([
    ['an SVG', new File(['<svg/>'], 'a.svg'), 400],
    ['an SVG named as a PNG', new File(['<svg onload="alert(1)"/>'], 'a.png'), 400],
    ['an empty file', new File([], 'a.png'), 500],
  ])('refuses %s as an avatar', async (_case, file, code) => {
    const token = await standIn.session(memberPhone);
    expect((await post('/kSysMember/appMbrImgUploadFile', { file }, token)).code).toBe(code);
    // A refusal returns before the member's avatar is touched, so the initial one must still be
    // there.
    expect((await userOf(token)).avatar).toBe('/profile/avatar/member_1.png');
  });

  it('takes a nickname as typed and refuses an empty one', async () => {
    const token = await standIn.session(memberPhone);
    expect((await post('/kSysMember/appMemberModifyNickname', { nickName: '' }, token)).code).toBe(400);
    expect((await post('/kSysMember/appMemberModifyNickname', { nickName: ' 王 ' }, token)).code).toBe(200);
    expect((await userOf(token)).nickName).toBe(' 王 ');
  });
});

describe('the password change', () => {
  const change = (token: string, fields: Record<string, string>) =>
    post('/kSysMember/appMemberModifyPassword/v2', fields, token);

  // The cases follow the order of the route's checks, and each passes every check before the one
  // it aims at. 'short' has the right current password and a matching confirmation but only 5
  // characters; the last case has a valid 9-character password whose confirmation differs just in
  // the case of its first letter.
  it.each([
    ['no current password', { newPassword: 'Abcdefg1!', confirmPassword: 'Abcdefg1!' }, '请输入当前密码'],
    [
      'a wrong current password',
      { password: 'wrong-one', newPassword: 'Abcdefg1!', confirmPassword: 'Abcdefg1!' },
      '当前密码错误',
    ],
    [
      'a short password',
      { password: LoginSettings.memberPassword, newPassword: 'short', confirmPassword: 'short' },
      '密码须为8-16位数字、字母或特殊字符，不含空格',
    ],
    [
      'a differing confirmation',
      { password: LoginSettings.memberPassword, newPassword: 'Abcdefg1!', confirmPassword: 'abcdefg1!' },
      '两次输入的密码不一致',
    ],
  ])('refuses %s', async (_case, fields, msg) => {
    const token = await standIn.session(memberPhone);
    expect(await change(token, fields)).toEqual({ code: 400, msg });
    // The refused change must leave the stored password as it was.
    expect((await passwordLogin(LoginSettings.memberPassword)).code).toBe(200);
  });

  it('answers a new login; the old session and password no longer count', async () => {
    const token = await standIn.session(memberPhone);
    const reply = await change(token, {
      newPassword: 'NewPass123',
      confirmPassword: 'NewPass123',
      password: LoginSettings.memberPassword,
    });
    expect(reply).toMatchObject({ code: 200, data: { hasPassword: true } });
    const data = reply.data as { token: string; key: string };
    expect(data.key).not.toBe('');
    // The change closes every session of the member, including the one that asked for it, so only
    // the token in the reply works from here on.
    expect((await post('/kSysMember/queryMbrInfoByToken', {}, token)).code).toBe(1401);
    expect((await userOf(data.token)).userName).toBe(memberPhone);
    expect((await passwordLogin(LoginSettings.memberPassword)).code).toBe(400);
    expect((await passwordLogin('NewPass123')).code).toBe(200);
  });
});

describe('the account cancellation', () => {
  it('leaves no way to log the account in', async () => {
    const token = await standIn.session(memberPhone);
    // This login is made for its key, which is tried after the cancellation: a key kept on a
    // device must fail just as the session and the password do.
    const login = (await passwordLogin(LoginSettings.memberPassword)).data as { key: string };
    expect((await post('/kSysMember/cancel', {}, token)).code).toBe(200);
    expect((await post('/kSysMember/queryMbrInfoByToken', {}, token)).code).toBe(1401);
    expect((await passwordLogin(LoginSettings.memberPassword)).code).toBe(400);
    expect((await post('/customer/auth/login/by/key', { mobile: memberPhone, key: login.key }, '')).code).toBe(400);
  });

  it('leaves nothing he published and lets go of what he held', async () => {
    // The driver is the member who gets cancelled; the owner stays and sees what is left.
    const [owner, driver] = [await standIn.session(memberPhone), await standIn.session('13900000000')];
    type Row = Record<string, unknown>;
    const rowsOf = async (route: string, token: string, fields: Record<string, string> = {}) =>
      ((await post(route, { pageNum: '1', pageSize: '100', ...fields }, token)) as Reply & { rows: Row[] }).rows;
    const lists: [string, Record<string, string>][] = [
      ['/lease/page', { type: '0' }],
      ['/lease/page', { type: '1' }],
      ['/secondhandcar/page', {}],
    ];
    const listings = async (token: string, isSelf: string) =>
      (await Promise.all(lists.map(([route, fields]) => rowsOf(route, token, { ...fields, isSelf })))).flat();
    const his = (await listings(driver, '1')).map((row) => row.id);
    // Must be published (status 2), as another member cannot comment on or collect a listing in
    // any other state. The rental below is picked by the same rule.
    const ownRequest = (await rowsOf('/lease/page', owner, { type: '1', isSelf: '1' })).find(
      (row) => row.releaseStatus === 2,
    )!;
    const ownRental = (await rowsOf('/lease/page', owner, { type: '0', isSelf: '1' })).find(
      (row) => row.releaseStatus === 2,
    )!;
    const comments = async () =>
      (await post('/lease/detailmessage', { id: String(ownRequest.id), pageNum: '1' }, owner)) as Reply & {
        total: number;
      };
    const ownSuggestion = (await rowsOf('/KBizAdvice/showAdvice', owner, { showType: '3' })).find(
      (row) => row.isVoted === 0,
    )!;
    // Fetches the row anew on each call, so the like count is the current one.
    const suggestionOf = async () =>
      (await rowsOf('/KBizAdvice/showAdvice', owner, { showType: '1' })).find((row) => row.id === ownSuggestion.id)!;
    const stock = async () =>
      ((await post('/ksDiscount/selectDiscountItem', { id: '5001' }, '')).data as { itemStore: number }).itemStore;
    // Taken before the driver does anything. The cancellation has to bring each number back to
    // exactly this value.
    const before = {
      comments: (await comments()).total,
      likes: (await suggestionOf()).likeAmount,
      favourites: ownRental.collectNum,
      stock: await stock(),
    };

    // With no listings of his to start with, the checks that they are gone would pass without
    // proving anything.
    expect(his.length).toBeGreaterThan(0);
    // Each of the driver's actions must succeed, or the counts would match at the end although
    // nothing had been undone.
    expect((await post('/lease/addcomment', { id: String(ownRequest.id), content: '我有车' }, driver)).code).toBe(200);
    expect((await post('/lease/collect', { id: String(ownRental.id) }, driver)).code).toBe(200);
    expect((await post('/KBizAdvice/like', { adviceId: String(ownSuggestion.id) }, driver)).code).toBe(200);
    const advice = { adviceContent: '希望增加夜间模式', adviceType: '2' };
    expect((await post('/KBizAdvice/saveAdvice', advice, driver)).code).toBe(200);
    // Names item 5001 in a quantity of 3. The fields this reply settles are sent back as part of
    // the order below.
    const settled = (await post('/ksPayOrder/buy', { discountPartsList: '5001,3', deliveryMethod: '2' }, driver))
      .data as Record<string, string>;
    const order = {
      deliveryMethod: '2',
      discountPartsList: '5001,3',
      ...settled,
      userRemark: '',
      dealerId: '801',
      receiverPhone: '13912345678',
      adCode: '320302',
    };
    expect((await post('/ksPayOrder/submitOrder', order, driver)).code).toBe(200);
    // Submitting alone takes the 3 pieces from stock, before any payment.
    expect(await stock()).toBe(before.stock - 3);

    expect((await post('/kSysMember/cancel', {}, driver)).code).toBe(200);
    const left = (await listings(owner, '0')).map((row) => row.id);
    expect(left.filter((id) => his.includes(id))).toEqual([]);
    const ranked = await rowsOf('/lease/getCollectRentList', owner, { 'pageNum ': '1' });
    expect(ranked.filter((row) => his.includes(row.id))).toEqual([]);
    expect((await comments()).total).toBe(before.comments);
    expect((await suggestionOf()).likeAmount).toBe(before.likes);
    // Covers the suggestion the driver saved above, looked up by his nickname.
    const suggestions = await rowsOf('/KBizAdvice/showAdvice', owner, { showType: '1' });
    expect(suggestions.filter((row) => row.nickName === '司机老李')).toEqual([]);
    // Read again because ownRental is still the row from before the driver collected it.
    const rental = (await rowsOf('/lease/page', owner, { type: '0', isSelf: '1' })).find(
      (row) => row.id === ownRental.id,
    );
    expect(rental?.collectNum).toBe(before.favourites);
    // The order was never paid, so cancelling the account returns its 3 pieces.
    expect(await stock()).toBe(before.stock);
  });
});
