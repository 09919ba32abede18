import { S } from '@/generated/l10n/s';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { UrlLauncher } from './url_launcher';

/** What a launcher needs of the calling page: whether it is still open, and its toast. */
export type NavigationContext = Readonly<{
  isMounted(): boolean;
  showCustomToast(text: string): void;
}>;

/** The caller identifiers the AMap and Tencent links carry. */
export const NavigationSettings = {
  amapSourceApplication: 'kavru',
  tencentReferer: 'kavru',
} as const;

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A latitude or longitude text as a number; undefined for anything that is not a finite decimal. */
export function parseCoordinate(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest text that reads back as the same double; an integral value keeps ".0" (116 → "116.0"). */
export function formatCoordinate(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

// Every inserted value is encoded on its own, so a name holding "&", "=", "#" or "?" stays one value.
const encode = encodeURIComponent;

function gcj02Of(latitude: string, longitude: string): [number, number] | undefined {
  const bdLatitude = parseCoordinate(latitude);
  const bdLongitude = parseCoordinate(longitude);
  if (bdLatitude === undefined || bdLongitude === undefined) return undefined;
  return CoordinateUtil.bd09ToGcj02(bdLatitude, bdLongitude);
}

type LinkBuilder = (latitude: string, longitude: string, destinationName: string) => string | undefined;
type Launcher = (
  context: NavigationContext,
  latitude: string,
  longitude: string,
  destinationName: string,
) => Promise<void>;

/** Opens the link `build` makes; toasts `failureText` on the calling page while it is open when no app took it. */
function launcherOf(build: LinkBuilder, failureText: () => string): Launcher {
  return async (context, latitude, longitude, destinationName) => {
    const url = build(latitude, longitude, destinationName);
    // Coordinates that are not decimals stop the launch without a word.
    if (url === undefined) return;
    const isOpened = await UrlLauncher.launchUrl(url);
    if (!isOpened && context.isMounted()) context.showCustomToast(failureText());
  };
}

/** Baidu takes the BD-09 texts as they are. */
function baiduNaviUrl(latitude: string, longitude: string, destinationName: string): string | undefined {
  if (parseCoordinate(latitude) === undefined || parseCoordinate(longitude) === undefined) return undefined;
  return (
    'baidumap://map/direction?mode=driving' +
    `&destination=latlng:${encode(latitude)},${encode(longitude)}${encode('|')}name:${encode(destinationName)}`
  );
}

function gaoDeNaviUrl(latitude: string, longitude: string, destinationName: string): string | undefined {
  const gcj02 = gcj02Of(latitude, longitude);
  if (gcj02 === undefined) return undefined;
  return (
    `amapuri://route/plan?sourceApplication=${encode(NavigationSettings.amapSourceApplication)}` +
    `&dlat=${encode(formatCoordinate(gcj02[0]))}&dlon=${encode(formatCoordinate(gcj02[1]))}` +
    `&dname=${encode(destinationName)}&dev=0&t=0`
  );
}

function tencentNaviUrl(latitude: string, longitude: string, destinationName: string): string | undefined {
  const gcj02 = gcj02Of(latitude, longitude);
  if (gcj02 === undefined) return undefined;
  return (
    `qqmap://map/routeplan?type=drive&policy=0&referer=${encode(NavigationSettings.tencentReferer)}` +
    `&tocoord=${encode(formatCoordinate(gcj02[0]))},${encode(formatCoordinate(gcj02[1]))}` +
    `&to=${encode(destinationName)}`
  );
}

export const NavigationUtil = {
  bd09ToGcj02(latitude: number, longitude: number): [number, number] {
    return CoordinateUtil.bd09ToGcj02(latitude, longitude);
  },
  baiduNaviUrl,
  gaoDeNaviUrl,
  tencentNaviUrl,
  launchBaiduNavi: launcherOf(baiduNaviUrl, () => S.current.no_baidu_map_available),
  launchGaoDeNavi: launcherOf(gaoDeNaviUrl, () => S.current.no_amap_available),
  launchTencentNavi: launcherOf(tencentNaviUrl, () => S.current.no_tencent_map_available),
};
