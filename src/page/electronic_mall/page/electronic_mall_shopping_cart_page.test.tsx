import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { baseOf, ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import type * as Pages from '../util/electronic_mall_pages';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import { ElectronicMallShoppingCartPage } from './electronic_mall_shopping_cart_page';

// The confirmation shows the goods text it was opened with, whichever page stands behind the loader.
vi.mock('../util/electronic_mall_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof Pages>()),
  ElectronicMallSubmissionPageLoader: {
    // The goods text becomes part of the probe's title, through which the tests both read it and
    // reach the page with baseOf.
    Page: ({ discountPartsString }: { discountPartsString: string }) => (
      <ProbePage title={`confirmation ${discountPartsString}`} />
    ),
    preload: () => Promise.resolve(),
  },
}));

const { standIn, toasts } = setUpPageTests();

// The owner's seeded cart, in order.
const oilFilter = '空气滤芯 1号';
/**
 * A pattern, because only the start of this title is matched; the other titles are given in full.
 */
const bucketTeeth = /^挖斗斗齿/;
const cushion = '驾驶室坐垫 1号';
const withdrawnText = 'No longer on sale. See other goods';

beforeEach(async () => {
  // Runs before any page is rendered, so the cart is opened with the session already saved.
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

/**
 * Returns once the first seeded row is shown. It cannot be used for an empty cart, where that row
 * never appears.
 */
async function openCart(): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="opener" />);
  act(() => baseOf('opener').push(<ElectronicMallShoppingCartPage />));
  await screen.findByText(oilFilter);
  return harness;
}

const card = (title: string | RegExp) => screen.getByRole('group', { name: title });
/**
 * A toggle: a second call on the same card deselects it. It needs exactly one image role in the
 * card.
 */
const select = (title: string | RegExp) => fireEvent.click(within(card(title)).getByRole('img'));
const tapCount = (title: string | RegExp, name: 'Increase' | 'Decrease') =>
  fireEvent.click(within(card(title)).getByRole('button', { name }));
const countOf = (title: string | RegExp) => within(card(title)).getByText(/^\d+$/).textContent;
/**
 * Reads the element after the label. With no preview this is "¥ " with nothing behind the sign,
 * which the tests use as the sign of an empty selection.
 */
const total = () => screen.getByText('Total:').nextSibling?.textContent;
const tapButton = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Gives the form entries of each recorded request on the path, oldest first, so at(-1) is the
 * latest. Requests the tests send themselves are in there too.
 */
const sent = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === `/original${path}`).map((r) => r.entries);

async function cartLines(): Promise<{ id: string; discountId: string }[]> {
  const body = await HttpClient.postDataWithFormData(
    HttpApis.getElectronicMallShoppingCartList,
    new AbortController().signal,
    { paramMap: {} },
  );
  return (body as { rows: { id: string; discountId: string }[] }).rows;
}

/** What the stand-in settles for the goods text, as the cart shows it. */
async function settledPrice(discountPartsList: string): Promise<string> {
  // Goes to the same path as the page's own preview, so each call adds one request to what
  // sent('/ksPayOrder/buy') returns.
  const body = await HttpClient.postDataWithFormData(
    HttpApis.settlementElectronicMallOrder,
    new AbortController().signal,
    {
      paramMap: { discountPartsList, deliveryMethod: 1 },
    },
  );
  return `¥ ${(ServerResponse.fromJson(body).data as { price: string }).price}`;
}

