import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { S } from '@/generated/l10n/s';
import { startStandIn, type StandIn, type StandInFault } from '../../../../test/stand_in';
import { compareVersions, UpgradeUtil, upgradeResultOf, type UpgradeResult } from './upgrade_util';

let standIn: StandIn;

beforeAll(async () => {
  await S.load('en');
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.reset();
  HttpApis.useBaseApiUrl(standIn.baseUrl);
});
afterEach(() => {
  vi.unstubAllEnvs();
});

const latest = 'Currently the latest version';
const noAnswer = { status: -1, msg: 'No new version available' };
const reply = (data?: unknown, code = 200) => (data === undefined ? { code, msg: 'ok' } : { code, msg: 'ok', data });

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.0.1', '1.0.1', 0],
    ['1.10.0', '1.9.9', 1],
    // Part by part, not the digits joined: 1.2.10 is older than 1.3.0.
    ['1.2.10', '1.3.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['1.0', '1.0.0', 0],
    ['2', '1.99.99', 1],
    ['01.2', '1.2', 0],
    ['99999999999999999999.0', '99999999999999999999.1', -1],
  ])('%s against %s → %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it.each([['1.0.1-BETA'], [''], ['1..0'], ['1.0.'], ['a.b'], ['-1.0'], [' 1.0']])('%j is not a version', (version) => {
    expect(compareVersions(version, '1.0.0')).toBeUndefined();
    expect(compareVersions('1.0.0', version)).toBeUndefined();
  });
});

describe('the result of a reply', () => {
  it.each<[string, string, unknown, UpgradeResult]>([
    [
      'a newer version, upper-case V removed',
      '1.0.0',
      reply({ versionNo: 'V1.0.1', content: 'Faster' }),
      { status: 2, msg: latest, name: '1.0.1', explanation: 'Faster' },
    ],
    [
      'a newer version, lower-case v removed',
      '1.0.0',
      reply({ versionNo: 'v1.1.0' }),
      { status: 2, msg: latest, name: '1.1.0', explanation: '' },
    ],
    [
      'the same version',
      '1.0.1',
      reply({ versionNo: '1.0.1', content: '' }),
      { status: 1, msg: latest, name: '1.0.1', explanation: '' },
    ],
    [
      'an older server version',
      '1.3.0',
      reply({ versionNo: '1.2.10' }),
      { status: 1, msg: latest, name: '1.2.10', explanation: '' },
    ],
    [
      'the part that outgrows a digit',
      '1.2.10',
      reply({ versionNo: '1.3.0' }),
      { status: 2, msg: latest, name: '1.3.0', explanation: '' },
    ],
    ['no "data"', '1.0.0', reply(), { status: 1, msg: latest, name: '', explanation: '' }],
    ['"data" null', '1.0.0', reply(null), { status: 1, msg: latest, name: '', explanation: '' }],
    [
      'no "versionNo", whatever is installed',
      'dev',
      reply({ content: 'x' }),
      { status: 1, msg: latest, name: '', explanation: 'x' },
    ],
  ])('%s', (_case, installed, body, result) => {
    expect(upgradeResultOf(body, installed)).toEqual(result);
  });

  it.each<[string, string, unknown]>([
    ['a suffixed server version', '1.0.0', reply({ versionNo: '1.0.1-beta' })],
    ['an unreadable installed version', '', reply({ versionNo: '1.0.1' })],
    ['another code', '1.0.0', reply({ versionNo: '9.9.9' }, 500)],
    ['a numeric versionNo', '1.0.0', reply({ versionNo: 101 })],
    ['"data" that is not an object', '1.0.0', reply('1.0.1')],
  ])('%s gives no answer', (_case, installed, body) => {
    expect(upgradeResultOf(body, installed)).toEqual(noAnswer);
  });
});

describe('checkForUpdates against the server', () => {
  async function check(): Promise<UpgradeResult[]> {
    const results: UpgradeResult[] = [];
    await UpgradeUtil.checkForUpdates((result) => results.push(result));
    return results;
  }

  it('sends the Android type and the installed version, and answers "latest" for the seeded release', async () => {
    vi.stubEnv('VITE_APP_VERSION', '1.0.0');
    expect(await check()).toEqual([{ status: 1, msg: latest, name: '1.0.0', explanation: '1. 首次发布' }]);
    const [request] = await standIn.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/original/anon/check/version' });
    expect(request.url).toContain('osType=1&versionNo=1.0.0');
  });

  it('offers a newer release with its explanation', async () => {
    vi.stubEnv('VITE_APP_VERSION', '1.0.0');
    await standIn.reset('newVersion');
    expect(await check()).toEqual([
      { status: 2, msg: latest, name: '1.1.0', explanation: '1. 优化车辆详情页的加载速度\n2. 修复已知问题' },
    ]);
  });

  it.each<[string, StandInFault]>([
    ['HTTP 500', { path: '/anon/check/version', kind: 'status', status: 500 }],
    ['empty reply', { path: '/anon/check/version', kind: 'empty' }],
    ['hang-up', { path: '/anon/check/version', kind: 'hangup' }],
  ])('calls back once with no answer and the failure after a %s', async (_case, fault) => {
    vi.stubEnv('VITE_APP_VERSION', '1.0.0');
    await standIn.fault(fault);
    const results = await check();
    expect(results).toEqual([{ ...noAnswer, failure: results[0]?.failure }]);
    expect(results[0]?.failure).toBeInstanceOf(Error);
  });
});
