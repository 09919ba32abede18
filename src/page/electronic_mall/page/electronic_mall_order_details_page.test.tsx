import { act, fireEvent, screen, within } from '@testing-library/react';
import { baseOf, ProbePage, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ClipboardUtil } from '@/common/util/clipboard_util';
import { DeviceUtil, type LaunchPlatform } from '@/common/util/device_util';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallOrderDetailsPage } from './electronic_mall_order_details_page';

const { standIn, toasts } = setUpPageTests();

const detailsPath = '/ksPayOrder/getOrderDetail';
const trackingPath = '/delivery/subscribe';

// The session has to be saved before a test renders anything, since both the page and the tests'
// own list requests go out as this user.
beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

type Json = Record<string, unknown>;

/** A server-shaped order; `deliveryMethod: undefined` leaves the key out. */
function orderJson(overrides: Json = {}): Json {
  // The defaults describe a paid order shipped to an address, with every time filled in. A test
  // overrides just the fields it is about; the spread comes last so that the overrides win.
  return {
    id: '7',
    orderNo: 'KS000020261207',
    orderStatus: 2,
    deliveryMethod: 1,
    receiverName: '王先生',
    receiverPhone: '13800000000',
    receiverAddress: '和平路 8 号',
    dealerAddress: '工业大道 1 号',
    dealerGpsAddress: '117.1,36.6',
    createTime: '2026-12-01 10:00:00',
    paymentTime: '2026-12-01 10:10:00',
    delieveyTime: '2026-12-02 10:00:00',
    endTime: '2026-12-04 10:00:00',
    closeTime: '29分钟',
    memberRemark: '请尽快发货',
    originalPrice: '128.00',
    deliveryPrice: '10.00',
    discountPrice: '20.00',
    orderPrice: '118.00',
    itemList: [],
    ...overrides,
  };
}

/**
 * Any code other than SF gets the second carrier's name, the empty code included. Lines form a
 * parcel through `deliveryNo`, so two calls with the same number stand for two goods in one
 * parcel.
 */
const lineJson = (itemId: string, deliveryNo: string, logisticsCode = 'SF'): Json => ({
  itemId,
  itemTitle: `货物 ${itemId}`,
  itemNumber: 1,
  deliveryNo,
  logisticsCode,
  logisticsName: logisticsCode === 'SF' ? '顺丰速运' : '圆通速递',
});

/**
 * The default message is longer than the title it is built from. Text queries given a string match
 * the whole text, so looking for the title does not also hit the message.
 */
const stepJson = (opDesc: string, opMessage = `${opDesc}的说明`): Json => ({
  opDesc,
  opTime: '2026-12-02 12:00:00',
  opMessage,
});

const answer = (path: string, data: unknown, code = 200, msg = '') =>
  standIn.fault({ kind: 'code', path, body: { code, msg, data } });

/**
 * Does not wait for the load, which lets a test look at a page whose order never arrives. The
 * opener stays underneath, so an open details page means a stack of two.
 */
async function openDetails(): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="opener" />);
  act(() => baseOf('opener').push(<ElectronicMallOrderDetailsPage id="7" />));
  return harness;
}

/**
 * Returns once the order number is on screen, the sign that the reply has been rendered. Use it
 * for replies that yield an order; a refused load would make the wait time out.
 */
async function openWith(order: Json): Promise<Harness> {
  await answer(detailsPath, order);
  const harness = await openDetails();
  await screen.findByText(String(order.orderNo));
  return harness;
}

// Fault answers are not recorded by the stand-in: the tracking requests are read where the page sends them.
const sentMailNos: string[] = [];
beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the spy below and the tests.
  sentMailNos.length = 0;
  // The real method is taken before the spy replaces it; looked up afterwards, the pass-through
  // would call the spy itself without end.
  const send = HttpClient.postDataWithFormData.bind(HttpClient);
  vi.spyOn(HttpClient, 'postDataWithFormData').mockImplementation((url, token, options) => {
    const mailNo = options?.paramMap?.mailNo;
    if (url.endsWith(trackingPath) && typeof mailNo === 'string') sentMailNos.push(mailNo);
    return send(url, token, options);
  });
});

