import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { paramLimits } from './params';
import { listenTestServer } from './test_server';

// Whatever a client sends, the stand-in answers it and keeps answering.
const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const publicRoute = `${standIn.baseUrl}/customer/auth/captcha`;
const gatedRoute = `${standIn.baseUrl}/kSysMember/queryMbrInfoByToken`;

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

const postRaw = (url: string, contentType: string, body: string) =>
  fetch(url, { method: 'POST', headers: { 'content-type': contentType }, body });

describe('bodies', () => {
  it('answers a gated route without a token before reading its body', async () => {
    const big = 'x'.repeat(paramLimits.fieldBytes);
    const response = await fetch(gatedRoute, { method: 'POST', body: formOf({ a: big, b: big, c: big }) });
    expect(await response.json()).toEqual({ code: 1401, msg: '登录过期，请重新登录' });
    const [recorded] = await standIn.requests();
    expect(recorded).toMatchObject({ path: '/original/kSysMember/queryMbrInfoByToken', entries: [], fields: [] });
  });

  it('reads the form fields of a gated route once the token is good', async () => {
    const response = await fetch(gatedRoute, {
      method: 'POST',
      headers: { Authorization: await standIn.session() },
      body: formOf({ nickName: '新名字' }),
    });
    expect(await response.json()).toMatchObject({ code: 200 });
    expect((await standIn.requests())[0].entries).toEqual([['nickName', '新名字']]);
  });

  it('takes a field of the longest size and refuses one byte more, never cutting it', async () => {
    const longest = 'x'.repeat(paramLimits.fieldBytes);
    const kept = await fetch(publicRoute, { method: 'POST', body: formOf({ mobile: longest }) });
    expect(await kept.json()).toMatchObject({ code: 400, msg: '请输入正确的手机号' });
    for (const body of [formOf({ mobile: `${longest}x` }), JSON.stringify({ mobile: `${longest}x` })]) {
      const headers: Record<string, string> = typeof body === 'string' ? { 'content-type': 'application/json' } : {};
      const refused = await fetch(publicRoute, { method: 'POST', headers, body });
      expect(refused.status).toBe(413);
      expect(await refused.json()).toMatchObject({ code: 413 });
    }
  });

  it.each<[string, () => Promise<Response>, number]>([
    [
      'JSON lists nested 3,000 levels deep',
      () => postRaw(publicRoute, 'application/json', '{"a":' + '['.repeat(3000) + ']'.repeat(3000) + '}'),
      400,
    ],
    [
      'JSON objects nested 3,000 levels deep',
      () => postRaw(publicRoute, 'application/json', '{"a":'.repeat(3000) + '1' + '}'.repeat(3000)),
      400,
    ],
    ['a multipart body without a boundary', () => postRaw(publicRoute, 'multipart/form-data', 'mobile=1'), 400],
    [
      'too many fields',
      () =>
        fetch(publicRoute, {
          method: 'POST',
          body: formOf(Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, '1']))),
        }),
      413,
    ],
    [
      'too many JSON fields',
      () => postRaw(publicRoute, 'application/json', JSON.stringify({ ids: Array.from({ length: 5000 }, () => 1) })),
      413,
    ],
  ])('refuses %s', async (_case, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code: status });
    expect((await fetch(`${standIn.origin}/__health`)).status).toBe(200);
  });

  it('counts a file sent to a gated route that takes none, and keeps nothing of it', async () => {
    const form = formOf({ nickName: '新名字' });
    form.append('picture', new File(['x'.repeat(5000)], 'a.png'));
    const headers = { Authorization: await standIn.session() };
    const response = await fetch(gatedRoute, { method: 'POST', headers, body: form });
    expect(await response.json()).toMatchObject({ code: 200 });
    expect((await standIn.requests())[0].files).toEqual([{ fieldName: 'picture', fileName: 'a.png', size: 5000 }]);
  });

  it('refuses a file on a public route without reading it, and ends the connection', async () => {
    const form = formOf({ mobile: '13800000000', type: '1' });
    form.append('picture', new File(['x'.repeat(5000)], 'a.png'));
    const response = await fetch(publicRoute, { method: 'POST', body: form });
    expect(response.status).toBe(400);
    expect(response.headers.get('connection')).toBe('close');
    expect(await response.json()).toEqual({ code: 400, msg: '该接口不接收文件' });
    expect((await standIn.requests())[0].files).toEqual([]);
  });
});

it('logs every field by name and size, and keeps only small values', async () => {
  const long = 'y'.repeat(2000);
  await fetch(publicRoute, { method: 'POST', body: formOf({ mobile: '1', remark: long, type: '2' }) });
  const [recorded] = await standIn.requests();
  expect(recorded.entries).toEqual([
    ['mobile', '1'],
    ['type', '2'],
  ]);
  expect(recorded.fields).toEqual([
    { name: 'mobile', size: 1 },
    { name: 'remark', size: 2000 },
    { name: 'type', size: 1 },
  ]);
});
