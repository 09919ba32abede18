import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserInformation } from '@/common/user_information/user_information';
import {
  fieldsOf,
  memberPhone,
  openLoginPage,
  phoneHint,
  requestsTo,
  smsCode,
  tap,
  tickAgreement,
  type,
  until,
  setUpLoginTests,
} from '../login_test_kit';

const { standIn, toasts } = setUpLoginTests();

const codeHint = 'Please input the SMS code';
const passwordHint = 'Please set an 8-16 digit password';
const done = 'Setting completed / entering the intelligent Kavru';
const getCodeButton = () => screen.getByRole('button', { name: /^(Get SMS code|\d+)$/ });
const tick = (seconds = 1) => act(() => void vi.advanceTimersByTime(seconds * 1000));

async function openRetrieval() {
  const harness = await openLoginPage();
  tickAgreement();
  tap('Password');
  await until(() => expect(screen.getByText('Password Login')).toBeVisible());
  tap('Forgot Password');
  await until(() => expect(screen.getByText('Retrieve login password')).toBeVisible());
  return harness;
}

describe('the get-code button', () => {
  it('counts down with bare numbers after a code was sent, then offers a new code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openRetrieval();
    type(phoneHint, memberPhone);
    // A double tap sends one code.
    tap('Get SMS code');
    tap('Get SMS code');
    await until(() => expect(getCodeButton()).toHaveTextContent(/^60$/));
    expect(fieldsOf((await requestsTo(standIn, '/customer/auth/captcha'))[0])).toEqual({
      mobile: memberPhone,
      type: '2',
    });
    tick();
    expect(getCodeButton()).toHaveTextContent(/^59$/);
    tap('59');
    tick(58);
    expect(getCodeButton()).toHaveTextContent(/^1$/);
    tick();
    expect(getCodeButton()).toHaveTextContent('Get SMS code');
    expect(await requestsTo(standIn, '/customer/auth/captcha')).toHaveLength(1);
  });

  it('stays ready when the server refuses the code', async () => {
    await openRetrieval();
    type(phoneHint, '13700000009');
    tap('Get SMS code');
    await until(() => expect(toasts).toEqual(['This mobile number is not registered']));
    expect(getCodeButton()).toHaveTextContent('Get SMS code');
  });
});

describe('setting the new password', () => {
  it.each([
    ['a 10-digit phone', '1380000000', '', '', 'Please input your mobile phone'],
    ['an empty code, even with an empty password', memberPhone, '', '', 'Please input the SMS code'],
    ['an empty password', memberPhone, '123456', '', 'Please set an 8-16 digit password'],
  ])('refuses %s', async (_case, phone, code, password, toast) => {
    await openRetrieval();
    type(phoneHint, phone);
    type(codeHint, code);
    type(passwordHint, password);
    tap(done);
    await until(() => expect(toasts).toEqual([toast]));
    expect(await requestsTo(standIn, '/customer/auth/retrievePassword')).toEqual([]);
  });

  it('logs in with the reset reply, closing the page, the sheet and the login page', async () => {
    const harness = await openRetrieval();
    type(phoneHint, memberPhone);
    tap('Get SMS code');
    await until(() => expect(getCodeButton()).toHaveTextContent(/^\d+$/));
    type(codeHint, '000000');
    type(passwordHint, 'NewPass#2025');
    tap(done);
    await until(() => expect(toasts).toEqual(['Wrong verification code']));
    type(codeHint, smsCode);
    // A double tap resets once.
    tap(done);
    tap(done);
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    const resets = await requestsTo(standIn, '/customer/auth/retrievePassword');
    expect(resets).toHaveLength(2);
    expect(fieldsOf(resets.at(-1))).toEqual({ mobile: memberPhone, captcha: smsCode, password: 'NewPass#2025' });
    expect(await UserInformation.getUserInformation()).toMatchObject({ mobilePhone: memberPhone, hasPassword: true });
    expect(toasts.at(-1)).toBe('Login Successful');
  });
});
