import { Json } from '@/common/util/json';
import type { LatLng, MapController } from '@/common/widget/map/map_types';
import { S } from '@/generated/l10n/s';
import { optInt, text } from '../model/car_json';

export type FenceAction =
  | '/exitElectronicFence'
  | '/enterElectronicFence'
  | '/exitEnterElectronicFence'
  | '/addElectronicFence'
  | '/deleteElectronicFence';

/** The fence properties in their order on screen: leaving, entering, or both count as a fence event. */
export const fenceTypes = [
  { code: 1, action: '/exitElectronicFence', label: () => S.current.exit },
  { code: 2, action: '/enterElectronicFence', label: () => S.current.enter },
  { code: 3, action: '/exitEnterElectronicFence', label: () => S.current.exit_enter },
] as const;

const zoomByRadius: readonly (readonly [maxKm: number, zoom: number])[] = [
  [1, 16],
  [2, 15],
  [4, 14],
  [5, 13],
  [10, 12],
  [25, 11],
  [50, 10],
  [100, 9],
  [200, 8],
  [500, 7],
];

/** The zoom level that shows a fence of this radius (km); past the table the map goes back to 16. */
export function fenceZoomLevel(radiusKm: number): number {
  return zoomByRadius.find(([maxKm]) => radiusKm <= maxKm)?.[1] ?? 16;
}

export const minFenceRadius = 1;
export const maxFenceRadius = 500;

/** The form's first failing check as its toast, or the radius to send. The name is sent as typed. */
export function checkFenceForm(name: string, radiusText: string): Readonly<{ radius: number } | { error: string }> {
  if (name === '') return { error: S.current.input_fence_name };
  if (radiusText === '') return { error: S.current.input_fence_radius };
  // Digits only; a text too long for a whole number is out of range as well.
  const radius = /^\d+$/.test(radiusText) ? Number(radiusText) : NaN;
  if (!Number.isSafeInteger(radius) || radius < minFenceRadius || radius > maxFenceRadius) {
    return { error: S.current.fence_radius_explanation };
  }
  return { radius };
}

/** The fence details reply's "data"; a value of another type fails the whole reading. */
export type FenceDetails = Readonly<{
  name: string;
  radius?: number;
  type?: number;
  lng?: number;
  lat?: number;
  address: string;
  serialNo: string;
}>;

export function fenceDetailsFromJson(json: unknown): FenceDetails {
  const name = 'FenceDetails';
  const j = Json.obj(json, name);
  return {
    name: text(j, 'name', name),
    radius: optInt(j, 'radius', name),
    type: optInt(j, 'type', name),
    lng: Json.optNum(j.lng, `${name}.lng`),
    lat: Json.optNum(j.lat, `${name}.lat`),
    address: text(j, 'address', name),
    serialNo: text(j, 'serialNo', name),
  };
}

export const fenceMarkerIcon = 'asset/image/location_4.png';
// Drawn at 0.7 of the picture's 72 points.
export const fenceMarkerSize = { width: 72 * 0.7, height: 72 * 0.7 };
export const fenceMarkerTitle = 'center';

/** Centres the map on the fence at its zoom, then marks the centre and draws the circle, each after the other. */
export async function drawFence(controller: MapController, fence: FenceDetails): Promise<boolean> {
  const { lng, lat, radius } = fence;
  if (lng === undefined || lat === undefined || radius === undefined) return false;
  const center: LatLng = { latitude: lat, longitude: lng };
  await controller.setCenterZoom(center, fenceZoomLevel(radius));
  await controller.addMarker({
    position: center,
    icon: fenceMarkerIcon,
    iconSize: fenceMarkerSize,
    title: fenceMarkerTitle,
  });
  await controller.addCircle({
    center,
    radiusMeters: radius * 1000,
    strokeWidth: 3,
    strokeColor: 0xe66495ed,
    fillColor: 0x666495ed,
    label: fence.name,
  });
  return true;
}