describe('selection and preview', () => {
  it('settles the selected rows in list order and opens the confirmation with the same text', async () => {
    const harness = await openCart();
    select(bucketTeeth);
    select(oilFilter);
    // Each part is a discount id and a count, joined by semicolons. The bucket teeth (3005, one
    // piece) were tapped first, yet the oil filter (3002, two pieces) leads because it stands
    // first in the list.
    const expected = await settledPrice('3002,2;3005,1');
    await until(() => expect(total()).toBe(expected));
    expect((await sent('/ksPayOrder/buy')).at(-1)).toEqual([
      ['discountPartsList', '3002,2;3005,1'],
      ['deliveryMethod', '1'],
    ]);

    tapButton('Checkout');
    await screen.findByText('confirmation 3002,2;3005,1');
    // Nothing reloads behind the confirmation.
    act(() => baseOf('confirmation 3002,2;3005,1').pop());
    await until(() => expect(harness.stackNames()).toHaveLength(2));
    // One cart request in all, the one from opening: coming back from the confirmation must not
    // load the list again, and the selection and its total stay.
    expect(await sent('/ksCart/selectDiscountList')).toHaveLength(1);
    expect(total()).toBe(expected);
  });

  it('shows what is left once an order took its lines, with nothing selected', async () => {
    const harness = await openCart();
    select(oilFilter);
    tapButton('Checkout');
    await screen.findByText('confirmation 3002,2');
    // The order takes the line on the server and tells the mall's pages.
    const [line] = await cartLines();
    // Deletes the first line, the oil filter, without going through the page, which therefore
    // knows nothing of it until the event is fired.
    await HttpClient.postDataWithFormData(HttpApis.deleteElectronicMallShoppingCart, new AbortController().signal, {
      paramMap: { ids: line.id },
    });
    // Fired while the confirmation still covers the cart, so the cart page has to react although
    // it is not on top.
    act(() => CustomEventBus.fire(new ElectronicMallEvent()));
    act(() => baseOf('confirmation 3002,2').pop());
    await until(() => expect(screen.queryByText(oilFilter)).toBeNull());
    expect(harness.stackNames()).toHaveLength(2);
    expect(screen.getByText(cushion)).toBeInTheDocument();
    // The reload must also drop the old selection, whose line no longer exists.
    expect(total()).toBe('¥ ');
  });

  it('shows the newest selection’s preview when an older reply arrives late', async () => {
    await openCart();
    await standIn.fault({ kind: 'hold', path: '/ksPayOrder/buy' });
    select(oilFilter);
    // The older selection's request is held before the newer one goes.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    select(cushion);
    const both = await settledPrice('3002,2;5002,1');
    await until(() => expect(total()).toBe(both));
    await standIn.release();
    // Three requests: the held one for the oil filter, the page's one for both rows, and the one
    // settledPrice sent.
    await until(async () => expect(await sent('/ksPayOrder/buy')).toHaveLength(3));
    // The older reply is on its way: give it the time to arrive before checking that it changed nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(total()).toBe(both);
  });

  it('empties the preview without a request when the last row is deselected; select-all takes withdrawn rows', async () => {
    await openCart();
    select(oilFilter);
    await until(() => expect(total()).not.toBe('¥ '));
    select(oilFilter);
    await until(() => expect(total()).toBe('¥ '));
    // Still the single request from the first selection; deselecting the last row clears the total
    // locally.
    expect(await sent('/ksPayOrder/buy')).toHaveLength(1);

    fireEvent.click(screen.getByRole('checkbox', { name: 'Select All' }));
    // Select-all takes the four rows in list order, including the withdrawn one, 3999, at the end.
    await until(async () =>
      expect((await sent('/ksPayOrder/buy')).at(-1)).toContainEqual([
        'discountPartsList',
        '3002,2;3005,1;5002,1;3999,1',
      ]),
    );
    expect(screen.getByRole('checkbox', { name: 'Select All' })).toHaveAttribute('aria-checked', 'true');
    // The withdrawn row's overlay still deselects it, and with it the select-all box.
    fireEvent.click(screen.getByText(withdrawnText));
    expect(screen.getByRole('checkbox', { name: 'Select All' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('counts', () => {
  it('changes the count only once the server took it, ignoring taps while the request runs', async () => {
    await openCart();
    select(oilFilter);
    // The delay keeps the first update running while the second tap arrives; without it the second
    // tap could count as a new change.
    await standIn.fault({ kind: 'delay', path: '/ksCart/updateCount', ms: 300 });
    tapCount(oilFilter, 'Increase');
    tapCount(oilFilter, 'Increase');
    // Still the old count, since the page shows a new one only after the server has accepted it.
    expect(countOf(oilFilter)).toBe('2');
    await until(() => expect(countOf(oilFilter)).toBe('3'));
    // Two taps give one request, and it carries the new total of 3, not a step of one.
    expect(await sent('/ksCart/updateCount')).toEqual([
      [
        ['id', '1'],
        ['count', '3'],
      ],
    ]);
    // The selected row's new count is settled again.
    await until(async () =>
      expect((await sent('/ksPayOrder/buy')).at(-1)).toContainEqual(['discountPartsList', '3002,3']),
    );
  });

  // The columns are the case name, the goods, the button, whether a request is expected, and the
  // count that must remain. Taking one from the cushion's count of 1 must not reach the server at
  // all.
  it.each([
    ['a refused count', oilFilter, 'Decrease', true, '2'],
    ['minus at a count of 1', cushion, 'Decrease', false, '1'],
  ] as const)('keeps %s as it was', async (_case, title, button, isSent, count) => {
    await openCart();
    // Refused by the server if it is sent at all: a toast tells whether it was.
    await standIn.fault({ kind: 'code', path: '/ksCart/updateCount', body: { code: 500, msg: '库存不足' } });
    tapCount(title, button);
    // Gives an unwanted request time to cause its toast. Without the pause, the case that expects
    // no toast would pass at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await until(() => expect(toasts).toEqual(isSent ? ['库存不足'] : []));
    expect(countOf(title)).toBe(count);
  });
});

describe('manage mode', () => {
  it('clears the selection and the preview both ways, and takes no count changes', async () => {
    await openCart();
    select(oilFilter);
    await until(() => expect(total()).not.toBe('¥ '));
    tapButton('Manage');
    expect(screen.queryByText('Total:')).toBeNull();
    // Entering manage mode has already cleared the oil filter's selection.
    expect(within(card(oilFilter)).getByRole('img', { name: 'Not selected' })).toBeInTheDocument();
    tapCount(cushion, 'Increase');
    // Selects a row while managing, so that leaving the mode has something to clear as well.
    select(cushion);
    tapButton('Done');
    expect(total()).toBe('¥ ');
    expect(screen.queryByRole('img', { name: 'Selected' })).toBeNull();
    // Leaves time for a wrongly sent request to be recorded before the two checks that follow.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await sent('/ksCart/updateCount')).toEqual([]);
    // The one preview belongs to the selection made before managing; selecting a row in manage
    // mode asks for no price.
    expect(await sent('/ksPayOrder/buy')).toHaveLength(1);
  });

  it('deletes with the dialog’s left "确定" only, then reloads with nothing selected, still managing', async () => {
    await openCart();
    tapButton('Manage');
    tapButton('Delete');
    // With nothing selected, Delete answers with a toast.
    expect(toasts).toEqual(['You have not selected any goods']);

    select(oilFilter);
    // The withdrawn row is selected through its overlay text, and it can be deleted like the
    // others.
    fireEvent.click(screen.getByText(withdrawnText));
    tapButton('Delete');
    // Cancelling must keep the selection: the next Delete opens the dialog again without any new
    // tap on a row.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Delete this item?' })).getByText('Cancel'));
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    tapButton('Delete');
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('Confirm'));

    await until(() => expect(screen.queryByText(oilFilter)).toBeNull());
    // A single request carries both cart line ids, 1 for the oil filter and 4 for the withdrawn
    // row, so the cancelled attempt sent nothing.
    expect(await sent('/ksCart/deleteByIds')).toEqual([[['ids', '1,4']]]);
    expect(screen.queryByText(withdrawnText)).toBeNull();
    expect(screen.queryByRole('img', { name: 'Selected' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
  });
});

it('shows the empty view for an empty cart, where select-all does nothing and "结算" asks for a selection', async () => {
  // Must be set before the page is pushed, as the list is requested on opening.
  await standIn.fault({ kind: 'code', path: '/ksCart/selectDiscountList', body: { code: 200, msg: '', rows: [] } });
  await renderApp(<ProbePage title="opener" />);
  act(() => baseOf('opener').push(<ElectronicMallShoppingCartPage />));
  await screen.findByText('No data available');
  fireEvent.click(screen.getByRole('checkbox', { name: 'Select All' }));
  // With no rows the box stays unchecked, although "all of none" could be taken as selected.
  expect(screen.getByRole('checkbox', { name: 'Select All' })).toHaveAttribute('aria-checked', 'false');
  tapButton('Checkout');
  expect(toasts).toEqual(['You have not selected any goods']);
});
