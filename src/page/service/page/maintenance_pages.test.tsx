import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '@/common/page/test_harness';
import { setUpCarTests, until } from '@/page/car/car_test_kit';
import { MaintenanceReminderList } from '../widget/maintenance_reminder_list';
import styles from '../widget/maintenance.module.css';
import { MaintenanceDetailsPage } from './maintenance_details_page';

const { standIn, toasts } = setUpCarTests();

// The default owner's newest machine: the first of the main list, with a dozen reminders of its own.
const firstOwned = { carId: 'car00365', serialNo: 'KVRB2026000000365', nickname: '二号车', modelCode: 'DE215E' };
const reminderPath = '/maintain/page/primary/remind';
const detailsPath = '/maintain/list/detail';

/**
 * Builds a row with plausible defaults. The given fields are spread last, so they win even when
 * they are null. There is no default for maintainStatus, so a row lacks it unless a test names it.
 */
const reminder = (fields: Record<string, unknown>) => ({
  carId: 'car1',
  nickname: '',
  serialNo: 'KVRB2026000000123',
  alertTime: '2026-12-20 09:00:00',
  modelCode: 'DE215E',
  maintainName: '250小时保养',
  vehicleType: 'NORMAL_PURE_ELECTRIC_EXCAVATOR',
  ...fields,
});

async function sentQuery(path: string): Promise<Record<string, string>> {
  // Takes the latest request to the path, so earlier ones to the same path do not matter. One must
  // have been sent already, hence the waits before the calls.
  const request = (await standIn.requests()).findLast((row) => row.path === `/original${path}`)!;
  // The base address only lets a relative url be parsed; it has no part in the result.
  return Object.fromEntries(new URL(request.url, 'http://x').searchParams);
}

describe('MaintenanceReminderList', () => {
  it('shows a card per machine that opens all its reminders, whose rows only show', async () => {
    const app = await renderApp(<MaintenanceReminderList />);
    // Ten cards are one full page, matching the pageSize of 10 in the query below.
    await until(() => expect(screen.getAllByRole('button', { name: /Maintenance Name/ })).toHaveLength(10));
    expect(await sentQuery(reminderPath)).toEqual({ pageNo: '1', pageSize: '10' });
    const card = screen.getAllByRole('button', { name: /Maintenance Name/ })[0];
    // The nickname line, the time, the state; the type name and model; the maintenance's name.
    expect(card).toHaveTextContent(
      new RegExp(
        `^${firstOwned.nickname}\\(\\d{6}\\)[\\d-]{10} [\\d:]{8}\\D+E-Excavator${firstOwned.modelCode}Maintenance Name\\S+$`,
      ),
    );

    fireEvent.click(card);
    await until(() => expect(screen.getByText('Reminder Details')).toBeInTheDocument());
    await until(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    // The details ask a different path and add the machine's carId, which shows that the tapped
    // card passed on its own machine.
    expect(await sentQuery('/maintain/page/remind/by/car')).toEqual({
      pageNo: '1',
      pageSize: '10',
      carId: firstOwned.carId,
    });
    // Taken after the details page has opened, so any page pushed by the tap on a row would make
    // the two stacks differ.
    const stack = app.stackNames();
    fireEvent.click(screen.getAllByRole('article')[0]);
    await settle();
    expect(app.stackNames()).toEqual(stack);
  });

  // The reminder's own codes, not the machine's maintenance codes, where 2 would be "due soon".
  it.each([
    [1, 'To be maintained', true],
    [2, 'Maintained', false],
    [3, 'Maintenance Timeout', true],
    [0, '', false],
    [4, '', false],
    [undefined, '', false],
  ])('"maintainStatus" %s shows "%s"', async (maintainStatus, text, isRed) => {
    // A status of undefined is dropped when the body is turned into JSON, so that case stands for
    // a row without the key.
    await standIn.fault({
      path: reminderPath,
      kind: 'code',
      body: { code: 200, msg: '', data: [reminder({ maintainStatus })] },
    });
    await renderApp(<MaintenanceReminderList />);
    const card = await screen.findByRole('button', { name: /Maintenance Name/ });
    const label = [...card.querySelectorAll(`.${styles.status}`)];
    // A code without a text must give no label element at all, not an empty one, so the expected
    // list is [] rather than ['']. That is also why the colour is checked only when there is a
    // text.
    expect(label.map((node) => node.textContent)).toEqual(text === '' ? [] : [text]);
    if (text !== '') expect(label[0].classList.contains(styles.red)).toBe(isRed);
  });

  it('a reminder without a type shows an empty type name beside the model', async () => {
    await standIn.fault({
      path: reminderPath,
      kind: 'code',
      body: { code: 200, msg: '', data: [reminder({ vehicleType: null, modelCode: 'X1' })] },
    });
    await renderApp(<MaintenanceReminderList />);
    const card = await screen.findByRole('button', { name: /Maintenance Name/ });
    // The model code is the anchor and the type name is the element before it. If that element
    // were missing, the optional chaining would give undefined and the comparison with '' would
    // fail.
    expect(within(card).getByText('X1').previousElementSibling?.textContent).toBe('');
  });
});

describe('MaintenanceDetailsPage', () => {
  it('lists the machine’s items, "--" for an empty name or description', async () => {
    const app = await renderApp(<MaintenanceDetailsPage serialNo={firstOwned.serialNo} />);
    await until(() => expect(screen.getAllByRole('article').length).toBeGreaterThan(3));
    expect(await sentQuery(detailsPath)).toEqual({ serialNo: firstOwned.serialNo });
    // Removes the first page's cards; otherwise getByRole('article') below would find several and
    // throw.
    app.unmount();

    await standIn.fault({
      path: detailsPath,
      kind: 'code',
      body: { code: 200, msg: '', data: [{ maintainName: '', maintainDetail: null }] },
    });
    await renderApp(<MaintenanceDetailsPage serialNo={firstOwned.serialNo} />);
    // The empty name and the null description each become "--", and the two paragraphs read
    // together give "----".
    await until(() => expect(screen.getByRole('article')).toHaveTextContent(/^----$/));
  });

  // The three ways to end without items differ in the toast: the server's own text, the general
  // network text, or none when the reply is a success without data.
  it.each([
    ['a refusal', { kind: 'code', body: { code: 500, msg: 'Server busy' } }, ['Server busy']],
    ['a server failure', { kind: 'status', status: 500 }, ['Network fluctuation. Please try again']],
    ['no items', { kind: 'code', body: { code: 200, msg: '' } }, []],
  ] as const)('%s ends in the empty view', async (_name, fault, toasted) => {
    await standIn.fault({ path: detailsPath, ...fault });
    await renderApp(<MaintenanceDetailsPage serialNo={firstOwned.serialNo} />);
    await until(() => expect(screen.getByText('No data available')).toBeInTheDocument());
    // Comparing the whole array also shows that no second toast was added.
    expect(toasts).toEqual(toasted);
  });
});
