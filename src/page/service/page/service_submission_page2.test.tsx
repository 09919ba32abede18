import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { baseOf, ProbePage, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { field, type, until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ServiceType } from '../enum/service_type';
import { ServiceCarModel } from '../model/service_car_model';
import { isServiceOrderComplete, serviceOrderBody, ServiceSubmissionPage2 } from './service_submission_page2';

const { standIn, toasts } = setUpPageTests();
const createBatch = '/original/service/order/createBatch';

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

/** The member's first machines, as the machine selection reads them. */
async function memberCars(count: number): Promise<ServiceCarModel[]> {
  // Uses the endpoint of the selection page with one page of 10 rows, so count can ask for at most
  // 10 machines.
  const body = await HttpClient.getData(HttpApis.getServiceCarList, new AbortController().signal, {
    paramMap: { pageNo: 1, pageSize: 10 },
  });
  return Json.list(body, 'data', ServiceCarModel.fromJson).slice(0, count);
}

/** The form over main → a machine page, as the machine details open it. */
async function openForm(serviceType: ServiceType, cars: readonly ServiceCarModel[]): Promise<Harness> {
  // Three levels deep on purpose: with a page between main and the form, a test can tell going
  // home from going back one step.
  const harness = await renderApp(<ProbePage title="main" />);
  act(() => baseOf('main').push(<ProbePage title="details" />));
  act(() => baseOf('details').push(<ServiceSubmissionPage2 serviceType={serviceType} cars={cars} />));
  await settle();
  return harness;
}

/**
 * Queried afresh at each call, because cards are redrawn or deleted between steps. With no card it
 * gives an empty list instead of throwing.
 */
const cards = () => screen.queryAllByRole('article');
const tap = (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) =>
  fireEvent.click(scope.getByRole('button', { name }));

/** Opens the card's type picker and taps the server's first type; answers that type. */
async function pickFirstType(card: HTMLElement, hint: string): Promise<string> {
  tap(hint, within(card));
  // Asking for pressed: false matches only toggle buttons that are not pressed, which leaves out
  // ordinary buttons such as Submit or Delete and makes the first hit the first type on offer.
  const [first] = await screen.findAllByRole('button', { pressed: false });
  const text = first.textContent ?? '';
  fireEvent.click(first);
  await settle();
  return text;
}

async function describeFault(card: HTMLElement, text: string): Promise<void> {
  // This hint is the button's name only while the card has no description; afterwards the
  // description itself is the name.
  tap('Please input fault description', within(card));
  await until(() => expect(field('Please input')).toBeInTheDocument());
  type('Please input', text);
  tap('Complete');
  await settle();
}

async function batchRequests() {
  return (await standIn.requests()).filter((request) => request.path === createBatch);
}

describe('the booking form', () => {
  // A blank machine with just the two fields that the form fills in, so each case below differs
  // only in what the rule looks at.
  const typed = (serviceName: string, remarks = '') => ({ ...ServiceCarModel.fromJson({}), serviceName, remarks });

  // Each false case lacks exactly one thing. A description counts for a repair only, and an empty
  // list is complete because it holds no machine that lacks anything.
  it.each([
    ['a maintenance with every type', ServiceType.maintenance, [typed('A'), typed('B')], '王', '138', true],
    ['a machine without a type', ServiceType.maintenance, [typed('A'), typed('')], '王', '138', false],
    ['a repair without a description', ServiceType.repair, [typed('A')], '王', '138', false],
    ['a repair with type and description', ServiceType.repair, [typed('A', 'noise')], '王', '138', true],
    ['an empty contact', ServiceType.maintenance, [typed('A')], '', '138', false],
    ['an empty phone', ServiceType.maintenance, [typed('A')], '王', '', false],
    ['no machine at all, which the server answers', ServiceType.maintenance, [], '王', '138', true],
  ])('offers Submit for %s: %s', (_case, serviceType, cars, contact, phone, expected) => {
    expect(isServiceOrderComplete({ serviceType, cars, contact, phone })).toBe(expected);
  });

  it('sends the booking in the documented key order and edits copies only', async () => {
    const cars = await memberCars(2);
    await openForm(ServiceType.repair, cars);
    const post = vi.spyOn(HttpClient, 'postDataWithJSON');
    const [first, second] = cards();
    const firstType = await pickFirstType(first, 'Select repair type');
    const secondType = await pickFirstType(second, 'Select repair type');
    // The spaces around the text are intended: they must reach the server untrimmed.
    await describeFault(cards()[0], ' 作业时异响 ');
    await describeFault(cards()[1], '漏油');
    // The phone came from the login record; the record had no nickname.
    expect(field('Please input contact mobile phone')).toHaveValue('13800000000');
    type('Please input contact', '小王');
    tap('Submit');
    await until(() => expect(screen.getByText('Submitted successfully', { exact: false })).toBeInTheDocument());

    // Written out as text because comparing objects would ignore the key order. The quotes around
    // the id and the hours also fix that both are sent as strings.
    const order = (car: ServiceCarModel, reportType: string, faultDesc: string) =>
      `{"carId":"${car.carId}","carAddress":"${car.lastLocation}","workHours":"${car.workTime}",` +
      `"faultDesc":"${faultDesc}","reportType":"${reportType}"}`;
    // The third argument of the post call is the body. A repair has batchType 2, and the direct
    // call further down shows 1 for a maintenance.
    expect(JSON.stringify(post.mock.calls[0][2])).toBe(
      `{"batchType":2,"batchContacts":"小王","batchPhone":"13800000000","carList":[` +
        `${order(cars[0], firstType, ' 作业时异响 ')},${order(cars[1], secondType, '漏油')}]}`,
    );
    // The machines passed in still have an empty type and description after submitting, so the
    // form must have worked on copies. The selection page shares its objects with the form and
    // relies on this.
    expect(cars.map((car) => [car.serviceName, car.remarks])).toEqual([
      ['', ''],
      ['', ''],
    ]);
    // The description 'x' is given on purpose: a maintenance must send an empty faultDesc even
    // when the machine carries a text.
    const maintenance = serviceOrderBody({
      serviceType: ServiceType.maintenance,
      cars: [typed('A', 'x')],
      contact: '',
      phone: '',
    });
    expect(maintenance).toMatchObject({ batchType: 1, carList: [{ faultDesc: '', reportType: 'A' }] });
  });

  // Before the tap there are three pages. Homepage clears down to main, while View Order also
  // removes the form and the machine page and puts the details page straight over main.
  it.each([
    ['Homepage', ['/']],
    ['View Order', ['/', 'Widget']],
  ])('after a booking, "%s" leaves %j', async (button, stack) => {
    const harness = await openForm(ServiceType.maintenance, await memberCars(1));
    await pickFirstType(cards()[0], 'Select maintenance type');
    type('Please input contact', '小王');
    tap('Submit');
    await until(() => expect(screen.getByRole('button', { name: button })).toBeInTheDocument());
    tap(button);
    await settle();
    expect(harness.stackNames()).toEqual(stack);
    if (button === 'View Order') {
      // Goes on to the loaded details, to show that the page was opened with the number of the
      // batch just created.
      await until(() => expect(screen.getByText('Unassigned Workers')).toBeInTheDocument());
      expect(screen.getByRole('textbox', { name: 'Please input contact' })).toHaveValue('小王');
    }
  });

  it('closes only the success dialog on a tap outside it, the form spent until something changes', async () => {
    const harness = await openForm(ServiceType.maintenance, await memberCars(1));
    await pickFirstType(cards()[0], 'Select maintenance type');
    type('Please input contact', '小王');
    tap('Submit');
    await until(() => expect(screen.getByRole('button', { name: 'View Order' })).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    // All three pages are still there, so the tap closed the dialog and nothing else.
    expect(harness.stackNames()).toEqual(['/', 'Widget', 'Widget']);
    expect(field('Please input contact')).toHaveValue('小王');

    tap('Submit');
    await settle();
    // Still one request after the second Submit, since nothing was changed after the first
    // booking. Editing the contact from 小王 to 小李 makes the form count as new, and the next Submit
    // brings the total to two.
    expect(await batchRequests()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'View Order' })).toBeNull();
    type('Please input contact', '小李');
    tap('Submit');
    await until(async () => expect(await batchRequests()).toHaveLength(2));
  });

  it('sends a booking of no machine for the server to answer, and never a phone that is no mobile', async () => {
    await openForm(ServiceType.maintenance, []);
    const post = vi.spyOn(HttpClient, 'postDataWithJSON');
    type('Please input contact', '小王');
    // The phone '13' is not empty, so Submit is offered, but it is no mobile number. This reaches
    // the check made on the tap, which answers with a toast.
    type('Please input contact mobile phone', '13');
    tap('Submit');
    await settle();
    expect(toasts).toEqual(['Please enter a valid contact phone']);
    type('Please input contact mobile phone', '13800000000');
    tap('Submit');
    await until(() => expect(toasts).toEqual(['Please enter a valid contact phone', '请选择车辆']));
    // The array must match in length too, so this proves a single post: the one with the valid
    // phone and an empty machine list.
    expect(post.mock.calls.map((call) => call[2])).toMatchObject([{ carList: [] }]);
  });

  it('offers Submit at once for a booking of no machine whose contact the login record filled', async () => {
    const token = await standIn.session();
    // With a nickname saved as well, both contact fields fill themselves. Nothing is typed in this
    // test, so Submit has to become available from the prefilled texts alone.
    await UserInformation.saveUserInformation({ token, mobilePhone: '13800000000', nickname: '小王' });
    await openForm(ServiceType.maintenance, []);
    await until(() => expect(field('Please input contact')).toHaveValue('小王'));
    tap('Submit');
    await until(() => expect(toasts).toEqual(['请选择车辆']));
  });

  it('sends one batch for a double tap, under an overlay that a tap does not close', async () => {
    await openForm(ServiceType.maintenance, await memberCars(1));
    await pickFirstType(cards()[0], 'Select maintenance type');
    type('Please input contact', '小王');
    // Holding the reply keeps the first request open, so that the second tap certainly falls while
    // it is running.
    await standIn.fault({ path: '/service/order/createBatch', kind: 'hold' });
    tap('Submit');
    tap('Submit');
    await until(() => expect(EasyUtil.isShowing()).toBe('stickyLoading'));
    // Taps the mask of the loading overlay itself; the overlay must still be showing afterwards,
    // as it is what covers the form during the request.
    fireEvent.click(document.querySelector('.adm-toast-mask')!);
    expect(EasyUtil.isShowing()).toBe('stickyLoading');
    await standIn.release();
    await until(() => expect(screen.getByRole('button', { name: 'View Order' })).toBeInTheDocument());
    expect(await batchRequests()).toHaveLength(1);
  });

  it('keeps the last machine with a toast, and enables Submit once the incomplete one is deleted', async () => {
    await openForm(ServiceType.maintenance, await memberCars(2));
    await pickFirstType(cards()[0], 'Select maintenance type');
    type('Please input contact', '小王');
    // The second machine has no type yet, so this tap must send nothing, which the empty request
    // list confirms.
    tap('Submit');
    await settle();
    expect(await batchRequests()).toEqual([]);

    tap('Delete', within(cards()[1]));
    expect(cards()).toHaveLength(1);
    // Deleting the only card left is refused with a toast. That card already has its type and the
    // contact is filled in, so Submit works from here without further input.
    tap('Delete', within(cards()[0]));
    expect(toasts).toEqual(['Select at least one car']);
    expect(cards()).toHaveLength(1);
    tap('Submit');
    await until(() => expect(screen.getByRole('button', { name: 'View Order' })).toBeInTheDocument());
  });

  it('takes a description only on Complete with text, and keeps the old one on back', async () => {
    await openForm(ServiceType.repair, await memberCars(1));
    tap('Please input fault description');
    await until(() => expect(field('Please input')).toBeInTheDocument());
    // Complete on an empty text shows a toast and stays on the editor, which is why the next step
    // can type into the same field.
    tap('Complete');
    expect(toasts).toEqual(['Please input fault description']);
    type('Please input', '异响abc');
    // The counter goes by characters: 异响 gives 2 and abc gives 3, so 5 of 50.
    expect(screen.getByText('5/50')).toBeInTheDocument();
    tap('Complete');
    await settle();
    tap('异响abc');
    await until(() => expect(field('Please input')).toHaveValue('异响abc'));
    expect(screen.getByText('5/50')).toBeInTheDocument();
    // Typed but left with Back instead of Complete, so the card must keep 异响abc and never show
    // this text.
    type('Please input', 'other');
    tap('Back');
    await settle();
    expect(within(cards()[0]).getByRole('button', { name: '异响abc' })).toBeInTheDocument();
  });
});
