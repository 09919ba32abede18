import { SimulatedControls } from '../simulated_controls';
import { standInShareUrl, standInWeather } from './browser';
import type { BaiduLocationResult, BaiduMapSdk, BaiduShareUrlResult, BaiduWeatherResult } from './types';

/** Tiananmen, as the location SDK reports it in BD-09. */
const defaultFix: BaiduLocationResult = {
  latitude: 39.915119,
  longitude: 116.403963,
  altitude: 44,
  province: '北京市',
  city: '北京市',
  district: '东城区',
  address: '北京市东城区东长安街',
  adCode: '110101',
  errorCode: 161,
};

/**
 * The Baidu SDKs for development and tests. With `autoAnswer` on (the default) a started location delivers `fix`
 * once, and searches answer through the stand-in server's search routes; `outcome` "failure" answers a failed fix
 * or search (no fields), "refused" refuses the call. With `autoAnswer` off nothing answers until a test calls
 * `deliverLocation`, `deliverWeather` or `deliverShareUrl`, which hand a result to the handler set at that moment.
 */
class SimulatedBaiduMap extends SimulatedControls implements BaiduMapSdk {
  autoAnswer = true;
  fix: BaiduLocationResult = defaultFix;
  isLocating = false;
  private locationHandler: ((result: BaiduLocationResult) => void) | undefined;
  private weatherHandler: ((result: BaiduWeatherResult) => void) | undefined;
  private shareUrlHandler: ((result: BaiduShareUrlResult) => void) | undefined;

  constructor() {
    super('baidu');
  }

  override reset(): void {
    super.reset();
    this.autoAnswer = true;
    this.fix = defaultFix;
    this.isLocating = false;
    this.locationHandler = undefined;
    this.weatherHandler = undefined;
    this.shareUrlHandler = undefined;
  }

  /** Only a started location service delivers, as with the real SDK. */
  deliverLocation(result: BaiduLocationResult = this.fix): void {
    if (this.isLocating) this.locationHandler?.(result);
  }

  deliverWeather(result: BaiduWeatherResult): void {
    this.weatherHandler?.(result);
  }

  deliverShareUrl(result: BaiduShareUrlResult): void {
    this.shareUrlHandler?.(result);
  }

  setAgreePrivacy: BaiduMapSdk['setAgreePrivacy'] = (agree) => {
    this.record('setAgreePrivacy', agree);
    return Promise.resolve();
  };

  setMapAgreePrivacy: BaiduMapSdk['setMapAgreePrivacy'] = (isAgree) => {
    this.record('setMapAgreePrivacy', isAgree);
    return Promise.resolve();
  };

  setCoordType: BaiduMapSdk['setCoordType'] = (type) => {
    this.record('setCoordType', type);
    return Promise.resolve();
  };

  setLocationHandler: BaiduMapSdk['setLocationHandler'] = (handler) => {
    this.locationHandler = handler;
  };

  prepareLocation: BaiduMapSdk['prepareLocation'] = (options) => {
    this.record('prepareLocation', options);
    return Promise.resolve(this.outcome !== 'refused');
  };

  startLocation: BaiduMapSdk['startLocation'] = () => {
    this.record('startLocation');
    if (this.outcome === 'refused') return Promise.resolve(false);
    if (this.isLocating) return Promise.resolve(true);
    this.isLocating = true;
    if (this.autoAnswer) {
      const outcome = this.outcome;
      this.later(() => this.deliverLocation(outcome === 'success' ? this.fix : { errorCode: 62 }));
    }
    return Promise.resolve(true);
  };

  stopLocation: BaiduMapSdk['stopLocation'] = () => {
    this.record('stopLocation');
    this.isLocating = false;
    return Promise.resolve(true);
  };

  setWeatherHandler: BaiduMapSdk['setWeatherHandler'] = (handler) => {
    this.weatherHandler = handler;
  };

  searchWeather: BaiduMapSdk['searchWeather'] = (option) => {
    this.record('searchWeather', option);
    return this.search(
      () => standInWeather(option),
      { error: 1 },
      (result) => this.deliverWeather(result),
    );
  };

  setShareUrlHandler: BaiduMapSdk['setShareUrlHandler'] = (handler) => {
    this.shareUrlHandler = handler;
  };

  requestLocationShareUrl: BaiduMapSdk['requestLocationShareUrl'] = (option) => {
    this.record('requestLocationShareUrl', option);
    return this.search(
      () => standInShareUrl(option),
      { error: 1 },
      (result) => this.deliverShareUrl(result),
    );
  };

  // "failure" answers as a search that found nothing: an error code and no data.
  private search<T>(fromServer: () => Promise<T>, failed: T, deliver: (result: T) => void): Promise<boolean> {
    const outcome = this.outcome;
    if (outcome === 'refused') return Promise.resolve(false);
    if (this.autoAnswer) this.later(async () => deliver(outcome === 'success' ? await fromServer() : failed));
    return Promise.resolve(true);
  }
}

export const simulatedBaiduMap = new SimulatedBaiduMap();
