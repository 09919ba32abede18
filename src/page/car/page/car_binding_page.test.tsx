import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpClient } from '@/common/network/http_client';
import { renderApp, settle } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { CarEvent } from '../event/car_event';
import { ModifyCarNicknameDialog } from '../widget/modify_car_nickname_dialog';
import { bindingMessagesText, CarBindingPage } from './car_binding_page';

const { standIn, toasts } = setUpCarTests();
let carEvents = 0;

// The listener is added once for the whole file and the counter is reset before each test. Adding
// it per test would count one event several times.
beforeAll(() => {
  CustomEventBus.addListener(CarEvent, () => void (carEvents += 1));
});
beforeEach(() => {
  carEvents = 0;
});

const rowHint = 'Please input a 17 digit car number';
const fields = () => screen.getAllByRole('textbox', { name: rowHint });

/**
 * Returns the recorded form entries of each request to the path; an empty array therefore means
 * nothing was sent.
 */
async function bodiesOf(path: string): Promise<unknown[]> {
  return (await standIn.requests())
    .filter((request) => request.path === `/original${path}`)
    .map((request) => request.entries);
}

/**
 * The page opens with one row, so three texts need two taps on '+'. Each field is then looked up
 * by its index, in the order of the texts.
 */
async function openBinding(rows: readonly string[]): Promise<void> {
  await renderApp(<CarBindingPage />);
  for (let i = 1; i < rows.length; i += 1) fireEvent.click(screen.getByRole('button', { name: '+' }));
  rows.forEach((text, i) => fireEvent.change(fields()[i], { target: { value: text } }));
}

const bind = () => fireEvent.click(screen.getByRole('button', { name: 'Bind Car' }));
const unbound = ['KVBA2026000000013', 'KVBB2026000000001'];
// The stand-in keeps no record of a JSON array's items: what the page sent is read at the client.
const sentBatches = () => vi.mocked(HttpClient.postDataWithJSON).mock.calls.map((call) => call[2]);

beforeEach(() => {
  vi.spyOn(HttpClient, 'postDataWithJSON');
});

describe('binding', () => {
  it('sends every row as typed, empty ones included, and announces a machine bound', async () => {
    await openBinding([unbound[1], '', 'KVB2026']);
    bind();
    await until(() => expect(toasts).toHaveLength(1));
    // The empty row stays in its place in the batch, which lets a message refer to a row by its
    // position.
    expect(sentBatches()).toEqual([[unbound[1], '', 'KVB2026']]);
    // One line for each of the two rows that failed, while the bound machine leads to a single
    // event.
    expect(toasts[0].split('\n')).toHaveLength(2);
    expect(carEvents).toBe(1);
  });

  it('asks for a number when every row is empty, and sends nothing', async () => {
    await openBinding(['', '']);
    bind();
    await settle();
    // The toast reuses the hint of the input fields. Both records of sent requests are then
    // checked to be empty.
    expect(toasts).toEqual([rowHint]);
    expect(sentBatches()).toEqual([]);
    expect(await bodiesOf('/car/bind/batch')).toEqual([]);
  });

  it('announces nothing when every number failed', async () => {
    await openBinding(['KVRA2026999999999', '']);
    bind();
    await until(() => expect(toasts).toHaveLength(1));
    // A failed number is named by itself, but an empty row has none and is named by its position,
    // here the second.
    expect(toasts[0]).toBe('KVRA2026999999999：未查询到该车辆\n第2行：车架号不能为空');
    // Leaves time for a late event to arrive; without it, a zero count would prove little.
    await settle();
    expect(carEvents).toBe(0);
  });

  it('says so when all were bound, and ignores a second tap while the request runs', async () => {
    await openBinding([unbound[1]]);
    // The delay keeps the first request open while the second tap arrives, so the test really
    // covers a tap during a request.
    await standIn.fault({ kind: 'delay', ms: 300, path: '/car/bind/batch' });
    bind();
    bind();
    await until(() => expect(toasts).toEqual(['Bind car successful']));
    expect(sentBatches()).toHaveLength(1);
    await until(() => expect(carEvents).toBe(1));
  });

  it('keeps the other rows when one is removed, and sends only them', async () => {
    await openBinding(['KVBA2026000000999', unbound[1]]);
    // Deletes the first row. The second must keep its own text, and as the last row left it no
    // longer offers Delete.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(fields().map((field) => (field as HTMLInputElement).value)).toEqual([unbound[1]]);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    bind();
    await until(() => expect(sentBatches()).toEqual([[unbound[1]]]));
  });

  // The second case shows that whitespace at the end of the text is dropped.
  it.each([
    [['a', 'b'], 'a\nb'],
    [['only '], 'only'],
  ])('joins the messages %j one per line', (messages, text) => {
    expect(bindingMessagesText(messages)).toBe(text);
  });
});

describe('the nickname dialog', () => {
  async function openDialog(onModified: (name: string) => void): Promise<void> {
    const harness = await renderApp(<div />);
    // The braces-free arrow discards the result of push, so act runs synchronously and settle does
    // the waiting.
    act(
      () =>
        void harness.navigator().push('dialog', <ModifyCarNicknameDialog carId="car00001" onModified={onModified} />),
    );
    await settle();
  }

  const nicknameField = () => screen.getByRole('textbox', { name: 'Please input a nickname within 8 characters' });

  it('refuses an empty field and sends nothing', async () => {
    const onModified = vi.fn();
    await openDialog(onModified);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Checked without waiting, so the refusal has to happen within the tap itself.
    expect(toasts).toEqual(['Please input nickname']);
    expect(await bodiesOf('/car/update/nickname')).toEqual([]);
  });

  it('sends the name once however often Confirm is tapped, closes and hands it back', async () => {
    const onModified = vi.fn();
    await openDialog(onModified);
    // With its spaces this name is exactly 8 characters long, the limit. The spaces must survive
    // both in the request and in the value handed back.
    fireEvent.change(nicknameField(), { target: { value: ' Dig 1  ' } });
    await standIn.fault({ kind: 'delay', ms: 200, path: '/car/update/nickname' });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await until(() => expect(onModified).toHaveBeenCalledWith(' Dig 1  '));
    expect(toasts).toEqual(['Modified Successful']);
    expect(await bodiesOf('/car/update/nickname')).toEqual([
      [
        ['carId', 'car00001'],
        ['nickname', ' Dig 1  '],
      ],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes no ninth character', async () => {
    await openDialog(() => {});
    // Setting a value by script isn't held back by a maxlength attribute, so the component's own
    // handling must cut nine characters to the first eight.
    fireEvent.change(nicknameField(), { target: { value: '123456789' } });
    expect(nicknameField()).toHaveValue('12345678');
  });
});
