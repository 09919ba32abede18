/*
 * Tests the home page by rendering it in the app harness against a test server. One server serves
 * all the tests, so each test first resets it, some with a named scenario, and only then renders,
 * as the page sends its requests once created. Toasts are collected in a shared array, and open
 * pages and dialogs are read from the harness's stack of names.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global/global';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { startStandIn, type StandIn } from '../../../../test/stand_in';
import { HomePage } from './home_page';

let standIn: StandIn;
const toasts: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  await S.load('en');
  Global.locale = 'en';
});
afterAll(() => standIn.close());
// Repeated for every test because afterEach removes the stubbed version and restores the spies.
// The installed version is fixed at 1.0.0, below the v1.1.0 that the newVersion scenario offers.
beforeEach(() => {
  HttpApis.useBaseApiUrl(standIn.baseUrl);
  vi.stubEnv('VITE_APP_VERSION', '1.0.0');
  toasts.length = 0;
  // Records each toast instead of showing it, so that a test can compare the exact list of texts.
  vi.spyOn(EasyUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Picks the version checks out of the requests the server has received, so that a test can count
 * how often the page asked.
 */
const versionChecks = async () =>
  (await standIn.requests()).filter((request) => request.path === '/original/anon/check/version');

describe('version check', () => {
  it('offers the update once created when the server has a newer release', async () => {
    await standIn.reset('newVersion');
    const harness = await renderApp(<HomePage />);
    expect(await screen.findByRole('dialog', { name: 'New Version' })).toHaveTextContent('v1.1.0');
    expect(harness.stackNames()).toEqual(['/', 'dialog']);
  });

  it('shows nothing when the installed version is the latest, and is not repeated', async () => {
    await standIn.reset();
    const harness = await renderApp(<HomePage />);
    // Waits until the check has reached the server. Without this, a stack with no dialog could
    // simply mean that nothing had been asked yet.
    await waitFor(async () => expect(await versionChecks()).toHaveLength(1));
    await settle();
    expect(harness.stackNames()).toEqual(['/']);
  });
});

describe('banner and hot models', () => {
  it('shows the banner and the hot models of the server', async () => {
    await standIn.reset();
    await renderApp(<HomePage />);
    expect(await screen.findByText('Hot selling models')).toBeInTheDocument();
    expect(screen.getByText('KE-220')).toBeInTheDocument();
    expect(screen.getByText('挖掘机 Recommended')).toBeInTheDocument();
  });

  it('draws the first banner page in the middle from the start, not flush left until the first tick', async () => {
    await standIn.reset();
    await renderApp(<HomePage />);
    await screen.findByText('Hot selling models');
    const [first] = document.querySelectorAll<HTMLElement>('.adm-swiper-slide');
    // Unmoved in the track, which the carousel's offset centres.
    expect(first.style.transform).toBe('none');
  });

  it('hides the hot models, header included, when the reply has no rows', async () => {
    await standIn.reset('empty');
    await renderApp(<HomePage />);
    // An absence gives nothing to wait for, so pending work is left to settle, twice, before the
    // header is looked for.
    await settle();
    await settle();
    expect(screen.queryByText('Hot selling models')).not.toBeInTheDocument();
  });

  // The texts are given as functions because this table is built while the tests are collected,
  // before beforeAll has loaded the English strings; they are read only when a case runs.
  it.each([
    ['a transport failure of the unknown kind shows the system-upgrade dialog', () => S.current.server_unknown, true],
    ['a time-out shows its toast', () => S.current.server_timeout, false],
  ])('%s', async (_case, text, isUpgrade) => {
    await standIn.reset();
    // Taken before the spy replaces the method, so post keeps calling the real one. Calling
    // HttpClient.postDataWithFormData inside the mock would lead back into the mock without end.
    const post = HttpClient.postDataWithFormData.bind(HttpClient);
    // Fails the banner request alone; other requests through this method go on to the server, so
    // the outcome below comes from one failure.
    vi.spyOn(HttpClient, 'postDataWithFormData').mockImplementation((url, signal, options) =>
      url === HttpApis.getHomeBannerList ? Promise.reject(new Error(text())) : post(url, signal, options),
    );
    const harness = await renderApp(<HomePage />);
    await settle();
    // Each failure must be reported in one way only: the dialog without a toast, or exactly one
    // toast with nothing on the stack above the page.
    if (isUpgrade) {
      expect(screen.getByRole('dialog', { name: S.current.server_unknown })).toBeInTheDocument();
      expect(toasts).toEqual([]);
    } else {
      expect(harness.stackNames()).toEqual(['/']);
      expect(toasts).toEqual([S.current.server_timeout]);
    }
  });
});

describe('shortcuts', () => {
  it('opens the login page, and nothing else, for a user not logged in', async () => {
    await standIn.reset();
    const harness = await renderApp(<HomePage />);
    fireEvent.click(screen.getByRole('button', { name: 'Coin Mall' }));
    // The exact stack proves that one page was opened and that the mall was not opened beneath or
    // above it.
    await waitFor(() => expect(harness.stackNames()).toEqual(['/', 'Widget']));
    expect(screen.getByText('Get SMS code')).toBeInTheDocument();
  });

  it('opens the points mall on the route "/coinMall" for a logged-in user', async () => {
    await standIn.reset();
    // The user is saved before the render, with a session token issued by the test server, so the
    // page finds a logged-in user from the start.
    await UserInformation.saveUserInformation({ token: await standIn.session() });
    const harness = await renderApp(<HomePage />);
    await settle();
    // By default getByRole skips elements outside the accessibility tree; the hidden option lets
    // it find the button there as well.
    fireEvent.click(screen.getByRole('button', { name: 'Coin Mall', hidden: true }));
    // Compares only the top of the stack, so entries beneath it don't matter here.
    await waitFor(() => expect(harness.stackNames().slice(-1)).toEqual(['/coinMall']));
  });
});
