import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { CarAuthorizationEvent } from '../event/permission_event';
import { CarAuthorizationModel } from '../model/permission_model';
import {
  driverPhone,
  fieldsOf,
  openPage,
  requestsTo,
  setUpPermissionTests,
  tap,
  type,
  until,
} from '../permission_test_kit';
import { CarAuthorizationDetailsPage } from './car_authorization_details_page';

const { standIn, toasts } = setUpPermissionTests();

// The seeded driver is enabled on auth00001 and forbidden on auth00002; ids the stand-in does not know are refused.
function machine(drivers: { authId: string; authStatus?: number; nickname: string }[]): CarAuthorizationModel {
  return CarAuthorizationModel.fromJson({
    carId: 'car00366',
    serialNo: 'KVRB2026000000366',
    driverList: drivers.map((driver) => ({ ...driver, mobile: driverPhone })),
  });
}

/**
 * Nicknames must differ within one machine, because the switches and checkboxes are looked up by
 * nickname.
 */
const enabled = { authId: 'auth00001', authStatus: 1, nickname: '老李' };
const forbidden = { authId: 'auth00002', authStatus: 0, nickname: '老王' };

/**
 * The returned array is live: the listener keeps pushing into it. Call this before the action
 * under test, or an event fired early is missed.
 */
function listenForEvents(): CarAuthorizationEvent[] {
  const heard: CarAuthorizationEvent[] = [];
  CustomEventBus.addListener(CarAuthorizationEvent, (event) => void heard.push(event));
  return heard;
}

