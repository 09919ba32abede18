// The map as the pages use it, whichever map draws it: the device's map SDK in the app, Leaflet in a browser.
// Every position is BD-09, as the server and the location SDK give them; an implementation converts what it needs.

export type LatLng = Readonly<{ latitude: number; longitude: number }>;

export type MapMarker = Readonly<{
  position: LatLng;
  /** An app asset path ("asset/image/…"). */
  icon: string;
  /** The icon's drawn size in CSS pixels; it is anchored at the middle of its bottom edge. */
  iconSize: Readonly<{ width: number; height: number }>;
  title: string;
  /** Locks the marker to this point of the map view (CSS pixels from its top left): it stays while the map moves. */
  screenPoint?: Readonly<{ x: number; y: number }>;
}>;

export type MapCircle = Readonly<{
  center: LatLng;
  radiusMeters: number;
  strokeWidth: number;
  /** 0xAARRGGBB, as the design gives colours. */
  strokeColor: number;
  fillColor: number;
  /** Names the circle for assistive technology. */
  label?: string;
}>;

export type MapOptions = Readonly<{
  /** Absent: the map's own default view until the page moves the camera. */
  center?: LatLng;
  /** A level of the device's map SDK, as the screens give them; an implementation converts what it needs. */
  zoom?: number;
}>;

/** Every operation resolves once the map has done it, so a page can wait for each before the next. */
export type MapController = {
  /** Called once when the map has finished loading; at once when it already has. */
  setMapDidLoadCallback(callback: () => void): void;
  cleanAllMarkers(): Promise<void>;
  addMarker(marker: MapMarker): Promise<void>;
  /** `zoom` is a level of the device's map SDK, as in `MapOptions`. */
  setCenterZoom(center: LatLng, zoom: number): Promise<void>;
  addCircle(circle: MapCircle): Promise<void>;
  /** The map view's size in CSS pixels. */
  size(): Readonly<{ width: number; height: number }>;
  /** Called when the map view goes away. */
  destroy(): void;
};

/** Builds a map in a container element. */
export type MapEngine = (container: HTMLElement, options: MapOptions) => MapController;

/** "#RRGGBB" and the opacity of a 0xAARRGGBB colour. */
export function cssColor(argb: number): { color: string; opacity: number } {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${rgb}`, opacity: ((argb >>> 24) & 0xff) / 255 };
}
