/*
 * Checks how endpoint addresses are built from the base address and how the build's environment
 * selects that base. Every test imports its own copy of the catalogue, because a base set in one
 * test would otherwise hide the unset state another relies on. Environment stubs are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The catalogue holds process-wide state; each test takes a fresh copy of the module.
async function freshHttpApis() {
  // Clearing the module registry makes the import evaluate the catalogue and the base address
  // module it depends on again, with no base set.
  vi.resetModules();
  return (await import('./http_api')).HttpApis;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('HttpApis', () => {
  it('fails naming baseApiUrl when read before setBaseApiUrl, and answers afterwards', async () => {
    const HttpApis = await freshHttpApis();
    // Wrapped in a function because the property is a getter that throws on access, before expect
    // could receive a value.
    expect(() => HttpApis.getAreaList).toThrow('baseApiUrl');
    expect(() => HttpApis.baseApiUrl).toThrow('baseApiUrl');
    expect(() => HttpApis.imageUrl('a.png')).toThrow('baseApiUrl');
    HttpApis.setBaseApiUrl();
    expect(HttpApis.getAreaList).toBe(`${HttpApis.baseApiUrl}/area/selectAllAreaList`);
  });

  it('joins the base and the path with nothing added or removed at the seam', async () => {
    const HttpApis = await freshHttpApis();
    HttpApis.useBaseApiUrl('B');
    expect(HttpApis.getAreaList).toBe('B/area/selectAllAreaList');
    expect(HttpApis.loadImage).toBe('B/noLogin/readImageFile?url=');
    expect(HttpApis.loadCarManual).toBe('B/kBizDocuments/documentsView?');
    expect(HttpApis.imageUrl('banner/home 1.svg')).toBe('B/noLogin/readImageFile?url=banner/home 1.svg');
  });

  it('reads the base at every use and keeps the paths’ case', async () => {
    const HttpApis = await freshHttpApis();
    // An empty base counts as set: only undefined throws, so the bare paths come back.
    HttpApis.useBaseApiUrl('');
    expect(HttpApis.searchParts).toBe('/scan');
    expect(HttpApis.thumbsUpSuggestion).toBe('/KBizAdvice/like');
    expect(HttpApis.unbindCar).toBe('/kBizCarInfo/unboundCar');
    expect(HttpApis.submitElectronicMallAfterSalesOrder).toBe('/ksPayOrder/OrExchange');
    HttpApis.useBaseApiUrl('http://h/original');
    expect(HttpApis.searchParts).toBe('http://h/original/scan');
  });

  it.each([
    ['local', {}, 'http://127.0.0.1:12009/original'],
    ['test', { VITE_TEST_HOST: 'test.host' }, 'http://test.host:12009/original'],
    ['pro', { VITE_PRO_HOST: 'pro.host' }, 'https://pro.host:7200/original'],
    ['pro', { VITE_PRO_HOST: '' }, ''],
    ['staging', {}, ''],
  ])('setBaseApiUrl for the environment %s with %o gives %j', async (environment, hosts, expected) => {
    // Stubbed for all rows, yet it shows only in the local one, as only the chosen environment's
    // entry is used; an empty host and an unknown environment both end in an empty base.
    vi.stubEnv('VITE_LOCAL_HOST', '127.0.0.1');
    vi.stubEnv('VITE_SERVER_ENV', environment);
    for (const [name, value] of Object.entries(hosts)) vi.stubEnv(name, value);
    const HttpApis = await freshHttpApis();
    HttpApis.setBaseApiUrl();
    expect(HttpApis.baseApiUrl).toBe(expected);
  });
});
