import { LogUtil } from '@/common/util/log_util';

/** What every add-listener call answers: cancelling removes that one listener and no other. */
export type ListenerSubscription = { cancel(): void };

/** An ordered list of listeners; each hears what is emitted while it is listed, in the order of subscription. */
export class SdkListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): ListenerSubscription {
    // A wrapper per call, so the same function added twice is two listeners that leave one at a time.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      // One failing page must not keep the answer from the others.
      try {
        listener(value);
      } catch (error) {
        LogUtil.e('SDK listener failed', error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}

type ResponseSource<R> = { addResponseListener(listener: (response: R) => void): ListenerSubscription };

/**
 * A bridge's hold on its SDK: loads it on first use and relays the SDK's one response stream to the bridge's own
 * listeners, so each page's subscription can leave without touching the SDK or the other pages.
 */
export class SdkConnection<Sdk extends ResponseSource<R>, R> {
  private readonly responses = new SdkListeners<R>();
  private client: Promise<Sdk> | undefined;

  constructor(private readonly load: () => Promise<Sdk>) {}

  sdk(): Promise<Sdk> {
    this.client ??= this.load().then((sdk) => {
      sdk.addResponseListener((response) => this.responses.emit(response));
      return sdk;
    });
    return this.client;
  }

  listen(listener: (response: R) => void): ListenerSubscription {
    // Loading attaches the relay before any request of this page can be answered.
    this.sdk().catch((error: unknown) => LogUtil.e('loading the SDK failed', error));
    return this.responses.add(listener);
  }

  removeAllListeners(): void {
    this.responses.clear();
  }
}