/**
 * Takes the first child of each row, which is its label, in display order. Comparing the whole
 * list catches a row that is missing, extra or misplaced.
 */
const informationLabels = () =>
  [...screen.getByTestId('order-information').children].map((row) => row.firstElementChild?.textContent);

/**
 * Gives the button texts in order, with "*" after a highlighted one: a highlighted "Pay Now"
 * becomes "Pay Now*". A page without the bar gives an empty list instead of failing, so the table
 * can expect `[]`.
 */
const barTitles = () => {
  const bar = screen.queryByTestId('order-details-bar');
  if (bar === null) return [];
  return within(bar)
    .getAllByRole('button')
    .map((button) => `${button.textContent}${button.className.includes('highlighted') ? '*' : ''}`);
};

/**
 * Names the delivery block by a text particular to it. The first match wins, so a page that showed
 * two blocks would be reported by the earlier check alone.
 */
const deliveryBlockOf = () => {
  if (screen.queryByText('Modify')) return 'receiver';
  if (screen.queryByText('Dealer Address')) return 'store';
  if (screen.queryByText('View Details')) return 'parcel';
  return 'none';
};

describe('the state of an order', () => {
  // The labels are compared exactly, so the space after "Order No.: " matters. These three rows
  // are also what an order with an unknown status shows.
  const always = ['Order Time', 'Order No.: ', 'Message'];
  const rows = {
    // The first label depends on the delivery method: "Ship To" for method 1, "Store Address" for
    // method 2. In the finished rows the arrival label varies the same way.
    closed: (first: string) => [first, 'Order Time', 'Close Time', 'Order No.: ', 'Message'],
    paid: ['Order Time', 'Payment Time', 'Order No.: ', 'Message'],
    done: (first: string, arrival: string) => [
      first,
      'Order Time',
      'Payment Time',
      arrival,
      'Completion Time',
      'Order No.: ',
      'Message',
    ],
  };
  // Titles of the bar, the highlighted ones marked with "*".
  const bars = {
    closed: ['Delete Order', 'Buy Again*'],
    done: ['More', 'Refund / Return', 'Buy Again*'],
  };
  // One row per pairing of status and method. Status 2 by method 1 is "To Ship" with the receiver
  // block, and by method 2 "To Pick Up" with the store block. Without a method the title falls
  // back to "Details" and no block shows, yet the bar is the pick-up one; at status 3 the arrival
  // row then keeps its place with an empty label. An unknown status, 9 or none, has no bar.
  it.each<
    [
      status: number | undefined,
      method: number | undefined,
      title: string,
      block: string,
      rows: string[],
      bar: string[],
    ]
  >([
    [0, 1, 'Closed', 'none', rows.closed('Ship To'), bars.closed],
    [0, 2, 'Closed', 'none', rows.closed('Store Address'), bars.closed],
    [1, 1, 'Unpaid', 'receiver', always, ['Cancel Order', 'Change Address', 'Pay Now*']],
    [1, 2, 'Unpaid', 'store', always, ['Cancel Order', 'Pay Now*']],
    [2, 1, 'To Ship', 'receiver', rows.paid, ['Refund / Return', 'Change Address', 'Urge Delivery']],
    [2, 2, 'To Pick Up', 'store', rows.paid, ['Refund / Return', "I'm at the Store", 'Navigate']],
    [2, undefined, 'Details', 'none', rows.paid, ['Refund / Return', "I'm at the Store", 'Navigate']],
    [
      3,
      1,
      'Shipped',
      'parcel',
      ['Order Time', 'Payment Time', 'Shipping Time', 'Order No.: ', 'Message'],
      ['Request Invoice', 'Extend Receipt', 'Confirm Receipt'],
    ],
    [
      3,
      2,
      'At Store',
      'none',
      ['Store Address', 'Order Time', 'Payment Time', 'Arrival Time', 'Order No.: ', 'Message'],
      ['Refund / Return'],
    ],
    [
      3,
      undefined,
      'Details',
      'none',
      ['Order Time', 'Payment Time', '', 'Order No.: ', 'Message'],
      ['Refund / Return'],
    ],
    [4, 1, 'Completed', 'none', rows.done('Ship To', 'Shipping Time'), bars.done],
    [4, 2, 'Completed', 'none', rows.done('Store Address', 'Arrival Time'), bars.done],
    [undefined, 1, 'Details', 'none', always, []],
    [9, 2, 'Details', 'none', always, []],
  ])(
    'status %s by method %s: "%s", delivery block %s, rows %j, bar %j',
    async (status, method, title, block, shownRows, bar) => {
      await openWith(orderJson({ orderStatus: status, deliveryMethod: method }));
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(deliveryBlockOf()).toBe(block);
      expect(informationLabels()).toEqual(shownRows);
      expect(barTitles()).toEqual(bar);
      // The time left is the server's text, shown only while unpaid; the amount to pay is named for it.
      expect(screen.queryByText('Closes in 29分钟') !== null).toBe(status === 1);
      // The default order carries a payment time, so even the closed rows of the table read "Paid"
      // here.
      expect(screen.getByText(status === 1 ? 'To Pay' : 'Paid')).toBeInTheDocument();
    },
  );

  // `closeTime` is emptied so that the date shown can come from `endTime` alone. The search is
  // limited to the row of the label, since a date elsewhere on the page would prove nothing.
  it('shows the closing time of a closed order from "endTime"', async () => {
    await openWith(orderJson({ orderStatus: 0, endTime: '2026-12-03 08:00:00', closeTime: '' }));
    const row = screen.getByText('Close Time').parentElement!;
    expect(within(row).getByText('2026-12-03 08:00:00')).toBeInTheDocument();
  });

  it('shows each line at the price paid, not the price before the discount', async () => {
    const line = { ...lineJson('1', ''), itemPrice: '99.00', itemOriginalPrice: '150.00' };
    await openWith(orderJson({ itemList: [line] }));
    expect(screen.getByText('¥ 99.00')).toBeInTheDocument();
    expect(screen.queryByText('¥ 150.00')).toBeNull();
  });

  // Both orders are closed, so the status cannot decide the name. The first has its payment time
  // blanked and reads "Order Total"; the second keeps the default payment time and reads "Paid".
  it.each<[string, Json, string, string]>([
    ['an order closed before payment', { orderStatus: 0, paymentTime: '' }, 'Order Total', 'Paid'],
    ['a paid order closed later', { orderStatus: 0 }, 'Paid', 'Order Total'],
  ])('names the amount of %s by whether it was paid', async (_case, overrides, shown, absent) => {
    await openWith(orderJson(overrides));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });

  // The replies are wrapped in functions so that they are registered inside the running test. An
  // empty last column means that no toast is expected.
  it.each<[string, () => Promise<void>, string]>([
    ['a refused load', () => answer(detailsPath, null, 500, '订单不存在'), '订单不存在'],
    ['an order without id', () => answer(detailsPath, orderJson({ id: '', orderStatus: 1 })), ''],
  ])('after %s keeps the body empty and shows no bar', async (_case, arrange, toast) => {
    await arrange();
    // Not `openWith`, which would wait for an order number that is not going to appear.
    await openDetails();
    await until(() => expect(toasts).toEqual(toast === '' ? [] : [toast]));
    expect(screen.queryByText('Order Time')).toBeNull();
    expect(screen.queryByTestId('order-details-bar')).toBeNull();
  });
});

