/*
 * Tests the order confirmation page through its screen and through the forms its test server
 * receives, after a table of cases for validateSubmission alone. A test usually opens the page
 * above a probe page, waits for a total to show that a settlement was applied, acts by visible
 * text or role, and then compares the toasts, the rows or the recorded requests. Faults are queued
 * on the server ahead of the action meant to meet them, so their place in a test matters. Location
 * permission is granted afresh before each test, and the location tests replace it before they
 * open the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { baseOf, ProbePage, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { setUpCarTests, until } from '@/page/car/car_test_kit';
import { AddressModel } from '@/page/address/model/address_model';
import { DeliveryMethod } from '../enum/order_status';
import { ElectronicMallDealerModel } from '../model/electronic_mall_dealer_model';
import { ElectronicMallSettlementModel } from '../model/electronic_mall_settlement_model';
import { validateSubmission, type SubmissionValues } from '../util/electronic_mall_submission';
import { ElectronicMallSubmissionPage } from './electronic_mall_submission_page';

const { standIn, toasts } = setUpCarTests();

// 3001 "液压油滤芯 1号" is on sale at 129.00, 3003 "柴油滤清器 1号" at 163.00 without a sale.
const goodsText = '3001,2;3003,1';
/**
 * The titles are also the accessible group names of the goods lines, which is how countOf and step
 * find a line.
 */
const firstTitle = '液压油滤芯 1号';
const secondTitle = '柴油滤清器 1号';
const buyPath = '/ksPayOrder/buy';
const dealerPath = '/ksPayOrder/getDealer';
const submitPath = '/ksPayOrder/submitOrder';

let permissions: FakePermissionPlatform;
beforeEach(() => {
  permissions = new FakePermissionPlatform({ statuses: { locationWhenInUse: 'granted' } });
  setPermissionPlatform(permissions);
});

/**
 * Stores the address through the API itself. It has to run before open, because the page loads the
 * default address once, when it is created.
 */
async function addDefaultAddress(): Promise<void> {
  const fields = { name: '王工', mobile: '13900001111', province: '110000', city: '110100', country: '110101' };
  await HttpClient.postDataWithFormData(HttpApis.addAddress, new AbortController().signal, {
    paramMap: { ...fields, address: '东直门 1 号', isDefault: '1' },
  });
}

/**
 * Pushes the page over a probe page, so there is something to return to. It waits for the tab
 * title only; the first settlement may still be on its way, which is why tests go on to call
 * settled.
 */
async function open(text = goodsText): Promise<Harness> {
  const app = await renderApp(<ProbePage title="cart" />);
  act(() => baseOf('cart').push(<ElectronicMallSubmissionPage discountPartsString={text} />));
  await screen.findByText('Delivery');
  return app;
}

/**
 * Gives each form as a list of name and value pairs, so comparing it with toEqual checks the order
 * of the fields too. Tests that don't care about order turn it into an object first.
 */
const sent = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === `/original${path}`).map((r) => r.entries);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * The pattern takes text made of digits alone, so a price such as 129.00 in the same group does
 * not match.
 */
const countOf = (title: string) => within(screen.getByRole('group', { name: title })).getByText(/^\d+$/).textContent;
const step = (title: string, name: 'Increase' | 'Decrease') =>
  fireEvent.click(within(screen.getByRole('group', { name: title })).getByRole('button', { name }));
/**
 * Relies on the value being the element right after its label.
 */
const rowValue = (label: string) => screen.getByText(label, { exact: true }).nextElementSibling?.textContent;
const settled = (orderPrice: string) => until(() => expect(rowValue('Total')).toBe(`¥ ${orderPrice}`));

