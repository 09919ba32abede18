import { Capacitor } from '@capacitor/core';
import { fetchTransport } from './fetch_transport';
import type { HttpTransport } from './http_transport';
import { createNativeTransport } from './native_transport';

let transport: HttpTransport | undefined;

/**
 * The transport of every request the app makes of its own: the device's web view may not reach the server with
 * fetch (another origin, which the server does not admit), the native layer may.
 */
export const PlatformTransport = {
  get current(): HttpTransport {
    transport ??= Capacitor.isNativePlatform() ? createNativeTransport() : fetchTransport;
    return transport;
  },

  /** Tests run the same requests over each transport; undefined goes back to the platform's own. */
  useForTests(next: HttpTransport | undefined): void {
    transport = next;
  },
};
