import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '@/common/util/log_util';
import { SdkListeners, type ListenerSubscription } from './sdk_listeners';

/** A plugin call that fails on the platform side counts as not accepted; the failure goes to the debug console. */
export async function accepted(sdk: string, call: () => Promise<{ accepted?: boolean }>): Promise<boolean> {
  return (await answered(sdk, call, {})).accepted === true;
}

/** The answer of an SDK call, or `fallback` when it fails on the platform side (written to the debug console). */
export async function answered<T>(sdk: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    LogUtil.e(`${sdk} call failed`, error);
    return fallback;
  }
}

/** Bytes cross the plugin bridge as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

type EventSource<T> = (listener: (value: T) => void) => Promise<PluginListenerHandle>;

/** One plugin listener for an event, attached on first use and shared by every app-side listener. */
export class PluginEventStream<T> {
  private readonly listeners = new SdkListeners<T>();
  private attached: Promise<unknown> | undefined;

  constructor(
    private readonly sdk: string,
    private readonly source: EventSource<T>,
  ) {}

  add(listener: (value: T) => void): ListenerSubscription {
    this.attached ??= Promise.resolve()
      .then(() => this.source((value) => this.listeners.emit(value)))
      .catch((error: unknown) => LogUtil.e(`${this.sdk} listener failed`, error));
    return this.listeners.add(listener);
  }
}
