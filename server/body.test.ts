/*
 * Checks that JSON bodies are refused for deep nesting while they arrive, first through the whole
 * server and then on the scanner alone. The server tests share one instance and tell the refusal
 * apart from the answers of the login gate and the not-found handlers.
 */
import { afterAll, afterEach, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { jsonNestingScanner } from './body';

const app = buildServer();
afterAll(() => app.close());
afterEach(() => vi.restoreAllMocks());

// Nearly a megabyte of nested lists: parsed in full, it would hold the server for a long while.
const deepBody = '['.repeat(900_000);

// The gated route answers its login refusal because the token is checked before the body is read.
it.each([
  ['a public route', '/original/customer/auth/captcha', 400, '请求参数嵌套过深'],
  ['an unknown app path', '/original/no/such/route', 400, '请求参数嵌套过深'],
  ['a gated route, without a token', '/original/kSysMember/queryMbrInfoByToken', 200, '登录过期，请重新登录'],
  ['a path outside the app', '/no/such/path', 404, '请求地址不存在'],
])('answers a deeply nested body on %s without parsing it', async (_case, url, status, msg) => {
  const parse = vi.spyOn(JSON, 'parse');
  const reply = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: deepBody,
  });
  expect(reply.statusCode).toBe(status);
  expect(reply.json()).toMatchObject({ msg });
  // Reading the short reply may call JSON.parse too, so only long texts count as parsing the body.
  expect(parse.mock.calls.filter(([text]) => String(text).length > 1000)).toEqual([]);
});

it('still reads a body that nests as deep as parameters may', async () => {
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const send = (payload: string) =>
    app.inject({ method: 'POST', url: '/original/echo', headers: { 'content-type': 'application/json' }, payload });
  // Depth 32 passes the scan and gets the unknown path's 404; depth 34 is refused before that
  // handler runs.
  expect((await send(nested(32))).statusCode).toBe(404);
  expect((await send(nested(34))).json()).toMatchObject({ code: 400, msg: '请求参数嵌套过深' });
});

it.each<[string, string[], boolean]>([
  ['brackets inside a string', ['{"a":"[[[[{{{{"}'], false],
  ['an escaped quote that keeps the string open', ['{"a":"\\"[[[["}'], false],
  ['an escaped backslash that closes it', ['["\\\\",[[["x"]]]]'], true],
  ['nesting split across pieces', ['[[', '[', '"[[[[', '"[]]]]'], true],
  ['a string split across pieces', ['["[[', '[["]'], false],
  ['multi-byte text around the brackets', ['["相片[[[[", {"名":[1]}]'], false],
])('scans %s', (_case, pieces, isTooDeep) => {
  // With limit 3, "[[" and "[" reach depth 3, the quoted brackets add nothing, and the "[" after
  // the closing quote makes 4. One scanner takes all pieces, since depth and string state carry
  // over.
  const scan = jsonNestingScanner(3);
  expect(pieces.map((piece) => scan(Buffer.from(piece))).includes(true)).toBe(isTooDeep);
});
