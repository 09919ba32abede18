import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Global } from '@/common/global/global';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { baseOf, ProbePage, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation, type LoginRecord } from '@/common/user_information/user_information';
import { LogUtil } from '@/common/util/log_util';
import { simulatedGoogleSignIn } from '@/common/util/vendor/google/simulated';
import { simulatedQQ } from '@/common/util/vendor/qq/simulated';
import { simulatedWeChat } from '@/common/util/vendor/wechat/simulated';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { LoginSettings as StandInLogin } from '../../../server/seed/login';
import { useStandIn as fileStandIn, type RecordedRequest, type StandIn } from '../../../test/stand_in';
import { LoginPage } from './page/login_page';
import { LoginSettings } from './util/login_settings';

// Test-only: one private stand-in per test file, the vendor hosts pointed at it, toasts collected as texts.

export const phoneHint = 'Please input your mobile phone';
export const memberPhone = '13800000000';
export const newPhone = '13700000001';
export const smsCode = StandInLogin.smsCode;
export const memberPassword = StandInLogin.memberPassword;

export type LoginTestKit = Readonly<{ standIn: StandIn; toasts: string[] }>;

/** Call once at the top of a test file. */
export function setUpLoginTests(): LoginTestKit {
  // A vitest set-up helper, not a React hook: named here so that the hook rules leave it alone.
  const standIn = fileStandIn();
  const toasts: string[] = [];
  beforeAll(async () => {
    await S.load('en');
    Global.locale = 'en';
    // The code boxes scroll themselves into view when focused; jsdom does no layout.
    if (!Reflect.has(Element.prototype, 'scrollIntoView')) Reflect.set(Element.prototype, 'scrollIntoView', () => {});
  });
  beforeEach(async () => {
    await standIn.reset();
    HttpApis.useBaseApiUrl(standIn.baseUrl);
    LoginSettings.setForTests({
      wechatApiHost: `${standIn.origin}/wechat-api`,
      qqApiHost: `${standIn.origin}/qq-api`,
      wechatAppSecret: StandInLogin.wechatAppSecret,
      googleServerClientId: StandInLogin.googleServerClientId,
    });
    simulatedWeChat.reset();
    simulatedQQ.reset();
    simulatedQQ.serverHost = `${standIn.origin}/qq-api`;
    simulatedGoogleSignIn.reset();
    toasts.length = 0;
    vi.spyOn(EasyUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(EasyUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(EasyUtil, 'dismissLoading').mockImplementation(() => {});
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return { standIn, toasts };
}

/** The login page pushed over a page named "Me", as the Me tab opens it. */
export async function openLoginPage(record?: LoginRecord): Promise<Harness> {
  if (record) await UserInformation.saveUserInformation(record);
  const harness = await renderApp(<ProbePage title="Me" />);
  act(() => baseOf('Me').push(<LoginPage />, { routeName: 'LoginPage' }));
  await settle();
  return harness;
}

/** Lets requests answer and their results render; real timers keep running beside faked intervals. */
export async function until(assertion: () => void | Promise<void>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // The answers arrive, and React renders what they change, inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

export function tap(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

export function tickAgreement(): void {
  fireEvent.click(screen.getByRole('checkbox'));
}

/** Into the field of the top route: covered pages stay mounted, hidden from the accessibility tree. */
export function field(hint: string): HTMLElement {
  return screen.queryByRole('textbox', { name: hint }) ?? screen.getByLabelText(hint);
}

export function type(hint: string, text: string): void {
  fireEvent.change(field(hint), { target: { value: text } });
}

/** Types into the six code boxes, as a paste or a digit would arrive. */
export function typeCode(code: string): void {
  const input = screen.getByRole('button', { name: 'Please input the SMS code' }).querySelector('input');
  if (!input) throw new Error('no code boxes on screen');
  fireEvent.change(input, { target: { value: code } });
}

export async function requestsTo(standIn: StandIn, path: string): Promise<RecordedRequest[]> {
  return (await standIn.requests()).filter((request) => request.path === `/original${path}`);
}

export function fieldsOf(request: RecordedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.entries ?? []);
}

/** Logs the seeded member in at the stand-in, as an earlier visit would have, and answers that login's "data". */
export async function earlierLogin(): Promise<{ token: string; key: string }> {
  const body = await HttpClient.postDataWithFormData(HttpApis.accountPasswordLogin, new AbortController().signal, {
    paramMap: { mobile: memberPhone, password: memberPassword },
  });
  return (body as { data: { token: string; key: string } }).data;
}
