import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { listenTestServer } from './test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * The base URL already ends in the app prefix: the recording test below requests "/not/built/yet"
 * on it and finds "/original/not/built/yet" in the log.
 */
const memberInfo = `${standIn.baseUrl}/kSysMember/queryMbrInfoByToken`;
const postMemberInfo = async (headers: Record<string, string>) =>
  (await fetch(memberInfo, { method: 'POST', headers, body: new FormData() })).json() as Promise<unknown>;

describe('login gate', () => {
  // The gate sends its refusal without setting a status, so a client sees HTTP 200 and can tell
  // the refusal only by the code in the body.
  it.each([
    ['no Authorization header', {}],
    ['an empty token', { Authorization: '' }],
    ['an unknown token', { Authorization: 'not-a-session' }],
    ['the token behind a scheme word', { Authorization: 'Bearer ' }],
  ])('answers HTTP 200 with code 1401 for %s', async (_case, headers) => {
    const response = await fetch(memberInfo, { method: 'POST', headers });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 1401, msg: '登录过期，请重新登录' });
  });

  it('answers the member of a session token, sent raw', async () => {
    const token = await standIn.session('13900000000');
    expect(await postMemberInfo({ Authorization: token, source: 'app' })).toMatchObject({
      code: 200,
      data: { user: { nickName: '司机老李', avatar: '/profile/avatar/member_2.png', phonenumber: '13900000000' } },
    });
    // The whole header value is looked up as the token, so the same valid session fails once a
    // scheme word stands before it.
    expect(await postMemberInfo({ Authorization: `Bearer ${token}` })).toMatchObject({ code: 1401 });
  });

  it('refuses a session for an unknown mobile', async () => {
    await expect(standIn.session('10000000000')).rejects.toThrow(/404/);
  });
});

describe('reset', () => {
  it('drops sessions, faults and recorded requests', async () => {
    const token = await standIn.session();
    // This fault is never used up before the reset. Had it survived, the next request to this path
    // would take it, since faults are applied ahead of the login gate.
    await standIn.fault({ path: '/kSysMember/queryMbrInfoByToken', kind: 'empty' });
    await standIn.reset();
    expect(await postMemberInfo({ Authorization: token })).toMatchObject({ code: 1401 });
    // The one entry is the refused request just above: requests are recorded before the login
    // check, and the reset emptied the list before that.
    expect(await standIn.requests()).toHaveLength(1);
  });

  it('builds a named scenario and refuses an unknown one', async () => {
    await standIn.reset('empty');
    // The member survives the empty scenario, so logging in still works.
    expect(await postMemberInfo({ Authorization: await standIn.session() })).toMatchObject({ code: 200 });
    // The pattern wants the status first and the list of known names after it, so the message must
    // tell the caller which scenarios exist.
    await expect(standIn.reset('no-such-scenario')).rejects.toThrow(/400.*known: default, empty/);
  });

  it('keeps each instance to its own state', async () => {
    const other = await listenTestServer();
    try {
      // The token is valid only in the store of the instance that issued it, so the shared
      // instance must answer it as unknown.
      const token = await other.session();
      expect(await postMemberInfo({ Authorization: token })).toMatchObject({ code: 1401 });
    } finally {
      await other.close();
    }
  });
});

// No route serves this path, yet the catch-all under the app prefix still runs the recording
// hooks. Query values come before form fields, and the repeated "ids" stays two pairs instead of
// collapsing into one.
it('records what the app sent, headers included', async () => {
  const form = new FormData();
  form.append('ids', '1');
  form.append('ids', '2');
  await fetch(`${standIn.baseUrl}/not/built/yet?x=1`, {
    method: 'POST',
    headers: { Authorization: '', 'Accept-Language': 'en', source: 'app' },
    body: form,
  });
  const [recorded] = await standIn.requests();
  expect(recorded).toMatchObject({
    method: 'POST',
    path: '/original/not/built/yet',
    headers: { authorization: '', acceptLanguage: 'en', source: 'app' },
    entries: [
      ['x', '1'],
      ['ids', '1'],
      ['ids', '2'],
    ],
  });
  // The test sets no Content-Type itself, because fetch has to generate the boundary that matches
  // the form body.
  expect(recorded.headers.contentType).toMatch(/^multipart\/form-data; boundary=/);
});

