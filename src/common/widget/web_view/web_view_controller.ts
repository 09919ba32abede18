import { Capacitor } from '@capacitor/core';
import { FrameWebViewController } from './frame_web_view_controller';

/** What a navigation rule answers for one request. */
export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationDelegate = Readonly<{
  /** Asked before the view leaves its page for `url` (an absolute address). */
  onNavigationRequest: (url: string) => NavigationDecision;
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
  /** A plain GET without extra headers. */
  loadRequest(url: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Releases the view; the controller is not used afterwards. */
  dispose(): void;
};

/** The slot for a native in-app browser: a factory of controllers whose `kind` is 'native'. */
export type NativeWebViewFactory = () => WebViewController;

let nativeFactory: NativeWebViewFactory | null = null;

/** Called by the native shell's start-up once its web view plugin is available. */
export function registerNativeWebView(factory: NativeWebViewFactory | null): void {
  nativeFactory = factory;
}

export function createWebViewController(): WebViewController {
  if (nativeFactory !== null && Capacitor.isNativePlatform()) return nativeFactory();
  return new FrameWebViewController();
}
