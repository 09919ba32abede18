/*
 * Checks how the operations from `useBasePage` turn failures into log lines and toasts, and how
 * the overlay, empty views, cancel token and focus handling behave. Tests that need a navigator go
 * through `renderApp` and fetch a page's operations by its title with `baseOf`; the others render
 * a small component or call `EasyUtil` directly. Spies, `Global.locale` and the overlay outlive a
 * single test, so the `afterEach` hooks put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global/global';
import { HttpFailure } from '@/common/network/http_failure';
import { ReplyFormatError } from '@/common/util/json';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S, SProvider } from '@/generated/l10n/s';
import { useBasePage, useOnPageCreated, type BasePage } from './base_page';
import { baseOf, ProbePage, renderApp } from './test_harness';

afterEach(() => {
  vi.restoreAllMocks();
  Global.locale = 'zh';
});

describe('catchException', () => {
  // Kept in a constant so that its row can expect the very message this object carries, whatever
  // wording `HttpFailure` builds.
  const badResponse = new HttpFailure('badResponse', { status: 404 });

  // The last column is the toast expected, with null for no toast at all. The two
  // `ReplyFormatError` rows depend on `failureText` testing for that class before it falls back to
  // an Error's own message.
  it.each<[string, unknown, { showToast?: boolean }, string | null]>([
    [
      'a localized failure text',
      new Error('Login expired, please login again'),
      {},
      'Login expired, please login again',
    ],
    ['the plain text of an empty reply', 'Response Empty', {}, 'Response Empty'],
    ["the HTTP client's own description", badResponse, {}, badResponse.message],
    ['a value of another kind', 42, {}, '42'],
    // A reply that cannot be read shows the server failure text, not the reader's words.
    [
      'a reply that is not JSON',
      new ReplyFormatError('Response is not JSON: Unexpected token <'),
      {},
      'Network fluctuation. Please try again',
    ],
    [
      'a reply that does not fit its record',
      new ReplyFormatError('AddressModel.id: expected a string'),
      {},
      'Network fluctuation. Please try again',
    ],
    ['showToast false', new Error('Server connection failed'), { showToast: false }, null],
  ])('%s: logged, and toasted unless told not to', async (_case, error, options, toast) => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    await renderApp(<ProbePage title="Page" />);
    baseOf('Page').catchException(error, options);
    expect(log).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the number of toasts as well as the text: `[]` for
    // null, otherwise one call with one argument.
    expect(showToast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  it.each([
    ['a cancelled request on an open page', false, new HttpFailure('cancelled')],
    ['any failure after the page has closed', true, new Error('Server connection failed')],
    ['a cancelled request after the page has closed', true, new HttpFailure('cancelled')],
  ])('%s: nothing logged, nothing shown', async (_case, isClosed, error) => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    await renderApp(<ProbePage title="Home" />);
    act(() => baseOf('Home').push(<ProbePage title="Details" />));
    // Taken while the page is still open, because the closed cases need the operations of a page
    // that has already gone, as a late reply would use them.
    const details = baseOf('Details');
    // The pop ends the page's route, which makes `isMounted()` false, so `catchException` returns
    // before it reaches the log or the toast. On an open page it is `isCancelled` that stops it.
    if (isClosed) act(() => details.pop());
    expect(() => details.catchException(error)).not.toThrow();
    expect(log).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

// Both values trim to nothing and so take the fallback; `%j` prints them in quotes, which keeps
// the two case names distinct.
it.each(['', '   '])(
  'a refusal toast without a "msg" (%j) shows the server failure text, never an empty box',
  async (msg) => {
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    await renderApp(<ProbePage title="Page" />);
    baseOf('Page').showCustomToast(msg);
    expect(showToast.mock.calls).toEqual([['Network fluctuation. Please try again']]);
  },
);

describe('the toast and loading overlay', () => {
  afterEach(() => {
    act(() => EasyUtil.dismissLoading());
    act(() => EasyUtil.showToast(''));
  });

  // Looked up anew at each call, since the mask is in the document only while an overlay is drawn;
  // call it after the overlay has been found.
  const mask = () => document.querySelector('.adm-toast-mask')!;

  it('closes a toast on a tap, which does not reach the page', async () => {
    const onPageTap = vi.fn();
    render(<button onClick={onPageTap}>page button</button>);
    act(() => EasyUtil.showToast('Saved'));
    await screen.findByText('Saved');
    // The click is dispatched at the mask itself, so the button's handler could run only if the
    // event were passed on to it.
    fireEvent.click(mask());
    expect(onPageTap).not.toHaveBeenCalled();
    expect(EasyUtil.isShowing()).toBe('none');
  });

  it('replaces the loading indicator by a toast at once; hideLoading then leaves the toast', async () => {
    act(() => EasyUtil.showLoading());
    await screen.findByLabelText('loading');
    act(() => EasyUtil.showToast('Server failed'));
    // Dismissing after the toast is the order that matters: a request's loading indicator may be
    // taken down after its failure was toasted, and that must not remove the message.
    act(() => EasyUtil.dismissLoading());
    await screen.findByText('Server failed');
    expect(EasyUtil.isShowing()).toBe('toast');
  });

  it('keeps a loading indicator that must not be dismissed by a tap until hideLoading', async () => {
    act(() => EasyUtil.showLoading({ dismissOnTap: false }));
    await screen.findByLabelText('loading');
    fireEvent.click(mask());
    expect(EasyUtil.isShowing()).toBe('stickyLoading');
    act(() => EasyUtil.dismissLoading());
    expect(EasyUtil.isShowing()).toBe('none');
  });
});

describe('empty views', () => {
  it('picks the no-data picture by the app language at every render', async () => {
    // Loads the English texts but leaves `Global.locale` at "zh", so the first render shows an
    // English sentence beside the Chinese picture: text and picture follow separate settings.
    await S.load('en');
    let base: BasePage | undefined;
    function Empty({ text }: { text?: string }) {
      base = useBasePage();
      return <>{base.noDataWidget(text)}</>;
    }
    const view = render(
      <SProvider>
        <Empty />
      </SProvider>,
    );
    // An image with an empty `alt` has the role "presentation", which is how the picture is found.
    expect(screen.getByRole('presentation')).toHaveAttribute('src', 'asset/image/no_data_zh.png');
    expect(screen.getByText('No data available')).toBeInTheDocument();
    Global.locale = 'en';
    // `NoDataPicture` reads the locale in its render body, so the new picture is expected after
    // this rerender. The text passed in now replaces the default sentence.
    view.rerender(
      <SProvider>
        <Empty text="暂无授权" />
      </SProvider>,
    );
    expect(screen.getByRole('presentation')).toHaveAttribute('src', 'asset/image/no_data.png');
    expect(screen.getByText('暂无授权')).toBeInTheDocument();
    expect(base).toBeDefined();
  });
});

describe('useOnPageCreated and the cancel token outside any route', () => {
  it('runs once under a development double mount, and the token survives it until the real unmount', async () => {
    const created = vi.fn();
    let signal: AbortSignal | undefined;
    function Page() {
      const base = useBasePage();
      signal = base.cancelToken;
      useOnPageCreated(created);
      return null;
    }
    // StrictMode runs the effects, their cleanup and the effects again. The cleanup queues a check
    // that aborts only if the component is still unmounted, and by then the second run has set the
    // mounted flag again.
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Lets that queued check run first; otherwise the token would look alive merely because
    // nothing had tested it yet.
    await act(async () => {});
    expect(created).toHaveBeenCalledTimes(1);
    expect(signal?.aborted).toBe(false);
    view.unmount();
    // The abort comes in a microtask after the unmount, so an immediate check would still read
    // false.
    await waitFor(() => expect(signal?.aborted).toBe(true));
  });
});

describe('hideSoftKeyboard', () => {
  it('takes the focus from the focused field and changes nothing without one', async () => {
    await renderApp(
      <ProbePage title="Form">
        <input aria-label="remark" />
      </ProbePage>,
    );
    const field = screen.getByRole('textbox', { name: 'remark' });
    field.focus();
    baseOf('Form').hideSoftKeyboard();
    expect(document.activeElement).toBe(document.body);
    // The focus is on the body by now, which `hideSoftKeyboard` leaves alone.
    expect(() => baseOf('Form').hideSoftKeyboard()).not.toThrow();
  });
});
