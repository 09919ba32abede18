import { act, fireEvent, screen } from '@testing-library/react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { CacheUtil, type CachePlatform } from '@/common/util/cache_util';
import { LoginEvent } from '@/page/login/event/login_event';
import {
  earlierLogin,
  fieldsOf,
  memberPassword,
  memberPhone,
  requestsTo,
  setUpLoginTests,
  tap,
  type,
  until,
} from '@/page/login/login_test_kit';
import { MeHomePage } from '@/page/me/page/me_page';
import { SettingsPage } from './settings_page';

/**
 * Shared by the tests below: the server that answers the requests and the list that collects the
 * toasts shown.
 */
const { standIn, toasts } = setUpLoginTests();

/**
 * Builds a cache of one file with the given size in bytes. The options make either access to the
 * temporary directory or the deletion of the file fail, so each error path can be reached on its
 * own.
 */
function cacheWith(size: number, { measureFails = false, clearFails = false } = {}): CachePlatform {
  // Shared by the file's length and delete functions below, so a measurement taken after a
  // successful deletion reports 0 bytes.
  let bytes = size;
  return {
    temporaryDirectory: () =>
      measureFails
        ? Promise.reject(new Error('no access'))
        : Promise.resolve({
            kind: 'directory',
            list: () =>
              Promise.resolve([
                {
                  kind: 'file',
                  length: () => Promise.resolve(bytes),
                  // A failing deletion leaves the byte count alone, so the old size must still be
                  // the one measured afterwards.
                  delete: () => (clearFails ? Promise.reject(new Error('busy')) : Promise.resolve(void (bytes = 0))),
                },
              ]),
            delete: () => Promise.resolve(),
          }),
    applicationCacheDirectories: () => Promise.resolve([]),
  };
}

/**
 * Matches the start of the name only, because a row's name also takes in the result shown beside
 * its title, such as the cache size after "Clear Cache".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * The platform has to be replaced before rendering, since the page measures the cache while it
 * opens.
 */
async function openSettings(platform = cacheWith(3 * 1024 * 1024)) {
  CacheUtil.setPlatformForTests(platform);
  const harness = await renderApp(<SettingsPage />);
  // The page asks for the version only after its cache measurement has ended, so this request also
  // shows that the opening sequence got that far.
  await until(async () => expect(await requestsTo(standIn, '/anon/check/version')).toHaveLength(1));
  return harness;
}

/**
 * Stores a login that the server knows, with phone and password flag, and returns its token so
 * that a test can later tell whether it was replaced.
 */
async function logInAtStandIn(): Promise<string> {
  const { token, key } = await earlierLogin();
  await UserInformation.saveUserInformation({ token, key, mobilePhone: memberPhone, hasPassword: true });
  return token;
}

// Both the cache platform and the stubbed environment are global, and would otherwise leak into
// the next test.
afterEach(() => {
  CacheUtil.setPlatformForTests(undefined);
  vi.unstubAllEnvs();
});

describe('the settings page', () => {
  it('toasts "Not logged in" for the three account rows while logged out, and opens nothing', async () => {
    const harness = await openSettings();
    for (const title of ['Password Management', 'Cancel Account', 'Logout']) {
      fireEvent.click(row(title));
      await until(() => expect(toasts.at(-1)).toBe('Not logged in'));
    }
    // Three taps give exactly three toasts, and the stack still holds the root page alone, so
    // neither a page nor a login screen was pushed.
    expect(toasts).toEqual(['Not logged in', 'Not logged in', 'Not logged in']);
    expect(harness.stackNames()).toEqual(['/']);
  });

  it('shows the cache size and measures again after clearing', async () => {
    await openSettings();
    // The default cache of 3 * 1024 * 1024 bytes is exactly 3 MB, shown with two decimals.
    await until(() => expect(row('Clear Cache')).toHaveTextContent('3.00M'));
    fireEvent.click(row('Clear Cache'));
    tap('Confirm');
    await until(() => expect(row('Clear Cache')).toHaveTextContent('0M'));
    expect(toasts).toEqual(['Clear Successful']);
  });

  it.each<[string, Parameters<typeof standIn.fault>[0] | null, string]>([
    ['the latest version', null, 'Currently the latest version'],
    ['a server failure', { kind: 'status', status: 500 }, 'Network fluctuation. Please try again'],
    ['a stopped server', { kind: 'hangup' }, 'Server connection failed, please check the network'],
  ])('a tapped update check with %s says so', async (_case, fault, toast) => {
    // Pins the installed version, so the outcome of the comparison does not depend on the
    // environment the tests run in.
    vi.stubEnv('VITE_APP_VERSION', '1.0.0');
    await openSettings();
    // Lets the silent check made at opening finish first. The fault set next is then left for the
    // tapped check.
    await settle();
    if (fault) await standIn.fault({ ...fault, path: '/anon/check/version' });
    fireEvent.click(row('Check for updates'));
    // Comparing the whole list also proves that the check at opening raised no toast of its own.
    await until(() => expect(toasts).toEqual([toast]));
  });

  // That the update check still happens is proved inside openSettings, which waits for the version
  // request.
  it('opens with an empty size when measuring fails, and still checks for updates', async () => {
    await openSettings(cacheWith(0, { measureFails: true }));
    await settle();
    // The full text equals the title, so nothing at all is shown in the place of the size.
    expect(row('Clear Cache').textContent).toBe('Clear Cache');
  });

  it('shows no success toast when clearing fails', async () => {
    await openSettings(cacheWith(2048, { clearFails: true }));
    // 2048 bytes are 2 * 1024, hence 2.00K.
    await until(() => expect(row('Clear Cache')).toHaveTextContent('2.00K'));
    fireEvent.click(row('Clear Cache'));
    tap('Confirm');
    // The absence of a toast can't be waited for, so all pending work is given time to end before
    // looking.
    await settle();
    expect(toasts).toEqual([]);
    expect(row('Clear Cache')).toHaveTextContent('2.00K');
  });
});

