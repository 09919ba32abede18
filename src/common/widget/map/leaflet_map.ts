import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { assetUrl } from '@/common/widget/asset_url';
import styles from './map_view.module.css';
import {
  cssColor,
  type LatLng,
  type MapCircle,
  type MapController,
  type MapEngine,
  type MapMarker,
  type MapOptions,
} from './map_types';

// Where the map looks before a page moves it, as the device's map SDK does by default.
const defaultCenter: LatLng = { latitude: 39.915, longitude: 116.404 };
const defaultZoom = 12;

// Metres of the mercator plane to a CSS pixel at Leaflet's level 0: the equator over 256 pixels.
const leafletMetresPerPixelAtZero = (2 * Math.PI * 6_378_137) / 256;
// The SDK counts the pixels of the phone's screen, about three to a point on the phones its levels were chosen on.
const sdkPixelsPerPoint = 3;

/**
 * Leaflet's level for the map SDK's: the SDK's level z draws 2^(18 − z) metres of its mercator plane to a screen
 * pixel, so its level 16 shows a 1 km fence whole where Leaflet's own 16 is filled by it. The SDK's scale is kept
 * whatever this browser's pixel ratio, so a fence takes the same share of the view everywhere.
 */
export function leafletZoom(sdkZoom: number): number {
  return sdkZoom - 18 + Math.log2(leafletMetresPerPixelAtZero / sdkPixelsPerPoint);
}

/** Real metres to a CSS pixel at a latitude and a Leaflet level. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (leafletMetresPerPixelAtZero * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** Tile hosts in China draw in GCJ-02, so BD-09 positions are shifted back to it before they are placed. */
export function toTileCoordinates(position: LatLng): L.LatLngTuple {
  return CoordinateUtil.bd09ToGcj02(position.latitude, position.longitude);
}

/** The tile address with "{z}", "{x}" and "{y}"; empty draws no tiles (markers and circles still show). */
export function tileUrlSetting(): string {
  return import.meta.env.VITE_MAP_TILE_URL ?? '';
}

class LeafletMapController implements MapController {
  private readonly map: L.Map;
  private readonly markers: L.Marker[] = [];
  private readonly lockedMarkers: HTMLElement[] = [];
  private isLoaded = false;
  private onLoaded: (() => void) | undefined;
  private readonly resizeObserver: ResizeObserver | undefined;

  constructor(
    private readonly container: HTMLElement,
    options: MapOptions,
  ) {
    this.map = L.map(container, {
      attributionControl: false,
      zoomControl: true,
      // Converted levels fall between Leaflet's own; rounding them would halve or double a fence on screen.
      zoomSnap: 0,
      center: toTileCoordinates(options.center ?? defaultCenter),
      zoom: leafletZoom(options.zoom ?? defaultZoom),
    });
    L.control.scale({ imperial: false }).addTo(this.map);
    // The map measures its container once; a layout change after that (the page settling, a keyboard) is told.
    this.resizeObserver =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => this.map.invalidateSize({ pan: false }))
        : undefined;
    this.resizeObserver?.observe(container);
    const url = tileUrlSetting();
    if (url === '') {
      this.map.whenReady(() => this.loaded());
    } else {
      // The first full set of tiles, failed ones included, is the map's "finished loading".
      L.tileLayer(url, { maxZoom: 19, minZoom: 3 })
        .once('load', () => this.loaded())
        .addTo(this.map);
    }
  }

  private loaded(): void {
    if (this.isLoaded) return;
    this.isLoaded = true;
    this.onLoaded?.();
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.onLoaded = callback;
    if (this.isLoaded) callback();
  }

  cleanAllMarkers(): Promise<void> {
    for (const marker of this.markers.splice(0)) marker.remove();
    for (const element of this.lockedMarkers.splice(0)) element.remove();
    return Promise.resolve();
  }

  addMarker(marker: MapMarker): Promise<void> {
    const { width, height } = marker.iconSize;
    if (marker.screenPoint) {
      // Kept outside the map's moving panes, so it stays on its point of the view.
      const image = document.createElement('img');
      image.src = assetUrl(marker.icon);
      image.alt = marker.title;
      image.className = styles.lockedMarker;
      image.style.width = `${width}px`;
      image.style.height = `${height}px`;
      image.style.left = `${marker.screenPoint.x - width / 2}px`;
      image.style.top = `${marker.screenPoint.y - height}px`;
      this.container.appendChild(image);
      this.lockedMarkers.push(image);
    } else {
      const icon = L.icon({
        iconUrl: assetUrl(marker.icon),
        iconSize: [width, height],
        iconAnchor: [width / 2, height],
      });
      const added = L.marker(toTileCoordinates(marker.position), { icon, title: marker.title, alt: marker.title });
      this.markers.push(added.addTo(this.map));
    }
    return Promise.resolve();
  }

  setCenterZoom(center: LatLng, zoom: number): Promise<void> {
    this.map.setView(toTileCoordinates(center), leafletZoom(zoom), { animate: false });
    return Promise.resolve();
  }

  addCircle(circle: MapCircle): Promise<void> {
    const stroke = cssColor(circle.strokeColor);
    const fill = cssColor(circle.fillColor);
    const drawn = L.circle(toTileCoordinates(circle.center), {
      radius: circle.radiusMeters,
      weight: circle.strokeWidth,
      color: stroke.color,
      opacity: stroke.opacity,
      fillColor: fill.color,
      fillOpacity: fill.opacity,
      interactive: false,
      className: styles.circle,
    }).addTo(this.map);
    const element = drawn.getElement();
    if (element && circle.label) {
      element.setAttribute('role', 'img');
      element.setAttribute('aria-label', circle.label);
    }
    return Promise.resolve();
  }

  size(): { width: number; height: number } {
    return { width: this.container.clientWidth, height: this.container.clientHeight };
  }

  destroy(): void {
    this.onLoaded = undefined;
    this.resizeObserver?.disconnect();
    this.map.remove();
  }
}

export const leafletMapEngine: MapEngine = (container, options) => new LeafletMapController(container, options);
