import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpClient } from '@/common/network/http_client';
import { renderApp, settle } from '@/common/page/test_harness';
import { ServiceEvent } from '../event/service_event';
import { ServiceRecordPage2 } from '../page/service_record_page2';
import { setUpServiceTests, until } from '../service_test_kit';

/**
 * `queries(path)` gives the query strings sent to a path, oldest first, so `.at(-1)` is the newest
 * and a slice from a remembered length gives those sent since.
 */
const { standIn, toasts, queries } = setUpServiceTests();

const ordersPath = '/service/order/pageBatch';
const followUpsPath = '/service/order/review/batchlist';
/**
 * A function, not a value, so that polling reads the tabs afresh on each attempt.
 */
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * `getByRole` throws unless exactly one accessible panel is found, so this also demands that a
 * single tab's content is exposed at a time.
 */
const panel = () => screen.getByRole('tabpanel');
/**
 * Callers pass patterns anchored at the start, because a title grows once its list has loaded:
 * `/^Follow Up/` matches both "Follow Up" and "Follow Up(14)".
 */
const tab = (name: RegExp) => fireEvent.click(screen.getByRole('tab', { name }));

/**
 * Returns once the first cards are in, so later steps start from a loaded repair list whose first
 * request has already been sent.
 */
async function openRecords() {
  const harness = await renderApp(<ServiceRecordPage2 />);
  await until(() => expect(within(panel()).getAllByRole('article').length).toBeGreaterThan(0));
  return harness;
}

/**
 * Setting the text alone starts no load; the Enter key does. The field is looked up in the open
 * panel, since each list has its own.
 */
