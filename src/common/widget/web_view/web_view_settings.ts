import { serverOrigin } from '@/common/network/server_origin';

// Addresses the in-app web view never opens: a link to one of them leaves the view on its current page.
// The shipped build refuses the home address of a public video site; a build may name another prefix.
const configuredPrefix = import.meta.env.VITE_WEB_VIEW_REFUSED_PREFIX ?? '';
const refusedPrefixes: readonly string[] = [configuredPrefix.trim() || 'https://www.youtube.com/'];

const defaultInformationWebRoot = 'https://www.kavru-machinery.example/app/';

/** Where the view's channels may be used: under the information pages' folder, and anywhere on the server. */
export type ChannelRoots = Readonly<{ informationWebRoot: string; serverOrigin: string | undefined }>;

function withTrailingSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

function informationWebRoot(): string {
  return withTrailingSlash(import.meta.env.VITE_INFO_WEB_ROOT || defaultInformationWebRoot);
}

export const WebViewSettings = {
  refusedPrefixes,

  isRefused(url: string, prefixes: readonly string[] = refusedPrefixes): boolean {
    return prefixes.some((prefix) => url.startsWith(prefix));
  },

  /** The folder of the server's information pages: one web root of their own, whatever the server environment. */
  get informationWebRoot(): string {
    return informationWebRoot();
  },

  /**
   * Whether the page at `url` gets the view's JavaScript channels. They are for our own pages only: any other page
   * that a link or a banner leads to could otherwise post what the app shows as its own message.
   */
  isChannelPage(
    url: string,
    roots: ChannelRoots = { informationWebRoot: informationWebRoot(), serverOrigin: serverOrigin() },
  ): boolean {
    let page: URL;
    let root: URL;
    try {
      page = new URL(url);
      root = new URL(withTrailingSlash(roots.informationWebRoot));
    } catch {
      return false;
    }
    if (page.origin === 'null') return false;
    if (roots.serverOrigin !== undefined && page.origin === roots.serverOrigin) return true;
    return page.origin === root.origin && page.pathname.startsWith(root.pathname);
  },
};
