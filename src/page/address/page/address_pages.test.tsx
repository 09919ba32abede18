import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { fieldsOf, memberPhone, requestsTo, setUpLoginTests, until } from '@/page/login/login_test_kit';
import { AddressModel } from '../model/address_model';
import { addressForm, AddressListPage } from './address_list_page';
import { isAddressSavable } from './address_details_page';

const { standIn, toasts } = setUpLoginTests();

const beijing = {
  province: '110000',
  provinceName: '北京市',
  city: '110100',
  cityName: '北京市',
  country: '110105',
  countryName: '朝阳区',
};
/**
 * Overrides are spread last and win over the defaults. The ids are texts while isDefault is a
 * number, which is the split the record's type checks below rely on.
 */
const addressJson = (overrides: Record<string, unknown> = {}) => ({
  id: '7',
  memberId: '1',
  name: '王',
  mobile: '13800000001',
  address: '建国路88号',
  ...beijing,
  isDefault: 0,
  ...overrides,
});

/**
 * Has to come before addAtStandIn and openList: neither of them passes a token, so the session
 * must already be saved.
 */
async function logIn(): Promise<void> {
  const token = await standIn.session(memberPhone);
  await UserInformation.saveUserInformation({ token, mobilePhone: memberPhone });
}

/**
 * Sends isDefault "0", yet the first address added for a member comes back as the default; the
 * list tests count on that.
 */
async function addAtStandIn(name: string): Promise<void> {
  await HttpClient.postDataWithFormData(HttpApis.addAddress, new AbortController().signal, {
    paramMap: {
      name,
      mobile: '13800000001',
      province: '110000',
      city: '110100',
      country: '110105',
      address: '建国路88号',
      isDefault: '0',
    },
  });
}

const cards = () => screen.queryAllByTestId('address-card');
/**
 * Yields the attribute texts "true" and "false" in card order, not booleans.
 */
const defaultMarks = () => cards().map((card) => within(card).getByRole('checkbox').getAttribute('aria-checked'));

/**
 * The returned results array is the live one: it is empty here and fills when the pushed page
 * hands a value to its callback, so a test can keep reading it after further taps.
 */
async function openList(isSelect: boolean) {
  const results: unknown[] = [];
  const harness = await renderApp(<ProbePage title="Order" />);
  act(() =>
    baseOf('Order').push(<AddressListPage isSelect={isSelect} />, { callback: (value) => results.push(value) }),
  );
  await settle();
  return { harness, results };
}

describe('the address record', () => {
  it('reads absent texts as empty and refuses a text as the default mark', () => {
    expect(AddressModel.fromJson({ id: '1' })).toMatchObject({ name: '', countryName: '', isDefault: undefined });
    expect(() => AddressModel.fromJson(addressJson({ isDefault: '1' }))).toThrow();
    expect(() => AddressModel.fromJson(addressJson({ memberId: 1 }))).toThrow();
  });

  // Only 1 counts as the default. An absent mark or a 2 is therefore not the default, and flipping
  // it sends "1".
  it.each([
    [1, '0'],
    [0, '1'],
    [undefined, '1'],
    [2, '1'],
  ])('a default flip of an address marked %s sends "isDefault" %s', (isDefault, expected) => {
    const model = AddressModel.fromJson(addressJson({ isDefault }));
    expect(addressForm(model, !AddressModel.isDefault(model)).isDefault).toBe(expected);
  });
});

describe('the save rule of the address form', () => {
  const complete = { name: '王', mobile: '138', area: beijing, address: '建国路' };
  // The rule asks for presence, not validity: "138" passes as a number and a single space as a
  // name, while an empty text or an area without codes blocks saving.
  it.each([
    ['every field given (a short number too)', complete, true],
    ['no name', { ...complete, name: '' }, false],
    ['no mobile number', { ...complete, mobile: '' }, false],
    ['no area', { ...complete, area: {} }, false],
    ['no detailed address', { ...complete, address: '' }, false],
    ['blanks only, taken as typed', { ...complete, name: ' ', address: ' ' }, true],
  ])('%s', (_case, values, expected) => {
    expect(isAddressSavable(values)).toBe(expected);
  });
});

