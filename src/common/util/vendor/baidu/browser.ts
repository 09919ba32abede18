import { CoordinateUtil } from '@/common/util/coordinate_util';
import { Json } from '@/common/util/json';
import { LogUtil } from '@/common/util/log_util';
import { standInVendorGet, standInVendorPost, VendorPaths } from '../stand_in_vendor';
import type {
  BaiduLocationOptions,
  BaiduLocationResult,
  BaiduMapSdk,
  BaiduShareUrlOption,
  BaiduShareUrlResult,
  BaiduWeatherResult,
  BaiduWeatherSearchOption,
} from './types';

// The search service's "no result" code, for searches that could not be answered.
const searchFailed = 1;
// The location SDK's code for a fix that could not be made.
const locationFailed = 62;

export function weatherResultOf(data: unknown): BaiduWeatherResult {
  const j = Json.obj(data, 'weather');
  const location = Json.optObj(j.location, 'weather.location');
  const now = Json.optObj(j.now, 'weather.now');
  return {
    error: Json.optInt(j.error, 'weather.error') ?? 0,
    location: location && {
      districtID: Json.optStr(location.districtID, 'weather.location.districtID'),
      name: Json.optStr(location.name, 'weather.location.name'),
    },
    now: now && {
      temperature: Json.optNum(now.temperature, 'weather.now.temperature'),
      phenomenon: Json.optStr(now.phenomenon, 'weather.now.phenomenon'),
      windDirection: Json.optStr(now.windDirection, 'weather.now.windDirection'),
      windPower: Json.optStr(now.windPower, 'weather.now.windPower'),
    },
  };
}

export function shareUrlResultOf(data: unknown): BaiduShareUrlResult {
  const j = Json.obj(data, 'shareUrl');
  return { error: Json.optInt(j.error, 'shareUrl.error') ?? 0, url: Json.optStr(j.url, 'shareUrl.url') };
}

// Current conditions change slowly, and the machine list asks the same district once for each of its machines:
// one request per district and language answers every search of it made within this long. Bounded, oldest first.
const weatherFreshMs = 60_000;
const weatherKept = 64;
const weatherSearches = new Map<string, Readonly<{ at: number; answer: Promise<BaiduWeatherResult> }>>();

/** The stand-in server's weather search; a failed one answers as the SDK does, with no result, and is not kept. */
export function standInWeather(option: BaiduWeatherSearchOption): Promise<BaiduWeatherResult> {
  const key = [option.districtID, option.serverType, option.dataType, option.languageType].join('\n');
  const now = Date.now();
  const known = weatherSearches.get(key);
  if (known && now - known.at < weatherFreshMs) return known.answer;
  const answer = standInVendorGet(VendorPaths.baiduWeather, option)
    .then(weatherResultOf)
    .catch((error: unknown): BaiduWeatherResult => {
      LogUtil.e('weather search failed', error);
      if (weatherSearches.get(key)?.answer === answer) weatherSearches.delete(key);
      return { error: searchFailed };
    });
  weatherSearches.delete(key);
  weatherSearches.set(key, { at: now, answer });
  if (weatherSearches.size > weatherKept) weatherSearches.delete(weatherSearches.keys().next().value!);
  return answer;
}

/** Forgets the weather answers kept (tests start afresh). */
export function forgetWeatherSearches(): void {
  weatherSearches.clear();
}

export function standInShareUrl(option: BaiduShareUrlOption): Promise<BaiduShareUrlResult> {
  return standInVendorPost(VendorPaths.baiduShareUrl, option)
    .then(shareUrlResultOf)
    .catch((error: unknown): BaiduShareUrlResult => {
      LogUtil.e('share link search failed', error);
      return { error: searchFailed };
    });
}

/** A browser fix (WGS-84) in the coordinates the app exchanges everywhere (BD-09). */
export function locationOfPosition(position: GeolocationPosition): BaiduLocationResult {
  const { latitude, longitude, altitude } = position.coords;
  const [bdLatitude, bdLongitude] = CoordinateUtil.wgs84ToBd09(latitude, longitude);
  return { latitude: bdLatitude, longitude: bdLongitude, altitude: altitude ?? undefined };
}

/**
 * The browser's stand-in for the Baidu SDKs: fixes come from the Geolocation API, weather and share links from the
 * stand-in server's search routes. Privacy consent and the coordinate type have nothing to set in a browser.
 */
export class BrowserBaiduMap implements BaiduMapSdk {
  private locationHandler: ((result: BaiduLocationResult) => void) | undefined;
  private weatherHandler: ((result: BaiduWeatherResult) => void) | undefined;
  private shareUrlHandler: ((result: BaiduShareUrlResult) => void) | undefined;
  private options: BaiduLocationOptions | undefined;
  private watchId: number | undefined;

  setAgreePrivacy(): Promise<void> {
    return Promise.resolve();
  }

  setMapAgreePrivacy(): Promise<void> {
    return Promise.resolve();
  }

  setCoordType(): Promise<void> {
    return Promise.resolve();
  }

  setLocationHandler(handler: (result: BaiduLocationResult) => void): void {
    this.locationHandler = handler;
  }

  prepareLocation(options: BaiduLocationOptions): Promise<boolean> {
    this.options = options;
    return Promise.resolve(true);
  }

  startLocation(): Promise<boolean> {
    const geolocation = globalThis.navigator?.geolocation as Geolocation | undefined;
    if (!geolocation) return Promise.resolve(false);
    if (this.watchId !== undefined) return Promise.resolve(true);
    this.watchId = geolocation.watchPosition(
      (position) => this.locationHandler?.(locationOfPosition(position)),
      (error) => this.locationHandler?.({ errorCode: locationFailed, errorInfo: error.message }),
      { enableHighAccuracy: this.options?.locationMode === 'hightAccuracy' },
    );
    return Promise.resolve(true);
  }

  stopLocation(): Promise<boolean> {
    if (this.watchId !== undefined) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = undefined;
    return Promise.resolve(true);
  }

  setWeatherHandler(handler: (result: BaiduWeatherResult) => void): void {
    this.weatherHandler = handler;
  }

  searchWeather: BaiduMapSdk['searchWeather'] = (option) => {
    // The handler is read when the answer arrives: a later search's handler takes every answer.
    void standInWeather(option).then((result) => this.weatherHandler?.(result));
    return Promise.resolve(true);
  };

  setShareUrlHandler(handler: (result: BaiduShareUrlResult) => void): void {
    this.shareUrlHandler = handler;
  }

  requestLocationShareUrl: BaiduMapSdk['requestLocationShareUrl'] = (option) => {
    void standInShareUrl(option).then((result) => this.shareUrlHandler?.(result));
    return Promise.resolve(true);
  };
}
