/*
 * Tests BaiduMapUtil's consent, weather, location and share-link calls against a simulated Baidu
 * SDK that records each call, with weather searches answered by a test server. By default the
 * simulation answers by itself and settled() waits for that; with autoAnswer off, a test delivers
 * the answers by hand and so decides their order. Consent is given once for the whole file,
 * because calls wait for it, while the simulation, the remembered searches and the location
 * permission are renewed before each test. The last group leaves the simulation aside and runs the
 * browser implementation on a stubbed geolocation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { LogUtil } from '@/common/util/log_util';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { BrowserBaiduMap, forgetWeatherSearches } from '@/common/util/vendor/baidu/browser';
import { simulatedBaiduMap } from '@/common/util/vendor/baidu/simulated';
import type { BaiduLocationResult, BaiduWeatherResult } from '@/common/util/vendor/baidu/types';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { startStandIn, type StandIn } from '../../../test/stand_in';
import { BaiduMapUtil, weatherDescOf, zhDistrictID, type BaiduWeatherAnswer } from './baidu_map_util';

let platform: FakePermissionPlatform;
let standIn: StandIn;

beforeAll(async () => {
  await S.load('en');
  standIn = await startStandIn();
  // The splash tells the layer of the consent before any page can use it; until then every call waits.
  BaiduMapUtil.init();
  // init returns before its three SDK calls are made. Waiting for them here keeps a late one from
  // landing in the first test's record after the reset.
  await vi.waitFor(() => expect(simulatedBaiduMap.calls).toHaveLength(3));
});
afterAll(() => standIn.close());

beforeEach(() => {
  simulatedBaiduMap.reset();
  // Searches are remembered per district outside the simulation, so its reset does not clear them;
  // without this, a district asked in one test could be answered in the next without a request.
  forgetWeatherSearches();
  // Location is already granted by default, so getLocation goes straight on to the SDK; tests
  // about the prompt install their own platform.
  platform = new FakePermissionPlatform({ statuses: { locationWhenInUse: 'granted' } });
  setPermissionPlatform(platform);
  HttpApis.useBaseApiUrl(standIn.baseUrl);
});

const methods = () => simulatedBaiduMap.calls.map((call) => call.method);

describe('init', () => {
  it('a consent call the SDK rejects keeps neither the other consent nor BD-09 from it', async () => {
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    // The mock replaces the simulation's method for this call, so the rejected call is not
    // recorded and the expected list holds just the two that follow it.
    const agree = vi.spyOn(simulatedBaiduMap, 'setAgreePrivacy').mockRejectedValueOnce(new Error('not ready'));
    BaiduMapUtil.init();
    await vi.waitFor(() => expect(methods()).toEqual(['setMapAgreePrivacy', 'setCoordType']));
    expect(logged).toHaveBeenCalledTimes(1);
    agree.mockRestore();
    logged.mockRestore();
  });

  it('declares the consent to both SDKs, then sets BD-09, without waiting', async () => {
    // Returning undefined rather than a promise shows that the caller has nothing to wait for; the
    // calls themselves turn up later.
    expect(BaiduMapUtil.init()).toBeUndefined();
    await vi.waitFor(() => expect(simulatedBaiduMap.calls).toHaveLength(3));
    expect(simulatedBaiduMap.calls).toEqual([
      { method: 'setAgreePrivacy', argument: true },
      { method: 'setMapAgreePrivacy', argument: true },
      { method: 'setCoordType', argument: 2 },
    ]);
  });
});

describe('zhDistrictID', () => {
  // An id counts as Chinese when it consists of one or more ASCII digits, whatever its length: '0'
  // passes, while a sign, a space, a letter or the Arabic-Indic digits of '١١٠١٠١' make it fail.
  it.each([
    ['110101', true],
    ['0', true],
    ['', false],
    ['11010a', false],
    ['110 101', false],
    ['+110101', false],
    ['-110101', false],
    ['١١٠١٠١', false],
    ['GBR10000000001', false],
  ])('%j → %s', (id, expected) => {
    expect(zhDistrictID(id)).toBe(expected);
  });
});

describe('weather text', () => {
  // The four parts are joined by single spaces and an absent one stays as an empty text. With
  // temperature 20 and power '3级', the two empty parts between them leave three spaces: '20℃
  // 3级'. The unit is written even without a temperature, which gives '℃' and three spaces.
  it.each<[string, BaiduWeatherResult, string]>([
    [
      'all four parts',
      { error: 0, now: { temperature: -3, phenomenon: '小雪', windDirection: '北风', windPower: '4级' } },
      '-3℃ 小雪 北风 4级',
    ],
    ['absent parts kept as empty texts', { error: 0, now: { temperature: 20, windPower: '3级' } }, '20℃   3级'],
    ['no current conditions', { error: 1 }, '℃   '],
  ])('%s', (_case, result, text) => {
    expect(weatherDescOf(result)).toBe(text);
  });
});

describe('getWeather', () => {
  it('sends a domestic Chinese search for a digit id and an abroad English one otherwise', async () => {
    // With no automatic answers the test sees just the two search requests, whose server, and with
    // it the language, follows from zhDistrictID.
    simulatedBaiduMap.autoAnswer = false;
    await BaiduMapUtil.getWeather('110101', () => {});
    await BaiduMapUtil.getWeather('GBR10000000001', () => {});
    expect(simulatedBaiduMap.calls.map((call) => call.argument)).toEqual([
      { districtID: '110101', serverType: 'Domestic', dataType: 'Now', languageType: 'Chinese' },
      { districtID: 'GBR10000000001', serverType: 'Abroad', dataType: 'Now', languageType: 'English' },
    ]);
  });

  // There is one receiver at a time, and a new getWeather call replaces it. The answer for 110101
  // therefore reaches the second caller, who can tell from adCode that it is not the district it
  // asked for.
  it('hands every answer to the latest caller, who matches them by adCode', async () => {
    simulatedBaiduMap.autoAnswer = false;
    const first = vi.fn<(answer: BaiduWeatherAnswer) => void>();
    const second = vi.fn<(answer: BaiduWeatherAnswer) => void>();
    await BaiduMapUtil.getWeather('110101', first);
    await BaiduMapUtil.getWeather('370102', second);
    simulatedBaiduMap.deliverWeather({
      error: 0,
      location: { districtID: '110101' },
      now: { temperature: 26, phenomenon: '晴', windDirection: '东南风', windPower: '2级' },
    });
    simulatedBaiduMap.deliverWeather({ error: 0, location: { districtID: '370102' }, now: { temperature: -3 } });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ adCode: '110101', weatherDesc: '26℃ 晴 东南风 2级' }],
      [{ adCode: '370102', weatherDesc: '-3℃   ' }],
    ]);
  });

  // The simulation looks these districts up on the test server. For an unknown one no adCode comes
  // back, so a caller that matches by adCode finds no match for its text.
  it.each<[string, string, BaiduWeatherAnswer]>([
    ['a seeded district', '370102', { adCode: '370102', weatherDesc: '-3℃ 小雪 北风 4级' }],
    [
      'a foreign district in English',
      'GBR10000000001',
      { adCode: 'GBR10000000001', weatherDesc: '9℃ Overcast Southwest Force 3' },
    ],
    ['an unknown district: no adCode, empty parts', '999999', { weatherDesc: '℃   ' }],
  ])('answers %s through the search service', async (_case, id, answer) => {
    const onWeather = vi.fn<(answer: BaiduWeatherAnswer) => void>();
    await BaiduMapUtil.getWeather(id, onWeather);
    await simulatedBaiduMap.settled();
    expect(onWeather.mock.calls).toEqual([[answer]]);
  });

  it('asks the service once for a district that every row of a list asks, and again after a failed request', async () => {
    // Counts the requests made since the spy was created or last cleared. fetchSpy is declared
    // below, which works because this function is not called before that line has run.
    const weatherRequests = () =>
      fetchSpy.mock.calls.filter(([url]) => String(url instanceof Request ? url.url : url).includes('weather')).length;
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const onWeather = vi.fn<(answer: BaiduWeatherAnswer) => void>();
    // Four questions about two districts: 370102 three times and 110101 once. That makes two
    // requests, yet each question still gets its own answer, four in all.
    for (const id of ['370102', '370102', '110101', '370102']) await BaiduMapUtil.getWeather(id, onWeather);
    await simulatedBaiduMap.settled();
    expect(weatherRequests()).toBe(2);
    // Sorted because the answers of the two districts may arrive in either order.
    const codes = onWeather.mock.calls.map(([answer]) => answer.adCode).sort();
    expect(codes).toEqual(['110101', '370102', '370102', '370102']);

    forgetWeatherSearches();
    // Counting starts again from zero here, so the 2 expected at the end is the failed request
    // plus the one that repeats it. Had the failure been remembered, the count would stay at 1.
    fetchSpy.mockClear();
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    fetchSpy.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await BaiduMapUtil.getWeather('370102', onWeather);
    await simulatedBaiduMap.settled();
    expect(onWeather).toHaveBeenLastCalledWith({ weatherDesc: '℃   ' });
    await BaiduMapUtil.getWeather('370102', onWeather);
    await simulatedBaiduMap.settled();
    expect(weatherRequests()).toBe(2);
    expect(onWeather).toHaveBeenLastCalledWith({ adCode: '370102', weatherDesc: '-3℃ 小雪 北风 4级' });
    // Later tests search through the real fetch again.
    fetchSpy.mockRestore();
  });

  it('a failed search still answers, with empty parts', async () => {
    simulatedBaiduMap.outcome = 'failure';
    const onWeather = vi.fn<(answer: BaiduWeatherAnswer) => void>();
    await BaiduMapUtil.getWeather('110101', onWeather);
    await simulatedBaiduMap.settled();
    expect(onWeather.mock.calls).toEqual([[{ weatherDesc: '℃   ' }]]);
  });
});

describe('getLocation', () => {
  it('sends the options, starts, and stops after the one fix it hands over', async () => {
    await renderApp(<ProbePage title="Home" />);
    const onResult = vi.fn<(result: BaiduLocationResult) => void>();
    // true means the location was started and a result will follow; the result itself comes
    // through the callback, which is why settled() is awaited before looking at it.
    expect(await act(() => BaiduMapUtil.getLocation(onResult, baseOf('Home')))).toBe(true);
    await simulatedBaiduMap.settled();
    expect(onResult.mock.calls).toEqual([[simulatedBaiduMap.fix]]);
    // The order matters: options go in before the start, and the stop follows the fix, so the
    // service does not keep running after one answer.
    expect(methods()).toEqual(['prepareLocation', 'startLocation', 'stopLocation']);
    expect(simulatedBaiduMap.calls[0].argument).toEqual({
      coordType: 'bd09ll',
      locationMode: 'hightAccuracy',
      locationPurpose: 'sport',
      isNeedAddress: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: false,
      isNeedNewVersionRgc: false,
      isNeedLocationDescribe: false,
      openGps: true,
      scanspan: 0,
    });
  });

  it('two calls before a fix: the fix goes to the second caller only and the service stops', async () => {
    simulatedBaiduMap.autoAnswer = false;
    await renderApp(<ProbePage title="Home" />);
    const first = vi.fn();
    const second = vi.fn();
    await act(() => BaiduMapUtil.getLocation(first, baseOf('Home')));
    await act(() => BaiduMapUtil.getLocation(second, baseOf('Home')));
    simulatedBaiduMap.deliverLocation();
    // The first delivery used up the waiting callback and stopped the service, so this second one
    // must reach nobody; that is why the second caller is expected exactly once.
    simulatedBaiduMap.deliverLocation();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(simulatedBaiduMap.isLocating).toBe(false);
  });

  it('a failed fix still reaches the caller, without a position', async () => {
    simulatedBaiduMap.outcome = 'failure';
    await renderApp(<ProbePage title="Home" />);
    const onResult = vi.fn<(result: BaiduLocationResult) => void>();
    await act(() => BaiduMapUtil.getLocation(onResult, baseOf('Home')));
    await simulatedBaiduMap.settled();
    expect(onResult).toHaveBeenCalledTimes(1);
    // A result without latitude is how a caller recognises the failure; the callback still runs,
    // so a waiting page is not left hanging.
    expect(onResult.mock.calls[0][0].latitude).toBeUndefined();
  });

  // Differs from a failed fix: there the callback runs without a position, here it never runs and
  // the false answer is the only signal.
  it('a start the SDK refuses answers false: no fix is coming', async () => {
    simulatedBaiduMap.outcome = 'refused';
    await renderApp(<ProbePage title="Home" />);
    const onResult = vi.fn();
    expect(await act(() => BaiduMapUtil.getLocation(onResult, baseOf('Home')))).toBe(false);
    await simulatedBaiduMap.settled();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('without the permission shows the settings dialog, whose "Set Up" runs launchSettings, and never locates', async () => {
    // Replaces the platform from beforeEach, where the permission is already granted and no dialog
    // would appear.
    platform = new FakePermissionPlatform({ answers: { locationWhenInUse: 'permanentlyDenied' } });
    setPermissionPlatform(platform);
    await renderApp(<ProbePage title="Home" />);
    const onResult = vi.fn();
    const launchSettings = vi.fn();
    // Answered false: no fix will come, so the caller can take down what it showed meanwhile.
    expect(await act(() => BaiduMapUtil.getLocation(onResult, baseOf('Home'), launchSettings))).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Tip' })).toHaveTextContent('Please allow Location permission');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Set Up' }));
    });
    await settle();
    expect(launchSettings).toHaveBeenCalledTimes(1);
    // The button does both: it runs the caller's launchSettings and opens the system settings,
    // once each.
    expect(platform.settingsOpenings).toBe(1);
    expect(onResult).not.toHaveBeenCalled();
    // Not even prepareLocation was called, so the permission is settled before the SDK is touched.
    expect(simulatedBaiduMap.calls).toEqual([]);
  });

  // Both answers must end alike: after 'denied' no dialog may appear over the page below, and
  // after 'granted' no location may start for a page that is gone.
  it.each(['denied', 'granted'] as const)(
    'a page that closed while the prompt was up (%s) gets no dialog and no fix',
    async (answer) => {
      platform = new FakePermissionPlatform({ answers: { locationWhenInUse: answer } });
      setPermissionPlatform(platform);
      // Keeps the permission request open until release() is called, which leaves time to close
      // the page while the prompt is still up.
      const release = platform.holdRequests();
      const app = await renderApp(<ProbePage title="Home" />);
      act(() => baseOf('Home').push(<ProbePage title="Order" />));
      const onResult = vi.fn();
      let located: Promise<boolean> | undefined;
      act(() => {
        // Kept instead of awaited, since the promise cannot settle before release(); awaiting it
        // here would block the test.
        located = BaiduMapUtil.getLocation(onResult, baseOf('Order'));
      });
      await settle();
      act(() => void app.navigator().userPop());
      act(() => void app.navigator().userPop());
      await act(async () => {
        release();
        expect(await located).toBe(false);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      await simulatedBaiduMap.settled();
      expect(app.stackNames()).toEqual(['/']);
      expect(onResult).not.toHaveBeenCalled();
      expect(simulatedBaiduMap.calls).toEqual([]);
    },
  );
});

describe('getGeoShareUrl', () => {
  const shareOf = async () => {
    const onShareUrl = vi.fn<(url: string) => void>();
    // Latitude comes before longitude, after the callback. The address is sent as the snippet,
    // next to a fixed name.
    await act(() => BaiduMapUtil.getGeoShareUrl('济南市历下区经十路', onShareUrl, 36.6512, 117.1201));
    await act(() => simulatedBaiduMap.settled());
    return onShareUrl;
  };

  it('answers the link of the position and hides the indicator', async () => {
    const onShareUrl = await shareOf();
    expect(simulatedBaiduMap.calls).toEqual([
      {
        method: 'requestLocationShareUrl',
        argument: { latitude: 36.6512, longitude: 117.1201, name: '位置检索', snippet: '济南市历下区经十路' },
      },
    ]);
    // Parsed rather than compared as text, because the address is percent-encoded in the link and
    // searchParams decodes it.
    const url = new URL(onShareUrl.mock.calls[0][0]);
    expect(url.searchParams.get('snippet')).toBe('济南市历下区经十路');
    expect(EasyUtil.isShowing()).toBe('none');
  });

  // Whether the search fails later or the request is refused at once, the callback runs exactly
  // once with the empty text, so a caller needs a single check for both.
  it.each([
    ['a search that found no link', 'failure'],
    ['a request the SDK refused', 'refused'],
  ] as const)('%s hides the indicator and answers the empty text', async (_case, outcome) => {
    simulatedBaiduMap.outcome = outcome;
    const onShareUrl = await shareOf();
    expect(onShareUrl.mock.calls).toEqual([['']]);
    expect(EasyUtil.isShowing()).toBe('none');
  });
});

describe('the browser location', () => {
  it('turns a WGS-84 fix into BD-09', async () => {
    // Calls back at once, inside watchPosition, so the fix has already been handed over when
    // startLocation resolves and can be read without further waiting.
    const watchPosition = vi.fn((onFix: PositionCallback) => {
      onFix({ coords: { latitude: 39.915, longitude: 116.404, altitude: null } } as GeolocationPosition);
      return 1;
    });
    vi.stubGlobal('navigator', { ...navigator, geolocation: { watchPosition, clearWatch: vi.fn() } });
    try {
      const browser = new BrowserBaiduMap();
      const onFix = vi.fn<(result: BaiduLocationResult) => void>();
      browser.setLocationHandler(onFix);
      await browser.startLocation();
      const { latitude, longitude } = onFix.mock.calls[0][0];
      // Published reference pairs: WGS-84 → GCJ-02 (116.404, 39.915) and GCJ-02 → BD-09 (116.404, 39.915).
      expect(CoordinateUtil.wgs84ToGcj02(39.915, 116.404)[0]).toBeCloseTo(39.91640428150164, 7);
      // The function answers latitude at index 0 and longitude at index 1, the reverse of the
      // pairs written in the comment above.
      expect(CoordinateUtil.wgs84ToGcj02(39.915, 116.404)[1]).toBeCloseTo(116.41024449916938, 7);
      expect(CoordinateUtil.gcj02ToBd09(39.915, 116.404)[0]).toBeCloseTo(39.92133699351021, 7);
      expect(CoordinateUtil.gcj02ToBd09(39.915, 116.404)[1]).toBeCloseTo(116.41036949371029, 7);
      // The whole way from GPS, about 0.0127° east and 0.0077° north of the raw fix near Beijing.
      expect(latitude).toBeCloseTo(39.9226996, 6);
      // Both conversions in a row: longitude 116.404 becomes 116.4102445 in GCJ-02 and then
      // 116.4166272 in BD-09. Leaving out either step misses the expected value by about 0.006°.
      expect(longitude).toBeCloseTo(116.4166272, 6);
    } finally {
      // In finally, so a failed expectation does not leave the stubbed navigator in place for
      // whatever runs next.
      vi.unstubAllGlobals();
    }
  });
});
