// @vitest-environment-options {"resources":"usable"}
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { renderApp, type Harness } from '@/common/page/test_harness';
import { startStandIn, type StandIn } from '../../../../test/stand_in';
import { CustomWebView } from './custom_web_view';
import { Capacitor } from '@capacitor/core';
import { FrameWebViewController } from './frame_web_view_controller';
import { createInAppBrowserFake, type FakePageWindow, type InAppBrowserFake } from './in_app_browser_fake';
import { NativeWebViewController } from './native_web_view_controller';
import { inAppBrowserWebView, registerNativeWebView } from './web_view_controller';
import { WebViewSettings } from './web_view_settings';

/**
 * One local server serves all tests of the file. Its address is known only after `beforeAll`, so
 * it is read inside handlers and tests and never while the module loads.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Opens the web view through a real push, so the stack holds two entries while the view is open
 * and one after it closes. The default address is built on the click, when the server is already
 * running.
 */
function Opener({ url }: { url?: string }) {
  const base = useBasePage();
  return (
    <button
      type="button"
      onClick={() =>
        base.push(<CustomWebView url={url ?? `${standIn.baseUrl}/web/page_one.html`} title="User Agreement" />)
      }
    >
      open web page
    </button>
  );
}

/**
 * Looked up afresh on each call, so a frame that was replaced would show. The result can still be
 * null before the view is mounted, whatever the assertion says, which is why `pageShown` uses
 * optional chaining.
 */
const frameOf = () => document.querySelector('iframe')!;

/** Waits until the frame shows the page with this title, and answers that page's document. */
async function pageShown(title: string): Promise<Document> {
  let shown: Document | undefined;
  // `waitFor` repeats the callback until no check throws. The title alone is not enough, as it can
  // be read while the document is still loading. `shown` is set only after both checks pass, so
  // the answer is the new page's document and not the one being left.
  await waitFor(() => {
    const document = frameOf()?.contentDocument;
    expect(document?.title).toBe(title);
    expect(document?.readyState).toBe('complete');
    shown = document!;
  });
  // The frame's load handler runs right after the document completes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return shown!;
}

/**
 * Clicks a link or button inside the framed document, which needs that document's own lookup
 * because `screen` searches only the outer page. `act` lets the view's reaction settle before the
 * test goes on.
 */
async function tapIn(document: Document, id: string): Promise<void> {
  await act(() => {
    (document.getElementById(id) as HTMLElement).click();
    return Promise.resolve();
  });
}

/**
 * Returns as soon as the title bar is visible; the page itself may still be loading, so callers
 * follow with `pageShown`. The same options object goes to `renderApp`, where `useBrowserHistory`
 * takes effect.
 */
async function openWebView(options?: { useBrowserHistory?: boolean; url?: string }): Promise<Harness> {
  const app = await renderApp(<Opener url={options?.url} />, options);
  await userEvent.click(screen.getByRole('button', { name: 'open web page' }));
  expect(screen.getByText('User Agreement')).toBeInTheDocument();
  return app;
}

