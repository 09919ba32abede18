import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { settle } from '@/common/page/test_harness';
import { UserInformation, type LoginRecord } from '@/common/user_information/user_information';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { simulatedGoogleSignIn } from '@/common/util/vendor/google/simulated';
import { simulatedQQ } from '@/common/util/vendor/qq/simulated';
import { simulatedWeChat } from '@/common/util/vendor/wechat/simulated';
import { LoginEvent } from '../event/login_event';
import {
  earlierLogin,
  field,
  fieldsOf,
  memberPassword,
  memberPhone,
  openLoginPage,
  phoneHint,
  requestsTo,
  tap,
  tickAgreement,
  type,
  until,
  setUpLoginTests,
} from '../login_test_kit';

/**
 * Registers the hooks for the whole file. `toasts` is emptied in place before each test, so this
 * one reference stays valid throughout.
 */
const { standIn, toasts } = setUpLoginTests();

async function quickLoginRecord(): Promise<LoginRecord> {
  const { key } = await earlierLogin();
  return {
    token: '',
    mobilePhone: memberPhone,
    key,
    hasPassword: true,
    nickname: 'old',
    avatarUrl: '/profile/avatar/member_1.png',
  };
}

describe('the agreement gate', () => {
  // Each row holds a label, the gesture, and whether the page must open with a stored key, since
  // the last two buttons belong to the quick login view.
  it.each<[string, () => void, boolean]>([
    ['Get SMS code', () => (type(phoneHint, memberPhone), tap('Get SMS code')), false],
    ['the phone field\'s "done"', () => fireEvent.keyDown(field(phoneHint), { key: 'Enter' }), false],
    ['the Password tile', () => tap('Password'), false],
    ['the WeChat tile', () => tap('WeChat'), false],
    ['the QQ tile', () => tap('QQ'), false],
    ['the Google tile', () => tap('Google'), false],
    ['Quick Login', () => tap('Quick Login'), true],
    ['the Other Account tile', () => tap('Other Account'), true],
  ])('unticked, %s only asks for the tick', async (_case, act_, isQuick) => {
    const harness = await openLoginPage(isQuick ? await quickLoginRecord() : undefined);
    await until(() =>
      expect(screen.getByRole('button', { name: isQuick ? 'Quick Login' : 'Get SMS code' })).toBeVisible(),
    );
    // Counted after the page is up, so the login made by `quickLoginRecord` is already in the
    // baseline.
    const before = (await standIn.requests()).length;
    act(act_);
    await until(() => expect(toasts).toEqual(["Please check 'Agree' first"]));
    expect(await standIn.requests()).toHaveLength(before);
    // The vendor logins are checked separately, because a call to a simulated SDK need not show up
    // among the server's requests.
    expect([...simulatedWeChat.calls, ...simulatedQQ.calls, ...simulatedGoogleSignIn.calls]).toEqual([]);
    expect(harness.stackNames()).toEqual(['/', 'LoginPage']);
    if (isQuick) expect(screen.getByRole('button', { name: 'Quick Login' })).toBeVisible();
  });

  it('lets the documents open and the box tick without the tick, and forgets it on the next opening', async () => {
    const harness = await openLoginPage();
    tap('User Agreement');
    await until(() => expect(screen.getByText('User Agreement', { selector: 'span' })).toBeVisible());
    act(() => void harness.navigator().pop(harness.navigator().current()!));
    await until(() => expect(harness.stackNames()).toEqual(['/', 'LoginPage']));
    tickAgreement();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Leaves as the user would, so the tick is lost through an ordinary close.
    act(() => void harness.navigator().userPop());
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    // Removes the first tree, so the second opening mounts a new page instead of adding another
    // beside the old one.
    harness.unmount();
    await openLoginPage();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(toasts).toEqual([]);
  });
});

