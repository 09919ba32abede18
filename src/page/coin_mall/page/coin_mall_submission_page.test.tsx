import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { baseOf, ProbePage, renderApp } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { CoinMallEvent } from '../event/coin_mall_event';
import { CoinMallGoodsModel } from '../model/coin_mall_goods_model';
import { CoinMallSubmissionPage } from './coin_mall_submission_page';

const { standIn, toasts } = setUpPageTests();

const submitPath = '/original/kBizGoldGoodOrder/orderInfoSubmit';
/**
 * Keeps the form fields as ordered name and value pairs, so a comparison covers the order of the
 * fields as well as their values.
 */
const sentOrders = async () => (await standIn.requests()).filter((r) => r.path === submitPath).map((r) => r.entries);
/**
 * Talks to the server directly, outside any page, to fetch the goods and to read the state back
 * after an order. Its signal is never aborted.
 */
const post = async (url: string, paramMap: Record<string, string> = {}) =>
  (await HttpClient.postDataWithFormData(url, new AbortController().signal, { paramMap })) as { data: unknown };
const submitButton = () => screen.getByRole('button', { name: 'Place order' });

/** Logs the member in and opens the form for the goods as the details reply gives them. */
async function openForm(mobile: string, goodId: string) {
  // Saved before anything is requested or rendered, so that the member is already logged in when
  // the form opens.
  await UserInformation.saveUserInformation({ token: await standIn.session(mobile), mobilePhone: mobile });
  const goods = CoinMallGoodsModel.fromJson((await post(HttpApis.getCoinMallGoodsDetails, { goodId })).data);
  await renderApp(<ProbePage title="details" />);
  // The form is pushed on top of a probe page, so that there is a page underneath it in the stack.
  act(() => baseOf('details').push(<CoinMallSubmissionPage goods={goods} />));
  await screen.findByText('Confirm order');
  return goods;
}

describe('the exchange form', () => {
  it('sends one order for a double tap, tells the mall home, and the server takes the coins and the stock', async () => {
    // The driver's default address and 35 coins; the key ring costs 30.
    const goods = await openForm('13900000000', 'G022');
    // The street shows up once the default address has arrived. Until then the button is off, and
    // the taps below would send nothing.
    await screen.findByText('中关村大街1号');
    const events = vi.fn();
    const subscription = CustomEventBus.addListener(CoinMallEvent, events);

    fireEvent.click(screen.getByRole('button', { name: /Remarks/ }));
    const field = await screen.findByRole('textbox');
    expect(field).toHaveValue('');
    // Done with an empty field must toast and keep the remarks page open; the same field element
    // is filled right afterwards.
    fireEvent.click(screen.getByRole('button', { name: /Done/ }));
    expect(toasts).toEqual(['Please enter remarks']);
    fireEvent.change(field, { target: { value: '请尽快发货' } });
    fireEvent.click(screen.getByRole('button', { name: /Done/ }));
    await screen.findByText('请尽快发货');

    // There is no wait between the two taps, so the second one meets the first order still on its
    // way.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await screen.findByText('Redeemed. Congratulations!');
    expect(events).toHaveBeenCalledTimes(1);
    // The outer list holds one entry per recorded request, so this also proves that the second tap
    // sent nothing.
    expect(await sentOrders()).toEqual([
      [
        ['goodId', 'G022'],
        ['receiverName', '李师傅'],
        ['receiverPhone', '13900000000'],
        ['receiverAddress', '北京市北京市海淀区  中关村大街1号'],
        ['remark', '请尽快发货'],
      ],
    ]);
    const coins = (await post(HttpApis.getMyCoins)).data as { memberGolds: number };
    const after = CoinMallGoodsModel.fromJson((await post(HttpApis.getCoinMallGoodsDetails, { goodId: 'G022' })).data);
    // 35 coins less 30 leaves 5, and the stock is one below what openForm read before the order.
    expect([coins.memberGolds, after.qty]).toEqual([5, goods.qty - 1]);
    subscription.cancel();
  });

  it('is spent after a success: closed by a tap outside, the dialog leaves a button that sends nothing', async () => {
    await openForm('13900000000', 'G022');
    await screen.findByText('中关村大街1号');
    fireEvent.click(submitButton());
    await screen.findByText('Redeemed. Congratulations!');
    // A tap outside closes the dialog without choosing either button, so no navigation happens and
    // the form is in view again.
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await until(() => expect(screen.queryByText('Redeemed. Congratulations!')).toBeNull());
    fireEvent.click(submitButton());
    // A request that must not happen cannot be awaited, so a stray one gets 50 ms to reach the
    // server before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await sentOrders()).toHaveLength(1);
    expect(submitButton()).toHaveAttribute('aria-disabled');
  });

  it('keeps the button off without an address and sends nothing', async () => {
    await openForm('13800000000', 'G001');
    // Waits for the empty address block, the state in which the order button has to stay off.
    expect(await screen.findByText('No delivery address yet. Add one now')).toBeInTheDocument();
    fireEvent.click(submitButton());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await sentOrders()).toEqual([]);
  });

  it('shows the refusal and stays ready for another attempt', async () => {
    await openForm('13900000000', 'G001');
    await screen.findByText('中关村大街1号');
    const events = vi.fn();
    const subscription = CustomEventBus.addListener(CoinMallEvent, events);
    fireEvent.click(submitButton());
    // The toast is the server's own message, passed on unchanged by the form.
    await until(() => expect(toasts).toEqual(['金币不足']));
    expect(events).not.toHaveBeenCalled();
    // A refusal returns before the form is marked as spent, so the button stays on.
    expect(submitButton()).not.toHaveAttribute('aria-disabled');
    subscription.cancel();
  });
});
