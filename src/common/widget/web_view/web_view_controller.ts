import { Capacitor } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import { FrameWebViewController } from './frame_web_view_controller';
import { NativeWebViewController } from './native_web_view_controller';

/** What a navigation rule answers for one request. */
export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationDelegate = Readonly<{
  /** Asked before the view leaves its page for `url` (an absolute address). */
  onNavigationRequest: (url: string) => NavigationDecision;
  /** The same rule as host families, for a view that must be told before the page moves (the native one). */
  refusedHosts?: readonly string[];
}>;

/**
 * The web view as the app drives it. The browser build shows pages in an iframe of our own; the native shell may
 * register an in-app browser of the platform that answers the same calls.
 */
export type WebViewController = {
  /** 'frame' views are drawn by `WebViewFrame`; a 'native' view draws itself over the page's body. */
  readonly kind: 'frame' | 'native';
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Messages a page posts on the channel `name` reach `onMessageReceived` as text. */
  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): void;
  /** Which pages get the channels and are heard on them; until it is set, none. */
  setChannelRule(isChannelPage: (url: string) => boolean): void;
  /** A plain GET without extra headers. */
  loadRequest(url: string): void;
  /** Goes back one page in the view's own history; answers false, staying put, on its first page. */
  goBack(): Promise<boolean>;
  /** A view drawn over the page (the native one) shows the page's snack bar in its own window too. */
  showSnackBar?(text: string): void;
  /** A view that can close itself (the native one's close button) tells the page here. */
  setOnClosed(listener: () => void): void;
  /** Releases the view; the controller is not used afterwards. */
  dispose(): void;
};

export type WebViewOptions = Readonly<{ title: string }>;

/** The slot for a native in-app browser: a factory of controllers whose `kind` is 'native'. */
export type NativeWebViewFactory = (options: WebViewOptions) => WebViewController;

/** The shell's in-app browser; a page of another origin gets the channels and the navigation rule there too. */
export const inAppBrowserWebView: NativeWebViewFactory = ({ title }) =>
  new NativeWebViewController(InAppBrowser, title);

let nativeFactory: NativeWebViewFactory | null = inAppBrowserWebView;

/** Replaces the native web view (tests hand in one over a fake plugin); null keeps the frame everywhere. */
export function registerNativeWebView(factory: NativeWebViewFactory | null): void {
  nativeFactory = factory;
}

export function createWebViewController(options: WebViewOptions): WebViewController {
  if (nativeFactory !== null && Capacitor.isNativePlatform()) return nativeFactory(options);
  return new FrameWebViewController();
}
