/*
 * Exercises the order list page and the after-sales page by counting and comparing the requests
 * they send to the list endpoint. Each test signs a member in and opens a page through open, which
 * returns once the first list request is recorded, so later counts build on that one. Tabs, the
 * search field and card buttons are then driven as a member would use them, and the recorded forms
 * show which lists loaded again. The last two tests replace the server's reply to check what a
 * card displays for given order states.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { RecordedRequest } from '../../../../test/stand_in';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { memberPhone, requestsTo, setUpLoginTests, until } from '@/page/login/login_test_kit';
import { ElectronicMallOrderDetailsPageLoader } from '../util/electronic_mall_pages';
import { ElectronicMallAfterSalesPage, ElectronicMallOrderListPage } from './electronic_mall_order_list_page';

const { standIn, toasts } = setUpLoginTests();

// The details open on first use; fetched ahead, a busy machine's first import stays out of the test that opens them.
beforeAll(() => ElectronicMallOrderDetailsPageLoader.preload(), 60_000);

/**
 * Both pages load from this one endpoint, so only the form fields tell their requests apart:
 * orderStatusList for a state tab, serviceStatus for after-sales.
 */
const listPath = '/ksPayOrder/selectOrder';

/** A request's fields, a repeated one as a list. */
function formOf(request: RecordedRequest): Record<string, string | string[]> {
  const form: Record<string, string | string[]> = {};
  for (const [name, value] of request.entries) {
    const before = form[name];
    // The first value stays a plain string and a repeat turns it into a list; flat keeps a third
    // from nesting, so 1, 2, 3 grows from '1' to ['1', '2'] to ['1', '2', '3'].
    form[name] = before === undefined ? value : [before, value].flat();
  }
  return form;
}

/**
 * Reads the whole record again on each call, so a length is the total since the test began, not
 * the number since the last check.
 */
const sentForms = async () => (await requestsTo(standIn, listPath)).map(formOf);

