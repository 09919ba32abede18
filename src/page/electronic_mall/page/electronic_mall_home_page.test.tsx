import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpClient } from '@/common/network/http_client';
import { renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { LoginEvent, type LoginEventType } from '@/page/login/event/login_event';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallHomePage } from './electronic_mall_home_page';

const { standIn, toasts } = setUpPageTests();

// An empty token means logged out, so a login made by one test does not carry over to the next.
afterEach(async () => {
  await UserInformation.saveUserInformation({ token: '' });
});

const goodsRow = (id: string, itemTitle: string) => ({ id, itemTitle, itemPrice: 10, appMainPhoto: '' });
const goodsReply = (title: string) => ({ code: 200, msg: '', rows: [goodsRow('1', title)], total: 1 });

// The goods lists answer known titles by fault injection, one reply each.
async function answerGoods(): Promise<void> {
  // Both lists use one path, so the order of these two faults matters: the page asks for the
  // discount goods first and takes the first reply, and the peripheral request takes the second.
  await standIn.fault({ path: '/ksDiscount/selectDiscountList', kind: 'code', body: goodsReply('折扣商品') });
  await standIn.fault({ path: '/ksDiscount/selectDiscountList', kind: 'code', body: goodsReply('周边商品一') });
}

const logIn = async () => UserInformation.saveUserInformation({ token: await standIn.session('13800000000') });
const orderRequests = async () => (await standIn.requests()).filter((r) => r.path.endsWith('/ksPayOrder/selectOrder'));
/**
 * A query gives null when the card is absent, so the same helper serves tests for a shown and for
 * a hidden card.
 */
const orderCard = () => screen.queryByRole('button', { name: /^Orders in Progress/ });

describe('loading', () => {
  it('runs the four requests one after another, and a failed one does not stop the next', async () => {
    await logIn();
    await answerGoods();
    // The second of the four requests fails, so the two goods requests after it show that loading
    // goes on.
    await standIn.fault({ path: '/ksHome/ksSlideList', kind: 'code', body: { code: 500, msg: '轮播图加载失败' } });
    // Bound before the spy is installed; calling HttpClient inside the mock would call the mock
    // again without end.
    const post = HttpClient.postDataWithFormData.bind(HttpClient);
    const steps: string[] = [];
    vi.spyOn(HttpClient, 'postDataWithFormData').mockImplementation(async (url, signal, options) => {
      // The last path segment names the request, with " 303" added for the peripheral goods, which
      // otherwise share their name with the discount goods.
      const name = `${url.slice(url.lastIndexOf('/') + 1)}${options?.paramMap?.classifyId === '303' ? ' 303' : ''}`;
      steps.push(`start ${name}`);
      try {
        return await post(url, signal, options);
      } finally {
        // Noted in a finally block, so a request that throws still leaves its end mark and the
        // count below can reach eight.
        steps.push(`end ${name}`);
      }
    });
    await renderApp(<ElectronicMallHomePage />);
    await waitFor(() => expect(steps).toHaveLength(8));
    // Four requests give eight marks. Strict alternation of start and end shows that none overlap:
    // two running together would put two starts in a row.
    expect(steps).toEqual(
      ['selectOrder', 'ksSlideList', 'selectDiscountList', 'selectDiscountList 303'].flatMap((n) => [
        `start ${n}`,
        `end ${n}`,
      ]),
    );
    expect(toasts).toEqual(['轮播图加载失败']);
    expect(await screen.findByText('周边商品一')).toBeInTheDocument();
    expect(screen.getByText('折扣商品')).toBeInTheDocument();
    expect(screen.getByTestId('no-banner')).toBeInTheDocument();
    const [orders] = await orderRequests();
    // The status list is sent as one repeated field, once per status, and numbers arrive as text.
    expect(orders.entries).toEqual([
      ['pageNo', '1'],
      ['pageSize', '100'],
      ['itemTitle', ''],
      ['orderStatusList', '2'],
      ['orderStatusList', '3'],
    ]);
  });

  it('sends no order request logged out and opens the login page for my orders and the cart', async () => {
    await answerGoods();
    const harness = await renderApp(<ElectronicMallHomePage />);
    await screen.findByText('周边商品一');
    expect(await orderRequests()).toEqual([]);
    expect(orderCard()).toBeNull();
    for (const name of ['My Order', 'Cart']) {
      fireEvent.click(screen.getByRole('button', { name }));
      // A page pushed without a name of its own appears as "Widget" on the stack.
      await waitFor(() => expect(harness.stackNames()).toEqual(['/', 'Widget']));
      expect(screen.getByText('Get SMS code')).toBeInTheDocument();
      // Takes the login page off again, so that the next button is tapped from the home page and
      // the stack check holds in the second round too.
      harness.navigator().pop(harness.navigator().current()!);
      await settle();
    }
  });

  it('hides both goods sections, headers included, when their replies have no rows', async () => {
    const none = { code: 200, msg: '', rows: [], total: 0 };
    await standIn.fault({ path: '/ksDiscount/selectDiscountList', kind: 'code', body: none });
    // One fault answers one request, and the page asks twice.
    await standIn.fault({ path: '/ksDiscount/selectDiscountList', kind: 'code', body: none });
    // A spy without its own implementation still calls the original; it is here only to count
    // settled requests. Logged out there are three: the banners and the two goods lists.
    const post = vi.spyOn(HttpClient, 'postDataWithFormData');
    await renderApp(<ElectronicMallHomePage />);
    // All three answered: the empty replies have had their say.
    await waitFor(() =>
      expect(post.mock.settledResults.filter((result) => result.type !== 'incomplete')).toHaveLength(3),
    );
    await settle();
    // The machines section does not depend on a reply, so it proves that the page itself is there
    // while the two headers are not.
    expect(screen.getByText('Machines')).toBeInTheDocument();
    expect(screen.queryByText('Flash Sale')).toBeNull();
    expect(screen.queryByText('Merchandise')).toBeNull();
  });
});

