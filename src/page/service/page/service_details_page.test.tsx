import { act, screen, within } from '@testing-library/react';
import { HttpClient } from '@/common/network/http_client';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import type { S } from '@/generated/l10n/s';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { workHoursLabel } from '../widget/service_order_card';
import { ServiceDetailsPage } from './service_details_page';

const { standIn, toasts } = setUpPageTests();
const path = '/service/order/pageBatch';

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session() });
});

async function openDetails(batchId: string, reply?: unknown): Promise<void> {
  if (reply !== undefined) await standIn.fault({ path, kind: 'code', body: reply });
  await renderApp(<ProbePage title="main" />);
  act(() => baseOf('main').push(<ServiceDetailsPage batchId={batchId} />));
  await settle();
}

/**
 * The overrides are spread last, so they win even when undefined: status: undefined replaces the
 * default 1 instead of keeping it, which is how a test gets an order without a state.
 */
const order = (fields: Record<string, unknown>) => ({
  orderId: 'GD1',
  status: 1,
  type: 1,
  serialNo: 'KVRA2026000000026',
  modelCode: 'DE60',
  vehicleType: 'NORMAL_DIESEL_OIL_EXCAVATOR',
  workHours: 1234.5,
  lastLocation: '江苏省徐州市',
  reportType: '250小时保养',
  faultDesc: '',
  ...fields,
});
const batch = (orders: unknown[], fields: Record<string, unknown> = {}) => ({
  batchId: 'SB1',
  batchTime: '2026-12-20 10:00:00',
  batchContacts: '小王',
  batchPhone: '13800000000',
  carOrderList: orders,
  ...fields,
});
const cardOf = (orderId: string) => within(screen.getByRole('article', { name: orderId }));

describe('the order details page', () => {
  it('asks for the batch by its number alone', async () => {
    await openDetails('SB00000005');
    await until(() => expect(screen.getByText(/^Submission Time /)).toBeInTheDocument());
    const [request] = (await standIn.requests()).filter((r) => r.path === `/original${path}`);
    // Comparing the whole address, not just one parameter, is what proves that nothing but the
    // batch number is sent.
    expect(request.url).toBe(`/original${path}?batchId=SB00000005`);
  });

  // Both replies leave the body hidden, but only the refusal has a message to show; an empty list
  // passes without a toast.
  it.each([
    ['an unknown batch', { code: 200, msg: '', data: [] }, []],
    ['a refusal', { code: 500, msg: '工单不存在' }, ['工单不存在']],
  ])('shows only the app bar for %s', async (_case, reply, expectedToasts) => {
    // The spy has to exist before the page opens, or the request's promise could not be caught.
    const get = vi.spyOn(HttpClient, 'getData');
    await openDetails('SB9', reply);
    // Waits for the page's own request to finish. The checks below are about something being
    // absent and would also pass too early, before any reply had come.
    await act(() => get.mock.results[0].value as Promise<unknown>);
    await settle();
    expect(screen.getByText('Service Details')).toBeInTheDocument();
    expect(screen.queryByText(/^Submission Time/)).toBeNull();
    expect(toasts).toEqual(expectedToasts);
  });

  it('shows the first row only, and each card as its order says', async () => {
    const orders = [
      order({ orderId: 'GD1', type: 2, faultDesc: '', status: 6 }),
      order({ orderId: 'GD2', type: 1, faultDesc: '不该显示', status: undefined, workHours: '', vehicleType: '' }),
    ];
    // A second batch in the same reply, which the page has to ignore: its order GD9 must not
    // appear.
    const other = batch([order({ orderId: 'GD9' })], { batchId: 'SB2' });
    await openDetails('SB1', { code: 200, msg: '', data: [batch(orders, { batchContacts: '' }), other] });
    await until(() => expect(screen.getAllByRole('article')).toHaveLength(2));

    expect(screen.queryByText('Odd Numbers: GD9')).toBeNull();
    // A repair shows its fault section even when empty; the state 6 has no name.
    expect(cardOf('GD1').getAllByRole('separator')).toHaveLength(2);
    expect(cardOf('GD1').getByText('1234.5h')).toBeInTheDocument();
    expect(cardOf('GD1').queryByText('Unassigned Workers')).toBeNull();
    // A maintenance hides its fault; no hours read "--"; an unknown type has no label and the placeholder.
    expect(cardOf('GD2').queryByText('不该显示')).toBeNull();
    expect(cardOf('GD2').getByText('--')).toBeInTheDocument();
    const picture = screen.getByRole('article', { name: 'GD2' }).querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/placeholder\.jpg$/);
    // The element before the hours is their label. It must exist but be empty, since this order
    // has no vehicle type.
    expect(cardOf('GD2').getByText('--').previousElementSibling).toHaveTextContent(/^$/);
    expect(cardOf('GD2').getAllByText('Machine location')).toHaveLength(1);
    // The batch was built with an empty contact, so the field shows its hint and no value, and it
    // cannot be edited here.
    const contact = screen.getByRole('textbox', { name: 'Please input contact' });
    expect(contact).toHaveValue('');
    expect(contact).toBeDisabled();
  });

  it.each([
    ['NORMAL_DIESEL_OIL_LOADER', 'diesel'],
    ['NORMAL_PURE_ELECTRIC_LOADER', 'electric'],
    ['NORMAL_METHANOL_HYBRID_EXCAVATOR', 'electric'],
    ['', ''],
    ['SOMETHING_NEW', ''],
  ])('labels the hours of %s as %s', (vehicleType, expected) => {
    // Two made-up texts are enough to tell the labels apart and keep the test independent of the
    // app's language. The methanol hybrid shares the electric label, and an unknown type gets an
    // empty one.
    const s = { accumulated_working_hours_2: 'diesel', hmi_accumulated_working_hours_2: 'electric' } as S;
    expect(workHoursLabel(vehicleType, s)).toBe(expected);
  });
});
