import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { renderApp, settle } from '@/common/page/test_harness';
import { ServiceHotline } from '@/common/global/service_hotline';
import { UserInformation } from '@/common/user_information/user_information';
import { fieldsOf, memberPhone, requestsTo, setUpLoginTests, until } from '@/page/login/login_test_kit';
import { ElectronicMallOrderModel } from '../model/electronic_mall_order_model';
import {
  isHighlightedOrderAction,
  orderActionEntries,
  useElectronicMallOrderActions,
  type ClickAction,
  type OrderActionHostKind,
  type OrderActionOptions,
} from './electronic_mall_order_actions';

const { standIn, toasts } = setUpLoginTests();

describe('the action table', () => {
  // "*" marks a highlighted entry.
  it.each<[number | undefined, number | undefined, string]>([
    [0, 1, 'Delete Order Buy Again*'],
    [0, 2, 'Delete Order Buy Again*'],
    [0, undefined, 'Delete Order Buy Again*'],
    [1, 1, 'Cancel Order Change Address Pay*'],
    [1, 2, 'Cancel Order Pay*'],
    [1, undefined, 'Cancel Order Pay*'],
    [2, 1, 'Refund / Return Change Address Urge Delivery'],
    [2, 2, "Refund / Return I'm at the Store Navigate"],
    [2, undefined, "Refund / Return I'm at the Store Navigate"],
    [3, 1, 'Request Invoice Extend Receipt Confirm Receipt'],
    [3, 2, 'Refund / Return'],
    [3, undefined, 'Refund / Return'],
    [4, 1, 'More Refund / Return Buy Again*'],
    [4, 2, 'More Refund / Return Buy Again*'],
    [4, undefined, 'More Refund / Return Buy Again*'],
    [undefined, 1, ''],
    [undefined, 2, ''],
    [undefined, undefined, ''],
    [9, 1, ''],
    [9, 2, ''],
    [9, undefined, ''],
  ])('status %s by method %s offers "%s"', (orderStatus, deliveryMethod, expected) => {
    // Joins the titles in the order offered, so a swapped pair fails as well as a missing one. In
    // the rows above a missing delivery method gives the same entries as method 2, and a status of
    // 9 or undefined gives none, which joins to the empty text.
    const shown = (host: OrderActionHostKind) =>
      orderActionEntries({ orderStatus, deliveryMethod }, host)
        .map(({ title, route }) => title + (isHighlightedOrderAction(route) ? '*' : ''))
        .join(' ');
    expect(shown('list')).toBe(expected);
    // The details bar names the pay entry differently and is otherwise the same.
    expect(shown('details')).toBe(expected.replace('Pay', 'Pay Now'));
  });
});

type Host = Readonly<{
  onClick: (action: ClickAction, order: ElectronicMallOrderModel, o?: OrderActionOptions) => void;
}>;
/**
 * Undefined until a HostPage has rendered, hence the "host!" in the tests, which must call
 * openHost first. Read it at the moment of the call: a later render replaces it.
 */
let host: Host | undefined;
/**
 * Both mocks live outside the component so that each render passes the same functions and the
 * tests can read their calls; openHost clears them.
 */
const refresh = vi.fn();
const close = vi.fn();

/**
 * The hook can only run inside a component, so this page exists to call it and hand its result
 * out. It draws no buttons of its own, so the ones the tests press come from what the actions
 * open.
 */
function HostPage({ kind }: Readonly<{ kind: OrderActionHostKind }>) {
  const base = useBasePage();
  host = useElectronicMallOrderActions({ kind, base, refresh, close });
  return <h1>host</h1>;
}

/**
 * Asks for up to 100 orders in one page, so that orderOf can search them all without paging.
 */
async function ordersAtStandIn(): Promise<ElectronicMallOrderModel[]> {
  const body = await HttpClient.postDataWithFormData(
    HttpApis.getElectronicMallOrderList,
    new AbortController().signal,
    {
      paramMap: { pageNo: 1, pageSize: 100 },
    },
  );
  return PagedResponse.fromJson(body).rows.map((row) => ElectronicMallOrderModel.fromJson(row));
}

async function openHost(kind: OrderActionHostKind) {
  refresh.mockClear();
  close.mockClear();
  await UserInformation.saveUserInformation({ token: await standIn.session(memberPhone), mobilePhone: memberPhone });
  const harness = await renderApp(<HostPage kind={kind} />);
  const orders = await ordersAtStandIn();
  const orderOf = (status: number, method: number) =>
    orders.find((order) => order.orderStatus === status && order.deliveryMethod === method)!;
  return { harness, orders, orderOf };
}

/**
 * Presses the last button of that name in document order, which matters when several share a
 * label. With no match getAllByRole throws, so the "!" never covers an undefined.
 */
const tapButton = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);