describe('the stored record', () => {
  it('offers the quick login with a stored key until "Other Account"', async () => {
    await openLoginPage(await quickLoginRecord());
    await until(() => expect(screen.getByText(memberPhone)).toBeVisible());
    expect(screen.getByRole('button', { name: 'Quick Login' })).toBeVisible();
    // `queryBy` answers null for a missing element, where `getBy` would throw.
    expect(screen.queryByPlaceholderText(phoneHint)).toBeNull();
    tickAgreement();
    tap('Other Account');
    expect(screen.getByPlaceholderText(phoneHint)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Get SMS code' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Password' })).toBeVisible();
  });

  it('shows the phone field without a key', async () => {
    // A known phone number with an empty key is not enough for the quick login.
    await openLoginPage({ token: '', mobilePhone: memberPhone, key: '' });
    await until(() => expect(screen.getByRole('button', { name: 'Password' })).toBeVisible());
    expect(screen.getByPlaceholderText(phoneHint)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Quick Login' })).toBeNull();
  });
});

describe('handleLogin', () => {
  it('stores exactly the six keys, announces "login" after the save, and closes the page', async () => {
    const harness = await openLoginPage(await quickLoginRecord());
    const heard: (LoginRecord | string)[] = [];
    // The listener reads the store at the moment of the event and pushes both values together. If
    // the event came before the save, the record it reads could still be the old one.
    const subscription = CustomEventBus.addListener(LoginEvent, async (event) => {
      heard.push(event.type, await UserInformation.getUserInformation());
    });
    await until(() => expect(screen.getByText(memberPhone)).toBeVisible());
    tickAgreement();
    // A double tap logs in once.
    tap('Quick Login');
    tap('Quick Login');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    subscription.cancel();
    expect(await requestsTo(standIn, '/customer/auth/login/by/key')).toHaveLength(1);

    const record = await UserInformation.getUserInformation();
    // Comparing the key list as an array also pins the order, which `LoginData.toRecord` sets.
    expect(Object.keys(record)).toEqual(['token', 'mobilePhone', 'key', 'hasPassword', 'nickname', 'avatarUrl']);
    expect(record).toMatchObject({
      mobilePhone: memberPhone,
      hasPassword: true,
      nickname: '机主小王',
      avatarUrl: '/profile/avatar/member_1.png',
    });
    // The record began with an empty token, so a non-empty one must come from this login.
    expect(record.token).not.toBe('');
    // Equality with the final record shows that nothing was still to be saved when the event
    // fired.
    expect(heard).toEqual(['login', record]);
    expect(toasts).toEqual(['Login Successful']);
    // The new token went out explicitly, before anything was stored.
    const [memberRequest] = await requestsTo(standIn, '/kSysMember/queryMbrInfoByToken');
    expect(memberRequest.headers.authorization).toBe(record.token);
  });

  // Each row gives a label, the fault and the toasts in order: first the cause, then the general
  // failure. In the last row the reply has code 200, but its nickname is the number 7 where a
  // string is expected, so parsing is what fails.
  it.each<[string, Parameters<typeof standIn.fault>[0], unknown[]]>([
    ['a refusal', { kind: 'code', body: { code: 500, msg: '会员服务维护中' } }, ['会员服务维护中', 'Login Failed']],
    ['a server failure', { kind: 'status', status: 503 }, ['Network fluctuation. Please try again', 'Login Failed']],
    [
      'a reply of the wrong shape',
      { kind: 'code', body: { code: 200, msg: '', data: { user: { nickName: 7 } } } },
      ['Network fluctuation. Please try again', 'Login Failed'],
    ],
  ])('stores nothing and stays open after %s of the member information', async (_case, fault, expected) => {
    const stored = await quickLoginRecord();
    const harness = await openLoginPage(stored);
    const heard: string[] = [];
    const subscription = CustomEventBus.addListener(LoginEvent, (event) => void heard.push(event.type));
    await until(() => expect(screen.getByText(memberPhone)).toBeVisible());
    // Limited to the member information path, so the key login before it still succeeds and the
    // failure falls between the two requests.
    await standIn.fault({ ...fault, path: '/kSysMember/queryMbrInfoByToken' });
    tickAgreement();
    tap('Quick Login');
    await until(() => expect(toasts).toEqual(expected));
    subscription.cancel();
    // A token had already been issued by then, yet the old record must survive whole, nickname
    // "old" included.
    expect(await UserInformation.getUserInformation()).toEqual(stored);
    expect(heard).toEqual([]);
    expect(harness.stackNames()).toEqual(['/', 'LoginPage']);
  });
});

