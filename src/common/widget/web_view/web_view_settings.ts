import { serverOrigin } from '@/common/network/server_origin';

// Sites the in-app web view never opens: a link to one of them leaves the view on its current page. A site is a
// family of hosts (the name and every host under it, in any case and on any port), so that its mobile and short-link
// hosts are refused too. The shipped build refuses a public video site; a build may name another site's address.
const configuredPrefix = (import.meta.env.VITE_WEB_VIEW_REFUSED_PREFIX ?? '').trim();
const refusedHosts: readonly string[] = configuredPrefix
  ? hostFamiliesOf([configuredPrefix])
  : ['youtube.com', 'youtu.be'];

/** The site names of addresses: their host names without a leading "www.". */
function hostFamiliesOf(addresses: readonly string[]): string[] {
  return addresses.flatMap((address) => {
    const host = hostNameOf(address);
    return host ? [host.replace(/^www\./, '')] : [];
  });
}

// Lower case (as URL gives it), without the port and a final dot; undefined for what is no address with a host.
function hostNameOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.replace(/\.$/, '') || undefined;
  } catch {
    return undefined;
  }
}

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
  refusedHosts,

  isRefused(url: string, hosts: readonly string[] = refusedHosts): boolean {
    const host = hostNameOf(url);
    return host !== undefined && hosts.some((family) => host === family || host.endsWith(`.${family}`));
  },

  /** The families as host patterns, for a view that refuses by host before the page is left (the native one). */
  blockedHostPatterns(hosts: readonly string[] = refusedHosts): string[] {
    return hosts.flatMap((family) => [family, `*.${family}`]);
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
