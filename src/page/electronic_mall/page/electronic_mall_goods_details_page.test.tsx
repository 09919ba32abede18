import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseOf, ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { WeChatUtil } from '@/common/util/wechat_util';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallGoodsDetailsPage } from './electronic_mall_goods_details_page';

const { standIn, toasts } = setUpPageTests();

const detailsPath = '/ksDiscount/selectDiscountItem';
/**
 * The request log holds paths with the "/original" prefix while faults are registered without it,
 * so this constant suits `sent` and the refusal test spells out the shorter path.
 */
const cartPath = '/original/ksDiscount/addCart';
// The first seeded discount goods item: a sale that ends in over a day, with parameters.
const goodsId = '3001';

beforeEach(async () => {
  // Without a session the bottom buttons would open the login page instead of the cart sheet or
  // the order.
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});
// Runs after a failed test too, so faked intervals can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Leaves two pages on the stack, the opener and the details; the stack lengths expected below
 * count from there.
 */
async function openDetails(id = goodsId): Promise<Harness> {
  const harness = await renderApp(<ProbePage title="opener" />);
  act(() => baseOf('opener').push(<ElectronicMallGoodsDetailsPage id={id} />));
  return harness;
}

/** Opens goods whose details reply is `data`, and waits for them to show. */
async function openWith(data: Record<string, unknown>): Promise<Harness> {
  // The fault kind "code" also serves for successful replies: with code 200 in its body the page
  // takes `data` as its goods.
  await standIn.fault({ kind: 'code', path: detailsPath, body: { code: 200, msg: '', data } });
  const harness = await openDetails(String(data.id));
  await screen.findByText(String(data.itemTitle));
  return harness;
}

const buyPath = '/original/ksPayOrder/buy';
/**
 * Gives the form entries of each request to `path`, in sending order, so comparing the whole
 * result checks the number of requests and the field order as well as the values.
 */
const sent = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path).map((request) => request.entries);
const strip = () => screen.getByTestId('goods-price-strip');
/**
 * Matches part of the class name because CSS modules may add to it. Null means the countdown isn't
 * drawn at all, which differs from a countdown showing zeros.
 */
const countdownOf = () => strip().querySelector('[class*="timerText"]')?.textContent ?? null;

