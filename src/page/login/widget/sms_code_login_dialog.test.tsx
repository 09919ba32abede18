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
  typeCode,
  until,
  setUpLoginTests,
} from '../login_test_kit';

const { standIn, toasts } = setUpLoginTests();

const resend = () => screen.getByRole('button', { name: /^Resend SMS code/ });
const tick = (seconds = 1) => act(() => void vi.advanceTimersByTime(seconds * 1000));

// Only the countdown's interval is faked; requests and the test's waits run on real time.
async function openSheet() {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const harness = await openLoginPage();
  tickAgreement();
  type(phoneHint, memberPhone);
  tap('Get SMS code');
  await until(() => expect(screen.getByText('Please input the SMS code', { selector: 'h2' })).toBeVisible());
  return harness;
}

describe('asking for a code on the login page', () => {
  it.each([
    ['10 digits', '1380000000', undefined, 'Please input your mobile phone'],
    [
      'a refused request',
      memberPhone,
      { kind: 'code', body: { code: 400, msg: '短信通道繁忙' } } as const,
      '短信通道繁忙',
    ],
  ])('opens no sheet for %s', async (_case, phone, fault, toast) => {
    const harness = await openLoginPage();
    if (fault) await standIn.fault({ ...fault, path: '/customer/auth/captcha' });
    tickAgreement();
    type(phoneHint, phone);
    tap('Get SMS code');
    await until(() => expect(toasts).toEqual([toast]));
    expect(harness.stackNames()).toEqual(['/', 'LoginPage']);
  });
});

describe('the resend countdown', () => {
  it('opens at (60), shows (59) after the first tick and offers a resend one tick after (1)', async () => {
    await openSheet();
    const [sent] = await requestsTo(standIn, '/customer/auth/captcha');
    expect(fieldsOf(sent)).toEqual({ mobile: memberPhone, type: '1' });
    expect(resend()).toHaveTextContent('Resend SMS code (60)');
    expect(resend()).toHaveAttribute('aria-disabled', 'true');
    tick();
    expect(resend()).toHaveTextContent('Resend SMS code (59)');
    tap(/^Resend SMS code/);
    tick(58);
    expect(resend()).toHaveTextContent('Resend SMS code (1)');
    tick();
    expect(resend().textContent).toBe('Resend SMS code ');
    expect(resend()).toHaveAttribute('aria-disabled', 'false');
    // The tap while counting sent nothing.
    expect(await requestsTo(standIn, '/customer/auth/captcha')).toHaveLength(1);
  });

  it('stays ready after a failed resend and restarts after a successful one', async () => {
    await openSheet();
    tick(60);
    await standIn.fault({ path: '/customer/auth/captcha', kind: 'code', body: { code: 400, msg: '发送失败' } });
    tap(/^Resend SMS code/);
    await until(() => expect(toasts).toEqual(['发送失败']));
    expect(resend()).toHaveAttribute('aria-disabled', 'false');

    // A fresh stand-in state: its own once-a-minute rule runs on real time.
    await standIn.reset();
    // A double tap sends one code: a second would be refused as too frequent and toast a failure.
    tap(/^Resend SMS code/);
    tap(/^Resend SMS code/);
    await until(() => expect(resend()).toHaveTextContent('Resend SMS code (60)'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await requestsTo(standIn, '/customer/auth/captcha')).toHaveLength(1);
    expect(toasts).toEqual(['发送失败']);
    tick();
    expect(resend()).toHaveTextContent('Resend SMS code (59)');
    expect(fieldsOf((await requestsTo(standIn, '/customer/auth/captcha'))[0])).toEqual({
      mobile: memberPhone,
      type: '1',
    });
  });

  it('stops with the sheet', async () => {
    const harness = await openSheet();
    expect(vi.getTimerCount()).toBe(1);
    tap('Cancel');
    await until(() => expect(harness.stackNames()).toEqual(['/', 'LoginPage']));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the code boxes', () => {
  it('take digits only and log in on the sixth, showing the fixed dialog for a refused code', async () => {
    const harness = await openSheet();
    const boxes = () => screen.getByRole('button', { name: 'Please input the SMS code' }).querySelector('input')!;
    typeCode('12345');
    typeCode('12345a');
    expect(boxes()).toHaveValue('12345');
    typeCode('123456');
    await until(() => expect(screen.getByText('SMS code login failed, retrieve SMS code again')).toBeVisible());
    const logins = await requestsTo(standIn, '/customer/auth/login/by/captcha');
    expect(logins.map(fieldsOf)).toEqual([{ mobile: memberPhone, captcha: '123456' }]);
    expect(screen.getAllByRole('button', { name: /SMS code/ }).map((button) => button.textContent)).toContain(
      'Retrieve SMS code again',
    );
    expect(toasts).toEqual([]);
    tap('Retrieve SMS code again');
    await until(() => expect(harness.stackNames()).toEqual(['/', 'LoginPage', 'dialog']));

    typeCode(smsCode);
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    expect(await UserInformation.getUserInformation()).toMatchObject({
      mobilePhone: memberPhone,
      nickname: '机主小王',
    });
    expect(toasts).toEqual(['Login Successful']);
  });
});
