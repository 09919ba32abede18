/*
 * Tests authorising one driver on several machines, from typing his number to the dialog after
 * success. The first group covers the number check, which decides when machines are listed and
 * when the list is emptied. The second covers the tick, name and submit steps and what remains
 * afterwards. Most tests of the second group start from `openWithNumber`, which returns once a
 * full page of 10 machines is on screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { CarAuthorizationEvent } from '../event/permission_event';
import {
  carTicks,
  driverPhone,
  fieldsOf,
  openPage,
  requestsTo,
  setUpPermissionTests,
  tap,
  type,
  until,
} from '../permission_test_kit';
import { CarAuthorizationPage } from './car_authorization_page';

const { standIn, toasts } = setUpPermissionTests();

const nameHint = 'Please input the driver name';
const mobileHint = 'Please input the driver mobile phone';

/**
 * Waiting for all 10 cards matters: ticks set while the list is still loading would have no rows
 * to land on.
 */
async function openWithNumber(mobile = driverPhone) {
  const harness = await openPage(<CarAuthorizationPage />, 'CarAuthorizationPage');
  type(mobileHint, mobile);
  await until(() => expect(carTicks()).toHaveLength(10));
  return harness;
}

const selectAll = () => screen.getByRole('checkbox', { name: 'Select All' });
const countLine = (count: number) => screen.getByText(`${count} authorize car selected`);

describe('the number check', () => {
  it('asks for the number until it has 11 digits, then lists the machines not yet his', async () => {
    await openPage(<CarAuthorizationPage />);
    // Ten digits must show the prompt and send nothing; the eleventh digit starts the load without
    // any button.
    type(mobileHint, '1390000000');
    expect(screen.getByText('Please input driver mobile phone first')).toBeVisible();
    expect(await requestsTo(standIn, '/car/page/unAuth/car')).toEqual([]);
    type(mobileHint, driverPhone);
    await until(() => expect(carTicks()).toHaveLength(10));
    expect(fieldsOf((await requestsTo(standIn, '/car/page/unAuth/car'))[0])).toEqual({
      pageNo: '1',
      pageSize: '10',
      mobile: driverPhone,
    });
  });

  it('deleting a digit empties the list and the count; typing it again loads afresh, unticked', async () => {
    await openWithNumber();
    fireEvent.click(selectAll());
    expect(countLine(10)).toBeVisible();
    // Ticks belong to the rows, so emptying the list also brings the count from 10 to 0 and clears
    // Select All.
    type(mobileHint, '1390000000');
    expect(carTicks()).toEqual([]);
    expect(countLine(0)).toBeVisible();
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
    type(mobileHint, driverPhone);
    await until(() => expect(carTicks()).toHaveLength(10));
    expect(carTicks().every((card) => card.getAttribute('aria-checked') === 'false')).toBe(true);
  });

  it('a late reply for an earlier number never lands in the list', async () => {
    await openPage(<CarAuthorizationPage />);
    // Holds the reply until `release`, so the test decides when it arrives.
    await standIn.fault({ path: '/car/page/unAuth/car', kind: 'hold' });
    type(mobileHint, driverPhone);
    // Zero faults left means the request has reached the server and is being held. Changing the
    // number sooner could cancel it before it was sent, and nothing late would arrive.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    // The number changes while its machines are on their way.
    type(mobileHint, '1390000000');
    await standIn.release();
    await until(async () => expect(await requestsTo(standIn, '/car/page/unAuth/car')).toHaveLength(1));
    // An absence cannot be polled for, so this gives a wrongly accepted reply 100 ms to show up
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await until(() => expect(screen.getByText('Please input driver mobile phone first')).toBeVisible());
    expect(carTicks()).toEqual([]);
    // Dropping a load because the number changed is not an error for the user, so no message may
    // appear.
    expect(toasts).toEqual([]);
  });

  it('shows the refusal for a number that is no member', async () => {
    await openPage(<CarAuthorizationPage />);
    type(mobileHint, '13700000009');
    await until(() => expect(toasts).toEqual(['该手机号未注册，请对方先在App注册']));
  });
});