it('answers unknown app paths with a 404 envelope', async () => {
  const response = await fetch(`${standIn.baseUrl}/no/such/endpoint`, { method: 'POST' });
  expect(response.status).toBe(404);
  expect(await response.json()).toMatchObject({ code: 404 });
});

it('allows the app headers from any origin', async () => {
  const response = await fetch(memberInfo, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:5173',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,accept-language,source,content-type',
    },
  });
  expect(response.status).toBeLessThan(300);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  // The answer lists the configured names in their own order and case, not an echo of the
  // lower-case list the preflight asked for.
  expect(response.headers.get('access-control-allow-headers')).toBe(
    'Authorization, Accept-Language, source, Content-Type',
  );
});

it('leaves the test-control routes out when asked to', async () => {
  const app = buildServer({ testControl: false });
  // These paths lie outside the app prefix, so without their routes they reach the server's
  // general not-found handler.
  for (const url of ['/__reset', '/__fault', '/__session']) {
    expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
  }
  await app.close();
});

describe('test controls', () => {
  const key = 'run-key';
  // A fixed key replaces the random one the server would otherwise make, so the rows below can
  // send a right and a wrong value.
  const app = buildServer({ controlKey: key });
  afterAll(() => app.close());
  // The row's headers are spread last, so a row can replace the default local host.
  const reset = (headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/__reset', payload: {}, headers: { host: '127.0.0.1:12009', ...headers } });

  // The last two rows carry the right key, which proves that a foreign origin or host is refused
  // on its own account.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-stand-in-control': 'guess' }],
    ['a page of another origin', { 'x-stand-in-control': key, origin: 'https://evil.example' }],
    ['a name other than this machine', { 'x-stand-in-control': key, host: 'evil.example:12009' }],
  ])('refuses %s', async (_case, headers) => {
    expect((await reset(headers)).statusCode).toBe(403);
  });

  it.each([
    ['a tool on this machine', {}],
    ['the app in development', { origin: 'http://localhost:5173' }],
  ])('answers %s with the key', async (_case, headers) => {
    expect((await reset({ 'x-stand-in-control': key, ...headers })).statusCode).toBe(200);
  });

  it('hands the key to tools on this machine only, and lets only development pages ask', async () => {
    const keyOf = (headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/__control-key', headers: { host: '127.0.0.1:12009', ...headers } });
    expect((await keyOf({})).json()).toEqual({ key });
    // Even a development page is refused here, though the same origin may call the reset route
    // once it has the key.
    expect((await keyOf({ origin: 'http://localhost:5173' })).statusCode).toBe(403);
    expect((await keyOf({ host: 'rebound.example:12009' })).statusCode).toBe(403);
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/__session',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-stand-in-control',
        },
      });
    expect((await preflight('http://127.0.0.1:4173')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:4173',
    );
    // Without this header a browser does not send the real request, so the page never reaches the
    // control route.
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

it('builds share links on its own address, whatever Host a client names', async () => {
  // The configured origin wins over both the listening address and the Host header, so the link is
  // the same whoever asks.
  const app = buildServer({ origin: 'http://stand-in.test:12009' });
  const reply = await app.inject({
    method: 'POST',
    url: '/original/vendor/baidu/shareUrl',
    headers: { host: 'evil.example', 'content-type': 'application/json' },
    payload: { latitude: 1, longitude: 2 },
  });
  expect(reply.json<{ data: { url: string } }>().data.url).toMatch(/^http:\/\/stand-in\.test:12009\/original\//);
  await app.close();
});