describe('validateSubmission', () => {
  // A set of values that passes; each case below overrides just the fields it is about.
  const values: SubmissionValues = {
    deliveryMethod: DeliveryMethod.mail,
    goods: goodsText,
    settlement: ElectronicMallSettlementModel.fromJson({ orderPrice: '405.20' }),
    isSettling: false,
    remark: '',
    address: AddressModel.fromJson({ id: '1001' }),
    dealer: ElectronicMallDealerModel.fromJson({ id: '801' }),
    reservedPhone: '13800000000',
  };
  const noAddress = AddressModel.fromJson({});
  const noDealer = ElectronicMallDealerModel.fromJson({});
  const noSettlement = ElectronicMallSettlementModel.fromJson({});
  // Two cases leave out the settlement as well as the address or the dealer. They fix the order of
  // the checks: the missing address or dealer is reported before the missing total.
  it.each<[string, Partial<SubmissionValues>, string | null]>([
    [
      'mail without an address, settlement empty too',
      { address: noAddress, settlement: noSettlement },
      'Please choose an address',
    ],
    ['mail without a dealer', { dealer: noDealer }, null],
    [
      'pick-up without a dealer before the settlement',
      { deliveryMethod: 2, dealer: noDealer, settlement: noSettlement },
      'No dealer found',
    ],
    ['pick-up without an address', { deliveryMethod: 2, address: noAddress }, null],
    ['no order price', { settlement: noSettlement }, 'The checkout total is not available'],
    ['a settlement still on its way', { isSettling: true }, 'The checkout total is not available'],
    ['everything there', {}, null],
  ])('%s', (_case, change, expected) => {
    expect(validateSubmission({ ...values, ...change })).toBe(expected);
  });
});

describe('the settlement', () => {
  it('sends the opening text, re-settles per mode from the lines and asks for the located dealer once', async () => {
    await open();
    // Goods are 2 × 129.00 + 163.00 = 421.00; less the 25.80 sale and plus 10.00 delivery that
    // makes 405.20.
    await settled('405.20');
    expect(countOf(firstTitle)).toBe('2');
    expect(countOf(secondTitle)).toBe('1');
    expect(rowValue('Subtotal')).toBe('¥ 421.00');
    expect(rowValue('Flash Sale')).toBe('-  ¥ 25.80');
    await until(async () =>
      expect(await sent(dealerPath)).toEqual([
        [
          ['province', '北京市'],
          ['city', '北京市'],
          ['county', '东城区'],
          ['adCode', '110101'],
          ['ids', '3001,3003'],
        ],
      ]),
    );

    // The count is already 1, so this tap must change nothing and send nothing. The next one makes
    // it 2 and adds 163.00, giving 568.20.
    step(secondTitle, 'Decrease');
    step(secondTitle, 'Increase');
    await settled('568.20');
    tab('Pick-up');
    // Pick-up drops the 10.00 delivery price: 568.20 becomes 558.20.
    await settled('558.20');
    expect(screen.getByText('北京市 北京市 东城区')).toBeInTheDocument();
    expect(screen.getByText('北京市东城区东直门南大街 3 号')).toBeInTheDocument();
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    tab('Delivery');
    await settled('568.20');
    expect(screen.getByText('No delivery address yet. Add one now')).toBeInTheDocument();
    // Compares the complete list, so a superfluous settlement fails the test as surely as a
    // missing one. The opening text goes out unchanged, and later texts are rebuilt from the
    // lines.
    expect((await sent(buyPath)).map((form) => Object.fromEntries(form))).toEqual([
      { discountPartsList: goodsText, deliveryMethod: '1' },
      // Minus at 1 sent nothing.
      { discountPartsList: '3001,2;3003,2', deliveryMethod: '1' },
      { discountPartsList: '3001,2;3003,2', deliveryMethod: '2' },
      { discountPartsList: '3001,2;3003,2', deliveryMethod: '1' },
    ]);
    // Neither the new count nor the tab switches ask for the dealer again.
    expect(await sent(dealerPath)).toHaveLength(1);
  });

  // Regression: replies applied in arrival order paired the later request's goods with the earlier one's prices.
  it('shows only the latest request’s reply, and refuses to order while it is out', async () => {
    await addDefaultAddress();
    await open();
    await settled('405.20');
    // Queued after the first settlement has been applied, so that it catches the request of the
    // next tap and not the opening one.
    await standIn.fault({ kind: 'hold', path: buyPath });
    step(firstTitle, 'Increase');
    // The old total is still known at this point; the refusal comes from the settlement being on
    // its way.
    tap('Submit Order');
    await until(() => expect(toasts).toEqual(['The checkout total is not available']));
    // Waits until the hold has been used up by the request for three pieces. Tapping sooner could
    // let the request for four be the one held.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    step(firstTitle, 'Increase');
    // Four pieces: 4 × 129.00 + 163.00 = 679.00, less 4 × 12.90 = 51.60, plus 10.00 delivery.
    await settled('637.40');
    // The held reply for three pieces lands after the one for four, and changes nothing.
    await standIn.release();
    await until(async () =>
      expect(await sent(buyPath)).toContainEqual([
        ['discountPartsList', '3001,3;3003,1'],
        ['deliveryMethod', '1'],
      ]),
    );
    // A dropped reply changes nothing on the screen that could be waited for, so the test gives it
    // a fixed time to do harm before checking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await settle();
    expect(countOf(firstTitle)).toBe('4');
    expect(rowValue('Total')).toBe('¥ 637.40');
    // Two taps in a row must lead to one order, which the length check below confirms.
    tap('Submit Order');
    tap('Submit Order');
    await screen.findByText('Pay Order');
    const orders = await sent(submitPath);
    expect(orders).toHaveLength(1);
    expect(Object.fromEntries(orders[0])).toMatchObject({ discountPartsList: '3001,4;3003,1', orderPrice: '637.40' });
  });

  // The three ways a settlement can fail: a successful code whose data can't be read, a refusal in
  // the reply's code, and an HTTP error. The first carries an order price of 1, so an empty total
  // also shows that nothing of a half-readable reply is used.
  it.each([
    [
      'a bad item',
      { kind: 'code', path: buyPath, body: { code: 200, msg: '', data: { orderPrice: '1', itemList: [{ id: 5 }] } } },
    ],
    ['a refusal', { kind: 'code', path: buyPath, body: { code: 500, msg: '商品已过期下架' } }],
    ['a server failure', { kind: 'status', path: buyPath, status: 500 }],
  ] as const)('after %s keeps the lines, empties the prices and refuses to order', async (_case, fault) => {
    await addDefaultAddress();
    await open();
    await settled('405.20');
    await standIn.fault(fault);
    step(firstTitle, 'Increase');
    // An empty order price leaves only the currency sign and its space.
    await until(() => expect(rowValue('Total')).toBe('¥ '));
    // The count was raised on the page before the request went out, and a failed settlement does
    // not take it back.
    expect(countOf(firstTitle)).toBe('3');
    expect(countOf(secondTitle)).toBe('1');
    expect(toasts).toHaveLength(1);
    tap('Submit Order');
    await until(() => expect(toasts.at(-1)).toBe('The checkout total is not available'));
  });
});