// The order of steps makes the race repeatable: hold the reply, wait until loading shows, close
// the page, then release the reply.
it('closed by the back key while the member information is read: no toast, the overlay ends, nothing stored', async () => {
  const stored = await quickLoginRecord();
  const harness = await openLoginPage(stored);
  await until(() => expect(screen.getByText(memberPhone)).toBeVisible());
  await standIn.fault({ kind: 'hold', path: '/kSysMember/queryMbrInfoByToken' });
  tickAgreement();
  tap('Quick Login');
  // Proves the login is under way before the page closes; popping earlier would test a page that
  // had not started.
  await until(() => expect(EasyUtil.showLoading).toHaveBeenCalledTimes(1));
  act(() => void harness.navigator().userPop());
  await until(() => expect(EasyUtil.dismissLoading).toHaveBeenCalled());
  // Whatever the read answers now comes to a closed page.
  await standIn.release();
  // Confirms the read did reach the server, as the checks below would also pass had it not been
  // sent. `settle` then gives the late reply time to do its work.
  await until(async () => expect(await requestsTo(standIn, '/kSysMember/queryMbrInfoByToken')).toHaveLength(1));
  await settle();
  expect(harness.stackNames()).toEqual(['/']);
  expect(toasts).toEqual([]);
  expect(await UserInformation.getUserInformation()).toEqual(stored);
});

describe('the password sheet', () => {
  // The tick comes first because the Password tile is behind the agreement gate; waiting for the
  // title ensures the fields exist before a test types.
  async function openSheet() {
    const harness = await openLoginPage();
    tickAgreement();
    tap('Password');
    await until(() => expect(screen.getByText('Password Login')).toBeVisible());
    return harness;
  }

  // The first row pairs a phone one digit short of eleven with the correct password, so the toast
  // can only be about the phone.
  it.each([
    ['a 10-digit phone, whatever the password', '1380000000', memberPassword, 'Please input account'],
    ['an empty password', memberPhone, '', 'Please input password'],
    ['a wrong password', memberPhone, 'wrong-pass', 'Wrong account or password'],
  ])('stays open on %s', async (_case, phone, password, toast) => {
    const harness = await openSheet();
    type(phoneHint, phone);
    type('Please input password', password);
    tap('Login');
    await until(() => expect(toasts).toEqual([toast]));
    // The trailing "dialog" entry is the sheet, still open over the login page.
    expect(harness.stackNames()).toEqual(['/', 'LoginPage', 'dialog']);
  });

  it('logs in with the password, closing the sheet and the page; a double tap logs in once', async () => {
    const harness = await openSheet();
    const heard: string[] = [];
    const subscription = CustomEventBus.addListener(LoginEvent, (event) => void heard.push(event.type));
    type(phoneHint, memberPhone);
    type('Please input password', memberPassword);
    // Enter and the button are two separate ways to submit; fired back to back, they must share
    // one request.
    fireEvent.keyDown(field('Please input password'), { key: 'Enter' });
    tap('Login');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    // Awaited apart from the route stack, so the test does not depend on whether the page closes
    // before the event arrives.
    await until(() => expect(heard).toEqual(['login']));
    subscription.cancel();
    const logins = await requestsTo(standIn, '/noLogin/appMemberLogin/v2');
    expect(logins).toHaveLength(1);
    const [login] = logins;
    // An exact match, so an additional form field would fail here too.
    expect(fieldsOf(login)).toEqual({ mobile: memberPhone, password: memberPassword });
    expect(await UserInformation.getUserInformation()).toMatchObject({
      mobilePhone: memberPhone,
      nickname: '机主小王',
    });
    expect(toasts).toEqual(['Login Successful']);
  });
});