describe('CustomWebView', () => {
  // The stand-in's pages are the server's own.
  beforeEach(() => HttpApis.useBaseApiUrl(standIn.baseUrl));

  // The path is one, two, one. The history counts visits and not distinct pages, so it takes two
  // steps back to reach the first entry, and only the third press closes the view.
  it('goes back through the pages it followed before the back arrow closes it', async () => {
    const app = await openWebView();
    await tapIn(await pageShown('Web page one'), 'to-two');
    await tapIn(await pageShown('Web page two'), 'to-one');
    await pageShown('Web page one');

    // The label depends on the app's language, so either one matches.
    const back = screen.getByRole('button', { name: /^(Back|返回)$/ });
    await userEvent.click(back);
    await pageShown('Web page two');
    await userEvent.click(back);
    await pageShown('Web page one');
    // Two entries, the opener and the web view: the presses so far were spent inside the page.
    expect(app.stackNames()).toHaveLength(2);
    await userEvent.click(back);
    await waitFor(() => expect(app.stackNames()).toEqual(['/']));
  });

  it('closes at once from any depth with the close button', async () => {
    const app = await openWebView();
    // A window the page opens stays inside the sandbox.
    expect(frameOf().getAttribute('sandbox')).not.toContain('allow-popups-to-escape-sandbox');
    await tapIn(await pageShown('Web page one'), 'to-two');
    await pageShown('Web page two');
    // The frame has an earlier page to return to here, so an ordinary back would not have closed
    // the view.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(app.stackNames()).toEqual(['/']));
  });

  it('stays on its page when a link leads to the refused prefix', async () => {
    const app = await openWebView();
    await tapIn(await pageShown('Web page one'), 'to-two');
    const two = await pageShown('Web page two');
    // Kept to compare by identity later: a view that rebuilt its frame could show the same title
    // and still have lost the page's state and history.
    const frame = frameOf();
    await tapIn(two, 'refused');
    // Nothing is expected to happen, so there is no condition to wait for; a fixed pause gives an
    // unwanted navigation the time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(frameOf()).toBe(frame);
    expect(frame.contentDocument?.title).toBe('Web page two');
    // One step back still leads to page one: the refused link left no entry behind.
    await userEvent.click(screen.getByRole('button', { name: /^(Back|返回)$/ }));
    await pageShown('Web page one');
    expect(app.stackNames()).toHaveLength(2);
  });

  it('shows what the page posts on "Toaster" in a snack bar while the page runs on', async () => {
    await openWebView();
    await tapIn(await pageShown('Web page one'), 'to-two');
    const two = await pageShown('Web page two');
    // The document taken before the tap is used again afterwards, which also shows that the snack
    // bar's redraw did not reload the page.
    await tapIn(two, 'toast');
    expect(await screen.findByRole('status')).toHaveTextContent('Hello from page two');
    expect(two.getElementById('status')).toHaveTextContent('Posted');
    // The redraw for the snack bar leaves the page's links in the view's hands.
    await tapIn(two, 'to-one');
    await pageShown('Web page one');
    await userEvent.click(screen.getByRole('button', { name: /^(Back|返回)$/ }));
    await pageShown('Web page two');
  });

  it('gives a page of another origin no channel', async () => {
    // The same page, from a host name that is not the server's.
    await openWebView({ url: `${standIn.baseUrl.replace('127.0.0.1', 'localhost')}/web/page_two.html` });
    const two = await pageShown('Web page two');
    // The channel would be an object on the frame's own window, so its absence there means the
    // page has nothing to call.
    expect((frameOf().contentWindow as { Toaster?: unknown }).Toaster).toBeUndefined();
    expect(two.getElementById('status')).toHaveTextContent('Waiting');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('takes the browser back first through the page history, then closes', async () => {
    const app = await openWebView({ useBrowserHistory: true });
    await tapIn(await pageShown('Web page one'), 'to-two');
    await pageShown('Web page two');
    // `history.back()` returns before the browser has moved, so each call is followed by a wait
    // for its result. The first step is used up by the page and leaves the stack at two entries;
    // the second one closes the view.
    await act(() => Promise.resolve(window.history.back()));
    await pageShown('Web page one');
    expect(app.stackNames()).toHaveLength(2);
    await act(() => Promise.resolve(window.history.back()));
    await waitFor(() => expect(app.stackNames()).toEqual(['/']));
  });

  // The first two addresses would set `wasRun` on the parent window if their script ran. The third
  // has no scheme and is turned down for that reason.
  it.each([
    'javascript:parent.wasRun = true',
    'data:text/html,<script>parent.wasRun = true</script>',
    'www.example.com',
  ])('shows an empty page for the address %s, which is no web address', async (url) => {
    await openWebView({ url });
    await waitFor(() => expect(frameOf()).toHaveAttribute('src', 'about:blank'));
    // Leaves time for a script to run before the flag is checked, since a check made at once would
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect((window as { wasRun?: boolean }).wasRun).toBeUndefined();
  });
});

describe('FrameWebViewController channels', () => {
  it('takes posted channel messages from its own frame only, while it shows one of our pages', () => {
    const controller = new FrameWebViewController();
    const received = vi.fn();
    controller.addJavaScriptChannel('Toaster', received);
    // The rule decides by address which pages may use the channels; here it is everything below
    // `/web/` on one host.
    controller.setChannelRule((url) => url.startsWith('https://info.example/web/'));
    controller.loadRequest('https://info.example/web/page_one.html');
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const other = document.createElement('iframe');
    document.body.append(other);
    controller.attachFrame(frame);
    // Builds the event by hand, because a real `postMessage` sets `source` and `origin` itself and
    // these are the values to vary. The default origin is that of the page requested above.
    const post = (source: Window | null, data: unknown, origin = 'https://info.example'): boolean =>
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));

    // Each of these three posts breaks one condition: the first comes from another window, the
    // second names a channel that was not added, the third is not a channel message object.
    post(other.contentWindow, { channel: 'Toaster', message: 'from elsewhere' });
    post(frame.contentWindow, { channel: 'Other', message: 'not a channel' });
    post(frame.contentWindow, 'bare text');
    // The framed page moved on by itself to another site, which posts under the channel's name.
    post(frame.contentWindow, { channel: 'Toaster', message: 'forged' }, 'https://elsewhere.example');
    // Right frame, known channel and matching origin: the only post so far to get through, as the
    // list of calls confirms.
    post(frame.contentWindow, { channel: 'Toaster', message: 'saved' });
    expect(received.mock.calls).toEqual([['saved']]);
    // The origin now matches the requested page again, so it is the channel rule alone that turns
    // the next post away.
    controller.loadRequest('https://elsewhere.example/web/page_one.html');
    post(frame.contentWindow, { channel: 'Toaster', message: 'not ours' }, 'https://elsewhere.example');
    expect(received).toHaveBeenCalledTimes(1);
    controller.dispose();
    post(frame.contentWindow, { channel: 'Toaster', message: 'after close' });
    expect(received).toHaveBeenCalledTimes(1);
  });
});

