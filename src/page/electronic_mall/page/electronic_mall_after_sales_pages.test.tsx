/*
 * Follows an after-sales request from the goods chooser through the kind page to the submitted
 * form. The chooser and kind page tests build orders from JSON, while the form tests take a line
 * from the order list of the test server `standIn` and then look at the requests it recorded.
 * Faults set on that server hold or delay a chosen path, which lets a test fix the order in which
 * uploads and taps meet. A fault has to be set before the request it is meant for goes out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { baseOf, ProbePage, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { SimulatedImagePicker, simulatedImage } from '@/common/util/image_picker/simulated';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { fieldsOf, requestsTo, tap, type, until } from '@/page/login/login_test_kit';
import { setUpPageTests, tapPastUploadWait } from '../../../../test/page_test_kit';
import { ElectronicMallAfterSalesType } from '../enum/electronic_mall_after_sales_type';
import { ElectronicMallOrderModel, type ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import { validateAfterSales } from '../util/electronic_mall_after_sales_form';
import { ElectronicMallAfterSalesChoicePage } from './electronic_mall_after_sales_choice_page';
import { ElectronicMallAfterSalesSubmissionPage } from './electronic_mall_after_sales_submission_page';

const { standIn, toasts } = setUpPageTests();
let picker: SimulatedImagePicker;

beforeEach(() => {
  // A new picker for each test, so a `nextImage` set by one test cannot reach the next.
  picker = new SimulatedImagePicker();
  ImagePickerUtil.setPlatformForTests(picker);
});
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

/**
 * `more` is spread last and so overrides the defaults, as `{ selected: true }` does. Id and title
 * are separate so that two lines can share an id and still be told apart on screen.
 */
const line = (itemId: string, itemTitle: string, more: Record<string, unknown> = {}) => ({
  orderId: '9',
  itemId,
  itemTitle,
  itemPrice: '10.00',
  totalPrice: '10.00',
  itemNumber: 1,
  serviceType: 0,
  ...more,
});
/**
 * Reads the JSON anew at each call: two calls with the same lines give different line objects,
 * which the test of kept ticks depends on.
 */
const orderOf = (...lines: Record<string, unknown>[]) =>
  ElectronicMallOrderModel.fromJson({ id: '9', itemList: lines });

async function openOrders(): Promise<Harness> {
  return renderApp(<ProbePage title="Orders" />);
}

// As the order hosts open it: the order's free lines, its own objects, taken anew at each opening.
async function openChooser(order: ElectronicMallOrderModel): Promise<void> {
  const context = baseOf('Orders');
  // `filter` makes a new array but keeps the order's own line objects, and the ticks are stored on
  // those objects. Copying the lines here would lose the ticks between openings.
  const goodsList = order.itemList.filter((item) => item.serviceType === 0);
  act(() =>
    context.showCustomModalBottomSheet(() => (
      <ElectronicMallAfterSalesChoicePage goodsList={goodsList} context={context} />
    )),
  );
  await settle();
}

const sheet = () => within(screen.getByTestId('sheet-panel'));
/**
 * One flag for each line, in list order.
 */
const ticks = () =>
  sheet()
    .getAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-checked') === 'true');

async function confirmChoice(): Promise<void> {
  fireEvent.click(sheet().getByRole('button', { name: 'Confirm' }));
  await settle();
}

