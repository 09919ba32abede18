/*
 * Draws a map through a Capacitor plugin and offers it as a `MapController`. The constructor asks
 * the shell to create the map and keeps the promise of its id; later operations wait for that
 * promise before they cross the bridge, so a caller may use the controller straight away. Load
 * events come back the other way, are matched to this map by id and are remembered, so that a
 * callback set after loading still runs. `destroy` ends both directions: it drops the callback,
 * removes the listener and tells the shell to destroy the map.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { LatLng, MapCircle, MapController, MapEngine, MapMarker, MapOptions } from './map_types';

/**
 * The device's map SDK, drawn by the Android shell in a native view laid over the web view at the container's
 * place. Screen points cross the bridge in physical pixels, as the SDK takes them.
 */
export type BaiduMapViewPlugin = {
  create(options: {
    frame: { x: number; y: number; width: number; height: number };
    center?: LatLng;
    zoom?: number;
  }): Promise<{ mapId: string }>;
  cleanAllMarkers(options: { mapId: string }): Promise<void>;
  addMarker(options: { mapId: string; marker: MapMarker }): Promise<void>;
  setCenterZoom(options: { mapId: string; center: LatLng; zoom: number }): Promise<void>;
  addCircle(options: { mapId: string; circle: MapCircle }): Promise<void>;
  destroy(options: { mapId: string }): Promise<void>;
  addListener(eventName: 'mapDidLoad', listener: (event: { mapId: string }) => void): Promise<PluginListenerHandle>;
};

const pluginName = 'BaiduMapView';
const plugin = registerPlugin<BaiduMapViewPlugin>(pluginName);

/** True when the shell carries the map view; otherwise the browser map draws. */
export function isNativeMapAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(pluginName);
}

function frameOf(container: HTMLElement) {
  const rect = container.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

class NativeMapController implements MapController {
  private readonly mapId: Promise<string>;
  private isLoaded = false;
  private onLoaded: (() => void) | undefined;
  private listener: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly container: HTMLElement,
    options: MapOptions,
  ) {
    this.mapId = plugin
      .create({ frame: frameOf(container), center: options.center, zoom: options.zoom })
      .then(({ mapId }) => mapId);
    this.listener = plugin.addListener('mapDidLoad', (event) => {
      // The event may arrive before `create` has resolved, so the comparison waits for the id.
      void this.mapId.then((mapId) => {
        // The event name carries no map id, so an event for another map has to be filtered out
        // here; a repeated event for this map is ignored.
        if (event.mapId !== mapId || this.isLoaded) return;
        this.isLoaded = true;
        this.onLoaded?.();
      });
    });
  }

  /**
   * If `create` fails, the action is not run and the caller's promise rejects with that error.
   */
  private async call(action: (mapId: string) => Promise<void>): Promise<void> {
    await action(await this.mapId);
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.onLoaded = callback;
    // When the map has already loaded, the callback runs at once, before this method returns.
    // Before that, a later callback replaces an earlier one.
    if (this.isLoaded) callback();
  }

  cleanAllMarkers(): Promise<void> {
    return this.call((mapId) => plugin.cleanAllMarkers({ mapId }));
  }

  addMarker(marker: MapMarker): Promise<void> {
    // Markers are placed in CSS pixels and the bridge takes physical ones: at a ratio of 3, a
    // point 100,40 is sent as 300,120. A marker without a screen point keeps `undefined`, and the
    // caller's object is not changed.
    const ratio = window.devicePixelRatio;
    const screenPoint = marker.screenPoint && { x: marker.screenPoint.x * ratio, y: marker.screenPoint.y * ratio };
    return this.call((mapId) => plugin.addMarker({ mapId, marker: { ...marker, screenPoint } }));
  }

  setCenterZoom(center: LatLng, zoom: number): Promise<void> {
    return this.call((mapId) => plugin.setCenterZoom({ mapId, center, zoom }));
  }

  addCircle(circle: MapCircle): Promise<void> {
    return this.call((mapId) => plugin.addCircle({ mapId, circle }));
  }

  /**
   * Measured anew on each call, so it follows layout changes; the result is in CSS pixels, not
   * multiplied by the device ratio.
   */
  size(): { width: number; height: number } {
    const { width, height } = frameOf(this.container);
    return { width, height };
  }

  destroy(): void {
    // Dropped first, so a load event still on its way finds no callback to run.
    this.onLoaded = undefined;
    void this.listener?.then((handle) => handle.remove());
    this.listener = undefined;
    // This waits for the id too, so a map destroyed while it is still being created is removed
    // once its id arrives.
    void this.call((mapId) => plugin.destroy({ mapId }));
  }
}

export const nativeMapEngine: MapEngine = (container, options) => new NativeMapController(container, options);
