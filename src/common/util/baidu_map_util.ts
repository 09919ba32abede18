import type { BasePage } from '@/common/page/base_page';
import { LogUtil } from '@/common/util/log_util';
import { Permission, PermissionUtil } from '@/common/util/permission_util';
import { loadBaiduMapSdk } from '@/common/util/vendor/baidu';
import { answered } from '@/common/util/vendor/sdk_calls';
import type {
  BaiduLocationOptions,
  BaiduLocationResult,
  BaiduMapSdk,
  BaiduWeatherResult,
  BaiduWeatherSearchOption,
} from '@/common/util/vendor/baidu/types';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { locationShareName } from '@/common/enum/server_values';

export type { BaiduLocationResult };

/** "adCode": the district id of the answer's location (absent without one); "weatherDesc": the text to show. */
export type BaiduWeatherAnswer = Readonly<{ adCode?: string; weatherDesc: string }>;

/** Sent before every fix. */
export const locationOptions: BaiduLocationOptions = {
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
};

/** The map SDK's coordinate type for BD-09 longitude/latitude. */
const bd09CoordType = 2;

/** Chinese district ids are ASCII digits only; the empty id is none. */
export function zhDistrictID(districtId: string): boolean {
  return /^[0-9]+$/.test(districtId);
}

/** T + "℃ " + P + " " + D + " " + W of the current conditions, every absent part the empty text. */
export function weatherDescOf(result: BaiduWeatherResult): string {
  const now = result.now;
  const temperature = now?.temperature;
  const degrees =
    typeof temperature === 'number' && Number.isFinite(temperature) ? String(Math.trunc(temperature)) : '';
  return `${degrees}℃ ${now?.phenomenon ?? ''} ${now?.windDirection ?? ''} ${now?.windPower ?? ''}`;
}

export function weatherSearchOptionOf(districtId: string): BaiduWeatherSearchOption {
  const isChinese = zhDistrictID(districtId);
  return {
    districtID: districtId,
    serverType: isChinese ? 'Domestic' : 'Abroad',
    dataType: 'Now',
    languageType: isChinese ? 'Chinese' : 'English',
  };
}

class BaiduMapUtilService {
  static readonly instance = new BaiduMapUtilService();

  private markConsentTold: () => void = () => {};
  // The SDKs must not be used before they have heard the user's consent: every other call waits for it.
  private readonly consentTold = new Promise<void>((resolve) => (this.markConsentTold = resolve));

  private constructor() {}

  /**
   * Declares the user's consent to the location and map SDKs and sets BD-09; returns at once. Location, weather and
   * share-link calls, made before or after, reach the SDK only once these calls have been answered.
   */
  init(): void {
    loadBaiduMapSdk()
      .then((sdk) =>
        Promise.all([
          answered('Baidu', () => sdk.setAgreePrivacy(true), undefined),
          answered('Baidu', () => sdk.setMapAgreePrivacy(true), undefined),
          answered('Baidu', () => sdk.setCoordType(bd09CoordType), undefined),
        ]),
      )
      .catch((error: unknown) => LogUtil.e('loading the Baidu SDK failed', error))
      // A failed consent call is logged, never a reason to stop: the SDK answers the later calls as it can.
      .finally(() => this.markConsentTold());
  }

  /**
   * One fix, through `onResult` only. Without the permission the settings dialog shows (while the page is open) and
   * `onResult` is never called. Completes once the location service is started, answering whether it was: false
   * means no fix will come, so a caller drops what it put up while waiting.
   */
  async getLocation(
    onResult: (result: BaiduLocationResult) => void,
    base: BasePage,
    launchSettings?: () => void,
  ): Promise<boolean> {
    const s = S.current;
    const isGranted = await PermissionUtil.applyPermission(base, s.location_permission_explanation, [
      Permission.locationWhenInUse,
    ]);
    if (!isGranted) {
      if (base.isMounted())
        PermissionUtil.showLunchSettingsDialog(s.allow_location_permission, base, { launchSettings });
      return false;
    }
    // The page closed while the prompt was up: nobody is left to take the fix.
    if (!base.isMounted()) return false;
    const sdk = await this.sdk();
    // The SDK keeps one handler: a second call before the first fix takes the fix over.
    sdk.setLocationHandler((result) => {
      try {
        onResult(result);
      } finally {
        void answered('Baidu', () => sdk.stopLocation(), false);
      }
    });
    await answered('Baidu', () => sdk.prepareLocation(locationOptions), false);
    return answered('Baidu', () => sdk.startLocation(), false);
  }

  /**
   * The current weather of a district. The search service keeps one handler, so every answer goes to the latest
   * caller, whichever search it answers: callers match answers by "adCode".
   */
  async getWeather(districtId: string, onWeather: (answer: BaiduWeatherAnswer) => void): Promise<void> {
    const sdk = await this.sdk();
    sdk.setWeatherHandler((result) => {
      const adCode = result.location?.districtID;
      onWeather(
        adCode === undefined ? { weatherDesc: weatherDescOf(result) } : { adCode, weatherDesc: weatherDescOf(result) },
      );
    });
    await answered('Baidu', () => sdk.searchWeather(weatherSearchOptionOf(districtId)), false);
  }

  /** A share link of a BD-09 position, or the empty text when there is none; the loading indicator shows meanwhile. */
  async getGeoShareUrl(
    address: string,
    onShareUrl: (url: string) => void,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const url = await EasyUtil.whileLoading(
      () =>
        new Promise<string>((resolve) => {
          const request = answered(
            'Baidu',
            async () => {
              const sdk = await this.sdk();
              sdk.setShareUrlHandler((result) => resolve(result.url ?? ''));
              return sdk.requestLocationShareUrl({ latitude, longitude, name: locationShareName, snippet: address });
            },
            false,
          );
          // A refused request is never answered: without this the indicator would stay up.
          void request.then((isAccepted) => {
            if (!isAccepted) resolve('');
          });
        }),
    );
    onShareUrl(url);
  }

  private async sdk(): Promise<BaiduMapSdk> {
    await this.consentTold;
    return loadBaiduMapSdk();
  }
}

export const BaiduMapUtil = BaiduMapUtilService.instance;
