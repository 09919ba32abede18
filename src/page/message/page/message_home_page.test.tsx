import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { PushNotificationPage } from './push_notification_page';
import { ServiceReminderPage } from './service_reminder_page';

const { standIn } = setUpPageTests();

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session() });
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
