/*
 * Checks two decisions the web view takes on an address: whether a page gets the JavaScript
 * channels, and whether its host is refused. Each row is one direct call on an address string,
 * with no page loaded. The channel rows hand in their own roots, while the refusal rows rely on
 * the default host list, so they hold for a build whose VITE_WEB_VIEW_REFUSED_PREFIX is unset or
 * blank.
 */
import { WebViewSettings } from './web_view_settings';

/**
 * The web root has no final slash here, so the rows also run through the step that adds it: with
 * `/app/` as the prefix, `/apps/privacy.html` does not match.
 */
const roots = { informationWebRoot: 'https://www.kavru.example/app', serverOrigin: 'https://api.kavru.example:7200' };

describe('WebViewSettings.isChannelPage', () => {
  // Comparison happens on the parsed URL, not the text: `/app/../admin.html` has become
  // `/admin.html` by then, and what stands before an `@` is user information, so the host there is
  // `evil.example`.
  it.each([
    ['an information page', 'https://www.kavru.example/app/privacy.html', true],
    ['a page deeper under the web root', 'https://www.kavru.example/app/lists/sdk.html?x=1#top', true],
    ['any page of the server', 'https://api.kavru.example:7200/original/noLogin/banner.html', true],
    ['a page beside the web root', 'https://www.kavru.example/apps/privacy.html', false],
    ['a way out of the web root', 'https://www.kavru.example/app/../admin.html', false],
    ['the web root host over plain http', 'http://www.kavru.example/app/privacy.html', false],
    ['the server host on another port', 'https://api.kavru.example/original/a.html', false],
    ['another host named like ours', 'https://www.kavru.example.evil.example/app/privacy.html', false],
    ['our host as the user name of another', 'https://www.kavru.example@evil.example/app/privacy.html', false],
    ['a banner link elsewhere', 'https://shop.example.com/app/privacy.html', false],
    ['a data address', 'data:text/html,<p>hi</p>', false],
    ['no address at all', 'privacy.html', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(WebViewSettings.isChannelPage(url, roots)).toBe(expected);
  });
});

describe('WebViewSettings.isRefused', () => {
  // A family matches as the whole host or after a dot: `m.youtube.com` ends with `.youtube.com`,
  // `notyoutube.com` does not. Text without a scheme fails to parse and so counts as not refused.
  it.each([
    ['the video site', 'https://www.youtube.com/watch?v=x', true],
    ['its mobile host in capitals and on a port', 'HTTPS://M.YouTube.COM:443/watch?v=x', true],
    ['its bare name over plain http', 'http://youtube.com/', true],
    ['its short links', 'https://youtu.be/x', true],
    ['a host with a final dot', 'https://www.youtube.com./', true],
    ['a host only named like it', 'https://notyoutube.com/', false],
    ['its name as the user name of another host', 'https://youtube.com@example.com/', false],
    ['its name in the path of another', 'https://example.com/www.youtube.com/', false],
    ['no address', 'youtube.com', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(WebViewSettings.isRefused(url)).toBe(expected);
  });
});