describe('the countdown', () => {
  // Times are in milliseconds and the text rounds down to whole seconds. 90_061_000 is one day
  // (86_400_000) plus one hour, one minute and one second, hence "1d 01:01:01"; the day part is
  // left out when it is zero, as for 3_600_000.
  it.each<[subTime: number, first: string | null, afterOneTick: string | null]>([
    [59_000, '00:00:59', '00:00:58'],
    [3_600_000, '01:00:00', '00:59:59'],
    [90_061_000, '1d 01:01:01', '1d 01:01:00'],
    [2 * 86_400_000, '2d 00:00:00', '1d 23:59:59'],
    // Below one second left the text stays "00:00".
    [1_500, '00:00:01', '00:00'],
    // Started at 0 seconds, the first tick leaves the countdown at -1: it disappears.
    [999, '00:00:00', null],
    [0, null, null],
    [-5_000, null, null],
  ])('runs from a "subTime" of %i: %s, then %s', async (subTime, first, afterOneTick) => {
    // Only the interval functions are faked. The promises and timeouts that the requests and
    // `findBy` queries rely on keep running in real time, otherwise the page would never finish
    // loading here.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openWith({ id: '7', itemTitle: '斗齿', itemPrice: '9.90', subTime });
    expect(within(strip()).getByText('¥ 9.90')).toBeInTheDocument();
    expect(countdownOf()).toBe(first);
    // A drawn countdown owns exactly one interval; a "subTime" of zero or less starts none, since
    // the page skips the start.
    expect(vi.getTimerCount()).toBe(first === null ? 0 : 1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(countdownOf()).toBe(afterOneTick);
    // The countdown stops for good once it falls below one second.
    expect(vi.getTimerCount()).toBe(subTime >= 2_000 ? 1 : 0);
  });

  it('stops with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = await openWith({ id: '7', itemTitle: '斗齿', subTime: 60_000 });
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      page.navigator().userPop();
    });
    await until(() => expect(page.stackNames()).toHaveLength(1));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the cart sheet and buy now', () => {
  // Reads the live region next to the "Quantity" label, so it works only while the sheet is open
  // and gives a string.
  const quantity = () => screen.getByText('Quantity').parentElement!.querySelector('[aria-live]')!.textContent;

  it('keeps its quantity of at least 1 and no upper bound, and buy now still orders one', async () => {
    await openDetails();
    await screen.findByText('Specifications');
    fireEvent.click(screen.getByRole('button', { name: /Add to Cart/ }));
    await screen.findByText('Quantity');
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(quantity()).toBe('1');
    // Decrease at 1 had no effect, so two increases lead to 3, the number expected in the cart
    // request below.
    for (let i = 0; i < 2; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await until(() => expect(toasts).toEqual(['Added to cart']));
    expect(await sent(cartPath)).toEqual([
      [
        ['discountId', goodsId],
        ['cartNumber', '3'],
      ],
    ]);

    // Opened again, the sheet shows the last quantity; Cancel closes it without a request.
    fireEvent.click(screen.getByRole('button', { name: /Add to Cart/ }));
    await screen.findByText('Quantity');
    expect(quantity()).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await until(() => expect(screen.queryByText('Quantity')).toBeNull());

    // The page still holds 3 from the sheet, yet the order must read "3001,1".
    fireEvent.click(screen.getByRole('button', { name: /Buy Now/ }));
    // The order confirmation's code arrives on first use; it settles one piece of the goods.
    await until(async () =>
      expect(await sent(buyPath)).toEqual([
        [
          ['discountPartsList', `${goodsId},1`],
          ['deliveryMethod', '1'],
        ],
      ]),
    );
    // Still the one request from Confirm: neither Cancel nor buying added anything to the cart.
    expect(await sent(cartPath)).toHaveLength(1);
  });

  it('shows the server’s refusal and keeps the quantity', async () => {
    await standIn.fault({ kind: 'code', path: '/ksDiscount/addCart', body: { code: 500, msg: '库存不足' } });
    await openDetails();
    await screen.findByText('Specifications');
    fireEvent.click(screen.getByRole('button', { name: /Add to Cart/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Increase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await until(() => expect(toasts).toEqual(['库存不足']));
    // The page holds the quantity, not the server's answer, so the refused 2 is there again when
    // the sheet reopens.
    fireEvent.click(screen.getByRole('button', { name: /Add to Cart/ }));
    await screen.findByText('Quantity');
    expect(quantity()).toBe('2');
  });

  it('opens the login page instead, logged out', async () => {
    await UserInformation.logout();
    const page = await openDetails();
    await screen.findByText('Specifications');
    fireEvent.click(screen.getByRole('button', { name: /Buy Now/ }));
    // Opener, details and login make three; the order request must not have been sent on the way.
    await until(() => expect(page.stackNames()).toHaveLength(3));
    expect(await sent(buyPath)).toEqual([]);
  });

  // Regression: goods that never loaded put an empty id in the cart and ordered ",1".
  it('sends and opens nothing for goods that did not load', async () => {
    await standIn.fault({ kind: 'code', path: detailsPath, body: { code: 500, msg: '商品不存在' } });
    const page = await openDetails();
    await until(() => expect(toasts).toEqual(['商品不存在']));
    fireEvent.click(screen.getByRole('button', { name: /Add to Cart/ }));
    fireEvent.click(screen.getByRole('button', { name: /Buy Now/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // One toast from the failed load and one for each of the three buttons. Share answers at once
    // and the other two after an asynchronous login check, but equal texts make their order
    // irrelevant.
    await until(() =>
      expect(toasts).toEqual([
        '商品不存在',
        'Failed to load the details',
        'Failed to load the details',
        'Failed to load the details',
      ]),
    );
    // Still opener and details only, so no order page was pushed.
    expect(page.stackNames()).toHaveLength(2);
    expect(await sent(cartPath)).toEqual([]);
  });
});

describe('parameters and share', () => {
  it('opens the parameters of the page’s id, or says there are none', async () => {
    await openDetails();
    fireEvent.click(await screen.findByText('Specifications'));
    expect(await screen.findByText('KV-100')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await until(() => expect(screen.queryByText('KV-100')).toBeNull());

    // A failed reply: its toast, then the rows of the last good one decide.
    await standIn.fault({ kind: 'code', path: '/ksDiscount/selectParamList', body: { code: 500, msg: '系统繁忙' } });
    // The first opening filled the rows, and a failed reply doesn't overwrite them, so the sheet
    // opens again after the toast.
    fireEvent.click(screen.getByText('Specifications'));
    expect(await screen.findByText('KV-100')).toBeInTheDocument();
    expect(toasts).toEqual(['系统繁忙']);
  });

  it('says "No parameters yet" for a reply without rows', async () => {
    // The body has no rows field at all, which has to count as an empty list rather than an error.
    await standIn.fault({ kind: 'code', path: '/ksDiscount/selectParamList', body: { code: 200, msg: '' } });
    await openDetails();
    fireEvent.click(await screen.findByText('Specifications'));
    await until(() => expect(toasts).toEqual(['No parameters yet']));
  });

  it('shares the goods page as a mini-program of type 2', async () => {
    // Replaces the real share call, so only the arguments handed over are checked.
    const share = vi.spyOn(WeChatUtil, 'shareMiniProgram').mockResolvedValue();
    await openWith({ id: '8', itemTitle: '工作灯', itemCharacter: '高亮低耗', appMainPhoto: 'http://x/8.png' });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(await screen.findByRole('button', { name: 'WeChat' }));
    expect(share).toHaveBeenCalledWith('高亮低耗', '8', 'http://x/8.png', '工作灯', 2);
  });
});
