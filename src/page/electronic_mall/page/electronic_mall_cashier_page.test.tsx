import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { baseOf, ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { simulatedAlipay } from '@/common/util/vendor/alipay/simulated';
import { simulatedWeChat } from '@/common/util/vendor/wechat/simulated';
import { WeChatUtil } from '@/common/util/wechat_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { tap, until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import { ElectronicMallCashierPage } from './electronic_mall_cashier_page';

const { standIn, toasts } = setUpPageTests();

/**
 * Just the fields these tests read, since the rows are cast to this type without a check.
 */
type Order = { id: string; orderNo: string; orderPrice: string; orderStatus: number };

/**
 * Asks through the app's own client, so a session must have been saved before. One page of 50 is
 * read, and an order beyond it would not be found.
 */
async function ownOrders(): Promise<Order[]> {
  const body = await HttpClient.postDataWithFormData(
    HttpApis.getElectronicMallOrderList,
    new AbortController().signal,
    {
      paramMap: { pageNo: 1, pageSize: 50 },
    },
  );
  return PagedResponse.fromJson(body).rows as Order[];
}
/**
 * Fetches the list anew on each call, so it reports what the server holds and not what the page
 * shows. An order that is not listed gives undefined.
 */
const statusOf = async (id: string) => (await ownOrders()).find((order) => order.id === id)?.orderStatus;

/**
 * The helpers read this when called, so a test that needs another order must assign it before
 * openCashier.
 */
let order: Order;
beforeEach(async () => {
  // The simulators are shared by all tests here. Without the reset, an outcome or a missing app
  // set by one test would carry over to the next.
  simulatedAlipay.reset();
  simulatedWeChat.reset();
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
  order = (await ownOrders()).find((candidate) => candidate.orderStatus === 1)!;
});

/**
 * The opener lies beneath the cashier so that there is a page to return to when it is popped.
 * Waiting for the amount makes sure the cashier is drawn before a test taps it.
 */
async function openCashier(): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="opener" />);
  act(() =>
    baseOf('opener').push(
      <ElectronicMallCashierPage orderId={order.id} amount={order.orderPrice} orderNo={order.orderNo} />,
    ),
  );
  await screen.findByText(`¥ ${order.orderPrice}`);
  return harness;
}

const choose = (name: 'Alipay' | 'WeChat Pay') => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Waits for both simulators whichever channel was used, so a check that nothing happened is not
 * made too early.
 */
const settled = () => Promise.all([simulatedAlipay.settled(), simulatedWeChat.settled()]);
const successShown = () => screen.findByText(`Paid ¥${order.orderPrice}`);

// The third value holds the toasts expected when that channel's app is missing, the one message
// that differs between the two.
describe.each([
  ['Alipay', simulatedAlipay, ['Please install Alipay']],
  ['WeChat Pay', simulatedWeChat, ['Please install WeChat']],
] as const)('paying with %s', (channel, sdk, notInstalledToasts) => {
  it('opens the success page once the SDK reports success, and the order is then awaiting delivery', async () => {
    const harness = await openCashier();
    // Alipay is already selected when the page opens, so only the other channel has to be chosen.
    if (channel === 'WeChat Pay') choose(channel);
    tap('Pay Now');
    await successShown();
    expect(harness.stackNames()).toHaveLength(3);
    expect(await statusOf(order.id)).toBe(2);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['cancelled', 'cancel', true, ['Payment failed']],
    ['not installed', 'success', false, notInstalledToasts],
  ] as const)('when %s toasts and leaves the order unpaid', async (_case, outcome, installed, expected) => {
    // The not-installed case keeps the outcome at success, so its toast can come only from the
    // missing app and not from a failed payment.
    sdk.outcome = outcome;
    sdk.installed = installed;
    const harness = await openCashier();
    if (channel === 'WeChat Pay') choose(channel);
    tap('Pay Now');
    await until(() => expect(toasts).toEqual(expected));
    // The toast alone does not prove the run is over. The stack and the status are checked after
    // the SDKs have settled, when a wrongly opened success page would show.
    await settled();
    expect(harness.stackNames()).toHaveLength(2);
    expect(await statusOf(order.id)).toBe(1);
  });
});

