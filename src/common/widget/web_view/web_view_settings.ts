// Addresses the in-app web view never opens: a link to one of them leaves the view on its current page.
// The shipped build refuses the home address of a public video site; a build may name another prefix.
const configuredPrefix = import.meta.env.VITE_WEB_VIEW_REFUSED_PREFIX ?? '';
const refusedPrefixes: readonly string[] = [configuredPrefix.trim() || 'https://www.youtube.com/'];

export const WebViewSettings = {
  refusedPrefixes,

  isRefused(url: string, prefixes: readonly string[] = refusedPrefixes): boolean {
    return prefixes.some((prefix) => url.startsWith(prefix));
  },
};