describe('the goods chooser', () => {
  it('ticks the lines of the tapped goods together and takes the last ticked one', async () => {
    await openOrders();
    // The first and third lines share item id A, so a tap on either ticks both.
    await openChooser(orderOf(line('A', '滤芯 甲'), line('B', '斗齿'), line('A', '滤芯 乙')));
    fireEvent.click(sheet().getByRole('checkbox', { name: /滤芯 甲/ }));
    expect(ticks()).toEqual([true, false, true]);
    fireEvent.click(sheet().getByRole('checkbox', { name: /斗齿/ }));
    expect(ticks()).toEqual([false, true, false]);
    fireEvent.click(sheet().getByRole('checkbox', { name: /滤芯 乙/ }));
    await confirmChoice();
    await screen.findByText('Request a Return');
    // The tap ticked lines one and three; the chooser takes the last ticked one, so the third
    // line's title shows, not the first's.
    expect(screen.getByRole('heading', { name: '滤芯 乙' })).toBeInTheDocument();
  });

  // With no tap there is no stored tick, so the `selected` flag each line arrived with decides.
  it.each([
    ['one line arriving ticked', [line('A', '甲'), line('B', '乙', { selected: true })], '乙'],
    [
      'several arriving ticked: the last',
      [line('A', '甲', { selected: true }), line('B', '乙', { selected: true })],
      '乙',
    ],
  ])('takes %s without a tap', async (_case, lines, title) => {
    await openOrders();
    await openChooser(orderOf(...lines));
    await confirmChoice();
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('keeps the tick on the loaded order after the sheet closed, until the order is read again', async () => {
    await openOrders();
    const json = [line('A', '甲'), line('B', '乙')];
    const order = orderOf(...json);
    await openChooser(order);
    expect(ticks()).toEqual([false, false]);
    // Confirming with nothing ticked shows the toast and leaves the sheet open, which the next tap
    // needs.
    await confirmChoice();
    expect(toasts).toEqual(['Please choose the goods to return']);
    fireEvent.click(sheet().getByRole('checkbox', { name: /乙/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The same order object holds the same lines, so the tick on 乙 is found again.
    await openChooser(order);
    expect(ticks()).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The same JSON read again gives new line objects without stored ticks, so both lines fall
    // back to their unset flag.
    await openChooser(orderOf(...json));
    expect(ticks()).toEqual([false, false]);
  });
});

describe('the kind page', () => {
  it.each([
    ['Refund Only (No Return)', 'Refund Only (No Return)', ['Goods Status', 'Refund Reason', 'Refund Amount']],
    ['Return and Refund', 'Return and Refund', ['Refund Reason', 'Refund Amount']],
    ['Exchange', 'Exchange', ['Exchange Reason']],
  ])('opens "%s" as the form "%s" with its rows', async (card, title, labels) => {
    await openOrders();
    await openChooser(orderOf(line('A', '甲', { selected: true })));
    await confirmChoice();
    // The parentheses are escaped because a pattern would take them as a group: "Refund Only (No
    // Return)" becomes "Refund Only \(No Return\)". A pattern also matches when the button's name
    // holds more than the title.
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(card.replace(/[()]/g, '\\$&')) }));
    // Covered pages stay mounted: only the top route's texts count.
    expect(await screen.findByText(title, { ignore: '[aria-hidden="true"] *' })).toBeInTheDocument();
    // Goes through all four labels, not just the expected ones, so a row that does not belong to
    // the kind fails too: "Exchange" may show "Exchange Reason" alone.
    for (const label of ['Goods Status', 'Refund Reason', 'Exchange Reason', 'Refund Amount'])
      expect(screen.queryAllByText(label).length > 0).toBe(labels.includes(label));
  });
});

describe('the order of the checks', () => {
  // With status and reason both missing, a refund asks for the status first. Status 0 counts as
  // chosen, so the check must test for undefined and not for a falsy value. A single blank passes
  // as a reason.
  it.each([
    [ElectronicMallAfterSalesType.refund, undefined, '原因', 'Please choose the goods status'],
    [ElectronicMallAfterSalesType.refund, undefined, '', 'Please choose the goods status'],
    [ElectronicMallAfterSalesType.refund, 0, '', 'Please give a reason'],
    [ElectronicMallAfterSalesType.returnRefund, undefined, '', 'Please give a reason'],
    [ElectronicMallAfterSalesType.exchangeGoods, undefined, ' ', undefined],
    [ElectronicMallAfterSalesType.refund, 1, '原因', undefined],
  ] as const)('kind %i, goods status %s, reason "%s": %s', (kind, goodsStatus, reason, message) => {
    expect(validateAfterSales({ type: kind, goodsStatus, reason, describe: '' })).toBe(message);
  });
});

describe('the request form', () => {
  let goods: ElectronicMallOrderGoodsModel;

  beforeEach(async () => {
    const token = await standIn.session('13800000000');
    await UserInformation.saveUserInformation({ token, mobilePhone: '13800000000' });
    const body = await HttpClient.postDataWithFormData(
      HttpApis.getElectronicMallOrderList,
      new AbortController().signal,
      {
        paramMap: { pageNo: 1, pageSize: 100, orderStatusList: ['2'] },
      },
    );
    const orders = PagedResponse.fromJson(body).rows.map((row) => ElectronicMallOrderModel.fromJson(row));
    // Takes the first line without an after-sales request, since the server refuses a second
    // request for the same line. The `!` relies on the server's list holding such a line.
    goods = orders.flatMap((order) => order.itemList).find((item) => item.serviceType === 0)!;
  });

  // Pushes the form straight onto the order page, so these tests do not depend on the chooser or
  // the kind page.
  async function openForm(kind: ElectronicMallAfterSalesType): Promise<Harness> {
    const harness = await openOrders();
    act(() => baseOf('Orders').push(<ElectronicMallAfterSalesSubmissionPage goods={goods} type={kind} />));
    await settle();
    return harness;
  }

  // A function, so the button is looked up anew at each use and shows its current state.
  const submitButton = () => screen.getByRole('button', { name: 'Submit' });
  const submit = () => fireEvent.click(submitButton());
  const requests = () => requestsTo(standIn, '/ksPayOrder/OrExchange');

  // The file is set before the picker opens, since the pick hands it out. The function does not
  // wait for the upload's answer, so a test can add a second photo while the first is held.
  async function addPhoto(name: string): Promise<void> {
    picker.nextImage = simulatedImage(name);
    fireEvent.click(screen.getByRole('button', { name: 'Add picture' }));
    await settle();
    tap('Gallery');
    await settle();
  }

  it('is enabled by the reason alone, blanks included, sends the reason as typed and returns to the shell', async () => {
    const harness = await openForm(ElectronicMallAfterSalesType.returnRefund);
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    type('Please input', 'a');
    expect(submitButton()).not.toHaveAttribute('aria-disabled');
    type('Please input', '');
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    // The button is disabled at this point, so this tap must send nothing. The check below would
    // otherwise find two requests instead of the one with two blanks.
    submit();
    await settle();
    type('Please input', '  ');
    submit();
    await screen.findByText('Submitted!');
    expect((await requests()).map((request) => fieldsOf(request).serviceReason)).toEqual(['  ']);
    fireEvent.click(screen.getByRole('button', { name: 'Got It, Go Back' }));
    await settle();
    // Only the root route is left: leaving the dialog closes the form and the order page's
    // covering routes together.
    expect(harness.stackNames()).toEqual(['/']);
  });

  it.each([
    [ElectronicMallAfterSalesType.refund, 'Received', { serviceType: '1', memberItemStatus: '1' }],
    [ElectronicMallAfterSalesType.returnRefund, undefined, { serviceType: '2', memberItemStatus: '' }],
    [ElectronicMallAfterSalesType.exchangeGoods, undefined, { serviceType: '3', memberItemStatus: '' }],
  ])('kind %i sends the line, the goods status and the price in the server’s order', async (kind, status, expected) => {
    await openForm(kind);
    // Only the refund row names a status; "Received" is sent as "1", and the other kinds send the
    // empty text.
    if (status !== undefined) fireEvent.click(screen.getByRole('radio', { name: status }));
    type('Please input', '尺寸不对');
    type('A description helps the seller handle your request', '包装破损');
    submit();
    await screen.findByText('Submitted!');
    const [request] = await requests();
    // Compared as an ordered list of pairs, so a changed order or an extra key fails as well.
    // `servicePicture` is sent even without photos.
    expect(request.entries).toEqual([
      ['orderId', goods.orderId],
      ['itemId', goods.itemId],
      ['serviceType', expected.serviceType],
      ['memberItemStatus', expected.memberItemStatus],
      ['serviceReason', '尺寸不对'],
      ['servicePrice', goods.totalPrice],
      ['serviceDescribe', '包装破损'],
      ['servicePicture', ''],
    ]);
  });

  it('asks for the goods status first and sends nothing', async () => {
    await openForm(ElectronicMallAfterSalesType.refund);
    type('Please input', '尺寸不对');
    submit();
    await settle();
    expect(toasts).toEqual(['Please choose the goods status']);
    // The toast alone would not show that the form stopped before the request.
    expect(await requests()).toEqual([]);
  });

  // The stored path each picked file got, by file name.
  function storedPaths(): Map<string, string> {
    const paths = new Map<string, string>();
    // Bound before the spy replaces the method; taken afterwards, the wrapper would call itself
    // without end.
    const post = HttpClient.postDataWithFormData.bind(HttpClient);
    vi.spyOn(HttpClient, 'postDataWithFormData').mockImplementation(async (url, signal, options) => {
      const body = await post(url, signal, options);
      const file = options?.paramMap?.uploadFile;
      // Entered once the answer is in, so the map's key order is the order of the answers, not of
      // the picks. The returned map goes on filling while the test runs.
      if (url === HttpApis.uploadImage && file instanceof File) paths.set(file.name, (body as { data: string }).data);
      return body;
    });
    return paths;
  }

  it('waits under the overlay for a slow upload and sends the photos in grid order', async () => {
    // The hold catches the first upload only, so second.png is answered while first.png still
    // waits.
    await standIn.fault({ path: '/file/FileUpload', kind: 'hold' });
    const paths = storedPaths();
    const showLoading = vi.spyOn(EasyUtil, 'showLoading');
    await openForm(ElectronicMallAfterSalesType.returnRefund);
    await addPhoto('first.png');
    await addPhoto('second.png');
    type('Please input', '尺寸不对');
    submit();
    // The overlay shows that the submission is already waiting before the held upload is released.
    await until(() => expect(showLoading).toHaveBeenCalled());
    await until(() => expect([...paths.keys()]).toEqual(['second.png']));
    await standIn.release();
    await screen.findByText('Submitted!');
    const uploads = await requestsTo(standIn, '/file/FileUpload');
    expect(uploads.map((upload) => fieldsOf(upload))).toEqual([
      { fileType: '1', interfaceType: '4' },
      { fileType: '1', interfaceType: '4' },
    ]);
    const pictures = fieldsOf((await requests())[0]).servicePicture.split('@_@');
    // The slow first upload answered last, yet stands first.
    expect(pictures).toEqual(['first.png', 'second.png'].map((name) => `${standIn.baseUrl}${paths.get(name)}`));
  });

  it('leaves out a photo removed before its slow upload answered', async () => {
    await standIn.fault({ path: '/file/FileUpload', kind: 'hold' });
    const paths = storedPaths();
    await openForm(ElectronicMallAfterSalesType.exchangeGoods);
    await addPhoto('removed.png');
    // Removed while its upload is still held, so the answer arrives for a photo no longer in the
    // grid.
    fireEvent.click(screen.getByRole('button', { name: 'Delete removed.png' }));
    await addPhoto('kept.png');
    type('Please input', '尺寸不对');
    await until(() => expect([...paths.keys()]).toEqual(['kept.png']));
    await standIn.release();
    // Both answered: the late one found its photo gone.
    await until(() => expect(paths.size).toBe(2));
    // Submitted only after the late answer, which is the moment when it could have brought the
    // removed photo back.
    submit();
    await screen.findByText('Submitted!');
    expect(fieldsOf((await requests())[0]).servicePicture).toBe(`${standIn.baseUrl}${paths.get('kept.png')}`);
  });

  it('names in its success dialog a photo still uploading when the wait for it ended', async () => {
    await openForm(ElectronicMallAfterSalesType.returnRefund);
    // Uploaded before the hold is set, so this photo gets its answer and is sent.
    await addPhoto('first.png');
    await standIn.fault({ path: '/file/FileUpload', kind: 'hold' });
    await addPhoto('second.png');
    // Waits until the upload of second.png has used up the hold; otherwise the submission could go
    // ahead before that upload was caught.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    type('Please input', '尺寸不对');
    await tapPastUploadWait(submit);
    await screen.findByText(
      'The seller will call you soon. Please keep your phone at hand. Photo 2 was still uploading and was left out',
    );
    expect(fieldsOf((await requests())[0]).servicePicture.split('@_@')).toHaveLength(1);
    // Lets the held upload answer, so that no request stays open after the test.
    await standIn.release();
  });

  it('sends one request for quick taps and keeps the form on a tap outside the dialog', async () => {
    // The delay of 300 ms keeps the first request under way while the second tap comes; the wait
    // of 400 ms below outlasts it.
    await standIn.fault({ path: '/ksPayOrder/OrExchange', kind: 'delay', ms: 300 });
    await openForm(ElectronicMallAfterSalesType.returnRefund);
    type('Please input', '尺寸不对');
    submit();
    submit();
    await screen.findByText('Submitted!');
    // A second request would be recorded once the held first one is let through.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await requests()).toHaveLength(1);
    // The tap beside the dialog must not lead back to the shell as its button does: the form stays
    // with its text.
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    expect(screen.getByRole('textbox', { name: 'Please input' })).toHaveValue('尺寸不对');
    // The line is under review now: the server refuses a second request, the form stays.
    submit();
    // The whole list is compared, so this also shows that no earlier step raised a toast.
    await until(() => expect(toasts).toEqual(['该商品已申请售后']));
    expect(screen.getByRole('textbox', { name: 'Please input' })).toHaveValue('尺寸不对');
  });
});
