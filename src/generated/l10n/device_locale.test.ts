/*
 * Covers the mapping of a device language to one of the app's two, and the reading and watching of
 * that language in the browser. The mapping rows are plain calls; the browser tests replace the
 * getters of `navigator`.
 */
import { readDeviceLocale, resolveAppLocale, watchDeviceLocale } from './device_locale';

describe('resolveAppLocale', () => {
  // A missing, blank or undetermined language gives Chinese, while a known one other than `zh`
  // gives English. `yue` is a language code of its own, so `yue-HK` counts as English.
  it.each([
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['zh-HK', 'zh'],
    ['zh-SG', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['ZH-hk', 'zh'],
    [undefined, 'zh'],
    [null, 'zh'],
    ['', 'zh'],
    ['und', 'zh'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['ja', 'en'],
    ['fr', 'en'],
    ['iw', 'en'],
    ['yue-HK', 'en'],
  ])('%j → %s', (device, app) => {
    expect(resolveAppLocale(device)).toBe(app);
  });
});

describe('device language in the browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads the first preferred language, else navigator.language', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-TW', 'en']);
    expect(readDeviceLocale()).toBe('zh-TW');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
    expect(readDeviceLocale()).toBe('fr-FR');
  });

  it('reports each languagechange until unsubscribed', () => {
    const seen: (string | undefined)[] = [];
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ja']);
    const stop = watchDeviceLocale((locale) => seen.push(locale));
    window.dispatchEvent(new Event('languagechange'));
    // The listener reads the language anew at each event, so the second one reports the changed
    // value; the event after `stop` adds nothing.
    languages.mockReturnValue(['zh-HK']);
    window.dispatchEvent(new Event('languagechange'));
    stop();
    window.dispatchEvent(new Event('languagechange'));
    expect(seen).toEqual(['ja', 'zh-HK']);
  });
});