describe('the cashier', () => {
  it('opens with Alipay chosen and sends the order number, its amount and the fixed order name once per tap run', async () => {
    await openCashier();
    expect(screen.getByRole('radio', { name: 'Alipay' })).toHaveAttribute('aria-checked', 'true');
    simulatedAlipay.outcome = 'cancel';
    // The 200 ms delay keeps the first request open while the second tap arrives, which is what
    // puts the double tap to the test.
    await standIn.fault({ kind: 'delay', path: '/alipay/trade/create', ms: 200 });
    tap('Pay Now');
    tap('Pay Now');
    await until(() => expect(toasts).toEqual(['Payment failed']));
    const sent = (await standIn.requests()).filter((request) => request.path === '/original/alipay/trade/create');
    // Comparing the whole list proves two things at once: a single request was sent despite two
    // taps, and it held exactly these entries in this order.
    expect(sent.map((request) => request.entries)).toEqual([
      [
        ['orderNo', order.orderNo],
        ['orderPrice', order.orderPrice],
        ['orderName', '智能岱骐配件商城'],
      ],
    ]);
  });

  it.each([
    ['an order already paid', 2],
    ['an order of another status', 0],
  ])('shows the server’s refusal for %s', async (_case, status) => {
    // Replaces the unpaid order from the setup before the cashier opens, so the page is given one
    // that the server refuses.
    order = (await ownOrders()).find((candidate) => candidate.orderStatus === status)!;
    await openCashier();
    tap('Pay Now');
    await until(() => expect(toasts).toEqual(['订单状态不可支付']));
    // The refusal comes while the payment is being created, so the SDK must not have been called
    // at all.
    expect(simulatedAlipay.calls).toEqual([]);
  });

  it('holds the screen with the loading indicator while the payment is being created', async () => {
    await openCashier();
    simulatedAlipay.outcome = 'cancel';
    await standIn.fault({ kind: 'hold', path: '/alipay/trade/create' });
    tap('Pay Now');
    // No faults left means the request has reached the server and is now held there. Checking the
    // indicator sooner could look before the payment had started.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    expect(EasyUtil.isShowing()).toBe('stickyLoading');
    await standIn.release();
    // The payment is let run to its end, so that nothing of it is still under way when the next
    // test begins.
    await until(() => expect(toasts).toEqual(['Payment failed']));
  });

  it('shows and opens nothing when left while the payment is being created', async () => {
    const harness = await openCashier();
    await standIn.fault({ kind: 'hold', path: '/alipay/trade/create' });
    tap('Pay Now');
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    // Leaves in the way a user would, while the create request is still held.
    act(() => void harness.navigator().userPop());
    await until(() => expect(harness.stackNames()).toHaveLength(1));
    await standIn.release();
    // The request is looked for in the server's record because the page is gone and gives no sign
    // of its own.
    await until(async () =>
      expect((await standIn.requests()).some((request) => request.path === '/original/alipay/trade/create')).toBe(true),
    );
    // Recorded, the reply is on its way: give it the time to arrive before checking that nothing came of it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await settled();
    expect(harness.stackNames()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(simulatedAlipay.calls).toEqual([]);
  });

  it('opens the success page only while it is on top', async () => {
    const harness = await openCashier();
    act(() => baseOf('opener').push2(<ProbePage title="cover" />));
    // A success reported without a tap on Pay Now, to see whether the covered cashier reacts. The
    // depth of 3 is opener, cashier and cover, and a success page would make it 4.
    act(() => simulatedWeChat.emit({ kind: 'pay', errCode: 0 }));
    await settled();
    expect(harness.stackNames()).toHaveLength(3);
    expect(screen.getByText('cover')).toBeInTheDocument();
  });

  it.each([
    ['Alipay', '/vendor/alipay/pay'],
    ['WeChat Pay', '/vendor/wechat/pay'],
  ] as const)(
    'tells the order pages of a %s payment that ends after it was left, and shows nothing',
    async (channel, path) => {
      // Counts the events instead of noting that one came, so a second notification would be
      // caught as well.
      let heard = 0;
      const listening = CustomEventBus.addListener(ElectronicMallEvent, () => void (heard += 1));
      const harness = await openCashier();
      if (channel === 'WeChat Pay') choose(channel);
      // The hold is on the vendor's pay step, later than in the test above: the payment is already
      // created, so it can still succeed after the page is left.
      await standIn.fault({ kind: 'hold', path });
      tap('Pay Now');
      await until(async () => expect(await standIn.faultsLeft()).toBe(0));
      act(() => void harness.navigator().userPop());
      await until(() => expect(harness.stackNames()).toHaveLength(1));
      await standIn.release();
      await until(() => expect(heard).toBe(1));
      await settled();
      expect(await statusOf(order.id)).toBe(2);
      // The listener kept for the answer is gone once it came.
      act(() => simulatedWeChat.emit({ kind: 'pay', errCode: 0 }));
      await settled();
      // One event in total, no toast and only the opener on the stack, even after the extra WeChat
      // result.
      expect([heard, toasts, harness.stackNames().length]).toEqual([1, [], 1]);
      // Removes the test's own listener so that it does not go on counting events from later
      // tests.
      listening.cancel();
    },
  );

  // Regression: closing the cashier removed every WeChat listener of the app.
  it('cancels only its own WeChat listener when it closes', async () => {
    const heard: string[] = [];
    // Stands for another part of the app that listens for payments, registered before the cashier
    // opens and still there after it closes.
    const other = WeChatUtil.addPayListener((result) => heard.push(result));
    const harness = await openCashier();
    act(() => void harness.navigator().userPop());
    await until(() => expect(harness.stackNames()).toHaveLength(1));
    // A failure result is used because a cashier that was still listening would answer it with a
    // toast.
    act(() => simulatedWeChat.emit({ kind: 'pay', errCode: -2 }));
    other.cancel();
    // The foreign listener heard the result exactly once, while the empty toasts show that the
    // cashier's own listener was gone.
    expect(heard).toEqual(['fail']);
    expect(toasts).toEqual([]);
  });
});
