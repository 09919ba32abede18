import type { PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, type OpenWebViewOptions } from '@capgo/inappbrowser';
import type { NavigationDelegate, WebViewController } from './web_view_controller';
import { WebViewSettings } from './web_view_settings';

/** What a page's posted message looks like once the plugin has carried it to the app. */
export type BrowserMessage = Readonly<{ detail?: Readonly<Record<string, unknown>>; rawMessage?: string }>;

/** The part of the in-app browser plugin the view uses; tests hand in a fake. */
export type InAppBrowserLike = {
  openWebView(options: OpenWebViewOptions): Promise<unknown>;
  close(): Promise<unknown>;
  goBack(): Promise<{ canGoBack: boolean }>;
  executeScript(options: { code: string }): Promise<void>;
  addListener(
    eventName: 'messageFromWebview',
    listener: (event: BrowserMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'urlChangeEvent', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'closeEvent', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
};

// Gives one of our pages its channels under their own names (`Toaster.postMessage("…")`), carried by the plugin's
// own bridge; what comes over that bridge from any other page is not heard.
function channelScript(names: readonly string[]): string {
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    if (Object.prototype.hasOwnProperty.call(window, name)) return;
    var channel = Object.freeze({
      postMessage: function (message) {
        if (window.mobileApp) window.mobileApp.postMessage({ detail: { channel: name, message: String(message) } });
      }
    });
    Object.defineProperty(window, name, { value: channel, configurable: true });
  });
})();`;
}

// The app's snack bar lies under the browser's window, so the browser shows the same bar over its page.
function snackBarScript(text: string): string {
  return `(function () {
  var old = document.getElementById('__app_snack_bar');
  if (old) old.remove();
  var bar = document.createElement('div');
  bar.id = '__app_snack_bar';
  bar.setAttribute('role', 'status');
  bar.textContent = ${JSON.stringify(text)};
  bar.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:2147483647;box-sizing:border-box;' +
    'padding:14px 16px;background:#323232;color:#fff;font:14px/1.4 sans-serif;';
  document.documentElement.appendChild(bar);
  setTimeout(function () { bar.remove(); }, 4000);
})();`;
}

/**
 * The device's web view: the platform's in-app browser over the whole screen, with its own close button and title.
 * The system back goes back through the page's history and closes the view on its first page.
 */
export class NativeWebViewController implements WebViewController {
  readonly kind = 'native' as const;
  private delegate: NavigationDelegate = { onNavigationRequest: () => 'navigate' };
  private readonly channels = new Map<string, (message: string) => void>();
  private isChannelPage: (url: string) => boolean = () => false;
  // The page on show as the plugin last reported it; its bridge (`mobileApp`) is in every page, ours or not.
  private pageUrl = '';
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private onClosed: () => void = () => undefined;
  private isOpen = false;
  private isDisposed = false;

  constructor(
    private readonly browser: InAppBrowserLike,
    private readonly title: string,
  ) {}

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): void {
    this.channels.set(name, onMessageReceived);
  }

  setChannelRule(isChannelPage: (url: string) => boolean): void {
    this.isChannelPage = isChannelPage;
  }

  setOnClosed(listener: () => void): void {
    this.onClosed = listener;
  }

  loadRequest(url: string): void {
    this.open(url).catch(() => {
      // Nothing to show: the page goes as if the view had been closed.
      this.isOpen = true;
      this.closedByItself();
    });
  }

  showSnackBar(text: string): void {
    if (!this.isOpen) return;
    void this.browser.executeScript({ code: snackBarScript(text) }).catch(() => undefined);
  }

  async goBack(): Promise<boolean> {
    if (!this.isOpen) return false;
    return (await this.browser.goBack()).canGoBack;
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const handle of this.handles) void handle.then((listener) => listener.remove()).catch(() => undefined);
    if (this.isOpen) {
      this.isOpen = false;
      void this.browser.close().catch(() => undefined);
    }
  }

  private async open(url: string): Promise<void> {
    const refusedHosts = this.delegate.refusedHosts ?? [];
    this.handles.push(
      this.browser.addListener('messageFromWebview', (event) => this.onMessage(event)),
      this.browser.addListener('urlChangeEvent', ({ url: next }) => this.onUrlChange(next, refusedHosts)),
      this.browser.addListener('browserPageLoaded', () => this.installChannels()),
      this.browser.addListener('closeEvent', () => this.closedByItself()),
    );
    await Promise.all(this.handles);
    if (this.isDisposed) return;
    this.isOpen = true;
    this.pageUrl = url;
    await this.browser.openWebView({
      url,
      title: this.title,
      // No toolbar type: the plugin's plain bar with a close button and the title.
      toolbarColor: '#ffffff',
      backgroundColor: BackgroundColor.WHITE,
      activeNativeNavigationForWebview: true,
      blockedHosts: WebViewSettings.blockedHostPatterns(refusedHosts),
    });
  }

  private onMessage(event: BrowserMessage): void {
    if (!this.isChannelPage(this.pageUrl)) return;
    const channel = event.detail?.channel;
    const message = event.detail?.message;
    if (typeof channel !== 'string' || message === undefined || message === null) return;
    this.channels.get(channel)?.(typeof message === 'string' ? message : JSON.stringify(message));
  }

  // The plugin reports a refused address too (before refusing it), so only an address it let through counts here.
  // A refused prefix with a path cannot be refused by host: such a page is left again at once.
  private onUrlChange(url: string, refusedHosts: readonly string[]): void {
    // The plugin refused it before the page moved.
    if (WebViewSettings.isRefused(url, refusedHosts)) return;
    if (this.delegate.onNavigationRequest(url) === 'prevent') {
      void this.browser.goBack().catch(() => undefined);
      return;
    }
    this.pageUrl = url;
    this.installChannels();
  }

  private installChannels(): void {
    if (!this.isOpen || this.channels.size === 0 || !this.isChannelPage(this.pageUrl)) return;
    void this.browser.executeScript({ code: channelScript([...this.channels.keys()]) }).catch(() => undefined);
  }

  private closedByItself(): void {
    if (this.isDisposed || !this.isOpen) return;
    this.isOpen = false;
    this.onClosed();
  }
}
