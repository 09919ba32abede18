/** A position fix as the location SDK delivers it; every field may be absent (a failed fix has none). */
export type BaiduLocationResult = Readonly<{
  /** Degrees, BD-09. */
  latitude?: number;
  longitude?: number;
  altitude?: number;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  adCode?: string;
  errorCode?: number;
  errorInfo?: string;
}>;

/** The location SDK's option keys, spelled as the SDK spells them. */
export type BaiduLocationOptions = Readonly<{
  coordType: 'bd09ll' | 'gcj02' | 'wgs84';
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  locationPurpose: 'sport' | 'signIn' | 'transport';
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  scanspan: number;
}>;

export type BaiduWeatherSearchOption = Readonly<{
  districtID: string;
  serverType: 'Domestic' | 'Abroad';
  dataType: 'Now';
  languageType: 'Chinese' | 'English';
}>;

/** A weather search answer; "error" 0 = found. */
export type BaiduWeatherResult = Readonly<{
  error: number;
  location?: Readonly<{ districtID?: string; name?: string }>;
  now?: Readonly<{ temperature?: number; phenomenon?: string; windDirection?: string; windPower?: string }>;
}>;

export type BaiduShareUrlOption = Readonly<{ latitude: number; longitude: number; name: string; snippet: string }>;

export type BaiduShareUrlResult = Readonly<{ error: number; url?: string }>;

/**
 * The Baidu map, search and location SDKs as the app uses them. Like the real SDKs they keep one handler per kind of
 * answer: setting a handler replaces the previous one, which hears nothing more. Request calls answer whether the
 * SDK accepted them.
 */
export type BaiduMapSdk = {
  /** Location SDK privacy consent. */
  setAgreePrivacy(agree: boolean): Promise<void>;
  /** Map SDK privacy consent. */
  setMapAgreePrivacy(isAgree: boolean): Promise<void>;
  /** The map SDK's coordinate type, a value of its list (2 = BD-09 longitude/latitude). */
  setCoordType(type: number): Promise<void>;
  setLocationHandler(handler: (result: BaiduLocationResult) => void): void;
  prepareLocation(options: BaiduLocationOptions): Promise<boolean>;
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<boolean>;
  setWeatherHandler(handler: (result: BaiduWeatherResult) => void): void;
  searchWeather(option: BaiduWeatherSearchOption): Promise<boolean>;
  setShareUrlHandler(handler: (result: BaiduShareUrlResult) => void): void;
  requestLocationShareUrl(option: BaiduShareUrlOption): Promise<boolean>;
};
