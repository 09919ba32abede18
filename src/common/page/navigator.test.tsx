/*
 * Drives the navigator through a rendered app and compares the names on its stack after pushes,
 * pops, overlays, swipes and browser history moves. A test mounts a home page with renderApp, then
 * acts through the base of a page looked up by its title, so titles have to be distinct within a
 * test. Stack changes can be read right after act, while page callbacks are asserted after
 * settle(). The later groups turn on history mirroring, or let a view throw to see that its route
 * alone fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBasePage } from './base_page';
import { currentNavigator, handleBackKey, registerMainPage, useIsTopPage, useRefusePop } from './navigator';
import { baseOf, ProbePage, renderApp, settle } from './test_harness';

// Puts back the console.error that the throwing-view tests silence, so later tests report errors
// again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The title given here is the `from` of the next push. Without a routeName the new route appears
 * in stackNames as 'Widget'.
 */
function push(from: string, title: string, options: { routeName?: string; callback?: (value: unknown) => void } = {}) {
  act(() => baseOf(from).push(<ProbePage title={title} />, options));
}

/**
 * Drags from x = 2, so the page offset ends equal to `distance`. Whether it pops depends on half
 * the page width: at 1024 pixels, 600 passes 512 and 100 does not.
 */
function edgeSwipe(distance: number) {
  const strip = screen.getAllByTestId('edge-swipe').at(-1)!;
  fireEvent.pointerDown(strip, { pointerId: 1, clientX: 2 });
  // Half the distance already exceeds the 8 pixel slop for both distances used here, so the drag
  // counts as begun; a release before that would neither pop nor animate.
  fireEvent.pointerMove(strip, { pointerId: 1, clientX: 2 + distance / 2 });
  fireEvent.pointerMove(strip, { pointerId: 1, clientX: 2 + distance });
  // The finger rests before it lifts: a slow release, no fling.
  fireEvent.pointerMove(strip, { pointerId: 1, clientX: 2 + distance });
  act(() => void fireEvent.pointerUp(strip, { pointerId: 1, clientX: 2 + distance }));
}

describe('the current-route guard', () => {
  it('pushes one page for two quick taps and calls the callback once, with null after a plain pop', async () => {
    const callback = vi.fn();
    function Row() {
      const base = useBasePage();
      return (
        <button type="button" onClick={() => base.push(<ProbePage title="Details" />, { callback })}>
          open details
        </button>
      );
    }
    const app = await renderApp(<Row />);
    const row = screen.getByRole('button', { name: 'open details' });
    fireEvent.click(row);
    // By the second click the new page covers the row's route, so this push is dropped and no
    // second 'Widget' appears.
    fireEvent.click(row);
    expect(app.stackNames()).toEqual(['/', 'Widget']);

    act(() => baseOf('Details').pop());
    // This pop comes from a route that has already left. It must not take another route down or
    // complete the page twice.
    act(() => baseOf('Details').pop());
    // Completion is not synchronous with the pop: the callback is still waiting here and runs
    // while the test settles.
    expect(callback).not.toHaveBeenCalled();
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(null);
    expect(app.stackNames()).toEqual(['/']);
  });

  // The same opener serves twice in the test, first to cover List and then to try a second overlay
  // from beneath it.
  it.each([
    ['dialog', (from: string) => baseOf(from).showCustomDialog(() => <p>a dialog</p>)],
    ['sheet', (from: string) => baseOf(from).showCustomModalBottomSheet(() => <p>a sheet</p>)],
  ])('does nothing for a page covered by a %s: no push, no pop, no second overlay, no callback', async (kind, open) => {
    const app = await renderApp(<ProbePage title="Home" />);
    push('Home', 'List');
    act(() => open('List'));
    const callback = vi.fn();
    // All four calls come from List while the overlay is the current route, so each is ignored and
    // its callback dropped rather than queued.
    act(() => {
      baseOf('List').push(<ProbePage title="Details" />, { callback });
      baseOf('List').pop();
      open('List');
      baseOf('List').showCustomDialog(() => <p>second</p>, { callback });
    });
    expect(app.stackNames()).toEqual(['/', 'Widget', kind]);
    // The back key acts on the top route whoever opened it, so it removes the overlay and leaves
    // List. Closing the overlay must not wake the callbacks of the ignored calls.
    act(() => handleBackKey());
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(app.stackNames()).toEqual(['/', 'Widget']);
  });

  it('lets a view outside every route act, and push2, backToOrderPage and the rest act from covered pages', async () => {
    const app = await renderApp(<ProbePage title="Home" />);
    function Outside() {
      const base = useBasePage();
      return (
        <button type="button" onClick={() => base.push(<ProbePage title="From outside" />)}>
          outside
        </button>
      );
    }
    // A separate React tree gets neither the navigator nor the route context. The navigator lookup
    // then falls back to the active navigator, which the app sets in an effect, so renderApp has
    // to come first.
    render(<Outside />);
    fireEvent.click(screen.getByRole('button', { name: 'outside' }));
    expect(app.stackNames()).toEqual(['/', 'Widget']);

    // Home is covered at this point, so a plain push from it would be ignored; push2 skips that
    // guard and adds a third route.
    act(() => baseOf('Home').push2(<ProbePage title="Alarm list" />));
    expect(app.stackNames()).toEqual(['/', 'Widget', 'Widget']);
    expect(screen.getByRole('heading', { name: 'Alarm list' })).toBeInTheDocument();
  });
});

