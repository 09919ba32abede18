import { WebViewSettings } from './web_view_settings';

const roots = { informationWebRoot: 'https://www.kavru.example/app', serverOrigin: 'https://api.kavru.example:7200' };

describe('WebViewSettings.isChannelPage', () => {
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