describe('the address list', () => {
  it('flips the default through the server and shows what it decided', async () => {
    await logIn();
    await addAtStandIn('甲');
    await addAtStandIn('乙');
    await openList(false);
    // Both were seeded with "0"; the first mark is the server's doing. Waiting for it also makes
    // sure that two cards exist before the second is tapped.
    await until(() => expect(defaultMarks()).toEqual(['true', 'false']));
    fireEvent.click(within(cards()[1]).getByRole('checkbox'));
    await until(() => expect(defaultMarks()).toEqual(['false', 'true']));
    expect(toasts).toEqual(['Address updated']);
    // The flip goes out as a full edit of the record, so the name is checked too: it shows that
    // the second card was sent, not the first.
    const [flip] = await requestsTo(standIn, '/kBizDeliveryAddress/modifyMbrShipAddressEntity');
    expect(fieldsOf(flip)).toMatchObject({ name: '乙', isDefault: '1' });
  });

  it('in selection mode returns the tapped card only, not its controls', async () => {
    await logIn();
    await addAtStandIn('甲');
    const { harness, results } = await openList(true);
    await until(() => expect(cards()).toHaveLength(1));
    // The checkbox and the Delete button sit inside the tappable card, so their clicks must not
    // also count as choosing it. Delete is cancelled to keep the card for the real tap below.
    fireEvent.click(within(cards()[0]).getByRole('checkbox'));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete' }));
    await until(() => expect(screen.getByRole('dialog', { name: 'Delete this address?' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Gives a wrongly returned result time to arrive; without the wait, the empty check could pass
    // too early.
    await settle();
    expect(results).toEqual([]);
    fireEvent.click(within(cards()[0]).getByText('建国路88号'));
    await until(() => expect(results).toHaveLength(1));
    // Seeding sent only the province code, so the name comes from the server's record, as does the
    // default mark of 1.
    expect(results[0]).toMatchObject({ name: '甲', provinceName: '北京市', isDefault: 1 });
    expect(harness.stackNames()).toEqual(['/']);
  });

  it('deletes only through the left button of the dialog', async () => {
    await logIn();
    await addAtStandIn('甲');
    await openList(false);
    await until(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete' }));
    await until(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    // The card behind has a Delete button of its own, so the search is limited to the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await until(() => expect(toasts).toEqual(['Address deleted']));
    await until(() => expect(screen.getByText(/暂无数据|No data/)).toBeInTheDocument());
  });
});

describe('the address form', () => {
  // Leaves the form complete but unsaved, and returns a lookup instead of the button itself, so
  // callers get the element as currently rendered.
  async function fillNewAddress() {
    await logIn();
    await openList(false);
    fireEvent.click(screen.getByRole('button', { name: 'Add delivery address' }));
    await until(() => expect(screen.getByText('New delivery address')).toBeInTheDocument());
    const save = () => screen.getByRole('button', { name: 'Save' });
    fireEvent.change(screen.getByLabelText("Enter the recipient's name"), { target: { value: '王' } });
    fireEvent.change(screen.getByLabelText("Enter the recipient's mobile"), { target: { value: '13800000001' } });
    fireEvent.change(screen.getByLabelText('Street, building, unit'), { target: { value: '建国路88号' } });
    // With three texts filled and no region chosen, the form is still not savable and the button
    // stays grey.
    expect(save()).toHaveStyle({ background: '#E8E8E8' });
    fireEvent.click(screen.getByRole('button', { name: /Region/ }));
    // Province and city are both called 北京市, so the name alone is ambiguous. Each round waits for
    // its own level's list and searches only inside it.
    for (const [level, name] of [
      ['Choose province/region', '北京市'],
      ['Choose city', '北京市'],
      ['Choose district', '朝阳区'],
    ]) {
      await until(() => expect(screen.getByRole('list', { name: level })).toBeInTheDocument());
      fireEvent.click(within(screen.getByRole('list', { name: level })).getByRole('button', { name }));
    }
    await until(() => expect(screen.getByText('北京市 北京市 朝阳区')).toBeInTheDocument());
    return save;
  }

  it('is saved once however often "Save" is tapped, and the list reloads', async () => {
    const save = await fillNewAddress();
    fireEvent.click(save());
    // Nothing is awaited between the two taps, so the second lands while the first save is still
    // under way.
    fireEvent.click(save());
    await until(() => expect(cards()).toHaveLength(1));
    expect(await requestsTo(standIn, '/kBizDeliveryAddress/addMbrShipAddress')).toHaveLength(1);
    expect(toasts).toEqual(['Address added']);
  });

  it('keeps what was typed when the server refuses it', async () => {
    const save = await fillNewAddress();
    // Four digits pass the form's own rule, which only wants a non-empty number, so the request
    // goes out and the refusal is the server's.
    fireEvent.change(screen.getByLabelText("Enter the recipient's mobile"), { target: { value: '1380' } });
    fireEvent.click(save());
    await until(() => expect(toasts).toEqual(['请输入正确的手机号']));
    expect(screen.getByLabelText("Enter the recipient's name")).toHaveValue('王');
    expect(screen.getByText('New delivery address')).toBeInTheDocument();
  });
});