describe('the order', () => {
  // Each row lists the receiver part of the form. The address id is given by the server, so only
  // its shape is checked.
  it.each([
    [
      'mail',
      [
        ['receiverName', '王工'],
        ['receiverPhone', '13900001111'],
        ['receiverAddress', '东直门 1 号'],
        ['addressId', expect.stringMatching(/^\d+$/)],
        ['province', '北京市'],
        ['city', '北京市'],
        ['county', '东城区'],
        ['dealerId', ''],
        ['dealerAddress', ''],
      ],
    ],
    [
      'pick-up',
      [
        ['receiverName', ''],
        ['receiverPhone', '13912345678'],
        ['receiverAddress', ''],
        ['addressId', ''],
        ['province', '北京市'],
        ['city', '北京市'],
        ['county', '东城区'],
        ['dealerId', '801'],
        ['dealerAddress', '北京市东城区东直门南大街 3 号'],
      ],
    ],
  ] as const)('by %s sends the fields in order and opens the cashier', async (mode, receiver) => {
    // Added for pick-up as well, so the empty receiver fields there show that the mode leaves the
    // address out, not that there was none.
    await addDefaultAddress();
    await open();
    await settled('405.20');
    const isPickUp = mode === 'pick-up';
    if (isPickUp) {
      tab('Pick-up');
      await settled('395.20');
      // The dealer arrives by a request of its own, and a pick-up order without one is refused.
      await screen.findByText('北京市东城区东直门南大街 3 号');
      fireEvent.click(screen.getByText(/^My Phone/));
      fireEvent.change(screen.getByPlaceholderText('Please input'), { target: { value: '13912345678' } });
      tap('Confirm');
    }
    fireEvent.click(screen.getByText('Optional'));
    // The counter ending in /50 marks the message editor as open; the input is looked up only
    // after that.
    await screen.findByText(/\/50$/);
    fireEvent.change(screen.getByPlaceholderText('Please input'), { target: { value: '周末送' } });
    fireEvent.click(screen.getByText('Complete'));
    await screen.findByText('周末送');
    tap('Submit Order');
    await screen.findByText('Pay Order');
    const [order] = await sent(submitPath);
    // Checks that the form has exactly these fields in this order. The price is 421.00 − 25.80 =
    // 395.20, and the order price adds the delivery price to it.
    expect(order).toEqual([
      ['deliveryMethod', isPickUp ? '2' : '1'],
      ['discountPartsList', goodsText],
      ['originalPrice', '421.00'],
      ['price', '395.20'],
      ['deliveryPrice', isPickUp ? '0.00' : '10.00'],
      ['discountPrice', '25.80'],
      ['orderPrice', isPickUp ? '395.20' : '405.20'],
      ['userRemark', '周末送'],
      ...receiver,
    ]);
  });

  it('is spent once the order is made: back from the cashier leaves it, and no second order is sent', async () => {
    await addDefaultAddress();
    const app = await open();
    await settled('405.20');
    tap('Submit Order');
    await screen.findByText('Pay Order');
    expect(app.stackNames()).toHaveLength(3);
    // Leaving the cashier runs the callback that pops this page too, so one step back takes the
    // stack from three pages to one.
    act(() => void app.navigator().userPop());
    await until(() => expect(app.stackNames()).toHaveLength(1));
    expect(screen.getByText('cart')).toBeInTheDocument();
    expect(await sent(submitPath)).toHaveLength(1);
  });

  it('settles again when the order is refused for a changed price, so the next submit can go', async () => {
    await addDefaultAddress();
    await open();
    await settled('405.20');
    const settlements = (await sent(buyPath)).length;
    // The page settles again on this message text, not on the code, so the text has to equal
    // priceChangedMessage.
    await standIn.fault({ kind: 'code', path: submitPath, body: { code: 500, msg: '商品价格已变动，请重新下单' } });
    tap('Submit Order');
    await until(() => expect(toasts).toEqual(['商品价格已变动，请重新下单']));
    // Counted from the number before the tap, because opening the page has already settled once.
    await until(async () => expect(await sent(buyPath)).toHaveLength(settlements + 1));
    await settled('405.20');
    tap('Submit Order');
    await screen.findByText('Pay Order');
  });

  it('opens the message editor on the current text and keeps it when left by the back arrow', async () => {
    await open();
    fireEvent.click(screen.getByText('Optional'));
    await screen.findByText(/\/50$/);
    fireEvent.change(screen.getByPlaceholderText('Please input'), { target: { value: '放门卫' } });
    fireEvent.click(screen.getByText('Complete'));
    fireEvent.click(await screen.findByText('放门卫'));
    await until(() => expect(screen.getByPlaceholderText('Please input')).toHaveValue('放门卫'));
    // Pages lower in the stack stay mounted with their own back buttons; the last one belongs to
    // the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await until(() => expect(screen.queryByText(/\/50$/)).toBeNull());
    // Going back hands over no text, and the page ignores such a result, so the message stays.
    expect(screen.getByText('放门卫')).toBeInTheDocument();
  });
});