describe('the parcels', () => {
  // Status 3 by method 1 is the pairing that shows the parcel block, and with it the "View
  // Details" these tests tap.
  const shipped = (lines: Json[]) => orderJson({ orderStatus: 3, deliveryMethod: 1, itemList: lines });

  it('forms one tab per delivery number, the empty one too, and asks each by code and number', async () => {
    await answer(trackingPath, { cpTelPhoneNumber: '95338', detail: [stepJson('派送中')] });
    await openWith(shipped([lineJson('1', 'A'), lineJson('2', 'B', 'YTO'), lineJson('3', 'A'), lineJson('4', '', '')]));
    await screen.findByText('派送中');
    fireEvent.click(screen.getByText('View Details'));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Parcel 1', 'Parcel 2', 'Parcel 3']);
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[2]);
    // A's request came from the page's own load. Opening the sheet with its steps already there
    // sends no second one; the two tab clicks add B and the empty parcel.
    await until(() => expect(sentMailNos).toEqual(['SF@_@A', 'YTO@_@B', '@_@']));
  });

  // Either outcome of the second load opens the sheet. With code 200 it lists the one step, with
  // 500 its list is empty.
  it.each<[string, number, string[]]>([
    ['no steps yet', 200, ['已揽收']],
    ['a failed load', 500, []],
  ])('a summary tap with %s loads first, then opens the sheet', async (_case, secondCode, shownSteps) => {
    await answer(trackingPath, { detail: [] });
    const page = await openWith(shipped([lineJson('1', 'A')]));
    // The first, empty reply has to be asked for before the answer is changed below, or the first
    // load would get the second answer.
    await until(() => expect(sentMailNos).toHaveLength(1));
    expect(screen.getAllByText('- -')).toHaveLength(3);
    await answer(trackingPath, secondCode === 200 ? { detail: [stepJson('已揽收')] } : null, secondCode, '查询失败');
    // A second tap while the first one's load runs neither loads again nor opens a second sheet.
    fireEvent.click(screen.getByText('View Details'));
    fireEvent.click(screen.getByText('View Details'));
    await screen.findByText('Tracking Details');
    // Leaves time for a second request or sheet to turn up before they are counted. Two requests
    // are expected: the page's first load and the one tap that counted.
    await settle();
    expect(sentMailNos).toHaveLength(2);
    expect(page.stackNames().filter((name) => name === 'sheet')).toHaveLength(1);
    const steps = within(screen.getByTestId('logistics-steps')).queryAllByRole('listitem');
    expect(steps.map((step) => step.firstElementChild?.nextElementSibling?.firstElementChild?.textContent)).toEqual(
      shownSteps,
    );
  });

  it('opens nothing for a shipped order without lines: it has no parcel', async () => {
    const page = await openWith(shipped([]));
    fireEvent.click(screen.getByText('View Details'));
    await settle();
    expect(sentMailNos).toEqual([]);
    expect(page.stackNames()).toHaveLength(2);
  });

  it('drops the steps of a late reply for a parcel no longer shown, and keeps its phone on that parcel', async () => {
    await answer(trackingPath, { detail: [stepJson('包裹A运输中')] });
    await openWith(shipped([lineJson('1', 'A'), lineJson('2', 'B')]));
    await screen.findByText('包裹A运输中');
    fireEvent.click(screen.getByText('View Details'));
    const tabs = await screen.findAllByRole('tab');
    // From here the test answers each tracking request itself, in the order it chooses.
    const replies = new Map<string, (reply: unknown) => void>();
    const send = vi.mocked(HttpClient.postDataWithFormData).getMockImplementation()!;
    vi.mocked(HttpClient.postDataWithFormData).mockImplementation((url, token, options) => {
      const mailNo = options?.paramMap?.mailNo;
      if (!url.endsWith(trackingPath) || typeof mailNo !== 'string') return send(url, token, options);
      // The promise stays open until the test calls the stored function, which is what lets
      // replies arrive in a chosen order.
      return new Promise((resolve) => replies.set(mailNo, resolve));
    });
    const open = vi.fn<LaunchPlatform['open']>(() => Promise.resolve(true));
    DeviceUtil.setPlatformForTests({ open });

    // Going to B and straight back to A leaves two requests open. A is answered first, so B's
    // reply lands while A is the selected parcel.
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[0]);
    replies.get('SF@_@A')!({ code: 200, msg: '', data: { detail: [stepJson('包裹A已签收')] } });
    await settle();
    replies.get('SF@_@B')!({ code: 200, msg: '', data: { cpTelPhoneNumber: '95311', detail: [stepJson('包裹B')] } });
    await settle();
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    const steps = within(screen.getByTestId('logistics-steps'));
    expect(steps.getByText('包裹A已签收')).toBeInTheDocument();
    expect(steps.queryByText('包裹B')).toBeNull();

    // Parcel A has no phone; B's arrived with its dropped steps.
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(toasts).toEqual(['No phone number yet']);
    // No reply is given after this click, so the number 95311 can only stem from the late one.
    fireEvent.click(tabs[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await until(() => expect(open).toHaveBeenCalledWith('tel:95311', 'platformDefault'));
    DeviceUtil.setPlatformForTests(undefined);

    // The page keeps the parcel the sheet last showed: opened again, the sheet starts on it.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await until(() => expect(screen.queryByText('Tracking Details')).toBeNull());
    fireEvent.click(screen.getByText('View Details'));
    const reopened = await screen.findAllByRole('tab');
    expect(reopened.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });
});

describe('acting on a seeded order', () => {
  type Listed = { id: string; orderNo: string; orderStatus: number; deliveryMethod: number; itemList: Json[] };

  /** The first of the owner's orders that `pick` accepts, as the lists give it. */
  async function seeded(pick: (order: Listed) => boolean): Promise<Listed> {
    const body = await HttpClient.postDataWithFormData(
      HttpApis.getElectronicMallOrderList,
      new AbortController().signal,
      {
        paramMap: { pageSize: 100 },
      },
    );
    // Takes the first match in list order. The assertion relies on the seeded data holding such an
    // order; without one, the caller fails on reading its fields.
    return (body as { rows: Listed[] }).rows.find(pick)!;
  }

  async function openSeeded(pick: (order: Listed) => boolean): Promise<Harness> {
    const order = await seeded(pick);
    const harness = await renderApp(<ProbePage title="opener" />);
    act(() => baseOf('opener').push(<ElectronicMallOrderDetailsPage id={order.id} />));
    await screen.findByText(order.orderNo);
    return harness;
  }

  // Limits a query to the bar, because a sheet or menu may carry a button of the same name, as
  // "Confirm Receipt" does.
  const bar = () => within(screen.getByTestId('order-details-bar'));
  // True when the lines carry at least two different delivery numbers: A, B, A gives a set of two,
  // while A, A gives one.
  const inParcels = (order: Listed) => new Set(order.itemList.map((line) => line.deliveryNo)).size > 1;

  it('reloads after a cancel and stays open on the closed order', async () => {
    const page = await openSeeded((order) => order.orderStatus === 1 && order.deliveryMethod === 1);
    fireEvent.click(bar().getByRole('button', { name: 'Cancel Order' }));
    await screen.findByText('Closed');
    expect(toasts).toEqual(['订单已取消']);
    expect(
      bar()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Delete Order', 'Buy Again']);
    expect(page.stackNames()).toHaveLength(2);
  });

  it('confirms receipt through the sheet, which closes first, and shows the order done', async () => {
    await openSeeded(inParcels);
    fireEvent.click(bar().getByRole('button', { name: 'Confirm Receipt' }));
    await screen.findByText('Have you received the goods?');
    expect(screen.getAllByText(/^\d pcs$/).map((count) => count.textContent)).toEqual(['1 pcs', '2 pcs', '1 pcs']);
    // `getByRole` fails on two matches, so this click also requires the sheet's button to be the
    // only one of that name exposed at this moment.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Receipt' }));
    await screen.findByText('Completed');
    expect(toasts).toEqual(['已确认收货']);
    expect(screen.queryByText('Have you received the goods?')).toBeNull();
  });

  it('deletes a finished order on the left Confirm of the more menu’s dialog and closes', async () => {
    const page = await openSeeded((order) => order.orderStatus === 4);
    fireEvent.click(bar().getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete Order' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this order?' });
    // Buttons come in document order, so the first one is the left one. The test pins Confirm to
    // that side.
    const [left] = within(dialog).getAllByRole('button');
    expect(left).toHaveTextContent('Confirm');
    fireEvent.click(left);
    // One entry left is the opener: the details page closed itself after the deletion.
    await until(() => expect(page.stackNames()).toHaveLength(1));
    expect(toasts).toEqual(['订单已删除']);
  });

  it('shows the rejection notice of a line refused after-sales, with its reason', async () => {
    await openSeeded((order) => order.itemList.some((line) => line.serviceExamine === 2));
    expect(screen.getByRole('button', { name: 'Under Review' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Approved' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Rejected' }));
    const dialog = await screen.findByRole('dialog', { name: 'Rejected' });
    expect(dialog).toHaveTextContent('商品已安装使用，不支持换货');
  });

  it('copies the order number through the clipboard and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    ClipboardUtil.setPlatformForTests({ writeText });
    const order = await seeded(inParcels);
    // The same predicate on the same list picks the same order, so `order.orderNo` is the number
    // on the page.
    await openSeeded(inParcels);
    fireEvent.click(screen.getByRole('button', { name: /^Order No\./ }));
    await until(() => expect(toasts).toEqual(['Copied to clipboard']));
    expect(writeText).toHaveBeenCalledWith(order.orderNo);
    ClipboardUtil.setPlatformForTests(undefined);
  });
});

