import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const check = async (query: string) =>
  (await fetch(`${standIn.baseUrl}/anon/check/version${query}`)).json() as Promise<unknown>;

describe('/anon/check/version', () => {
  it('answers the latest Android release, newer in the "newVersion" scenario and none in "empty"', async () => {
    expect(await check('?osType=1&versionNo=1.0.0')).toMatchObject({ code: 200, data: { versionNo: 'V1.0.0' } });
    await standIn.reset('newVersion');
    expect(await check('?osType=1&versionNo=1.0.0')).toMatchObject({
      code: 200,
      data: { versionNo: 'V1.1.0', content: '1. 优化车辆详情页的加载速度\n2. 修复已知问题' },
    });
    await standIn.reset('empty');
    expect(await check('?osType=1&versionNo=1.0.0')).toMatchObject({ code: 200, data: null });
  });

  it('refuses a request without the system type', async () => {
    expect(await check('?versionNo=1.0.0')).toMatchObject({ code: 500 });
  });
});

it('/anon/download/latest/version sends the package of the latest release as a download', async () => {
  await standIn.reset('newVersion');
  const response = await fetch(`${standIn.baseUrl}/anon/download/latest/version`);
  expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  expect(response.headers.get('content-disposition')).toBe('attachment; filename="kavru-V1.1.0.apk"');
  expect(await response.text()).toContain('V1.1.0');
});