async function open(page: 'list' | 'afterSales') {
  await UserInformation.saveUserInformation({ token: await standIn.session(memberPhone), mobilePhone: memberPhone });
  const harness = await renderApp(<ProbePage title="Mall" />);
  act(() => baseOf('Mall').push(page === 'list' ? <ElectronicMallOrderListPage /> : <ElectronicMallAfterSalesPage />));
  // Exactly one request means the tabs not yet shown have not loaded.
  await until(async () => expect(await sentForms()).toHaveLength(1));
  return harness;
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const searchField = () => screen.getByPlaceholderText('Enter a goods name');
/**
 * Card queries are scoped to this pane so that they cannot match cards of another tab's list.
 */
const currentPane = () => screen.getAllByRole('tabpanel').find((pane) => pane.getAttribute('aria-hidden') === null)!;

describe('the order lists', () => {
  it.each<[string, Record<string, string | string[]>]>([
    ['All', { pageNo: '1', pageSize: '10', itemTitle: '' }],
    ['Unpaid', { pageNo: '1', pageSize: '10', itemTitle: '', orderStatusList: '1' }],
    ['To Receive', { pageNo: '1', pageSize: '10', itemTitle: '', orderStatusList: '3' }],
    ['Completed', { pageNo: '1', pageSize: '10', itemTitle: '', orderStatusList: '4' }],
  ])('the "%s" tab asks with its own filter when first shown', async (title, form) => {
    await open('list');
    if (title !== 'All') tab(title);
    // The whole form is compared, so the All tab must leave orderStatusList out. Its request is
    // the one open already waited for; the other tabs need the polling until theirs arrives.
    await until(async () => expect((await sentForms()).at(-1)).toEqual(form));
  });

  it('the after-sales page asks for the lines in after-sales, without a search', async () => {
    await open('afterSales');
    expect(await sentForms()).toEqual([{ pageNo: '1', pageSize: '10', itemTitle: '', serviceStatus: '1' }]);
    await until(() => expect(screen.getAllByTestId('order-card').length).toBeGreaterThan(0));
    expect(screen.getAllByText('Under Review').length).toBeGreaterThan(0);
  });

  it('a search resets every list already shown; a tab shown later, and any later load, send the text as it is', async () => {
    await open('list');
    tab('Unpaid');
    await until(async () => expect(await sentForms()).toHaveLength(2));
    fireEvent.change(searchField(), { target: { value: '斗齿' } });
    fireEvent.keyDown(searchField(), { key: 'Enter' });
    await until(async () => expect(await sentForms()).toHaveLength(4));
    // Two requests precede the search, All from open and Unpaid from its tab, so the slice leaves
    // the two reloads. Sorting them makes the check independent of which list asks first.
    const afterSearch = (await sentForms()).slice(2);
    expect(afterSearch.map((form) => [form.orderStatusList ?? 'all', form.itemTitle]).sort()).toEqual([
      ['1', '斗齿'],
      ['all', '斗齿'],
    ]);
    // Cleared without a search: the next tab still sends what the field holds.
    fireEvent.change(searchField(), { target: { value: '' } });
    tab('To Ship');
    await until(async () => expect((await sentForms()).at(-1)).toMatchObject({ orderStatusList: '2', itemTitle: '' }));
  });

  it("an action resets only its own list, and the card's state and entries follow the reply", async () => {
    await open('list');
    tab('Unpaid');
    await until(() => expect(within(currentPane()).getAllByTestId('order-card').length).toBeGreaterThan(0));
    const before = (await sentForms()).length;
    const card = within(currentPane()).getAllByTestId('order-card')[0];
    expect(within(card).getByText('Unpaid')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Cancel Order' }));
    await until(async () => expect(await sentForms()).toHaveLength(before + 1));
    expect((await sentForms()).at(-1)).toMatchObject({ orderStatusList: '1' });
    expect(toasts).toContain('订单已取消');
    // The count was right a moment ago; letting things settle and counting again catches a reload
    // of the All list that comes late.
    await settle();
    expect(await sentForms()).toHaveLength(before + 1);
  });

  it('a list starts again after an order of it was cancelled on its details page', async () => {
    const harness = await open('list');
    tab('Unpaid');
    await until(() => expect(within(currentPane()).getAllByTestId('order-card').length).toBeGreaterThan(0));
    // Looks the pane up afresh on each call, and the query form gives an empty list instead of
    // throwing, so the final check also holds when the only unpaid order is cancelled: 1 - 1 = 0
    // cards.
    const cards = () => within(currentPane()).queryAllByTestId('order-card');
    const unpaid = cards().length;
    fireEvent.click(within(cards()[0]).getByText(/^Order No\./));
    const bar = await screen.findByTestId('order-details-bar');
    fireEvent.click(within(bar).getByRole('button', { name: 'Cancel Order' }));
    // The toast shows that the cancel went through; only then is the details page left and the
    // shorter list expected.
    await until(() => expect(toasts).toContain('订单已取消'));
    act(() => void harness.navigator().userPop());
    await until(() => expect(cards()).toHaveLength(unpaid - 1));
  });

  it('a card names the state as the details page does, by the delivery method', async () => {
    await open('list');
    const orderJson = (orderNo: string, orderStatus: number, deliveryMethod: number) => ({
      id: orderNo,
      orderNo,
      orderStatus,
      deliveryMethod,
      itemList: [],
    });
    // State 3 reads Shipped with delivery method 1 and At Store with 2; state 2 reads To Ship with
    // 1 and To Pick Up with 2. The rows are mixed so that each label has to come from both fields.
    const rows = [orderJson('M3', 3, 1), orderJson('P3', 3, 2), orderJson('P2', 2, 2), orderJson('M2', 2, 1)];
    // Set after open, so the first load gets the ordinary reply and the search below fetches these
    // rows.
    await standIn.fault({ path: listPath, kind: 'code', body: { code: 200, msg: '', rows } });
    fireEvent.keyDown(searchField(), { key: 'Enter' });
    await until(() => expect(screen.getAllByTestId('order-card')).toHaveLength(4));
    expect(
      screen.getAllByTestId('order-card').map((card) => card.firstElementChild?.lastElementChild?.textContent),
    ).toEqual(['Shipped', 'At Store', 'To Pick Up', 'To Ship']);
  });

  it('an order outside the known states shows no state and no entries', async () => {
    await open('list');
    await standIn.fault({
      path: listPath,
      kind: 'code',
      body: { code: 200, msg: '', rows: [{ id: '9', orderNo: 'X1', orderStatus: 9, deliveryMethod: 1, itemList: [] }] },
    });
    fireEvent.keyDown(searchField(), { key: 'Enter' });
    await until(() => expect(screen.getByText('Order No.: X1')).toBeInTheDocument());
    const card = screen.getByTestId('order-card');
    expect(within(card).queryAllByRole('button')).toEqual([]);
    // Comparing the card's whole text proves that nothing, not even an empty label's placeholder,
    // follows the order number.
    expect(card.textContent).toBe('Order No.: X1');
  });
});
