import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { SdkListeners, type ListenerSubscription } from './sdk_listeners';

// Capacitor rejects a call to a plugin the shell was built without with this code.
const isMissingPlugin = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';

// The vendor SDKs only their vendors can supply: a build without one says so in the app's language.
const missingTexts: Readonly<Record<string, () => string>> = {
  WeChat: () => S.current.device_wechat_missing,
  QQ: () => S.current.device_qq_missing,
  Alipay: () => S.current.device_alipay_missing,
};

function tellIfMissing(sdk: string, error: unknown): void {
  const text = isMissingPlugin(error) ? missingTexts[sdk]?.() : undefined;
  if (text !== undefined) EasyUtil.showToast(text);
}

/**
 * Whether the vendor's app is on the phone. A build without the vendor's SDK answers yes, so that the action the
 * user asked for goes on to say that this build lacks it, rather than that his phone lacks the app.
 */
export async function isInstalled(sdk: string, call: () => Promise<{ installed?: boolean }>): Promise<boolean> {
  try {
    return (await call()).installed === true;
  } catch (error) {
    if (isMissingPlugin(error)) return true;
    LogUtil.e(`${sdk} call failed`, error);
    return false;
  }
}

/** A plugin call that fails on the platform side counts as not accepted; the failure goes to the debug console. */
export async function accepted(
  sdk: string,
  call: () => Promise<{ accepted?: boolean }>,
  isAskedByUser = true,
): Promise<boolean> {
  return (await answered(sdk, call, {}, isAskedByUser)).accepted === true;
}

/** The answer of an SDK call, or `fallback` when it fails on the platform side (written to the debug console). */
export async function answered<T>(
  sdk: string,
  call: () => Promise<T>,
  fallback: T,
  /** False for what the app does on its own (registering at start): a missing SDK is told of only when used. */
  isAskedByUser = true,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isAskedByUser) tellIfMissing(sdk, error);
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
