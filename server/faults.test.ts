import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from './control_types';
import { listenTestServer } from './test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const path = '/kSysMember/queryMbrInfoByToken';
const form = () => {
  const body = new FormData();
  body.append('remark', 'x'.repeat(64 * 1024));
  return body;
};
// The app's client does not follow a redirect of a POST; neither does this one.
const post = () =>
  fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    headers: { Origin: 'http://localhost:5173' },
    body: form(),
    redirect: 'manual',
  });
const normal = { code: 1401, msg: '登录过期，请重新登录' };

describe('one-shot faults', () => {
  it.each<[string, FaultSpec, number, (body: string, response: Response) => void]>([
    ['302', { kind: 'status', status: 302 }, 302, (_b, r) => expect(r.headers.get('location')).toBe('/original/login')],
    ['500', { kind: 'status', status: 500 }, 500, (b) => expect(JSON.parse(b)).toMatchObject({ status: 500 })],
    ['599', { kind: 'status', status: 599 }, 599, () => {}],
    ['600, beyond what Fastify sends', { kind: 'status', status: 600 }, 600, () => {}],
    ['404', { kind: 'status', status: 404 }, 404, () => {}],
    ['401', { kind: 'status', status: 401 }, 401, () => {}],
    ['an empty body', { kind: 'empty' }, 200, (b) => expect(b).toBe('')],
    ['a non-JSON body', { kind: 'nonJson' }, 200, (b) => expect(b).toMatch(/^<html>/)],
    ['a given code as a number', { kind: 'code', body: { code: 1401 } }, 200, (b) => expect(b).toBe('{"code":1401}')],
    ['a given code as text', { kind: 'code', body: { code: '1401' } }, 200, (b) => expect(b).toBe('{"code":"1401"}')],
  ])('%s answers once, then the route answers again', async (_case, fault, status, check) => {
    await standIn.fault({ ...fault, path: `/original${path}` });
    const response = await post();
    expect(response.status).toBe(status);
    // Browsers read these answers only with the CORS headers.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    check(await response.text(), response);
    expect(await (await post()).json()).toEqual(normal);
  });

  it('a hang-up fails the connection once', async () => {
    await standIn.fault({ path, kind: 'hangup' });
    await expect(post()).rejects.toThrow(TypeError);
    expect(await (await post()).json()).toEqual(normal);
  });

  it('a delay answers normally after it, and is no longer queued once its request has met it', async () => {
    await standIn.fault({ path, kind: 'delay', ms: 300 });
    expect(await standIn.faultsLeft()).toBe(1);
    const answer = post();
    await expect.poll(() => standIn.faultsLeft()).toBe(0);
    expect(await (await answer).json()).toEqual(normal);
  });

  it('a hold keeps its request until the test lets it go, and a reset lets it go too', async () => {
    await standIn.fault({ path, kind: 'hold' });
    let answered = false;
    const answer = post().then((response) => {
      answered = true;
      return response.json();
    });
    await expect.poll(() => standIn.faultsLeft()).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    await standIn.release();
    expect(await answer).toEqual(normal);

    await standIn.fault({ path, kind: 'hold' });
    const afterReset = post();
    await expect.poll(() => standIn.faultsLeft()).toBe(0);
    await standIn.reset();
    expect((await afterReset).status).toBe(200);
  });

  it('a 302 may name where it leads, and its default target is a login page', async () => {
    await standIn.fault({ path, kind: 'status', status: 302, location: '/elsewhere' });
    expect((await post()).headers.get('location')).toBe('/elsewhere');
    await standIn.fault({ path, method: 'GET', kind: 'status', status: 302 });
    const followed = await fetch(`${standIn.baseUrl}${path}`);
    expect([followed.url, followed.headers.get('content-type')]).toEqual([
      `${standIn.baseUrl}/login`,
      'text/html;charset=UTF-8',
    ]);
  });
});

it('queued faults meet matching requests in order, by path and method', async () => {
  await standIn.fault({ path, method: 'GET', kind: 'code', body: { code: 'get' } });
  await standIn.fault({ path: '/other', kind: 'code', body: { code: 'other' } });
  await standIn.fault({ path, kind: 'code', body: { code: 'first' } });
  await standIn.fault({ kind: 'code', body: { code: 'any path' } });
  const codes = [];
  for (let i = 0; i < 3; i++) codes.push(((await (await post()).json()) as { code: unknown }).code);
  expect(codes).toEqual(['first', 'any path', 1401]);
  expect(await (await fetch(`${standIn.baseUrl}/other`)).json()).toEqual({ code: 'other' });
});

it('a preflight does not use up the fault meant for its request', async () => {
  await standIn.fault({ path, kind: 'empty' });
  await fetch(`${standIn.baseUrl}${path}`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
  });
  expect(await (await post()).text()).toBe('');
});

it.each<[string, unknown]>([
  ['an unknown kind', { kind: 'teapot' }],
  ['a status Node cannot send', { kind: 'status', status: 1000 }],
  ['a negative delay', { kind: 'delay', ms: -1 }],
  ['a code fault without a body', { kind: 'code' }],
  ['a relative path', { kind: 'empty', path: 'original/x' }],
])('refuses %s', async (_case, spec) => {
  await expect(standIn.fault(spec as FaultSpec)).rejects.toThrow(/400/);
});