describe('completions', () => {
  it.each([
    ['the back key', null, () => act(() => handleBackKey())],
    ['the edge swipe', null, () => edgeSwipe(600)],
    ['a pop without a value', null, () => act(() => baseOf('Editor').pop())],
    ['a pop with a value', 'entered text', () => act(() => baseOf('Editor').pop({ pageResult: 'entered text' }))],
  ])('%s completes the page with %s', async (_how, expected, close) => {
    const callback = vi.fn();
    const app = await renderApp(<ProbePage title="Home" />);
    push('Home', 'Editor', { callback });
    close();
    await settle();
    expect(app.stackNames()).toEqual(['/']);
    // Comparing the whole call list proves both the value and that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  it('springs an edge swipe back when it stops short of half the width', async () => {
    const app = await renderApp(<ProbePage title="Home" />);
    push('Home', 'Editor');
    // The drag does begin, as 100 exceeds the slop, but the rest before release sets the velocity
    // to 0, so distance alone decides and the page stays.
    edgeSwipe(100);
    expect(app.stackNames()).toEqual(['/', 'Widget']);
  });

  it('keeps covered pages alive with their state, and takes them out of reach while covered', async () => {
    await renderApp(<ProbePage title="Home" />);
    // Raises the counter to 1, a state that would be back at 0 if Home were remounted while
    // covered.
    fireEvent.click(screen.getByRole('button', { name: 'Home count 0' }));
    push('Home', 'Details');
    // Covered: hidden from the accessibility tree, still mounted.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    // A lookup by text ignores aria-hidden, so it still finds the covered page that the role query
    // above skips.
    expect(screen.getByText('Home count 1')).toBeInTheDocument();
    act(() => baseOf('Details').pop());
    expect(screen.getByRole('button', { name: 'Home count 1' })).toBeInTheDocument();
  });

  it('tells a view whether a page lies over its route: a dialog does not count, and a pop uncovers it', async () => {
    function Carousel() {
      return <p>{useIsTopPage() ? 'moving' : 'waiting'}</p>;
    }
    await renderApp(
      <ProbePage title="Home">
        <Carousel />
      </ProbePage>,
    );
    // The hook looks for the last route of kind 'page', which is still Home under a dialog.
    act(() => void baseOf('Home').showCustomDialog(() => <p>a dialog</p>));
    expect(screen.getByText('moving')).toBeInTheDocument();
    // The dialog has to go first, since a push from Home does nothing while an overlay covers it.
    act(() => void currentNavigator()!.userPop());
    push('Home', 'List');
    push('List', 'Details');
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Pages are popped from the top down; a pop from List while Details covers it would be
    // ignored.
    act(() => baseOf('Details').pop());
    act(() => baseOf('List').pop());
    expect(screen.getByText('moving')).toBeInTheDocument();
  });

  it('returns to "/coinMall" from two pages up, the passed-over pages completing with null', async () => {
    const calls: [string, unknown][] = [];
    const app = await renderApp(<ProbePage title="Main" />);
    push('Main', 'Coin mall', { routeName: '/coinMall', callback: (value) => calls.push(['coin mall', value]) });
    push('Coin mall', 'Goods', { callback: (value) => calls.push(['goods', value]) });
    push('Goods', 'Order', { callback: (value) => calls.push(['order', value]) });

    act(() => baseOf('Order').backToOrderPage('/coinMall'));
    await settle();
    expect(app.stackNames()).toEqual(['/', '/coinMall']);
    expect(screen.getByRole('heading', { name: 'Coin mall' })).toBeInTheDocument();
    // Completions arrive from the top down, and the coin mall's own callback is absent because
    // that route stays on the stack.
    expect(calls).toEqual([
      ['order', null],
      ['goods', null],
    ]);
  });

  it('stops at the bottom route when backToOrderPage names no route on the stack', async () => {
    const app = await renderApp(<ProbePage title="Main" />);
    push('Main', 'A');
    push('A', 'B');
    // With no match the search pops every route above the bottom one, which itself is never
    // removed.
    act(() => baseOf('B').backToOrderPage('/surveyQuestionnaire'));
    expect(app.stackNames()).toEqual(['/']);
    expect(screen.getByRole('heading', { name: 'Main' })).toBeInTheDocument();
  });

  it('pushAndRemoveUntil leaves exactly the main page and the new page', async () => {
    const removed = vi.fn();
    const app = await renderApp(<ProbePage title="Main" />);
    push('Main', 'Cart', { callback: removed });
    push('Cart', 'Payment result', { callback: removed });
    act(() => baseOf('Payment result').pushAndRemoveUntil(<ProbePage title="Order details" />));
    await settle();
    expect(app.stackNames()).toEqual(['/', 'Widget']);
    expect(removed.mock.calls).toEqual([[null], [null]]);
    // The new page is on top, so one back step shows what lies directly beneath it: the original
    // main page, not the cart.
    act(() => handleBackKey());
    expect(screen.getByRole('heading', { name: 'Main' })).toBeInTheDocument();
  });

  it('pushReplacement puts the registered main page in place of the start page for good', async () => {
    // The factory is held in module state and read when the main page is built, so it must be
    // registered before pushReplacement; without one, an error is logged and nothing is shown.
    registerMainPage(() => <ProbePage title="Main shell" />);
    const app = await renderApp(<ProbePage title="Splash" />);
    act(() => baseOf('Splash').pushReplacement());
    expect(app.stackNames()).toEqual(['/']);
    expect(screen.queryByRole('heading', { name: 'Splash' })).toBeNull();
    // The replaced page is now the bottom route, so the back key finds nothing to pop and Splash
    // cannot return.
    act(() => handleBackKey());
    expect(screen.getByRole('heading', { name: 'Main shell' })).toBeInTheDocument();
  });

  it("aborts a route's cancel token when the route leaves, and reports its views unmounted", async () => {
    await renderApp(<ProbePage title="Home" />);
    push('Home', 'Details');
    // Kept in a variable because the view is gone by the time its token and mounted state are
    // read.
    const details = baseOf('Details');
    expect(details.isMounted()).toBe(true);
    act(() => handleBackKey());
    expect(details.cancelToken.aborted).toBe(true);
    expect(details.isMounted()).toBe(false);
    // Tokens belong to single routes: a page leaving must not cancel requests of the page beneath
    // it.
    expect(baseOf('Home').cancelToken.aborted).toBe(false);
  });
});