describe('an order paid from its pay button', () => {
  async function openUnpaid(): Promise<Harness> {
    const body = await HttpClient.postDataWithFormData(
      HttpApis.getElectronicMallOrderList,
      new AbortController().signal,
      {
        paramMap: { pageNo: 1, pageSize: 50 },
      },
    );
    const rows = (body as { rows: { id: string; orderStatus: number; deliveryMethod: number }[] }).rows;
    const unpaid = rows.find((row) => row.orderStatus === 1 && row.deliveryMethod === 1)!;
    const harness = await renderApp(<ProbePage title="opener" />);
    act(() => baseOf('opener').push(<ElectronicMallOrderDetailsPage id={unpaid.id} />));
    await screen.findByRole('heading', { name: 'Unpaid' });
    fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
    await screen.findByText('Pay Order');
    return harness;
  }
  // The details page's own "Pay Now" may still be found beneath the cashier. The last match
  // belongs to the page on top.
  const cashierPayNow = () => fireEvent.click(screen.getAllByRole('button', { name: 'Pay Now' }).at(-1)!);
  // `void` keeps the callback from returning the pop's result, so `act` stays synchronous.
  const back = (harness: Harness) => act(() => void harness.navigator().userPop());

  it('shows it paid when the user comes back from the success page', async () => {
    const harness = await openUnpaid();
    cashierPayNow();
    await screen.findByText('Payment Successful');
    // The first back leaves the success page; after the second the details are on top again and
    // must show the new status without being reopened.
    back(harness);
    back(harness);
    await screen.findByRole('heading', { name: 'To Ship' });
    expect(barTitles()).not.toContain('Pay Now*');
  });

  it('shows it paid when the user left the cashier before a slow gateway answered', async () => {
    const harness = await openUnpaid();
    await standIn.fault({ kind: 'hold', path: '/vendor/alipay/pay' });
    cashierPayNow();
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    back(harness);
    await until(() => expect(harness.stackNames()).toHaveLength(2));
    await standIn.release();
    await screen.findByRole('heading', { name: 'To Ship' });
    // The late success changes the order underneath but pushes no page: the stack is still the
    // opener and the details.
    expect(harness.stackNames()).toHaveLength(2);
    expect(toasts).toEqual([]);
  });
});
