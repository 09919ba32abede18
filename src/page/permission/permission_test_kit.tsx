import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, vi } from 'vitest';
import { baseOf, ProbePage, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests, type PageTestKit } from '../../../test/page_test_kit';
import type { RecordedRequest, StandIn } from '../../../test/stand_in';

// Test-only: a private stand-in per file, the owner logged in, toasts collected as texts.

export const ownerPhone = '13800000000';
export const driverPhone = '13900000000';
export const driverRegisteredName = '司机老李';

export type PermissionTestKit = PageTestKit;

/** Call once at the top of a test file. */
export function setUpPermissionTests(): PermissionTestKit {
  const kit = setUpPageTests();
  beforeEach(async () => {
    await logInAs(kit.standIn, ownerPhone);
  });
  return kit;
}

export async function logInAs(standIn: StandIn, mobile: string): Promise<string> {
  const token = await standIn.session(mobile);
  await UserInformation.saveUserInformation({ token, mobilePhone: mobile });
  return token;
}

/** The page pushed over a page named "Me", as the Me tab opens it. */
export async function openPage(page: ReactNode, routeName = 'Page'): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="Me" />);
  act(() => baseOf('Me').push(page, { routeName }));
  await settle();
  return harness;
}

/** Lets requests answer and their results render; a full parallel run can make the stand-in slow to answer. */
export async function until(assertion: () => void | Promise<void>): Promise<void> {
  await vi.waitFor(async () => {
    await act(async () => {});
    await assertion();
  });
}

export function tap(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

export function type(hint: string, text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value: text } });
}

export async function requestsTo(standIn: StandIn, path: string): Promise<RecordedRequest[]> {
  return (await standIn.requests()).filter((request) => request.path === `/original${path}`);
}

export function fieldsOf(request: RecordedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.entries ?? []);
}

/** The machine cards that tick (the select-all box is the one named "Select All"). */
export function carTicks(): HTMLElement[] {
  return screen.getAllByRole('checkbox').filter((box) => box.getAttribute('aria-label') !== 'Select All');
}
