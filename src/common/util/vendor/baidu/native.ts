/*
 * Implements BaiduMapSdk on top of the Capacitor plugin "BaiduMap". Requests go out through the
 * accepted and answered helpers, and a request's promise tells only whether it was taken. The
 * results come back separately as plugin events, each kind passing through its own HandlerSlot to
 * the handler set last.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { accepted, answered, PluginEventStream } from '../sdk_calls';
import type {
  BaiduLocationOptions,
  BaiduLocationResult,
  BaiduMapSdk,
  BaiduShareUrlOption,
  BaiduShareUrlResult,
  BaiduWeatherResult,
  BaiduWeatherSearchOption,
} from './types';

/**
 * The flag is optional here, while BaiduMapSdk promises a plain boolean; the accepted helper
 * bridges the two.
 */
type Accepted = Promise<{ accepted?: boolean }>;

/** The native side of the Android shell (Baidu map, search and location SDKs). */
export type BaiduMapPlugin = {
  setAgreePrivacy(options: { agree: boolean }): Promise<void>;
  setMapAgreePrivacy(options: { isAgree: boolean }): Promise<void>;
  setCoordType(options: { type: number }): Promise<void>;
  prepareLocation(options: BaiduLocationOptions): Accepted;
  startLocation(): Accepted;
  stopLocation(): Accepted;
  searchWeather(options: BaiduWeatherSearchOption): Accepted;
  requestLocationShareUrl(options: BaiduShareUrlOption): Accepted;
  addListener(eventName: 'location', listener: (result: BaiduLocationResult) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'weather', listener: (result: BaiduWeatherResult) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'shareUrl', listener: (result: BaiduShareUrlResult) => void): Promise<PluginListenerHandle>;
};

const plugin = registerPlugin<BaiduMapPlugin>('BaiduMap');

/** One handler slot per kind of answer, fed by one plugin listener attached when the first handler is set. */
class HandlerSlot<T> {
  private handler: ((value: T) => void) | undefined;
  /**
   * Turns true once and never back, so replacing a handler adds no second listener and an event is
   * not delivered twice.
   */
  private isAttached = false;

  constructor(private readonly stream: PluginEventStream<T>) {}

  set(handler: (value: T) => void): void {
    this.handler = handler;
    if (this.isAttached) return;
    this.isAttached = true;
    // Looks the handler up when an event arrives. Passing the handler itself would tie the stream
    // to the first one for good.
    this.stream.add((value) => this.handler?.(value));
  }
}

/**
 * The slots live at module level, so whoever sets a handler here replaces the previous one for the
 * whole app.
 */
const location = new HandlerSlot(
  new PluginEventStream<BaiduLocationResult>('Baidu', (listener) => plugin.addListener('location', listener)),
);
const weather = new HandlerSlot(
  new PluginEventStream<BaiduWeatherResult>('Baidu', (listener) => plugin.addListener('weather', listener)),
);
const shareUrl = new HandlerSlot(
  new PluginEventStream<BaiduShareUrlResult>('Baidu', (listener) => plugin.addListener('shareUrl', listener)),
);

export const nativeBaiduMap: BaiduMapSdk = {
  setAgreePrivacy: (agree) => answered('Baidu', () => plugin.setAgreePrivacy({ agree }), undefined),
  // The option key is isAgree here but agree in the call above; each must match the plugin's
  // declaration.
  setMapAgreePrivacy: (isAgree) => answered('Baidu', () => plugin.setMapAgreePrivacy({ isAgree }), undefined),
  setCoordType: (type) => answered('Baidu', () => plugin.setCoordType({ type }), undefined),
  // No listener for location events is attached until this first runs, so set the handler before
  // starting the location.
  setLocationHandler: (handler) => location.set(handler),
  prepareLocation: (options) => accepted('Baidu', () => plugin.prepareLocation(options)),
  startLocation: () => accepted('Baidu', () => plugin.startLocation()),
  stopLocation: () => accepted('Baidu', () => plugin.stopLocation()),
  setWeatherHandler: (handler) => weather.set(handler),
  searchWeather: (option) => accepted('Baidu', () => plugin.searchWeather(option)),
  setShareUrlHandler: (handler) => shareUrl.set(handler),
  requestLocationShareUrl: (option) => accepted('Baidu', () => plugin.requestLocationShareUrl(option)),
};