describe('CustomWebView on the device', () => {
  let browser: InAppBrowserFake;
  const pageOne = `${WebViewSettings.informationWebRoot}page_one.html`;
  const pageTwo = `${WebViewSettings.informationWebRoot}page_two.html`;
  // Takes the text first and returns the function to run against the page's window. `Toaster` is
  // read only when that runs, so it is the channel of whichever page is showing then.
  const postToaster = (text: string) => (page: FakePageWindow) =>
    (page.Toaster as { postMessage(message: string): void }).postMessage(text);

  // All of this has to be in place before the view opens, since that is when a controller is
  // chosen. The new fake per test starts with empty lists of opened pages and snack bars.
  beforeEach(() => {
    browser = createInAppBrowserFake();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    registerNativeWebView(({ title }) => new NativeWebViewController(browser, title));
  });

  afterEach(() => {
    // The registration outlasts a test and is not a mock, so `restoreAllMocks` would leave it
    // behind; it has to be put back by hand.
    registerNativeWebView(inAppBrowserWebView);
    vi.restoreAllMocks();
  });

  // Opens the view and checks that it went to the in-app browser: no frame carries the title, and
  // the first opening has the expected options. `toMatchObject` compares only the options listed.
  // Each blocked site appears twice, as the bare host and as a wildcard for its subdomains.
  async function openNative(): Promise<Harness> {
    const app = await openWebView({ url: pageOne });
    await waitFor(() => expect(browser.isShowing).toBe(true));
    expect(document.querySelector('iframe[title="User Agreement"]')).toBeNull();
    expect(browser.opened[0]).toMatchObject({
      url: pageOne,
      title: 'User Agreement',
      activeNativeNavigationForWebview: true,
      blockedHosts: ['youtube.com', '*.youtube.com', 'youtu.be', '*.youtu.be'],
    });
    return app;
  }

  it('shows what the page posts on "Toaster" in the snack bar, over the browser too', async () => {
    await openNative();
    // Wrapped in a promise so that `act` runs its asynchronous form and also flushes what the
    // message sets off.
    await act(() => Promise.resolve(browser.runInPage(postToaster('Hello from the device'))));
    expect(await screen.findByRole('status')).toHaveTextContent('Hello from the device');
    // The browser lies over the app, so the text has to be drawn there as well as in the app's own
    // snack bar.
    expect(browser.drawnSnackBars).toEqual(['Hello from the device']);
    // A page the view moved on to gets the channel as well.
    await act(() => Promise.resolve(browser.followLink(pageTwo)));
    await act(() => Promise.resolve(browser.runInPage(postToaster('from page two'))));
    expect(browser.drawnSnackBars).toEqual(['Hello from the device', 'from page two']);
  });

  it("gives a page of another site no channel and does not hear it on the browser's own bridge", async () => {
    await openNative();
    await act(() => Promise.resolve(browser.followLink('https://elsewhere.example/banner.html')));
    await act(() =>
      Promise.resolve(
        browser.runInPage((page) => {
          // Two ways in are tried: the named channel, which must not exist here, and the browser's
          // general bridge, which does exist but whose message must be ignored.
          expect(page.Toaster).toBeUndefined();
          const bridge = page.mobileApp as { postMessage(message: unknown): void };
          bridge.postMessage({ detail: { channel: 'Toaster', message: 'forged' } });
        }),
      ),
    );
    expect(screen.queryByRole('status')).toBeNull();
    expect(browser.drawnSnackBars).toEqual([]);
    // Back on our page, the channel is there again.
    await userEvent.click(screen.getByRole('button', { name: /^(Back|返回)$/ }));
    // `postToaster` needs `page.Toaster` to be present, so this also shows that the channel was
    // set up anew after the step back.
    await act(() => Promise.resolve(browser.runInPage(postToaster('ours again'))));
    expect(browser.drawnSnackBars).toEqual(['ours again']);
  });

  it('does not follow a link to the refused address', async () => {
    const app = await openNative();
    await act(() => Promise.resolve(browser.followLink(pageTwo)));
    await act(() => Promise.resolve(browser.followLink('https://www.youtube.com/watch?v=x')));
    // The refused link leaves no entry, so the history still ends at page two and one step back
    // would lead to page one.
    expect(browser.history).toEqual([pageOne, pageTwo]);
    expect(app.stackNames()).toHaveLength(2);
  });

  it('goes back in the page before the back arrow closes the view and the page', async () => {
    const app = await openNative();
    await act(() => Promise.resolve(browser.followLink(pageTwo)));
    const back = screen.getByRole('button', { name: /^(Back|返回)$/ });
    await userEvent.click(back);
    // The first press shortens the browser's history and leaves the app's stack alone. With one
    // entry left, the next press closes both the browser and the page.
    expect(browser.history).toEqual([pageOne]);
    expect(app.stackNames()).toHaveLength(2);
    await userEvent.click(back);
    await waitFor(() => expect(app.stackNames()).toEqual(['/']));
    expect(browser.isShowing).toBe(false);
  });

  it('closes the page with the browser: by the system back on its first page, or by its close button', async () => {
    const app = await openNative();
    await act(() => Promise.resolve(browser.followLink(pageTwo)));
    // The system back arrives at the browser and not at the app, yet must follow the same order:
    // first back through the pages, then close.
    await act(() => Promise.resolve(browser.pressSystemBack()));
    expect(browser.history).toEqual([pageOne]);
    expect(app.stackNames()).toHaveLength(2);
    await act(() => Promise.resolve(browser.pressSystemBack()));
    await waitFor(() => expect(app.stackNames()).toEqual(['/']));

    // Opens the view a second time on the same fake, to cover the close button, which ends the
    // view without going back through pages.
    await userEvent.click(screen.getByRole('button', { name: 'open web page' }));
    await waitFor(() => expect(browser.isShowing).toBe(true));
    await act(() => Promise.resolve(browser.tapClose()));
    await waitFor(() => expect(app.stackNames()).toEqual(['/']));
  });
});