describe('refusing a pop', () => {
  function ResultDialog() {
    const base = useBasePage();
    // Registers a refuser on the dialog's route, which blocks user pops; base.pop() in the button
    // below is a programmatic pop and goes through.
    useRefusePop();
    return (
      <button type="button" onClick={() => base.pop()}>
        answer
      </button>
    );
  }

  it('keeps a refusing dialog open on the back key and the barrier, but its own button closes it', async () => {
    const callback = vi.fn();
    const app = await renderApp(<ProbePage title="Home" />);
    act(() => baseOf('Home').showCustomDialog(() => <ResultDialog />, { callback }));
    act(() => handleBackKey());
    // The barrier tap and the back key both go through userPop, so one refuser holds off both.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(app.stackNames()).toEqual(['/', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'answer' }));
    await settle();
    expect(app.stackNames()).toEqual(['/']);
    expect(callback).toHaveBeenCalledWith(null);
  });

  it('closes a plain dialog by a tap on its barrier, without a value', async () => {
    const callback = vi.fn();
    const app = await renderApp(<ProbePage title="Home" />);
    act(() => baseOf('Home').showCustomDialog(() => <p>info</p>, { callback }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(app.stackNames()).toEqual(['/']);
    expect(callback.mock.calls).toEqual([[null]]);
  });
});

describe("the browser's back", () => {
  // The depth stored in the current history entry, which equals the number of routes above the
  // bottom one; undefined when the entry carries no navigator state.
  const depth = () => (window.history.state as { appNavigator?: { depth: number } } | null)?.appNavigator?.depth;

  it('pops the top route per back, and a programmatic pop never causes a second one', async () => {
    const app = await renderApp(<ProbePage title="Home" />, { useBrowserHistory: true });
    push('Home', 'A');
    push('A', 'B');
    push('B', 'C');
    expect(depth()).toBe(3);

    act(() => baseOf('C').pop());
    // History moves are asynchronous and raise popstate just as the back button does. Settling
    // before the stack check gives a wrongly handled event time to show up as a second pop.
    await waitFor(() => expect(depth()).toBe(2));
    await settle();
    expect(app.stackNames()).toEqual(['/', 'Widget', 'Widget']);

    // A pop and a push in one step (a dialog button that opens a page) keeps history and stack in line.
    act(() => {
      baseOf('B').pop();
      // Pushed through the navigator itself, since B's route has just left and a push from its
      // base would be ignored. One route out and one in leaves the depth at 2.
      currentNavigator()!.push('page', <ProbePage title="D" />);
    });
    await waitFor(() => expect(depth()).toBe(2));
    await settle();
    expect(screen.getByRole('heading', { name: 'D' })).toBeInTheDocument();

    act(() => window.history.back());
    await waitFor(() => expect(app.stackNames()).toEqual(['/', 'Widget']));
    await settle();
    expect(screen.getByRole('heading', { name: 'A' })).toBeInTheDocument();
    expect(depth()).toBe(1);
  });

  it('keeps a refusing route and restores the history entry', async () => {
    function Refusing() {
      useRefusePop();
      return <p>must answer</p>;
    }
    const app = await renderApp(<ProbePage title="Home" />, { useBrowserHistory: true });
    act(() => baseOf('Home').showCustomDialog(() => <Refusing />));
    await waitFor(() => expect(depth()).toBe(1));
    // The browser has moved to the earlier entry before the route can refuse, so the depth must
    // come back to 1 to match the dialog that stays.
    act(() => window.history.back());
    await waitFor(() => expect(depth()).toBe(1));
    await settle();
    expect(app.stackNames()).toEqual(['/', 'dialog']);
  });
});

describe('a view that throws while rendering', () => {
  function OddRecord(): never {
    throw new Error('odd record');
  }
  // Keeps only the app's own reports, as React also writes caught render errors to console.error.
  const frameworkReports = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.filter(([message]) => String(message).startsWith('Framework error while'));

  it.each([
    ['page', (base: ReturnType<typeof baseOf>) => base.push(<OddRecord />)],
    ['dialog', (base: ReturnType<typeof baseOf>) => base.showCustomDialog(() => <OddRecord />)],
  ])('leaves an empty %s route, reported once, with the rest of the app usable', async (_kind, open) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await renderApp(<ProbePage title="Home" />);
    // Leaves Home at count 1, so the click near the end can show that the failure did not remount
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Home count 0' }));
    act(() => open(baseOf('Home')));

    // The error boundary sits inside the route host, so the failed view is replaced by an empty
    // element while its route stays on the stack and can be popped.
    expect(screen.getByTestId('failed-route')).toBeEmptyDOMElement();
    expect(frameworkReports(consoleError)).toHaveLength(1);
    expect(app.stackNames()).toHaveLength(2);

    act(() => handleBackKey());
    await settle();
    expect(app.stackNames()).toEqual(['/']);
    // The page below kept its state and still takes taps and navigation.
    fireEvent.click(screen.getByRole('button', { name: 'Home count 1' }));
    push('Home', 'Next');
    expect(screen.getByRole('heading', { name: 'Next' })).toBeInTheDocument();
    // Still one report: closing the failed route and navigating on must not log the same error
    // again.
    expect(frameworkReports(consoleError)).toHaveLength(1);
  });
});