function search(text: string): void {
  const field = within(panel()).getByRole('textbox', { name: 'Please input the car number' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

describe('the tab titles', () => {
  // Counts are written out up to 99, and 100 is the first to become "99+". The total may arrive as
  // a string or a number, and a reply without one counts as 0.
  it.each<[string, unknown, string]>([
    ['"99"', '99', 'Repair(99)'],
    ['"100"', '100', 'Repair(99+)'],
    ['the number 7', 7, 'Repair(7)'],
    ['no total', undefined, 'Repair(0)'],
  ])('count %s, and the tabs not shown yet carry none', async (_, total, title) => {
    await standIn.fault({ path: ordersPath, kind: 'code', body: { code: 200, msg: '', total, data: [] } });
    await renderApp(<ServiceRecordPage2 />);
    await until(() => expect(tabTitles()).toEqual([title, 'Maintenance', 'Follow Up']));
    expect(within(panel()).getByText('No data available')).toBeVisible();
  });

  // Maintenance stays without a count to the end because its tab is never opened, so no list of
  // its own has asked for a total.
  it('follow each list’s reply as its tab first shows', async () => {
    await openRecords();
    await until(() => expect(tabTitles()).toEqual(['Repair(9)', 'Maintenance', 'Follow Up']));
    tab(/^Follow Up/);
    await until(() => expect(tabTitles()).toEqual(['Repair(9)', 'Maintenance', 'Follow Up(14)']));
  });

  it('take no count from a reply that a newer load superseded', async () => {
    // Bound before the spy replaces the method, so later calls can still reach the real client
    // with the right `this`.
    const real = HttpClient.getData.bind(HttpClient);
    // A placeholder until the first request arrives; the promise executor below then swaps in the
    // function that lets that request finish.
    let releaseFirst = () => {};
    let calls = 0;
    // The first reply comes last, its request deaf to the abort: as a transport that cannot be stopped would.
    vi.spyOn(HttpClient, 'getData').mockImplementation(async (url, _signal, options) => {
      calls += 1;
      if (calls === 1) {
        await new Promise<void>((resolve) => (releaseFirst = resolve));
        // The total of 50 differs from the 9 of the newer load, so a stale count would show up as
        // "Repair(50)".
        return { code: 200, msg: '', total: '50', data: [] };
      }
      // A fresh signal that nothing aborts, so these requests run to the end whatever the list
      // does with its own.
      return real(url, new AbortController().signal, options);
    });
    await renderApp(<ServiceRecordPage2 />);
    // Sent while the first request is still held back, which makes this the newer load that
    // supersedes it.
    search('KVR');
    await until(() => expect(tabTitles()[0]).toBe('Repair(9)'));
    releaseFirst();
    // Gives the late reply time to pass through the list; without this the last check would run
    // before the reply could do any harm.
    await settle();
    expect(tabTitles()[0]).toBe('Repair(9)');
  });
});

describe('the record requests', () => {
  // An unset value is sent as a bare key (`productLineId`, and `type` for follow-ups), whereas an
  // empty text keeps its equals sign (`fuzzy=`). In the cases below, repair is type 2 and
  // maintenance type 1; statusType 1 stands for All and 2 for Undone.
  const plain = '?pageNo=1&pageSize=10&fuzzy=&productLineId&modelIds=';
  it.each<[string, () => Promise<void> | void, string, string]>([
    ['the repair tab', () => {}, ordersPath, `${plain}&type=2&statusType=1`],
    ['the maintenance tab', () => tab(/^Maintenance/), ordersPath, `${plain}&type=1&statusType=1`],
    ['the follow-up tab', () => tab(/^Follow Up/), followUpsPath, `${plain}&type&statusType=1`],
    [
      'Undone on the follow-up tab',
      async () => {
        tab(/^Follow Up/);
        // Ten cards are one full page of the follow-up list, so the button tapped next belongs to
        // that list and not to the repair list.
        await until(() => expect(within(panel()).getAllByRole('article').length).toBe(10));
        fireEvent.click(within(panel()).getByRole('button', { name: 'Undone' }));
      },
      followUpsPath,
      `${plain}&type&statusType=2`,
    ],
    [
      'a search, then Undone and All',
      () => {
        // Three loads start without waiting in between. The last query must carry both the search
        // text and the final switch position, which works only if a load reads the filters as they
        // stand at that moment.
        search('KVR');
        fireEvent.click(within(panel()).getByRole('button', { name: 'Undone' }));
        fireEvent.click(within(panel()).getByRole('button', { name: 'All' }));
      },
      ordersPath,
      '?pageNo=1&pageSize=10&fuzzy=KVR&productLineId&modelIds=&type=2&statusType=1',
    ],
    [
      'a model filter',
      async () => {
        // Before a choice the button reads "Product Line" and "Model"; afterwards the same button
        // is named by the chosen line and model, so it is looked up by the new name below.
        fireEvent.click(within(panel()).getByRole('button', { name: /Product Line/ }));
        const pick = async (list: string, name: string) =>
          userEvent.click(within(await screen.findByRole('list', { name: list })).getByRole('button', { name }));
        // The sheet can be open before its lines are in, so the wait is for the line's name and
        // not just for the list.
        await until(() => expect(screen.getByRole('list', { name: 'Product Line' })).toHaveTextContent('电动装载机'));
        await pick('Product Line', '电动装载机');
        await pick('Model', 'DL956E-Ultra');
        await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
        await until(() => expect(within(panel()).getByRole('button', { name: /电动装载机/ })).toBeVisible());
        expect(within(panel()).getByRole('button', { name: /电动装载机/ })).toHaveTextContent('电动装载机DL956E-Ultra');
      },
      ordersPath,
      '?pageNo=1&pageSize=10&fuzzy=&productLineId=1&modelIds=104&type=2&statusType=1',
    ],
  ])('of %s', async (_, step, path, expected) => {
    // Every case starts from the loaded repair tab; for the repair case itself the step does
    // nothing and the first load's query is the one checked.
    await openRecords();
    await step();
    await until(async () => expect((await queries(path)).at(-1)).toBe(expected));
  });
});

describe('a submitted evaluation', () => {
  // The two lists get different filters first, so a reload that mixed them up would show in the
  // queries. In the closing check, `type=1` picks out maintenance queries alone: `statusType=1`
  // does not contain it, because of its capital T.
  it('reloads from page 1 every list created so far, each with its own filters', async () => {
    await openRecords();
    search('KVR');
    tab(/^Follow Up/);
    await until(() => expect(within(panel()).getAllByRole('article').length).toBe(10));
    fireEvent.click(within(panel()).getByRole('button', { name: 'Undone' }));
    // The Undone request must have been received before the counts are taken, or it would later
    // pass for a reload.
    await until(async () => expect((await queries(followUpsPath)).at(-1)).toMatch(/statusType=2$/));
    // Marks where the old queries end: with two order queries sent so far, `slice(2)` leaves just
    // those caused by the event. The exact comparison below also rules out a list reloading twice.
    const sent = { orders: (await queries(ordersPath)).length, followUps: (await queries(followUpsPath)).length };

    CustomEventBus.fire(new ServiceEvent());
    await until(async () => {
      expect((await queries(ordersPath)).slice(sent.orders)).toEqual([
        '?pageNo=1&pageSize=10&fuzzy=KVR&productLineId&modelIds=&type=2&statusType=1',
      ]);
      expect((await queries(followUpsPath)).slice(sent.followUps)).toEqual([
        '?pageNo=1&pageSize=10&fuzzy=&productLineId&modelIds=&type&statusType=2',
      ]);
    });
    // The maintenance tab was never shown: it has no list to reload.
    expect((await queries(ordersPath)).filter((query) => query.includes('type=1'))).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('a machine order’s state label', () => {
  // One batch with one machine order. The given fields are spread last, so they can add to the
  // order or replace its number.
  const batchOf = (order: Record<string, unknown>) => ({
    code: 200,
    msg: '',
    total: '1',
    data: [{ batchId: 'SB-TEST', batchTime: '2026-12-20 10:00:00', carOrderList: [{ serialNo: 'KVR-1', ...order }] }],
  });

  async function openWith(order: Record<string, unknown>) {
    await standIn.fault({ path: ordersPath, kind: 'code', body: batchOf(order) });
    const harness = await renderApp(<ServiceRecordPage2 />);
    await until(() => expect(within(panel()).getAllByRole('article')).toHaveLength(1));
    return harness;
  }

  // Only state 4 reacts to a tap. Whether it is refused depends on `isExpired` being exactly 1, so
  // a missing value counts as still open.
  it.each<[string, Record<string, unknown>, string, 'toast' | 'evaluation' | 'nothing']>([
    ['4 past its day', { status: 4, isExpired: 1 }, 'Pending follow up', 'toast'],
    ['4 still open', { status: 4, isExpired: 0 }, 'Pending follow up', 'evaluation'],
    ['4 without "isExpired"', { status: 4 }, 'Pending follow up', 'evaluation'],
    ['2', { status: 2 }, 'Close', 'nothing'],
    ['5', { status: 5 }, 'Follow up completed', 'nothing'],
    ['1', { status: 1 }, 'Unassigned Workers', 'nothing'],
  ])('in state %s (%j), a tap on "%s" gives %s', async (_, order, label, outcome) => {
    const harness = await openWith(order);
    fireEvent.click(within(panel()).getByRole('button', { name: label }));
    // Leaves time for an unwanted page or toast to appear, which the "nothing" cases rely on.
    await settle();
    if (outcome === 'evaluation') {
      expect(await screen.findByText('Satisfaction Evaluation')).toBeVisible();
      // Two names on the stack are the records page and the evaluation on top of it; in the other
      // outcomes the stack stays at one.
      expect(harness.stackNames()).toHaveLength(2);
    } else {
      expect(harness.stackNames()).toHaveLength(1);
      expect(toasts).toEqual(outcome === 'toast' ? ['This order has exceeded 24 hours, Cannot be evaluated'] : []);
    }
  });

  it('shows nothing for a state outside 1 to 5, and a tap beside the label opens the batch', async () => {
    const harness = await openWith({ status: 7 });
    const card = within(panel()).getByRole('article');
    // `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(within(card).queryAllByRole('button')).toEqual([]);
    fireEvent.click(within(card).getByText('KVR-1'));
    await until(() => expect(screen.getByText('Service Details')).toBeVisible());
    expect(harness.stackNames()).toHaveLength(2);
  });
});