/**
 * Looks the switch up again on each call, so an assertion reads the current state and not an
 * element kept from before a render.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe("a driver's switch", () => {
  // Each row gives the driver, the path his flip must call, the `aria-checked` value after it, and
  // the toast. The enabled driver goes from on to `false` through the forbidden path, the other
  // one the opposite way.
  it.each([
    ['forbids an enabled driver', enabled, '/car/auth/forbidden', 'false', 'Disable Successful'],
    ['enables a forbidden driver', forbidden, '/car/auth/enable', 'true', 'Enable Successful'],
  ])('%s: moves at once, stays on success, announces the change', async (_case, driver, path, after, toast) => {
    const heard = listenForEvents();
    await openPage(<CarAuthorizationDetailsPage authorizationModel={machine([driver])} />);
    // The 200 ms delay keeps the reply away, so the next check sees the switch moved before the
    // server has answered.
    await standIn.fault({ path, kind: 'delay', ms: 200 });
    fireEvent.click(switchOf(driver.nickname));
    expect(switchOf(driver.nickname)).toHaveAttribute('aria-checked', after);
    await until(() => expect(toasts).toEqual([toast]));
    expect(switchOf(driver.nickname)).toHaveAttribute('aria-checked', after);
    // The form carries the `authId` alone; the direction of the change lies in the path.
    expect(fieldsOf((await requestsTo(standIn, path))[0])).toEqual({ authId: driver.authId });
    await until(() => expect(heard).toHaveLength(1));
  });

  // `back` is where the switch must end, which is also where it started. The id `nope` makes the
  // server refuse all three. The driver without `authStatus` starts off, so his flip is a refused
  // enable.
  it.each([
    ['a refused enable goes back off', { ...forbidden, authId: 'nope' }, 'false'],
    ['a refused forbid goes back on', { ...enabled, authId: 'nope' }, 'true'],
    ['an absent status counts as off', { authId: 'nope', nickname: '老赵' }, 'false'],
  ])('%s', async (_case, driver, back) => {
    const heard = listenForEvents();
    await openPage(<CarAuthorizationDetailsPage authorizationModel={machine([driver])} />);
    fireEvent.click(switchOf(driver.nickname));
    // Right after the click the switch shows the opposite of `back`: for `back` = 'false' this
    // expects 'true'. It must be read before waiting, since the refusal turns it back.
    expect(switchOf(driver.nickname)).toHaveAttribute('aria-checked', String(back !== 'true'));
    await until(() => expect(toasts).toEqual(['授权记录不存在']));
    expect(switchOf(driver.nickname)).toHaveAttribute('aria-checked', back);
    // A refused change must not make listeners reload.
    expect(heard).toEqual([]);
  });

  // Three flips, if all were obeyed, would also end at off (off, on, off), so the final state
  // alone proves little. The counts do: one forbid and no enable.
  it('ignores flips while its request runs, so one request is sent', async () => {
    await openPage(<CarAuthorizationDetailsPage authorizationModel={machine([enabled])} />);
    await standIn.fault({ path: '/car/auth/forbidden', kind: 'delay', ms: 300 });
    fireEvent.click(switchOf(enabled.nickname));
    fireEvent.click(switchOf(enabled.nickname));
    fireEvent.click(switchOf(enabled.nickname));
    await until(() => expect(toasts).toEqual(['Disable Successful']));
    expect(switchOf(enabled.nickname)).toHaveAttribute('aria-checked', 'false');
    expect(await requestsTo(standIn, '/car/auth/forbidden')).toHaveLength(1);
    expect(await requestsTo(standIn, '/car/auth/enable')).toHaveLength(0);
  });

  it('does nothing in manage mode', async () => {
    await openPage(<CarAuthorizationDetailsPage authorizationModel={machine([enabled])} />);
    // Anchored at the start because the same button also holds the word for delete after the
    // count.
    tap(/^Authorized 1/);
    fireEvent.click(switchOf(enabled.nickname));
    expect(switchOf(enabled.nickname)).toHaveAttribute('aria-checked', 'true');
    // The unchanged switch could also be a flip that was undone; the empty request list rules that
    // out.
    expect(await requestsTo(standIn, '/car/auth/forbidden')).toEqual([]);
  });
});

describe('manage mode', () => {
  it('a machine without drivers shows Authorized 0 and asks for a driver before deleting', async () => {
    await openPage(<CarAuthorizationDetailsPage authorizationModel={machine([])} />);
    tap(/^Authorized 0/);
    expect(screen.getByText('0 authorize car selected')).toBeVisible();
    // In manage mode the line at the top reads complete instead of delete, so this text finds the
    // button in the bottom bar.
    tap('Delete');
    expect(toasts).toEqual(['Please select the driver first']);
  });

  it('picks one driver at a time, and leaving the mode unpicks', async () => {
    await openPage(<CarAuthorizationDetailsPage authorizationModel={machine([enabled, forbidden])} />);
    tap(/^Authorized 2/);
    fireEvent.click(screen.getByRole('checkbox', { name: '老李' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '老王' }));
    // Picking the second driver replaced the first: the page keeps a single position, so the count
    // below reads 1 and not 2.
    expect(screen.getByRole('checkbox', { name: '老李' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('checkbox', { name: '老王' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('1 authorize car selected')).toBeVisible();
    // While managing, the line shows the selected count, so this tap leaves the mode. Entering
    // again must start with nothing picked.
    tap(/selected/);
    tap(/^Authorized 2/);
    expect(screen.getByRole('checkbox', { name: '老王' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('0 authorize car selected')).toBeVisible();
  });

  it('deletes the picked driver after the confirmation, announces it and closes', async () => {
    const heard = listenForEvents();
    const harness = await openPage(<CarAuthorizationDetailsPage authorizationModel={machine([enabled, forbidden])} />);
    tap(/^Authorized 2/);
    fireEvent.click(screen.getByRole('checkbox', { name: '老王' }));
    tap('Delete');
    const dialog = await screen.findByRole('dialog', { name: 'Confirm deleting this 1 driver?' });
    // The first button is the dialog's cancel slot, which on this page carries the delete label
    // and does the deleting.
    fireEvent.click(dialog.querySelectorAll('button')[0]);
    // Only the root is left, so both the dialog and the details page are gone. The toast and the
    // event come before the page closes, hence they can be checked without more waiting.
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    expect(toasts).toEqual(['Delete Successful']);
    expect(fieldsOf((await requestsTo(standIn, '/car/auth/delete'))[0])).toEqual({ authId: 'auth00002' });
    expect(heard).toHaveLength(1);
  });
});

describe('the add-driver dialog', () => {
  it('asks for an 11-digit number and sends nothing for ten', async () => {
    await openPage(<CarAuthorizationDetailsPage authorizationModel={machine([])} />);
    tap('Add Driver');
    await screen.findByRole('dialog', { name: 'Add Driver' });
    type('Please input the driver name', '小张');
    // Ten digits, one short of the required 11. The expected toast is the same text as the field's
    // hint.
    type('Please input the driver mobile phone', '1390000000');
    tap('Complete');
    expect(toasts).toEqual(['Please input the driver mobile phone']);
    expect(await requestsTo(standIn, '/car/auth')).toEqual([]);
  });

  it('authorises the driver on this machine alone, once, and closes itself and the page', async () => {
    const heard = listenForEvents();
    const model = machine([]);
    // The spread keeps the rest of the model and replaces the id, which must turn up unchanged as
    // `carIdList` in the form.
    const harness = await openPage(
      <CarAuthorizationDetailsPage authorizationModel={{ ...model, carId: 'car00001' }} />,
    );
    tap('Add Driver');
    await screen.findByRole('dialog', { name: 'Add Driver' });
    type('Please input the driver name', '小张');
    type('Please input the driver mobile phone', '13700000009');
    tap('Complete');
    // No member has that number: the server's refusal is shown and the entries stay.
    await until(() => expect(toasts).toHaveLength(1));
    // The name is typed just once in this test, so the second request can carry it only if the
    // refusal left the field alone.
    expect(screen.getByRole('textbox', { name: 'Please input the driver name' })).toHaveValue('小张');

    type('Please input the driver mobile phone', driverPhone);
    // Holds the reply back so that the second of the two taps falls while the first request is
    // still running.
    await standIn.fault({ path: '/car/auth', kind: 'delay', ms: 200 });
    tap('Complete');
    tap('Complete');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
    expect(toasts.at(-1)).toBe('Authorization Successful');
    const sent = await requestsTo(standIn, '/car/auth');
    // One refused request plus one accepted makes 2; a second tap that got through would make it
    // 3.
    expect(sent).toHaveLength(2);
    expect(fieldsOf(sent[1])).toEqual({ carIdList: 'car00001', nickname: '小张', mobile: driverPhone });
    expect(heard).toHaveLength(1);
  });
});