describe('the follow-up of each action', () => {
  // [action, status, method, what the user does then, request path, list follow-up, details follow-up]
  it.each<[ClickAction, number, number, string | undefined, string, string, string]>([
    ['/cancelElectronicMallOrder', 1, 2, undefined, '/ksPayOrder/cancelOrder', 'refresh', 'refresh'],
    ['/showDeleteDialog', 4, 1, 'Confirm', '/ksPayOrder/deleteOrder', 'refresh', 'close'],
    ['/urgeElectronicMalDeliverGoods', 2, 1, undefined, '/ksPayOrder/urgeDelivery', 'none', 'none'],
    ['/showArrivedStoreDialog', 2, 2, 'Confirm', '/ksPayOrder/arrivedStore', 'refresh', 'refresh'],
    ['/extendedElectronicMalDeliveryGoods', 3, 1, undefined, '/ksPayOrder/delayReceive', 'none', 'none'],
    [
      '/showElectronicMallReceiptGoodsSelector',
      3,
      1,
      'Confirm Receipt',
      '/ksPayOrder/receiveItem',
      'refresh',
      'refresh',
    ],
  ])('%s on %i/%i', async (action, status, method, then, path, listFollowUp, detailsFollowUp) => {
    // Deleting is the one row where the kinds differ: the list refreshes, while the details page
    // closes.
    for (const [kind, followUp] of [
      ['list', listFollowUp],
      ['details', detailsFollowUp],
    ] as const) {
      // Requests are counted per pass, so one left from the list pass would make the details pass
      // find two.
      await standIn.reset();
      const { harness, orderOf } = await openHost(kind);
      const order = orderOf(status, method);
      act(() => host!.onClick(action, order));
      await settle();
      if (then !== undefined) tapButton(then);
      await until(async () => expect(await requestsTo(standIn, path)).toHaveLength(1));
      // Exact equality: the order's id must be the only field sent.
      expect(fieldsOf((await requestsTo(standIn, path))[0])).toEqual({ orderId: order.id });
      // The toast shows that the reply was handled. Without this wait a "none" row would pass
      // merely because nothing had happened yet.
      await until(() => expect(toasts.length).toBeGreaterThan(0));
      // Compares both mocks at once, so the wrong one being called fails too: "close" needs
      // [false, true] and "none" needs [false, false].
      expect([refresh.mock.calls.length > 0, close.mock.calls.length > 0]).toEqual([
        followUp === 'refresh',
        followUp === 'close',
      ]);
      // Emptied in place because the array is shared; a leftover toast would satisfy the next
      // pass's wait at once.
      toasts.length = 0;
      harness.unmount();
    }
  });

  it('asks nothing before a cancel, and a second tap while it runs sends nothing more', async () => {
    const { orderOf } = await openHost('list');
    // The delay keeps the first cancel in flight while the second tap arrives.
    await standIn.fault({ path: '/ksPayOrder/cancelOrder', kind: 'delay', ms: 300 });
    act(() => host!.onClick('/cancelElectronicMallOrder', orderOf(1, 2)));
    act(() => host!.onClick('/cancelElectronicMallOrder', orderOf(1, 2)));
    expect(screen.queryByRole('dialog')).toBeNull();
    await until(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(await requestsTo(standIn, '/ksPayOrder/cancelOrder')).toHaveLength(1);
  });

  it.each(['/showDeleteDialog', '/showArrivedStoreDialog'] as const)(
    '%s sends nothing on the right "Cancel"',
    async (action) => {
      const { orderOf } = await openHost('details');
      // Each action gets an order whose status offers it: 0 by method 1 for deleting, 2 by method
      // 2 for arriving at the store.
      act(() => host!.onClick(action, action === '/showDeleteDialog' ? orderOf(0, 1) : orderOf(2, 2)));
      await settle();
      tapButton('Cancel');
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      // Both paths are read for either action, so sending the other one's request would fail as
      // well.
      const sent = [
        ...(await requestsTo(standIn, '/ksPayOrder/deleteOrder')),
        ...(await requestsTo(standIn, '/ksPayOrder/arrivedStore')),
      ];
      expect(sent).toEqual([]);
    },
  );

  it('changes the address with the picked names, then reloads the details but not the list', async () => {
    for (const kind of ['list', 'details'] as const) {
      await standIn.reset();
      const { harness, orderOf } = await openHost(kind);
      // The reset leaves the address to be added anew in each pass. It is saved with region codes,
      // while the order update below must carry the names, such as 海淀区 for 110108.
      await HttpClient.postDataWithFormData(HttpApis.addAddress, new AbortController().signal, {
        paramMap: {
          name: '赵',
          mobile: '13700000000',
          province: '110000',
          city: '110100',
          country: '110108',
          address: '学院路2号',
          isDefault: '1',
        },
      });
      const order = orderOf(2, 1);
      act(() => host!.onClick('/pushAddressList', order));
      await until(() => expect(screen.getAllByTestId('address-card')).toHaveLength(1));
      fireEvent.click(screen.getByTestId('address-card'));
      await until(async () => expect(await requestsTo(standIn, '/ksPayOrder/updateAddress')).toHaveLength(1));
      const [sent] = await requestsTo(standIn, '/ksPayOrder/updateAddress');
      expect(fieldsOf(sent)).toMatchObject({
        orderId: order.id,
        receiverName: '赵',
        receiverAddress: '学院路2号',
        province: '北京市',
        city: '北京市',
        county: '海淀区',
      });
      await until(() => expect(toasts.length).toBeGreaterThan(0));
      // Read only after the toast, since the list's expected zero would otherwise hold before the
      // reply came.
      expect(refresh).toHaveBeenCalledTimes(kind === 'details' ? 1 : 0);
      toasts.length = 0;
      harness.unmount();
    }
  });

  it('toasts a refusal and does nothing more', async () => {
    const { orderOf } = await openHost('details');
    // The table offers no cancel at status 3, but onClick is called directly, so the refusal path
    // can be reached.
    act(() => host!.onClick('/cancelElectronicMallOrder', orderOf(3, 1)));
    await until(() => expect(toasts).toEqual(['当前订单状态不支持该操作']));
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the actions without a request', () => {
  // Builds an order from just the fields a case needs; they are spread after the id, so a case
  // could replace it.
  const order = (fields: Record<string, unknown>) => ElectronicMallOrderModel.fromJson({ id: '1', ...fields });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a usable dealer position', { dealerAddress: '徐州', dealerGpsAddress: '117.1,36.6' }, undefined],
    ['no comma', { dealerAddress: '徐州', dealerGpsAddress: '117.1' }, "The dealer's address is not available yet"],
    [
      'no dealer address',
      { dealerAddress: '', dealerGpsAddress: '117.1,36.6' },
      "The dealer's address is not available yet",
    ],
  ])('navigates with %s', async (_case, fields, toast) => {
    await openHost('list');
    act(() => host!.onClick('/showNavigationSelector', order(fields)));
    await settle();
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('offers after-sales only on lines free of a request', async () => {
    await openHost('list');
    // The only line has serviceType 2, so nothing is left to choose and the toast is there without
    // any wait. In the next call A has type 1 and is left out, while B has type 0 and is listed.
    act(() => host!.onClick('/showElectronicMallReturnGoodsSelector', order({ itemList: [{ serviceType: 2 }] })));
    expect(toasts).toEqual(['No goods can be returned']);
    act(() =>
      host!.onClick(
        '/showElectronicMallReturnGoodsSelector',
        order({
          itemList: [
            { itemTitle: 'A', serviceType: 1 },
            { itemTitle: 'B', serviceType: 0 },
          ],
        }),
      ),
    );
    await settle();
    expect(screen.getByText('B')).toBeInTheDocument();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('buys again with the lines in order', async () => {
    await openHost('list');
    const lines = [
      { itemId: 'A', itemNumber: 2 },
      { itemId: 'B', itemNumber: 1 },
    ];
    act(() => host!.onClick('/pushElectronicMallSubmission', order({ itemList: lines })));
    // The confirmation opens on that text: its first settlement sends it unchanged.
    await until(async () =>
      expect(fieldsOf((await requestsTo(standIn, '/ksPayOrder/buy'))[0]).discountPartsList).toBe('A,2;B,1'),
    );
  });

  it.each<[ClickAction, string | undefined, string]>([
    ['/showAuditIngDialog', undefined, 'Your request is under reviewPlease try again later'],
    ['/showAuditSuccessfulDialog', undefined, 'The refund will arrive within 3-5 days'],
    ['/showAuditFailedDialog', '已安装', `Rejected已安装Questions? Call ${ServiceHotline.display}`],
    ['/showAuditFailedDialog', '', `RejectedQuestions? Call ${ServiceHotline.display}`],
  ])('%s (reason %j) tells "%s" with one button', async (action, reason, text) => {
    await openHost('list');
    act(() => host!.onClick(action, order({}), { reason }));
    await settle();
    const dialog = screen.getByRole('dialog');
    // textContent runs title, reason, hotline and button together without gaps, so an empty reason
    // must leave nothing between "Rejected" and "Questions?".
    expect(dialog.textContent).toBe(`${text}Got It`);
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
  });

  it('opens the more menu and runs its items', async () => {
    await openHost('list');
    act(() => host!.onClick('/showMoreMenu', order({ orderStatus: 4 }), { details: { top: 600 } }));
    await settle();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Delete Order',
      'Request Invoice',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Request Invoice' }));
    await until(() => expect(toasts).toEqual(['Coming soon']));
    // The menu is opened again because picking an item closes it. Deleting from here must still
    // ask first, through the same dialog question.
    act(() => host!.onClick('/showMoreMenu', order({ orderStatus: 4 }), { details: { top: 600 } }));
    await settle();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete Order' }));
    await until(() => expect(screen.getByRole('dialog', { name: 'Delete this order?' })).toBeInTheDocument());
  });
});
