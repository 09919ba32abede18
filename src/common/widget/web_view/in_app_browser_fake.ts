import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import type { BrowserMessage, InAppBrowserLike } from './native_web_view_controller';

// A stand-in for the in-app browser plugin, for tests: it keeps the page history and reports as the Android
// plugin does (an address it refuses by host is still reported before it is refused; the page's bridge carries
// `mobileApp.postMessage` as JSON).

type Listener = (event: never) => void;

/** The script-visible window of the page on show. */
export type FakePageWindow = Record<string, unknown>;

export type InAppBrowserFake = InAppBrowserLike & {
  readonly history: readonly string[];
  readonly opened: OpenWebViewOptions[];
  readonly isShowing: boolean;
  /** A link on the page is followed, or refused when its host is blocked. */
  followLink(url: string): void;
  /** Runs a page script against the page's window (what `executeScript` installed is there). */
  runInPage(script: (window: FakePageWindow) => void): void;
  /** The system back key, as the plugin's window handles it. */
  pressSystemBack(): void;
  /** The plugin's own close button. */
  tapClose(): void;
  /** The snack bars the browser drew over its page. */
  readonly drawnSnackBars: string[];
};

export function createInAppBrowserFake(): InAppBrowserFake {
  const listeners = new Map<string, Set<Listener>>();
  const history: string[] = [];
  const opened: OpenWebViewOptions[] = [];
  const drawnSnackBars: string[] = [];
  let page: FakePageWindow = {};
  let isShowing = false;

  const emit = (name: string, event: unknown): void =>
    listeners.get(name)?.forEach((listener) => (listener as (value: unknown) => void)(event));

  const newPage = (url: string): void => {
    page = {
      mobileApp: {
        postMessage: (message: unknown) => {
          const json = JSON.parse(JSON.stringify(message)) as Record<string, unknown>;
          emit('messageFromWebview', json satisfies BrowserMessage);
        },
      },
    };
    emit('urlChangeEvent', { url });
    emit('browserPageLoaded', {});
  };

  // As the plugin reads its host patterns: a name, or "*." and every host under a name.
  const blocked = (url: string): boolean => {
    const host = new URL(url).hostname;
    return (opened.at(-1)?.blockedHosts ?? []).some((pattern) =>
      pattern.startsWith('*.') ? host.endsWith(pattern.slice(1)) : host === pattern,
    );
  };

  const close = (): void => {
    if (!isShowing) return;
    isShowing = false;
    emit('closeEvent', { url: history.at(-1) ?? '' });
  };

  const fake: InAppBrowserFake = {
    get history() {
      return history;
    },
    opened,
    drawnSnackBars,
    get isShowing() {
      return isShowing;
    },
    addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
      const set = listeners.get(eventName) ?? new Set();
      listeners.set(eventName, set);
      set.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    },
    openWebView(options) {
      opened.push(options);
      isShowing = true;
      history.splice(0, history.length, options.url);
      newPage(options.url);
      return Promise.resolve();
    },
    close() {
      isShowing = false;
      return Promise.resolve();
    },
    goBack() {
      if (history.length <= 1) return Promise.resolve({ canGoBack: false });
      history.pop();
      newPage(history.at(-1)!);
      return Promise.resolve({ canGoBack: true });
    },
    executeScript({ code }) {
      const drawn = /textContent = ("(?:[^"\\]|\\.)*");/.exec(code);
      if (drawn) drawnSnackBars.push(JSON.parse(drawn[1]) as string);
      else {
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own script, as the plugin runs it
        const run = new Function('window', code) as (window: FakePageWindow) => void;
        run(page);
      }
      return Promise.resolve();
    },
    followLink(url) {
      if (blocked(url)) {
        emit('urlChangeEvent', { url });
        return;
      }
      history.push(url);
      newPage(url);
    },
    runInPage: (script) => script(page),
    pressSystemBack() {
      if (history.length > 1) void fake.goBack();
      else close();
    },
    tapClose: close,
  };
  return fake;
}
