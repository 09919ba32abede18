import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { Global } from '@/common/global/global';
import { HttpApis } from '@/common/network/http_api';
import { renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation, type LoginRecord } from '@/common/user_information/user_information';
import { PushSettings } from '@/common/util/push_util';
import { simulatedPush } from '@/common/util/vendor/push/simulated';
import type { PushMessage } from '@/common/util/vendor/push/types';
import { LoginEvent, type LoginEventType } from '@/page/login/event/login_event';
import { startStandIn, type StandIn } from '../../../../test/stand_in';
import { MainPage } from './main_page';

let standIn: StandIn;

// The assertions match English texts such as "Speed Alarm" and "My Car", so the locale is fixed
// before anything renders. `afterAll` sets it to "zh" again.
beforeAll(async () => {
  Global.locale = 'en';
  standIn = await startStandIn();
});
afterAll(async () => {
  Global.locale = 'zh';
  await standIn.close();
});
// `simulatedPush` is one object shared by the whole module. Without its reset, the calls and alias
// of one test would count in the exact comparisons of the next.
beforeEach(async () => {
  await standIn.reset();
  HttpApis.useBaseApiUrl(standIn.baseUrl);
  simulatedPush.reset();
});

const pushMethods = () => simulatedPush.calls.map((call) => call.method);
/**
 * A completed set-up ends in exactly one of these two calls, which makes them the sign that it is
 * done.
 */
const isAliasCall = (method: string) => method === 'setAlias' || method === 'deleteAlias';
const loggedIn: LoginRecord = { token: 'token-1', mobilePhone: '13800000000', nickname: 'Li' };

// The Home tab sends the stored token to the stand-in, which logs out a token it does not know.
async function withLiveToken(record: LoginRecord): Promise<LoginRecord> {
  // A record with an empty token passes through unchanged and so stays logged out. Any other token
  // is replaced: "token-1" becomes the session the server has just issued, while phone and
  // nickname are kept.
  return record.token ? { ...record, token: await standIn.session() } : record;
}

/** The main page with its first push set-up completed. */
async function renderMain(record?: LoginRecord): Promise<Harness> {
  // The record has to be stored before rendering, because the page reads it while setting up push
  // on creation.
  if (record) await UserInformation.saveUserInformation(await withLiveToken(record));
  const harness = await renderApp(<MainPage />);
  // The alias call comes last in the set-up, so once it is recorded the four calls before it are
  // too. The length of 1 counts on the call list having been emptied before the test.
  await waitFor(() => expect(pushMethods().filter(isAliasCall)).toHaveLength(1));
  return harness;
}

describe('push set-up on creation', () => {
  it('registers the handlers, sets up the service with its fixed values, and deletes the alias without a login', async () => {
    await renderMain();
    // Comparing the whole list fixes order and arguments together, and also fails on an extra
    // call.
    expect(simulatedPush.calls).toEqual([
      { method: 'addEventHandler' },
      { method: 'setAuth', argument: true },
      {
        method: 'setup',
        argument: { appKey: PushSettings.appKey, channel: 'developer-default', production: true, debug: false },
      },
      { method: 'applyPushAuthority' },
      { method: 'deleteAlias' },
    ]);
    expect(PushSettings.appKey).toMatch(/^[0-9a-f]{24}$/);
  });

  it.each<[string, LoginRecord, string | null]>([
    ['logged in: the mobile phone', loggedIn, '13800000000'],
    ['logged out, the phone kept: none', { ...loggedIn, token: '' }, null],
    ['logged in without a phone: none', { token: 'token-1' }, null],
  ])('the alias of a record %s', async (_case, record, alias) => {
    // An alias needs both a token and a phone. The second row has only the phone and the third
    // only the token, so both end with null.
    await renderMain(record);
    expect(simulatedPush.alias).toBe(alias);
  });

  it.each([
    ['a refused handler registration', 'refused'],
    ['failing alias calls', 'failure'],
  ] as const)('%s reach only the log: the set-up runs to its end', async (_case, outcome) => {
    // Must be set before rendering, since the first push call is made on creation. The set-up
    // awaits `addEventHandler` with no catch of its own, so the four later calls appear only if a
    // refusal does not reject there.
    simulatedPush.outcome = outcome;
    await renderMain(loggedIn);
    expect(pushMethods()).toEqual(['addEventHandler', 'setAuth', 'setup', 'applyPushAuthority', 'setAlias']);
  });
});

describe('the alias follows the login', () => {
  async function fire(type: LoginEventType): Promise<void> {
    // Empties the list in place, so that what is compared afterwards was caused by the event and
    // not by the first set-up.
    simulatedPush.calls.length = 0;
    act(() => CustomEventBus.fire(new LoginEvent(type)));
    await settle();
  }

  it('"login" runs the whole set-up again with the newly stored phone', async () => {
    await renderMain();
    // Stored before the event fires: the handler takes nothing from the event but its type and
    // reads the phone from storage.
    await UserInformation.saveUserInformation(await withLiveToken(loggedIn));
    await fire('login');
    await waitFor(() => expect(simulatedPush.alias).toBe('13800000000'));
    expect(pushMethods()).toEqual(['addEventHandler', 'setAuth', 'setup', 'applyPushAuthority', 'setAlias']);
  });

  it.each<LoginEventType>(['logout', 'cancelAccount'])('"%s" deletes it', async (type) => {
    await renderMain(loggedIn);
    expect(simulatedPush.alias).toBe('13800000000');
    await fire(type);
    expect(pushMethods()).toEqual(['deleteAlias']);
    expect(simulatedPush.alias).toBeNull();
  });

  it('"modifyInformation" leaves it alone', async () => {
    await renderMain(loggedIn);
    await fire('modifyInformation');
    expect(pushMethods()).toEqual([]);
    expect(simulatedPush.alias).toBe('13800000000');
  });
});