describe('the pick-up block', () => {
  it('keeps the phone on an empty confirm, takes a partial one, and never prefills the field', async () => {
    await open();
    tab('Pick-up');
    await screen.findByText('13800000000');
    fireEvent.click(screen.getByText(/^My Phone/));
    // The field starts empty although a phone is shown beside it, so confirming at once must not
    // wipe that phone.
    expect(screen.getByPlaceholderText('Please input')).toHaveValue('');
    tap('Confirm');
    await settle();
    expect(screen.getByText('13800000000')).toBeInTheDocument();
    fireEvent.click(screen.getByText(/^My Phone/));
    // Three digits are accepted: the dialog does not insist on a complete number.
    fireEvent.change(screen.getByPlaceholderText('Please input'), { target: { value: '138' } });
    tap('Confirm');
    await screen.findByText('138');
    fireEvent.click(screen.getByText(/^My Phone/));
    // What was typed earlier is still in the field when the dialog opens again.
    expect(screen.getByPlaceholderText('Please input')).toHaveValue('138');
  });

  // The map chooser needs an address and a position with both parts; each failing case lacks one
  // of these and ends in the same toast.
  it.each([
    ['a full position', { id: '9', dealerAddress: '成都门店', gpsAddress: '104.06,30.67' }, null],
    [
      'a position without a comma',
      { id: '9', dealerAddress: '成都门店', gpsAddress: '104.06' },
      "The dealer's address is not available yet",
    ],
    [
      'no address',
      { id: '9', dealerAddress: '', gpsAddress: '104.06,30.67' },
      "The dealer's address is not available yet",
    ],
  ])('with %s the route button opens the map chooser or says why not', async (_case, dealer, toast) => {
    // Queued before open, since the page asks for the dealer while it is starting.
    await standIn.fault({ kind: 'code', path: dealerPath, body: { code: 200, msg: '', data: dealer } });
    await open();
    tab('Pick-up');
    // With an empty address there is no text to wait for, so that case relies on settle alone.
    if (dealer.dealerAddress !== '') await screen.findByText(dealer.dealerAddress);
    await settle();
    tap('Navigate');
    await settle();
    if (toast === null) expect(screen.getByText('Select Navigation')).toBeInTheDocument();
    else expect(toasts).toEqual([toast]);
  });

  it('empties the dealer a refusal names and asks for the hand-picked area’s', async () => {
    await standIn.fault({ kind: 'code', path: dealerPath, body: { code: 500, msg: '该地区暂无经销商' } });
    await open();
    tab('Pick-up');
    await until(() => expect(toasts).toEqual(['该地区暂无经销商']));
    expect(screen.getByText('No dealer nearby')).toBeInTheDocument();
    fireEvent.click(screen.getByText('北京市 北京市 东城区'));
    fireEvent.click(await screen.findByRole('button', { name: '西城区' }));
    await screen.findByText('北京市 北京市 西城区');
    // Only the request for the picked area is listed; the one answered by the queued refusal is
    // not among them. The area code moves from 110101 to 110102 along with the name.
    await until(async () =>
      expect((await sent(dealerPath)).map((form) => Object.fromEntries(form))).toEqual([
        { province: '北京市', city: '北京市', county: '西城区', adCode: '110102', ids: '3001,3003' },
      ]),
    );
    // The picked area is refused with the same message, so the second toast belongs to the second
    // request.
    expect(toasts).toEqual(['该地区暂无经销商', '该地区暂无经销商']);
  });
});

describe('the location', () => {
  // The event itself carries no state, so the visibility a listener would read has to be set
  // before it is dispatched.
  function backToTheApp(): void {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }

  // The number is how many further permission requests the return to the app may cause.
  it.each([
    ['Set Up', 1],
    ['Cancel', 0],
  ] as const)('refused, asks again at the return to the app only after %s', async (button, asks) => {
    permissions = new FakePermissionPlatform({ answers: { locationWhenInUse: 'permanentlyDenied' } });
    setPermissionPlatform(permissions);
    await open();
    const tip = await screen.findByRole('dialog', { name: 'Tip' });
    // Lifts the prepared refusal, so a repeated request can succeed and the area can be found.
    permissions.answers = {};
    fireEvent.click(within(tip).getByRole('button', { name: button }));
    await settle();
    tab('Pick-up');
    expect(screen.getByText('Choose an area')).toBeInTheDocument();
    // Taken just before the returns, so the requests made while opening the page are not counted.
    const asked = permissions.requests.length;
    backToTheApp();
    // The second return must add nothing: after Set Up the two together ask once.
    backToTheApp();
    await settle();
    expect(permissions.requests.length - asked).toBe(asks);
    if (asks === 1) await screen.findByText('北京市 北京市 东城区');
  });
});