describe('the login events', () => {
  // The last column counts order requests sent after the event. Only a login reloads the orders;
  // the two events that end a session clear the card without asking, and changed user information
  // leaves it alone.
  it.each<[LoginEventType, boolean, number]>([
    ['logout', false, 0],
    ['cancelAccount', false, 0],
    ['login', true, 1],
    ['modifyInformation', true, 0],
  ])('"%s" leaves the card shown: %s, with %i more order requests', async (type, isShown, more) => {
    await logIn();
    await answerGoods();
    await renderApp(<ElectronicMallHomePage />);
    expect(await screen.findByText('Orders in Progress (5)')).toBeInTheDocument();
    // Loading has already sent an order request, so only the difference from this count belongs to
    // the event.
    const before = (await orderRequests()).length;
    CustomEventBus.fire(new LoginEvent(type));
    await settle();
    await settle();
    expect(orderCard() !== null).toBe(isShown);
    await waitFor(async () => expect((await orderRequests()).length - before).toBe(more));
  });

  // The page is created logged out, so its own loading sends no order request and the card can
  // come only from the event.
  it('shows the card after a login without a pull', async () => {
    await answerGoods();
    await renderApp(<ElectronicMallHomePage />);
    await screen.findByText('周边商品一');
    await logIn();
    CustomEventBus.fire(new LoginEvent('login'));
    expect(await screen.findByText('Orders in Progress (5)')).toBeInTheDocument();
  });
});

describe('banner taps', () => {
  // The given fields are spread last and replace the defaults, as in the case that empties the
  // associationId.
  const banner = (fields: Record<string, unknown>) => ({ imgUrl: '', associationId: 'A1', showLink: '', ...fields });

  // The expected value selects the check: null means neither a page nor a toast, a text starting
  // with "No valid" means a toast and no page, and anything else is text to be found on the page
  // that opens.
  it.each<[string, Record<string, unknown>, RegExp | string | null]>([
    ['a machine', { linkType: 0, type: 0 }, 'Download Manual'],
    ['a part', { linkType: 0, type: 1 }, 'Get Best Price'],
    ['goods', { linkType: 0, type: 2 }, /Add to Cart/],
    ['an item without its id', { linkType: 0, type: 2, associationId: '' }, 'No valid ID'],
    ['an item of another type', { linkType: 0, type: 3 }, null],
    ['a web page', { linkType: 1, showLink: `http://127.0.0.1/web/page_one.html` }, 'Link'],
    ['a web page without its link', { linkType: 1 }, 'No valid link'],
    ['another link type', { linkType: 2 }, null],
  ])('%s', async (_case, fields, expected) => {
    await answerGoods();
    const rows = [banner(fields)];
    await standIn.fault({ path: '/ksHome/ksSlideList', kind: 'code', body: { code: 200, msg: '', rows, total: 1 } });
    const harness = await renderApp(<ElectronicMallHomePage />);
    await screen.findByText('周边商品一');
    // The tap handler sits on the element inside the swiper item, so the click goes there.
    const slide = document.querySelector<HTMLElement>('.adm-swiper-item > div')!;
    fireEvent.click(slide);
    await settle();
    await settle();
    if (expected === null) {
      expect(harness.stackNames()).toEqual(['/']);
      expect(toasts).toEqual([]);
    } else if (typeof expected === 'string' && expected.startsWith('No valid')) {
      expect(harness.stackNames()).toEqual(['/']);
      expect(toasts).toEqual([expected]);
    } else {
      await waitFor(() => expect(harness.stackNames()).toEqual(['/', 'Widget']));
      // The pages open lazily: their code arrives on first use.
      expect(await screen.findAllByText(expected)).not.toHaveLength(0);
    }
  });
});