describe('authorising', () => {
  // The first row has neither tick nor name and expects the car message, which fixes the order of
  // the checks: machines first, then the name.
  it.each([
    ['no tick, nothing typed', 0, '', 'Select car first'],
    ['ticks without a name', 2, '', nameHint],
  ])('%s: toasts and sends nothing', async (_case, ticks, name, toast) => {
    await openWithNumber();
    carTicks()
      .slice(0, ticks)
      .forEach((card) => fireEvent.click(card));
    type(nameHint, name);
    tap('Complete');
    expect(toasts).toEqual([toast]);
    expect(await requestsTo(standIn, '/car/auth')).toEqual([]);
  });

  // Two things are missing here, a full number and a machine, and the message about the machine
  // comes first.
  it('with ten digits nothing is listed, so Complete asks for a machine', async () => {
    await openPage(<CarAuthorizationPage />);
    type(nameHint, '小张');
    type(mobileHint, '1390000000');
    tap('Complete');
    expect(toasts).toEqual(['Select car first']);
  });

  it('sends the ticked machines once, announces the change, and "Continue" keeps the driver', async () => {
    const heard: CarAuthorizationEvent[] = [];
    const subscription = CustomEventBus.addListener(CarAuthorizationEvent, (event) => void heard.push(event));
    await openWithNumber();
    const [first, , third] = carTicks();
    const ids = [first, third].map((card) => card.getAttribute('aria-label'));
    // Ticked in reverse order, with one card left out between them; the form must hold two ids
    // joined by a comma.
    fireEvent.click(third);
    fireEvent.click(first);
    type(nameHint, '小张');
    await standIn.fault({ path: '/car/auth', kind: 'delay', ms: 200 });
    // The second tap falls within the 200 ms delay and must be swallowed, which the request count
    // of 1 confirms.
    tap('Complete');
    tap('Complete');
    const dialog = await screen.findByRole('dialog', { name: 'Add driver successful, Manual management switch' });
    const sent = await requestsTo(standIn, '/car/auth');
    expect(sent).toHaveLength(1);
    const { carIdList, ...rest } = fieldsOf(sent[0]);
    expect(carIdList.split(',')).toHaveLength(2);
    expect(rest).toEqual({ nickname: '小张', mobile: driverPhone });
    await until(() => expect(heard).toHaveLength(1));
    // Cancelled by hand once the event has been counted.
    subscription.cancel();

    // The first button is "Continue": it reloads the list and leaves the page open.
    fireEvent.click(dialog.querySelectorAll('button')[0]);
    await until(() => expect(carTicks()).toHaveLength(10));
    // The machines now his are no longer offered.
    expect(carTicks().map((card) => card.getAttribute('aria-label'))).not.toContain(ids[0]);
    // The reload touches the rows only; name and number must survive it so that the same driver
    // can get more machines.
    expect(screen.getByRole('textbox', { name: nameHint })).toHaveValue('小张');
    expect(screen.getByRole('textbox', { name: mobileHint })).toHaveValue(driverPhone);
  });

  it('a refused authorisation toasts its msg and keeps the ticks', async () => {
    await openWithNumber();
    fireEvent.click(carTicks()[0]);
    type(nameHint, '小张');
    // The refusal comes as a `code` in the reply body, and the `msg` beside it is what must be
    // toasted.
    await standIn.fault({ path: '/car/auth', kind: 'code', body: { code: 500, msg: '服务繁忙' } });
    tap('Complete');
    await until(() => expect(toasts).toEqual(['服务繁忙']));
    // The rows were not reloaded, so the user can tap Complete again without ticking anew.
    expect(carTicks()[0]).toHaveAttribute('aria-checked', 'true');
  });
});
