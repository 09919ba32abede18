import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { SignInPage } from './sign_in_page';

const { standIn, toasts } = setUpPageTests();
// The stand-in's seed signs the four days up to yesterday: the 2nd to the 5th of March.
const now = '2026-03-06T10:00:00+08:00';

beforeEach(async () => {
  await standIn.reset(undefined, now);
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
});
afterEach(() => vi.useRealTimers());

/** The sign-in endpoints the page called, in order, with their fields. */
async function signInCalls(): Promise<string[]> {
  return (await standIn.requests())
    .filter((request) => request.path.startsWith('/original/kSysMemberSignLog/'))
    .map((request) => [request.path.split('/').pop(), ...request.entries.map((entry) => entry.join('='))].join(' '));
}

/** Opens the page and waits until its opening requests have all answered. */
async function openSignIn(calls: readonly string[]): Promise<void> {
  await renderApp(<ProbePage title="me" />);
  act(() => baseOf('me').push(<SignInPage />));
  await vi.waitFor(async () => expect(await signInCalls()).toEqual(calls));
  await settle();
}

const signingCalls = ['checkSign', 'sign', 'signTime date=2026-03', 'checkContinuitySign'];

const tile = (title: string) => screen.getByText(title).parentElement!;

describe('the sign-in page', () => {
  it('signs once when not yet signed, then loads the month and the rewards', async () => {
    await openSignIn(signingCalls);
    expect(toasts).toEqual(['Signed']);
    expect(screen.getByText('Signed 5 days')).toBeTruthy();
    expect(screen.getByText('Unsigned 1 days')).toBeTruthy();
    expect(screen.getByText("Today's coins +5")).toBeTruthy();
    expect(within(tile('Day 5')).getByRole('button', { name: 'Receive' }).getAttribute('aria-disabled')).toBe('false');
    expect(within(tile('Day 30')).getByRole('button', { name: 'Receive' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('does not sign again when today is already signed', async () => {
    await HttpClient.postDataWithFormData(HttpApis.signIn, new AbortController().signal);
    await openSignIn(['sign', 'checkSign', 'signTime date=2026-03', 'checkContinuitySign']);
    expect(toasts).toEqual([]);
    expect(screen.getByText("Today's coins +5")).toBeTruthy();
    expect(screen.getByText('Signed 5 days')).toBeTruthy();
  });

  it('loads neither the month nor the rewards when signing fails', async () => {
    await standIn.fault({ kind: 'code', path: '/kSysMemberSignLog/sign', body: { code: 500, msg: '签到失败' } });
    // A faulted request meets its fault before it is recorded.
    await openSignIn(['checkSign']);
    await vi.waitFor(() => expect(toasts).toEqual(['签到失败']));
    await settle();
    expect(await signInCalls()).toEqual(['checkSign']);
    expect(screen.getByText('Signed 0 days')).toBeTruthy();
    expect(screen.queryByText("Today's coins +5")).toBeNull();
    expect(screen.queryByText('Day 5')).toBeNull();
  });

  it('receives a reward once for a double tap, then shows it received', async () => {
    await openSignIn(signingCalls);
    toasts.length = 0;
    const receive = within(tile('Day 5')).getByRole('button', { name: 'Receive' });
    fireEvent.click(receive);
    fireEvent.click(receive);
    await settle();
    await vi.waitFor(() => expect(within(tile('Day 5')).getByRole('button', { name: 'Received' })).toBeTruthy());
    expect((await signInCalls()).filter((call) => call.startsWith('continuitySign'))).toEqual([
      'continuitySign type=0',
    ]);
    expect(toasts).toEqual(['Received Successful']);
    expect(screen.getAllByRole('button', { name: /Receive/ })).toHaveLength(2);
  });
});