describe('the order card', () => {
  // The order's fields come last, so a test can replace the default line, for example with an
  // empty itemList.
  const orderReply = (order: Record<string, unknown>) => ({
    code: 200,
    msg: '',
    rows: [{ id: '9', itemList: [{ itemTitle: '斗齿', appMainPhoto: 'http://127.0.0.1/x.png' }], ...order }],
    total: 1,
  });

  // Status sets the bar, 0.1 for 2 and 0.6 for 3, while the delivery method sets the two labels.
  // Status 4 without a method falls outside both and gives a bar of 0 and empty labels.
  it.each<[number | null, number | null, string, string, string]>([
    [2, 1, '0.1', 'Shipped', 'Delivery'],
    [3, 1, '0.6', 'Shipped', 'Delivery'],
    [2, 2, '0.1', 'At Store', 'Store Pick-up'],
    [3, 2, '0.6', 'At Store', 'Store Pick-up'],
    [4, null, '0', '', ''],
  ])(
    'status %s by method %s: bar %s, labels "%s" and "%s"',
    async (orderStatus, deliveryMethod, bar, milestone, label) => {
      await logIn();
      await answerGoods();
      const body = orderReply({ orderStatus, deliveryMethod });
      await standIn.fault({ path: '/ksPayOrder/selectOrder', kind: 'code', body });
      await renderApp(<ElectronicMallHomePage />);
      const card = await screen.findByRole('button', { name: /^Orders in Progress \(1\)/ });
      expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuenow', bar);
      // Class names from a CSS module may carry generated parts, so the match is on a fragment.
      const labels = card.querySelectorAll('[class*="progressLabels"] > span');
      expect([...labels].map((span) => span.textContent)).toEqual(['Processing', milestone, 'Completed']);
      // The first sibling after this text holds the goods title, the second the delivery label.
      expect(within(card).getByText('Your order is being processed').nextSibling?.nextSibling?.textContent).toBe(label);
    },
  );

  it('shows the placeholder photo and no title for an order without lines, and opens its details', async () => {
    await logIn();
    await answerGoods();
    const body = orderReply({ orderStatus: 2, deliveryMethod: 1, itemList: [] });
    await standIn.fault({ path: '/ksPayOrder/selectOrder', kind: 'code', body });
    const harness = await renderApp(<ElectronicMallHomePage />);
    const card = await screen.findByRole('button', { name: /^Orders in Progress \(1\)/ });
    expect(card.querySelector('img[src*="placeholder"]')).not.toBeNull();
    // With no line there is no title, but its element stays in place and is merely empty.
    expect(within(card).getByText('Your order is being processed').nextSibling?.textContent).toBe('');
    fireEvent.click(card);
    await waitFor(() => expect(harness.stackNames()).toEqual(['/', 'Widget']));
    // The details page asks for the order the card showed.
    await waitFor(async () => {
      const asked = (await standIn.requests()).filter((r) => r.path.endsWith('/ksPayOrder/getOrderDetail'));
      // Id 9 comes from the order reply, and the single element shows that the details were
      // requested once.
      expect(asked.map((request) => request.entries)).toEqual([[['orderId', '9']]]);
    });
  });

  it('hides the card when the order request fails', async () => {
    await logIn();
    await answerGoods();
    await standIn.fault({ path: '/ksPayOrder/selectOrder', kind: 'code', body: { code: 500, msg: '订单加载失败' } });
    await renderApp(<ElectronicMallHomePage />);
    // Requests run one after another, so once the last list is shown the failed order request is
    // long over and the missing card is final.
    await screen.findByText('周边商品一');
    expect(orderCard()).toBeNull();
    expect(toasts).toEqual(['订单加载失败']);
  });
});
