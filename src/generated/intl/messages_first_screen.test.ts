/*
 * Renders the splash page in each language while the whole tables stay pending, which shows that
 * the first-screen texts suffice for the consent dialog. The mocks have to be in place before the
 * app modules are imported, and the locale loaded before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import * as firstScreen from './messages_first_screen';
import { messagesEn } from './messages_en';
import { messagesZh } from './messages_zh';

afterEach(() => {
  // Repeated here for a test that fails before it restores the timers itself.
  vi.useRealTimers();
  vi.doUnmock('./messages_first_screen');
  vi.doUnmock('./messages_en');
  vi.doUnmock('./messages_zh');
});

// The start as the app makes it: only the first screen's texts are in, and the whole tables have not arrived (they
// never do here), while the splash fades in and asks for the consent.
describe.each([
  ['zh', messagesZh],
  ['en', messagesEn],
] as const)('the first screen in %s', (locale, table) => {
  it('draws the splash and its consent dialog from its own texts alone', async () => {
    vi.resetModules();
    // Hands over the instance already evaluated with the real tables; a new evaluation would
    // import the two mocked ones and never finish.
    vi.doMock('./messages_first_screen', () => firstScreen);
    const never = () => new Promise<never>(() => {});
    vi.doMock('./messages_en', never);
    vi.doMock('./messages_zh', never);
    const { LogUtil } = await import('@/common/util/log_util');
    const logged = vi.spyOn(LogUtil, 'e');
    const { S, SProvider } = await import('@/generated/l10n/s');
    const { AppNavigator } = await import('@/common/page/navigator');
    const { SplashPage, splashFadeMs } = await import('@/page/splash/page/splash_page');
    await S.load(locale, { isFirstScreen: true });

    // Only the timeouts are faked, enough to step through the fade. The real ones return before
    // `findByRole`, which waits by timers of its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const home = createElement(SplashPage);
    render(createElement(SProvider, null, createElement(AppNavigator, { home, exitMs: 0 })));
    await act(() => vi.advanceTimersByTimeAsync(splashFadeMs));
    vi.useRealTimers();

    const dialog = await screen.findByRole('dialog', { name: table.tip });
    expect(dialog).toHaveTextContent(table.privacy_1);
    expect(dialog).toHaveTextContent(table.privacy_policy);
    // Filters by the wording that `lookupMessage` logs, so unrelated errors do not count.
    expect(logged.mock.calls.filter(([text]) => String(text).includes('before its table arrived'))).toEqual([]);
  });
});
