import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { renderApp } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { MessageEvent } from '../event/message_event';
import { MessageHomePage } from './message_home_page';
import { PushNotificationPage } from './push_notification_page';
import { ServiceReminderPage } from './service_reminder_page';

const { standIn } = setUpPageTests();

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session() });
});

/** Count replies that the test hands out, in any order. */
function heldReplies() {
  const pending: ((count: number) => void)[] = [];
  const reply = () =>
    new Promise<unknown>((resolve) => pending.push((count) => resolve({ code: 200, msg: '', data: count })));
  const answer = async (at: number, count: number) => {
    pending[at](count);
    await act(async () => {});
  };
  return { pending, reply, answer };
}

describe('unread counts', () => {
  it.each([
    ['the message centre', () => <MessageHomePage />, () => screen.getByRole('button', { name: /^Service Reminder/ })],
    ['the reminder list', () => <ServiceReminderPage />, () => screen.getByText(/^Service Reminder/)],
  ])('%s shows the newest request’s count when an older reply lands after it', async (_case, page, shown) => {
    const held = heldReplies();
    const getData = HttpClient.getData.bind(HttpClient);
    vi.spyOn(HttpClient, 'getData').mockImplementation((url, signal, options) =>
      url === HttpApis.getServiceUnreadCount ? held.reply() : getData(url, signal, options),
    );
    await renderApp(page());
    act(() => CustomEventBus.fire(new MessageEvent()));
    await waitFor(() => expect(held.pending).toHaveLength(2));
    await held.answer(1, 2);
    await held.answer(0, 7);
    expect(shown()).toHaveTextContent('2');
    expect(shown()).not.toHaveTextContent('7');
  });
});

describe('read rows', () => {
  it.each([
    ['push messages', () => <PushNotificationPage />],
    ['service reminders', () => <ServiceReminderPage />],
  ])('are drawn at half opacity in the list of %s', async (_case, page) => {
    await renderApp(page());
    await waitFor(() => expect(screen.getAllByRole('button', { name: /\d{4}-\d\d-\d\d/ }).length).toBeGreaterThan(4));
    const opacities = screen.getAllByRole('button', { name: /\d{4}-\d\d-\d\d/ }).map((row) => row.style.opacity);
    // The seed's first rows are unread, the later ones read.
    expect(opacities[0]).toBe('1');
    expect(opacities.at(-1)).toBe('0.5');
  });
});
