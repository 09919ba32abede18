import { S } from '@/generated/l10n/s';
import { formatCoordinate, NavigationUtil, parseCoordinate, type NavigationContext } from './navigation_util';
import { UrlLauncher, type UrlOpener } from './url_launcher';

const beijing = ['39.915', '116.404'] as const;
const gcjBeijing = '39.90865673957631,116.39762729119315';

describe('route links', () => {
  it('converts BD-09 to GCJ-02 in double precision', () => {
    expect(NavigationUtil.bd09ToGcj02(39.915, 116.404)).toEqual([39.90865673957631, 116.39762729119315]);
  });

  it.each([
    [
      'Baidu keeps the BD-09 texts and encodes the bar and the Chinese name',
      NavigationUtil.baiduNaviUrl(...beijing, '北京 天安门'),
      'baidumap://map/direction?mode=driving&destination=latlng:39.915,116.404%7Cname:%E5%8C%97%E4%BA%AC%20%E5%A4%A9%E5%AE%89%E9%97%A8',
    ],
    [
      'AMap takes GCJ-02',
      NavigationUtil.gaoDeNaviUrl(...beijing, '北京'),
      'amapuri://route/plan?sourceApplication=kavru&dlat=39.90865673957631&dlon=116.39762729119315&dname=%E5%8C%97%E4%BA%AC&dev=0&t=0',
    ],
    [
      'Tencent takes GCJ-02',
      NavigationUtil.tencentNaviUrl(...beijing, '北京'),
      `qqmap://map/routeplan?type=drive&policy=0&referer=kavru&tocoord=${gcjBeijing}&to=%E5%8C%97%E4%BA%AC`,
    ],
    [
      'a name with reserved characters stays one value (Baidu)',
      NavigationUtil.baiduNaviUrl(...beijing, 'A&mode=walking#x?y'),
      'baidumap://map/direction?mode=driving&destination=latlng:39.915,116.404%7Cname:A%26mode%3Dwalking%23x%3Fy',
    ],
    [
      'a name with reserved characters stays one value (AMap)',
      NavigationUtil.gaoDeNaviUrl(...beijing, 'Depot & Co=1#2?3'),
      'amapuri://route/plan?sourceApplication=kavru&dlat=39.90865673957631&dlon=116.39762729119315&dname=Depot%20%26%20Co%3D1%232%3F3&dev=0&t=0',
    ],
    [
      'a name with reserved characters stays one value (Tencent)',
      NavigationUtil.tencentNaviUrl(...beijing, 'a&to=b'),
      `qqmap://map/routeplan?type=drive&policy=0&referer=kavru&tocoord=${gcjBeijing}&to=a%26to%3Db`,
    ],
  ])('%s', (_label, url, expected) => {
    expect(url).toBe(expected);
  });

  it.each([
    ['not a number', 'abc', '116.404'],
    ['empty', '', '116.404'],
    ['trailing text', '39.9x', '116.404'],
    ['infinite', '39.9', 'Infinity'],
  ])('builds no link for a coordinate that is %s', (_label, latitude, longitude) => {
    expect(NavigationUtil.baiduNaviUrl(latitude, longitude, 'x')).toBeUndefined();
    expect(NavigationUtil.gaoDeNaviUrl(latitude, longitude, 'x')).toBeUndefined();
    expect(NavigationUtil.tencentNaviUrl(latitude, longitude, 'x')).toBeUndefined();
  });

  it.each([
    [116, '116.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [39.90865673957631, '39.90865673957631'],
    [1e-7, '1e-7'],
  ])('writes %d as %s', (value, expected) => {
    expect(formatCoordinate(value)).toBe(expected);
  });

  it.each([
    ['39.915', 39.915],
    ['-.5', -0.5],
    ['1e2', 100],
    [' 39.9 ', 39.9],
    ['0x10', undefined],
    ['NaN', undefined],
  ])('reads %j as %s', (text, expected) => {
    expect(parseCoordinate(text)).toBe(expected);
  });
});

describe('launching a map app', () => {
  let opened: string[];
  let original: UrlOpener | undefined;

  function fakeOpener(answer: boolean | Error): void {
    const previous = UrlLauncher.replaceOpener((url) => {
      opened.push(url);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    });
    original ??= previous;
  }

  function page(isMounted = true): NavigationContext & { toasts: string[] } {
    const toasts: string[] = [];
    return { toasts, isMounted: () => isMounted, showCustomToast: (text) => toasts.push(text) };
  }

  beforeAll(async () => {
    await S.load('en');
  });

  beforeEach(() => {
    opened = [];
  });

  afterEach(() => {
    if (original !== undefined) UrlLauncher.replaceOpener(original);
    original = undefined;
  });

  it.each([
    ['Baidu', NavigationUtil.launchBaiduNavi, 'No Baidu Map available'],
    ['AMap', NavigationUtil.launchGaoDeNavi, 'No AMap available'],
    ['Tencent', NavigationUtil.launchTencentNavi, 'No Tencent Map available'],
  ])('toasts the %s failure text when the app is missing', async (_app, launch, text) => {
    fakeOpener(false);
    const caller = page();
    await launch(caller, ...beijing, '北京');
    expect(opened).toHaveLength(1);
    expect(caller.toasts).toEqual([text]);
  });

  it('treats an error while opening as a failure', async () => {
    fakeOpener(new Error('no activity'));
    const caller = page();
    await NavigationUtil.launchGaoDeNavi(caller, ...beijing, '北京');
    expect(caller.toasts).toEqual(['No AMap available']);
  });

  it('shows nothing once the calling page has closed, or when the app opened', async () => {
    fakeOpener(false);
    const closed = page(false);
    await NavigationUtil.launchTencentNavi(closed, ...beijing, '北京');
    expect(closed.toasts).toEqual([]);
    fakeOpener(true);
    const open = page();
    await NavigationUtil.launchBaiduNavi(open, ...beijing, '北京');
    expect(open.toasts).toEqual([]);
  });

  it('opens nothing and shows nothing for coordinates that are not decimals', async () => {
    fakeOpener(false);
    const caller = page();
    await NavigationUtil.launchBaiduNavi(caller, 'north', '116.404', '北京');
    await NavigationUtil.launchGaoDeNavi(caller, '39.915', '', '北京');
    expect(opened).toEqual([]);
    expect(caller.toasts).toEqual([]);
  });
});