describe('logging out and cancelling the account from the Me tab', () => {
  // Starts one page below the settings, so that leaving them can be seen as a return to the Me
  // tab. The login is stored before rendering, and the member's name on the button shows that the
  // tab has picked it up.
  async function openFromMe() {
    await logInAtStandIn();
    CacheUtil.setPlatformForTests(cacheWith(0));
    const harness = await renderApp(<MeHomePage />);
    await until(() => expect(screen.getByRole('button', { name: '机主小王' })).toBeInTheDocument());
    tap('Setting');
    // Two entries on the stack: the Me tab and the settings page above it.
    await until(() => expect(harness.stackNames()).toHaveLength(2));
    return harness;
  }

  it('logs out through the left button, fires "logout" and shows the logged-out Me tab', async () => {
    const events: string[] = [];
    // Listens before the tap, so that an event fired during logout is not missed.
    const subscription = CustomEventBus.addListener(LoginEvent, (event) => void events.push(event.type));
    const harness = await openFromMe();
    fireEvent.click(row('Logout'));
    await until(() => expect(screen.getByRole('dialog', { name: 'Are you sure to logout?' })).toBeInTheDocument());
    tap('Confirm');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    expect(events).toEqual(['logout']);
    expect(screen.getByRole('button', { name: 'Click to login' })).toBeInTheDocument();
    // Logging out leaves a record with an empty token, whereas cancelling the account, tested
    // below, leaves an empty record.
    expect((await UserInformation.getUserInformation()).token).toBe('');
    subscription.cancel();
  });

  it('cancels the account after the countdown: the record is gone and the server refuses the account', async () => {
    const harness = await openFromMe();
    // Only the interval functions are faked. Timeouts stay real, so waiting on the page and the
    // server keeps working while the countdown is driven by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(row('Cancel Account'));
    await until(() => expect(screen.getByRole('button', { name: 'Confirm （5）' })).toBeInTheDocument());
    // The countdown starts at 5, so five steps of 1000 ms use it up. Each step has its own act,
    // which lets React apply one tick before the next.
    for (let second = 0; second < 5; second++) act(() => void vi.advanceTimersByTime(1000));
    tap('Confirm');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    expect(toasts).toEqual(['Cancel account successful']);
    expect(await UserInformation.getUserInformation()).toEqual({});
    expect(screen.getByRole('button', { name: 'Click to login' })).toBeInTheDocument();
    // Logs in directly with the old phone and password, to show that the account is gone on the
    // server and not just in the local record.
    const login = await HttpClient.postDataWithFormData(HttpApis.accountPasswordLogin, new AbortController().signal, {
      paramMap: { mobile: memberPhone, password: memberPassword },
    });
    expect(login).toMatchObject({ code: 400 });
  });
});

describe('the password page', () => {
  it('changes the password and stores the new login the server answered', async () => {
    const oldToken = await logInAtStandIn();
    const harness = await openSettings(cacheWith(0));
    fireEvent.click(row('Password Management'));
    await until(() => expect(screen.getByLabelText('Please input the current password')).toBeInTheDocument());
    type('Please input the current password', memberPassword);
    type('Please input a new password', 'NewPass123');
    type('Please confirm the new password', 'NewPass123');
    tap('Confirm');
    await until(() => expect(toasts).toEqual(['Set Successful']));
    const [request] = await requestsTo(standIn, '/kSysMember/appMemberModifyPassword/v2');
    // The order counts here: the current password is appended after the two new fields, and only
    // for an account that has one.
    expect(request.entries.map(([name]) => name)).toEqual(['newPassword', 'confirmPassword', 'password']);
    expect(fieldsOf(request).password).toBe(memberPassword);
    const record = await UserInformation.getUserInformation();
    // The reply's token has replaced the old one, while the phone number checked next survived the
    // merge.
    expect(record.token).not.toBe(oldToken);
    expect(record).toMatchObject({ hasPassword: true, mobilePhone: memberPhone });
    await until(() => expect(harness.stackNames()).toEqual(['/']));
  });

  it('sets a first password without the current-password field', async () => {
    await logInAtStandIn();
    // Turns the stored login into one without a password. This must happen before the password
    // page opens, since the page reads the flag once, on creation.
    await UserInformation.update((record) => ({ ...record, hasPassword: false }));
    await openSettings(cacheWith(0));
    fireEvent.click(row('Password Management'));
    await until(() => expect(screen.getByText('Set Password')).toBeInTheDocument());
    expect(screen.queryByLabelText('Please input the current password')).toBeNull();
    tap('Confirm');
    await until(() => expect(toasts).toEqual(['Please input password']));
    // The empty form was stopped by the local checks, so the server never saw a request.
    expect(await requestsTo(standIn, '/kSysMember/appMemberModifyPassword/v2')).toEqual([]);
  });
});
