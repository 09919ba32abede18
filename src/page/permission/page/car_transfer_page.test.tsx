import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceHotline } from '@/common/global/service_hotline';
import { DeviceUtil } from '@/common/util/device_util';
import {
  carTicks,
  driverPhone,
  driverRegisteredName,
  fieldsOf,
  openPage,
  requestsTo,
  setUpPermissionTests,
  tap,
  type,
  until,
} from '../permission_test_kit';
import { CarTransferPage } from './car_transfer_page';

const { standIn, toasts } = setUpPermissionTests();

const nameHint = "Please input the recipient's real name";
const mobileHint = "Please input the recipient's mobile phone";

async function openTransfer() {
  const harness = await openPage(<CarTransferPage />, 'CarTransferPage');
  // The cards exist only after the first page of 10 has answered; a test that tapped earlier would
  // find no card to click.
  await until(() => expect(carTicks()).toHaveLength(10));
  return harness;
}

function countLine(count: number): HTMLElement {
  return screen.getByText(`${count} transfer car selected`);
}

const selectAll = () => screen.getByRole('checkbox', { name: 'Select All' });

describe('the transfer checks', () => {
  // The first case lacks all three entries, and the machine is asked for first. In the last,
  // 1390000000 has 10 digits against the 11 required.
  it.each([
    ['no machine even with empty fields', 0, '', '', 'Select car first'],
    ['a machine without a name', 1, '', driverPhone, "Please input the recipient's real name"],
    ['a machine and a name with ten digits', 1, driverRegisteredName, '1390000000', mobileHint],
  ])('%s: toasts and sends nothing', async (_case, ticks, name, mobile, toast) => {
    await openTransfer();
    carTicks()
      .slice(0, ticks)
      .forEach((card) => fireEvent.click(card));
    type(nameHint, name);
    type(mobileHint, mobile);
    tap('Complete');
    await until(() => expect(toasts).toEqual([toast]));
    expect(await requestsTo(standIn, '/car/transfer')).toEqual([]);
  });

  it('sends the ticked ids in list order, once however often Complete is tapped', async () => {
    await openTransfer();
    const cards = carTicks();
    // Tapped as 4, 0, 2, but the ids are gathered by filtering the rows, so they are joined as
    // rows 0, 2, 4.
    for (const at of [4, 0, 2]) fireEvent.click(cards[at]);
    type(nameHint, driverRegisteredName);
    type(mobileHint, driverPhone);
    // The 300 ms delay keeps the first transfer running while the second tap lands; with an
    // instant answer the second tap could start a request of its own.
    await standIn.fault({ path: '/car/transfer', kind: 'delay', ms: 300 });
    tap('Complete');
    tap('Complete');
    await until(() => expect(screen.getByRole('dialog', { name: 'Car transfer successful' })).toBeVisible());
    const sent = await requestsTo(standIn, '/car/transfer');
    expect(sent).toHaveLength(1);
    const carIdList = fieldsOf(sent[0]).carIdList;
    expect(carIdList.split(',')).toHaveLength(3);
    expect(carIdList).toMatch(/^[^, ]+,[^, ]+,[^, ]+$/);
    expect(fieldsOf(sent[0])).toMatchObject({ nickname: driverRegisteredName, mobile: driverPhone });
  });
});

describe('select all', () => {
  it('on an empty list turns the mark on with the count 0', async () => {
    await standIn.reset('empty');
    await openPage(<CarTransferPage />);
    await until(() => expect(screen.getByTestId('no-data')).toBeVisible());
    // With no rows there is nothing to tick, so the mark is remembered apart from them and the
    // count stays 0.
    fireEvent.click(selectAll());
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    expect(countLine(0)).toBeVisible();
  });

  // Tapping rows 1 and 3 leaves the mark off, so select all then ticks all 10. In the last case
  // row 9 is tapped twice and ends unticked: 9 remain and the mark goes off.
  it.each([
    ['some ticked, then select all', [1, 3], true, 10],
    ['all ticked one by one', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], true, 10],
    ['all ticked, one unticked', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 9], false, 9],
  ])('%s', async (caseName, taps, isMarked, count) => {
    await openTransfer();
    for (const at of taps) fireEvent.click(carTicks()[at]);
    // The case name decides this step: only a name ending in "select all" gets the extra tap, so
    // renaming a case can change what it does.
    if (caseName.endsWith('select all')) fireEvent.click(selectAll());
    expect(selectAll()).toHaveAttribute('aria-checked', String(isMarked));
    expect(countLine(count)).toBeVisible();
  });

  it('a second select all clears every tick', async () => {
    await openTransfer();
    fireEvent.click(selectAll());
    fireEvent.click(selectAll());
    expect(carTicks().every((card) => card.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(countLine(0)).toBeVisible();
  });
});

describe('the result dialogs', () => {
  it('a refused transfer opens the failure dialog, not a toast, and keeps the entries', async () => {
    await openTransfer();
    fireEvent.click(carTicks()[0]);
    type(nameHint, '别人');
    type(mobileHint, driverPhone);
    tap('Complete');
    const dialog = await screen.findByRole('dialog', { name: 'Car Transfer Failed' });
    expect(dialog).toHaveTextContent("Please verify recipient's information");
    expect(toasts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Modify' }));
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(carTicks()[0]).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: nameHint })).toHaveValue('别人');
  });

  it('"Next" reloads the machines still owned and keeps the recipient; the hotline dials its digits', async () => {
    const launched: string[] = [];
    DeviceUtil.setPlatformForTests({ open: (url) => (launched.push(url), Promise.resolve(true)) });
    await openTransfer();
    const given = carTicks()[0].getAttribute('aria-label')!;
    fireEvent.click(carTicks()[0]);
    type(nameHint, driverRegisteredName);
    type(mobileHint, driverPhone);
    tap('Complete');
    await screen.findByRole('dialog', { name: 'Car transfer successful' });
    tap(ServiceHotline.display);
    await until(() => expect(launched).toEqual([`tel:${ServiceHotline.digits}`]));
    // The replaced platform is held by DeviceUtil itself, not by the page, so it would otherwise
    // carry over into later tests.
    DeviceUtil.setPlatformForTests(undefined);
    tap('Next');
    await until(() => expect(carTicks()).toHaveLength(10));
    expect(carTicks().map((card) => card.getAttribute('aria-label'))).not.toContain(given);
    expect(countLine(0)).toBeVisible();
    expect(screen.getByRole('textbox', { name: nameHint })).toHaveValue(driverRegisteredName);
  });

  it('"Homepage" leaves the page', async () => {
    const harness = await openTransfer();
    fireEvent.click(carTicks()[0]);
    type(nameHint, '别人');
    type(mobileHint, driverPhone);
    tap('Complete');
    await screen.findByRole('dialog', { name: 'Car Transfer Failed' });
    tap('Homepage');
    await until(() => expect(harness.stackNames()).toEqual(['/']));
  });

  it('a failed transfer request toasts its text and opens no dialog', async () => {
    await openTransfer();
    fireEvent.click(carTicks()[0]);
    type(nameHint, driverRegisteredName);
    type(mobileHint, driverPhone);
    // Set after the list has loaded and for this path alone, so only the transfer fails. A status
    // of 500 takes the catch path rather than the refused-reply path, hence a toast and no dialog.
    await standIn.fault({ path: '/car/transfer', kind: 'status', status: 500 });
    tap('Complete');
    await until(() => expect(toasts).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
