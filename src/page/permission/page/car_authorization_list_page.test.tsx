import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { CarAuthorizationEvent } from '../event/permission_event';
import { fieldsOf, openPage, requestsTo, setUpPermissionTests, tap, type, until } from '../permission_test_kit';
import { CarAuthorizationListPage } from './car_authorization_list_page';

const { standIn } = setUpPermissionTests();

const searchHint = 'Please input the car number';
/**
 * Uses the query form, which gives an empty array when nothing matches, so it can be polled while
 * the list is loading.
 */
const cards = () => screen.queryAllByRole('button', { name: /KVR/ });

// The first 20 characters of a card are exactly its two counts with their labels: 1 + 10 + 1 + 8
// for `1Authorized0Enabling`.
it('shows each machine with its authorised and enabled drivers', async () => {
  await openPage(<CarAuthorizationListPage />);
  await until(() => expect(cards()).toHaveLength(2));
  // The seeded driver is enabled on one machine and forbidden on the other.
  expect(cards().map((card) => card.textContent?.slice(0, 20))).toEqual([
    expect.stringMatching(/^1Authorized0Enabling/),
    expect.stringMatching(/^1Authorized1Enabling/),
  ]);
});

it('sends the search text with every load, and the search key and the event reload page 1', async () => {
  await openPage(<CarAuthorizationListPage />);
  await until(() => expect(cards()).toHaveLength(2));
  const [, enabledCard] = cards();
  // The serial is the last word of the card's label; its last six characters are enough to leave
  // one card.
  const serial = enabledCard.getAttribute('aria-label')!.split(' ').at(-1)!;
  type(searchHint, serial.slice(-6));
  fireEvent.keyDown(screen.getByRole('textbox', { name: searchHint }), { key: 'Enter' });
  await until(() => expect(cards()).toHaveLength(1));

  // Typed and not submitted: the event's reload sends it as it stands.
  type(searchHint, 'NOSUCHCAR');
  // Wrapped in `act` because the event changes React state outside the testing library's own
  // helpers.
  act(() => CustomEventBus.fire(new CarAuthorizationEvent()));
  await until(() => expect(screen.getByText('No authorizations')).toBeVisible());
  const loads = (await requestsTo(standIn, '/car/page/auth')).map((request) => fieldsOf(request));
  // Comparing the whole list also proves that typing alone loads nothing: three loads, all for
  // page 1.
  expect(loads).toEqual([
    { pageNo: '1', pageSize: '10', fuzzy: '' },
    { pageNo: '1', pageSize: '10', fuzzy: serial.slice(-6) },
    { pageNo: '1', pageSize: '10', fuzzy: 'NOSUCHCAR' },
  ]);
});

it('opens the drivers of a tapped machine and the authorise page from the add chip', async () => {
  await openPage(<CarAuthorizationListPage />);
  await until(() => expect(cards()).toHaveLength(2));
  fireEvent.click(cards()[0]);
  await until(() => expect(screen.getByText('Authorization Details')).toBeVisible());
  tap('Back');
  await until(() => expect(cards()).toHaveLength(2));
  tap(/Add Driver/);
  await until(() => expect(screen.getByText('Driver Information')).toBeVisible());
});
