/*
 * Checks the way from the Service tab to its two pages and to the hotline. Each guarded entry is
 * tapped twice, first logged out and then logged in, with a fresh drawing of the tab in between.
 * The hotline test swaps in a fake platform that records the addresses it is asked to open and
 * answers whether a dialer exists. That fake is removed after each test so that it cannot leak
 * into the next.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceHotline } from '@/common/global/service_hotline';
import { renderApp, type Harness } from '@/common/page/test_harness';
import { DeviceUtil } from '@/common/util/device_util';
import { LoginPage } from '@/page/login/page/login_page';
import { logInAs, ownerPhone, tap, until } from '@/page/permission/permission_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ServiceHomePage } from './service_home_page';

const { standIn, toasts } = setUpPageTests();
afterEach(() => DeviceUtil.setPlatformForTests(undefined));

/**
 * The login page is pushed without a route name, so it is recognised by the component type of the
 * topmost view.
 */
const topView = (harness: Harness) => harness.navigator().routes.at(-1)?.view as ReactElement | undefined;

describe('the Service tab', () => {
  it.each([
    ['the booking picture', 'Select the car to be repaired', 'ServiceCarSelectionPage2'],
    ['the records link', 'Service Record', 'ServiceRecordPage2'],
  ])('%s asks a logged-out user to log in, and opens its page once logged in', async (_case, name, routeName) => {
    const harness = await renderApp(<ServiceHomePage />);
    tap(name);
    await until(() => expect(topView(harness)?.type).toBe(LoginPage));
    // The first tree must go before the tab is drawn again, or the tap could find the same button
    // twice.
    harness.unmount();

    await logInAs(standIn, ownerPhone);
    const loggedIn = await renderApp(<ServiceHomePage />);
    tap(name);
    await until(() => expect(loggedIn.stackNames().at(-1)).toBe(routeName));
  });

  it('the hotline needs no login: Cancel only closes it, Confirm dials the hotline or says no dialer could open', async () => {
    const hotline = `tel:${ServiceHotline.digits}`;
    const dialled: string[] = [];
    let hasDialer = false;
    // Records the address first and then answers with the flag as it stands at that moment, so
    // setting hasDialer later changes the outcome of the next call.
    DeviceUtil.setPlatformForTests({ open: (url) => (dialled.push(url), Promise.resolve(hasDialer)) });
    const harness = await renderApp(<ServiceHomePage />);
    const openDialog = async () => {
      tap('Call the 400 hotline');
      return screen.findByRole('dialog', { name: 'Call the 400 hotline' });
    };

    await openDialog();
    tap('Cancel');
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dialled).toEqual([]);

    await openDialog();
    tap('Confirm');
    await until(() => expect(toasts).toEqual(['No call available']));
    expect(harness.stackNames()).toEqual(['/']);
    hasDialer = true;
    await openDialog();
    tap('Confirm');
    // Two entries, because the attempt without a dialer was recorded as well. The toast list stays
    // at one, which shows that the second call succeeded silently.
    await until(() => expect(dialled).toEqual([hotline, hotline]));
    expect(toasts).toEqual(['No call available']);
  });
});
