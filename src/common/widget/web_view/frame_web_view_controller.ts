import { originOf } from '@/common/network/server_origin';
import type { NavigationDecision, NavigationDelegate, WebViewController } from './web_view_controller';

/** One page of the view's own history. `frameKey` names the iframe that shows it; `src` is what that iframe loaded. */
export type FrameEntry = Readonly<{ url: string; src: string; frameKey: number }>;

type MessageHandler = (message: string) => void;

/** What a page posts to its parent window to reach a channel: `{ channel: "Toaster", message: "…" }`. */
function channelMessage(data: unknown): { channel: string; message: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || message === undefined || message === null) return undefined;
  return { channel, message: typeof message === 'string' ? message : JSON.stringify(message) };
}

type AnchorLike = { href: string; hasAttribute(name: string): boolean };

// The page's elements belong to the frame's realm, so `instanceof` against ours would always fail.
function anchorOf(target: EventTarget | null): AnchorLike | undefined {
  const element = target as { closest?: (selector: string) => unknown } | null;
  const anchor = typeof element?.closest === 'function' ? element.closest('a[href]') : null;
  return anchor ? (anchor as AnchorLike) : undefined;
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * The browser's web view: an iframe whose history the controller keeps itself. Every page gets a fresh iframe, so
 * the browser's own history (which mirrors the app's routes) never gains entries from inside the view.
 *
 * Links, the navigation rule and the `Toaster`-style channel objects work on pages the app may script (its own
 * origin). A page of another origin is shown as it is and reaches the channels only by `postMessage`.
 */
export class FrameWebViewController implements WebViewController {
  readonly kind = 'frame' as const;
  private entries: FrameEntry[] = [];
  private nextFrameKey = 1;
  private loadedFrameKey: number | null = null;
  private delegate: NavigationDelegate = { onNavigationRequest: () => 'navigate' };
  private readonly channels = new Map<string, MessageHandler>();
  private isChannelPage: (url: string) => boolean = () => false;
  private frame: HTMLIFrameElement | null = null;
  private detachDocument: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: Window = window) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page on show, or undefined before the first load. */
  getSnapshot = (): FrameEntry | undefined => this.entries.at(-1);

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessageReceived: MessageHandler): void {
    this.channels.set(name, onMessageReceived);
  }

  setChannelRule(isChannelPage: (url: string) => boolean): void {
    this.isChannelPage = isChannelPage;
  }

  loadRequest(url: string): void {
    this.entries = [this.freshEntry(url)];
    this.emit();
  }

  goBack(): Promise<boolean> {
    if (this.entries.length <= 1) return Promise.resolve(false);
    this.entries = this.entries.slice(0, -1);
    // The previous page is loaded again in a frame of its own.
    this.entries[this.entries.length - 1] = this.freshEntry(this.entries[this.entries.length - 1].url);
    this.emit();
    return Promise.resolve(true);
  }

  // The frame closes only with its page.
  setOnClosed(): void {}

  // Lets go of the frame and the page; the history stays, so a view shown again (a development remount) goes on.
  dispose(): void {
    this.attachFrame(null);
  }

  /** The iframe of the current entry, from `WebViewFrame`; null when it goes. */
  readonly attachFrame = (frame: HTMLIFrameElement | null): void => {
    if (frame === this.frame) return;
    this.detachDocument?.();
    this.detachDocument = null;
    if (this.frame === null) this.host.addEventListener('message', this.onWindowMessage);
    if (frame === null) this.host.removeEventListener('message', this.onWindowMessage);
    this.frame = frame;
  };

  /** A page finished loading in the attached iframe. */
  onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    this.detachDocument?.();
    this.detachDocument = null;
    const view = frame.contentWindow;
    let href: string;
    let document: Document | null;
    try {
      href = view?.location.href ?? '';
      document = frame.contentDocument;
    } catch {
      return; // another origin: nothing of the page can be reached
    }
    if (!view || !document || href === '' || href === 'about:blank') return;
    if (!this.adoptAddress(href)) return;
    if (this.isChannelPage(href)) this.installChannels(view);
    document.addEventListener('click', this.onDocumentClick);
    this.detachDocument = () => document.removeEventListener('click', this.onDocumentClick);
  }

  private decide(url: string): NavigationDecision {
    return this.delegate.onNavigationRequest(url);
  }

  // The first load of a frame only settles where its address led (a redirect). A later load in the same frame is
  // a page that moved on by itself (a form, a script): it gets an entry of its own, or, when refused, the page
  // before it is shown again. Answers whether the loaded page stays.
  private adoptAddress(href: string): boolean {
    const current = this.entries.at(-1);
    if (!current) return true;
    if (this.loadedFrameKey !== current.frameKey) {
      this.loadedFrameKey = current.frameKey;
      if (href !== current.url) this.entries[this.entries.length - 1] = { ...current, url: href };
      return true;
    }
    if (withoutHash(href) === withoutHash(current.url)) return true;
    if (this.decide(href) === 'prevent') {
      this.entries[this.entries.length - 1] = this.freshEntry(current.url);
      this.emit();
      return false;
    }
    this.entries = [...this.entries, { url: href, src: current.src, frameKey: current.frameKey }];
    this.emit();
    return true;
  }

  private installChannels(view: Window): void {
    for (const [name, handler] of this.channels) {
      const channel = { postMessage: (message: unknown) => handler(String(message)) };
      Object.defineProperty(view, name, { value: Object.freeze(channel), configurable: true });
    }
  }

  private readonly onDocumentClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = anchorOf(event.target);
    if (!anchor || anchor.hasAttribute('download')) return;
    const url = anchor.href;
    // Other schemes (tel:, mailto:, javascript:) and jumps inside the page are the page's own business.
    if (!/^https?:/i.test(url)) return;
    const current = this.entries.at(-1);
    if (current && url.includes('#') && withoutHash(url) === withoutHash(current.url)) return;
    event.preventDefault();
    if (this.decide(url) === 'prevent') return;
    this.entries = [...this.entries, this.freshEntry(url)];
    this.emit();
  };

  // Only the framed page may post to a channel, and only while it is one of ours: a page of another origin is
  // known by the origin its message comes from, which a page that moved on by itself cannot pretend.
  private readonly onWindowMessage = (event: MessageEvent): void => {
    const view = this.frame?.contentWindow;
    if (!view || event.source !== view) return;
    const current = this.entries.at(-1);
    if (!current || !this.isChannelPage(current.url) || event.origin !== originOf(current.url)) return;
    const posted = channelMessage(event.data);
    if (posted) this.channels.get(posted.channel)?.(posted.message);
  };

  private freshEntry(url: string): FrameEntry {
    return { url, src: url, frameKey: this.nextFrameKey++ };
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