describe('a tapped notification', () => {
  // The key of a message's extras under which the server's own fields are nested.
  const extra = 'cn.jpush.android.EXTRA';

  const coverWithDialog = (harness: Harness): void =>
    void harness.navigator().push('dialog', <p>a dialog</p>, { name: null });
  const coverWithPage = (harness: Harness): void => void harness.navigator().push('page', <p>another page</p>);

  it.each([
    ['a dialog', coverWithDialog],
    ['another page', coverWithPage],
  ])('with "jump_type" "1" opens the over-speed list of its "vin" above %s', async (_case, cover) => {
    const harness = await renderMain();
    act(() => cover(harness));
    // Starts above zero so that the 0 expected at the end shows the badge was cleared.
    simulatedPush.badge = 3;
    (globalThis as { __simulatedPush?: typeof simulatedPush }).__simulatedPush?.open({
      jump_type: '1',
      vin: 'KV2024X',
    });
    expect(await screen.findByText('Speed Alarm')).toBeInTheDocument();
    // The "vin" has to arrive as `serialNo` in the first list request, which shows the page was
    // opened for that machine and not merely opened.
    await waitFor(async () =>
      expect((await standIn.requests()).map((request) => request.url)).toContain(
        '/original/car/truck/rotate/speed?pageNum=1&pageSize=10&serialNo=KV2024X',
      ),
    );
    // The cover stays in the stack between the root and the alarm page: the page is pushed on top
    // and closes nothing.
    expect(harness.stackNames()).toEqual(['/', cover === coverWithDialog ? 'dialog' : 'Widget', 'Widget']);
    await waitFor(() => expect(simulatedPush.badge).toBe(0));
  });

  // Each row breaks one condition of the open handler. The comparison is strict, so the number 1
  // does not pass for "1", and a "vin" of 42 is refused rather than converted to text.
  it.each<[string, PushMessage]>([
    ['another "jump_type"', { extras: { [extra]: { jump_type: '2', vin: 'X' } } }],
    ['a numeric "jump_type"', { extras: { [extra]: { jump_type: 1, vin: 'X' } } }],
    ['no "vin"', { extras: { [extra]: { jump_type: '1' } } }],
    ['a numeric "vin"', { extras: { [extra]: { jump_type: '1', vin: 42 } } }],
    ['no server fields', { extras: {} }],
    ['server fields that are not a map', { extras: { [extra]: '{"jump_type":"1","vin":"X"}' } }],
    ['no extras', { title: 'hello' }],
  ])('with %s opens nothing', async (_case, message) => {
    const harness = await renderMain();
    simulatedPush.openMessage(message);
    // Both waits come before the check; an unchanged stack proves nothing while the message may
    // still be on its way.
    await simulatedPush.settled();
    await settle();
    expect(harness.stackNames()).toEqual(['/']);
  });
});

describe('the tabs', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  // The query skips panels with `aria-hidden` and throws when it finds more than one, so it also
  // asserts that a single panel is showing.
  const shownPanel = () => screen.getByRole('tabpanel');
  // `hidden: true` includes the covered panels, so this gives the text of every mounted tab page
  // in tab order.
  const mountedPanels = () => screen.getAllByRole('tabpanel', { hidden: true }).map((panel) => panel.textContent);
  const versionChecks = async () =>
    (await standIn.requests()).filter((request) => request.path === '/original/anon/check/version');

  it('four tabs under the bar; each page mounts when first shown and stays mounted', async () => {
    await renderMain();
    // The check is never cancelled: one the test before left on its way may land here too. Counted once Home's has.
    await waitFor(async () => expect(await versionChecks()).not.toHaveLength(0));
    const checks = (await versionChecks()).length;
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual(['Home', 'Mall', 'Service', 'Me']);
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    // The icon has an empty `alt`, which gives it the role "presentation".
    expect(within(tab('Home')).getByRole('presentation')).toHaveAttribute(
      'src',
      expect.stringMatching(/home_selected\.png$/),
    );
    expect(within(tab('Mall')).getByRole('presentation')).toHaveAttribute(
      'src',
      expect.stringMatching(/mall_unselected\.png$/),
    );
    expect(shownPanel()).toHaveTextContent('My Car');
    expect(mountedPanels()).toEqual([expect.stringContaining('My Car')]);

    fireEvent.click(tab('Mall'));
    expect(tab('Mall')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Home')).toHaveAttribute('aria-selected', 'false');
    expect(shownPanel()).toHaveTextContent('Search machines or parts');
    expect(mountedPanels()).toEqual([
      expect.stringContaining('My Car'),
      expect.stringContaining('Search machines or parts'),
    ]);

    fireEvent.click(tab('Home'));
    // The second click hits the tab already selected and must change nothing.
    fireEvent.click(tab('Home'));
    expect(shownPanel()).toHaveTextContent('My Car');
    expect(mountedPanels()).toHaveLength(2);
    // Home was covered, never rebuilt: its version check ran no more.
    await settle();
    expect(await versionChecks()).toHaveLength(checks);
  });

  it('the Me tab offers the login page', async () => {
    const harness = await renderMain();
    fireEvent.click(tab('Me'));
    fireEvent.click(screen.getByRole('button', { name: 'Click to login' }));
    expect(await screen.findByPlaceholderText('Please input your mobile phone')).toBeInTheDocument();
    expect(harness.stackNames()).toEqual(['/', 'Widget']);
  });
});
