import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import type { FormMap } from '@/common/network/request_params';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { simulatedBaiduMap } from '@/common/util/vendor/baidu/simulated';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { setUpCarTests, until } from '@/page/car/car_test_kit';
import { field, type } from '@/page/login/login_test_kit';
import { validateInquiry, type InquiryValues } from '../util/electronic_mall_inquiry';
import { ElectronicMallCarInquiryPage } from './electronic_mall_car_inquiry_page';
import { ElectronicMallPartsInquiryPage } from './electronic_mall_parts_inquiry_page';

const { standIn, toasts } = setUpCarTests();

const machine = {
  id: 'M-101',
  titleName: 'DL956E 纯电装载机',
  appMainPhoto: 'http://127.0.0.1/photo/dl956e.png',
  feature: '纯电驱动@_@低噪音',
  modelName: 'DL956E',
  productLineId: 1,
};
const part = {
  id: 'P-7',
  titleName: '空气滤芯',
  appMainPhoto: '',
  itemCharacter: '高效过滤',
  name: '滤芯',
  code: 'KV-AF',
};
/**
 * Faults take this path as it is; the request log has it with "/original" in front.
 */
const modelPath = '/ksMachine/ksMachineModel';

/**
 * Kept outside the tests so that one of them can install another platform and count the permission
 * requests made to it.
 */
let permissions: FakePermissionPlatform;
// The forms take their contact name and phone from this saved user, so it must be stored before a
// form is opened.
beforeEach(async () => {
  permissions = new FakePermissionPlatform({ statuses: { locationWhenInUse: 'granted' } });
  setPermissionPlatform(permissions);
  await UserInformation.saveUserInformation({
    token: await standIn.session(),
    nickname: '王工',
    mobilePhone: '13800000000',
  });
});

/**
 * The form is undefined when a post was made without a paramMap.
 */
type Posted = [url: string, form: FormMap | undefined];
const isInquiry = (url: string) =>
  url === HttpApis.inquiryElectronicMallCar || url === HttpApis.inquiryElectronicMallParts;

/**
 * Notes every form post. The inquiries are answered here, after `answer` (at once by default): which machine or part
 * the stand-in knows is its own test's matter.
 */
function watchPosts(answer: () => Promise<unknown> = () => Promise.resolve()): Posted[] {
  const posted: Posted[] = [];
  // Bound before the spy replaces the method, so that the mock can pass other requests on without
  // calling itself.
  const original = HttpClient.postDataWithFormData.bind(HttpClient);
  vi.spyOn(HttpClient, 'postDataWithFormData').mockImplementation(async (url, token, options) => {
    // Noted before the answer is awaited, so an inquiry still on its way is counted already.
    posted.push([url, options?.paramMap]);
    if (!isInquiry(url)) return original(url, token, options);
    await answer();
    return { code: 200, msg: '操作成功' };
  });
  return posted;
}
/**
 * Reduces the noted posts to the forms of the inquiries, in the order they were sent.
 */
const inquiries = (posted: Posted[]) => posted.filter(([url]) => isInquiry(url)).map(([, form]) => form);

/**
 * Pushes the form on top of a probe page titled "details", which gives going back a page to return
 * to. Details default to the known machine or part; a test passes its own to leave fields out.
 */
async function open(page: 'car' | 'parts', details: Record<string, unknown> = page === 'car' ? machine : part) {
  await renderApp(<ProbePage title="details" />);
  act(() =>
    baseOf('details').push(
      page === 'car' ? (
        <ElectronicMallCarInquiryPage details={details} />
      ) : (
        <ElectronicMallPartsInquiryPage details={details} />
      ),
    ),
  );
  // The saved user is filled in after the page appears, so a test must not type or submit before
  // the phone is there.
  await until(() => expect(field('Enter mobile number')).toHaveValue('13800000000'));
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const choose = (name: 'Mr.' | 'Ms.') => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Cuts the label off the front of the whole line's text. For "Product Line--" the label has 12
 * characters, so "--" remains. This relies on the label standing first in its parent.
 */
const lineValue = (label: string) => screen.getByText(label).parentElement?.textContent?.slice(label.length);
/**
 * Waits for the tap to settle, not for a success: the same helper is used where validation or the
 * server refuses.
 */
const submitted = async () => {
  tap('Submit');
  await settle();
};

describe('validateInquiry', () => {
  // These values pass the validation, so each case changes just what it is about.
  const values: InquiryValues = {
    id: 'M-101',
    contactName: '王工',
    sex: 0,
    mobilePhone: '13800000000',
    location: undefined,
    message: '',
  };
  // The cases fix the order of the checks: id, then contact, then phone, with only the first
  // failure reported. A contact of blanks passes because it is not trimmed, and the phone passes
  // at 11 characters but not at 10.
  it.each<[string, Partial<InquiryValues>, string | null]>([
    [
      'no details id, whatever else is wrong',
      { id: '', contactName: '', mobilePhone: '' },
      'Failed to load the machine',
    ],
    ['an empty contact before a bad phone', { contactName: '', mobilePhone: '1' }, 'Please enter a contact name'],
    ['a contact of blanks', { contactName: '  ' }, null],
    ['an empty phone', { mobilePhone: '' }, 'Please enter a valid mobile number'],
    ['a phone of 10 characters', { mobilePhone: '1380000000' }, 'Please enter a valid mobile number'],
    ['a phone of 11 characters', {}, null],
  ])('%s', (_case, change, expected) => {
    expect(validateInquiry({ ...values, ...change })).toBe(expected);
  });
});

describe('the machine inquiry', () => {
  it('sends the nine fields in order, untrimmed, with the fix and "sex" of the last option tapped', async () => {
    const posted = watchPosts();
    await open('car');
    // Area and line name arrive on their own after opening; both must be in before the form is
    // sent, as the area is part of it.
    await until(() => expect(lineValue('Buying Area')).toBe('北京市 北京市 东城区'));
    await until(() => expect(lineValue('Product Line')).toBe('电动装载机'));
    // The blanks around the name must reach the server unchanged.
    type('Please input', ' 王工 ');
    choose('Ms.');
    expect(screen.getByRole('radio', { name: 'Ms.' })).toHaveAttribute('aria-checked', 'true');
    await submitted();
    expect(screen.getByRole('dialog', { name: 'Submitted!' })).toHaveTextContent(
      'Our staff will call you soon. Please keep your phone at hand.',
    );
    // A tap outside closes the dialog but leaves the form open, so a second inquiry can be sent
    // from it.
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    // Picking the other option also changes a value, without which the second Submit would be
    // ignored.
    choose('Mr.');
    await submitted();
    const [first, second] = inquiries(posted);
    // Compared as a list of entries because an object comparison does not look at the order of
    // keys.
    expect(Object.entries(first ?? {})).toEqual([
      ['machineId', 'M-101'],
      ['contactName', ' 王工 '],
      ['sex', 1],
      ['mobilePhone', '13800000000'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['county', '东城区'],
      ['adCode', '110101'],
      ['message', ''],
    ]);
    // Only the changed option may differ: 1 for "Ms." becomes 0 for "Mr.".
    expect(second).toEqual({ ...first, sex: 0 });
  });

  it('ignores Submit while its inquiry is on the way, and after a success until a value changes', async () => {
    let reply = () => {};
    // Each inquiry waits on a promise of its own, and "reply" is replaced by the newest resolver.
    // The first call below thus ends the first inquiry, and the later call ends the second.
    const posted = watchPosts(() => new Promise<void>((resolve) => (reply = resolve)));
    await open('car');
    // The area is one of the values: a fix arriving after the success would make a new inquiry.
    await until(() => expect(lineValue('Buying Area')).toBe('北京市 北京市 东城区'));
    tap('Submit');
    await settle();
    // On its way it shows: the button is busy under the indicator that holds the screen.
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-busy', 'true');
    expect(EasyUtil.showLoading).toHaveBeenCalledWith({ dismissOnTap: false });
    // This tap falls while the first inquiry is unanswered; the count of one further down shows
    // that it sent nothing.
    tap('Submit');
    await settle();
    act(() => reply());
    await until(() => expect(screen.getByRole('dialog', { name: 'Submitted!' })).toBeInTheDocument());
    // Counted after the answer, so the tap made in between would show up here if it had been
    // queued.
    expect(inquiries(posted)).toHaveLength(1);
    // The dialog closed by a tap outside leaves the page open on a spent form.
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    // The values are those just sent, so this Submit must do nothing.
    await submitted();
    expect(inquiries(posted)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-busy');
    // One changed value is enough to make the form ready for sending again.
    type('Please input', '李工');
    await submitted();
    expect(inquiries(posted)).toHaveLength(2);
    act(() => reply());
    // This button, unlike a tap outside, also leaves the form and returns to the details page.
    fireEvent.click(await screen.findByRole('button', { name: 'Got It, Go Back' }));
    await until(() => expect(screen.getByRole('heading', { name: 'details' })).toBeVisible());
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['an empty details object', {}, '', 'Enter mobile number'],
    ['an empty contact', machine, 'Please input', 'Enter mobile number'],
    ['a phone of 10 digits', machine, '', 'Please input'],
  ])('with %s toasts the first failing text and sends nothing', async (_case, details, cleared, shortened) => {
    const posted = watchPosts();
    await open('car', details);
    // The third column names a field to empty, with "" for none. In the second case this clears
    // the contact while the phone stays valid.
    if (cleared !== '') type(cleared, '');
    // The last column works as a switch: "Please input" shortens the phone to ten digits, and the
    // other text leaves it as filled.
    if (shortened === 'Please input') type('Enter mobile number', '1380000000');
    await submitted();
    // The index is 0 for details other than the machine, 1 when a field was cleared and 2
    // otherwise. The third case uses the machine and clears nothing, so it expects text 2, the one
    // about the mobile number.
    const expected = {
      0: 'Failed to load the machine',
      1: 'Please enter a contact name',
      2: 'Please enter a valid mobile number',
    }[details === machine ? (cleared !== '' ? 1 : 2) : 0];
    expect(toasts).toEqual([expected]);
    expect(inquiries(posted)).toEqual([]);
  });

  it('shows "--" until the line is named, then keeps the model for the same line and drops it for another', async () => {
    // Holding the list of lines keeps the form in the state where the id is known but its name is
    // not.
    await standIn.fault({ path: '/noLogin/findKSysProductLinePopListDt', kind: 'hold' });
    await open('car');
    expect(lineValue('Product Line')).toBe('--');
    await standIn.release();
    await until(() => expect(lineValue('Product Line')).toBe('电动装载机'));
    // The button's name is label and value run together, so it reads "Product Line电动装载机" once the
    // name has arrived.
    tap('Product Line--'.replace('--', '电动装载机'));
    fireEvent.click(await screen.findByRole('button', { name: '电动装载机' }));
    await settle();
    // The line picked is the one already set, so the model and its header survive.
    expect(lineValue('Model')).toBe('DL956E');
    expect(screen.getByRole('heading', { name: machine.titleName })).toBeInTheDocument();

    tap('Product Line电动装载机');
    fireEvent.click(await screen.findByRole('button', { name: '电动挖掘机' }));
    await settle();
    // Another line makes the old model meaningless, so the model line, the header and the feature
    // list go together.
    expect(lineValue('Model')).toBe('Please Select');
    expect(screen.queryByRole('heading', { name: machine.titleName })).toBeNull();
    expect(screen.queryByRole('listitem')).toBeNull();
    await submitted();
    // With the model went the machine's id, and the validation stops on that before it looks at
    // contact or phone.
    expect(toasts).toEqual(['Failed to load the machine']);
  });

  it('counts two absent product lines as the same: the model stays', async () => {
    await standIn.fault({ path: '/noLogin/findKSysProductLinePopListDt', kind: 'code', body: { code: 200, rows: [] } });
    // Drops productLineId from the details, which leaves the form without a line id.
    const { productLineId: _absent, ...withoutLine } = machine;
    await open('car', withoutLine);
    // Set after the form has opened, because the lines are asked for again when the picker opens.
    // The row has a text but no id, so the picked line and the current one are both undefined and
    // count as equal.
    await standIn.fault({
      path: '/noLogin/findKSysProductLinePopListDt',
      kind: 'code',
      body: { code: 200, rows: [{ text: '新产品线' }] },
    });
    tap('Product Line--');
    fireEvent.click(await screen.findByRole('button', { name: '新产品线' }));
    await settle();
    expect(lineValue('Model')).toBe('DL956E');
    // The picked row has no id by which a name could be found, so the line keeps its dashes.
    expect(lineValue('Product Line')).toBe('--');
  });

  it('takes a picked model for the header, the model line and the id sent; the newest keyword wins', async () => {
    const posted = watchPosts();
    await open('car');
    const row = (id: string, modelName: string) => ({ id, modelName, titleName: `${modelName} 机`, feature: '' });
    // Opening the sheet sends a search with an empty keyword at once, so its answer must be
    // waiting before the tap.
    await standIn.fault({ path: modelPath, kind: 'code', body: { code: 200, rows: [row('A', 'DL936E')] } });
    tap(`Model${machine.modelName}`);
    const sheet = await screen.findByRole('heading', { name: 'Select a Model' });
    await screen.findByRole('button', { name: 'DL936E' });
    // The older keyword answers last and is dropped.
    await standIn.fault({ path: modelPath, kind: 'hold' });
    type('Input the model keywords', '9');
    fireEvent.keyDown(field('Input the model keywords'), { key: 'Enter' });
    // The next answer is meant for the newer keyword: the older one must have met the hold first.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    // Queued only now, so that it goes to the search for "96".
    await standIn.fault({ path: modelPath, kind: 'code', body: { code: 200, rows: [row('B', 'DL966E')] } });
    type('Input the model keywords', '96');
    fireEvent.keyDown(field('Input the model keywords'), { key: 'Enter' });
    await until(() => expect(screen.getByRole('button', { name: 'DL966E' })).toBeInTheDocument());
    await standIn.release();
    await until(async () =>
      expect((await standIn.requests()).map((request) => request.path)).toContain(`/original${modelPath}`),
    );
    // The older reply is on its way: give it the time to arrive before checking that it changed nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The late reply would bring other rows for "9"; neither these nor the rows of the first
    // search may replace the newest result.
    expect(screen.queryByRole('button', { name: 'DL936E' })).toBeNull();
    expect(sheet).toBeInTheDocument();
    const keywords = posted.filter(([url]) => url === HttpApis.getElectronicMallModelList).map(([, f]) => f);
    // The three searches were really sent, the overtaken one included: it is its answer that is
    // dropped, not its request.
    expect(keywords).toEqual([
      { productLineId: 1, titleName: '' },
      { productLineId: 1, titleName: '9' },
      { productLineId: 1, titleName: '96' },
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'DL966E' }));
    await settle();
    expect(lineValue('Model')).toBe('DL966E');
    // Picking a model leaves the line alone, although the row names none.
    expect(lineValue('Product Line')).toBe('电动装载机');
    expect(screen.getByRole('heading', { name: 'DL966E 机' })).toBeInTheDocument();
    await submitted();
    // The id sent is that of the picked row, no longer the M-101 the form was opened with.
    expect(inquiries(posted)[0]).toMatchObject({ machineId: 'B' });
  });

  it('keeps the rows shown when a search is refused', async () => {
    await open('car');
    await standIn.fault({
      path: modelPath,
      kind: 'code',
      body: { code: 200, rows: [{ id: 'A', modelName: 'DL936E' }] },
    });
    tap(`Model${machine.modelName}`);
    await screen.findByRole('button', { name: 'DL936E' });
    await standIn.fault({ path: modelPath, kind: 'code', body: { code: 500, msg: '机型服务不可用' } });
    // Enter searches again even though the keyword is still empty, and this search meets the
    // refusal.
    fireEvent.keyDown(field('Input the model keywords'), { key: 'Enter' });
    await until(() => expect(toasts).toEqual(['机型服务不可用']));
    expect(screen.getByRole('button', { name: 'DL936E' })).toBeInTheDocument();
  });
});

describe('the buying area', () => {
  it('shows a fix without a district with a trailing blank', async () => {
    // The area is written as province, city and district joined by blanks. With no district the
    // last blank remains, giving "河北省 唐山市 ".
    simulatedBaiduMap.fix = { province: '河北省', city: '唐山市', adCode: '130200' };
    await open('parts');
    await until(() => expect(lineValue('Buying Area')).toBe('河北省 唐山市 '));
  });

  // Both buttons close the tip, but only "Set Up" makes the form ask for the location again when
  // the user comes back.
  it.each([
    ['Set Up', '北京市 北京市 东城区'],
    ['Cancel', '--'],
  ] as const)('refused, "--" and empty area fields; after %s the return to the app shows %s', async (button, area) => {
    // Replaces the granting platform from the shared setup, and must do so before the form opens
    // and asks for the permission.
    permissions = new FakePermissionPlatform({ answers: { locationWhenInUse: 'permanentlyDenied' } });
    setPermissionPlatform(permissions);
    const posted = watchPosts();
    await open('parts');
    const tip = await screen.findByRole('dialog', { name: 'Tip' });
    expect(lineValue('Buying Area')).toBe('--');
    // Whatever the user does in the settings, the permission is there when the app comes back.
    permissions.answers = {};
    fireEvent.click(within(tip).getByRole('button', { name: button }));
    await settle();
    // The inquiry goes out without an area: the location is optional and its four fields are sent
    // empty, not left out.
    await submitted();
    expect(Object.entries(inquiries(posted)[0] ?? {}).slice(0, 1)).toEqual([['partsId', 'P-7']]);
    expect(inquiries(posted)[0]).toMatchObject({ province: '', city: '', county: '', adCode: '' });
    fireEvent.click(screen.getByTestId('dialog-outside'));
    // The requests made while opening are taken as the base, so that only those caused by the
    // returns are counted below.
    const asked = permissions.requests.length;
    backToTheApp();
    await until(() => expect(lineValue('Buying Area')).toBe(area));
    // The flag is cleared at the first return: another one asks nothing.
    backToTheApp();
    await settle();
    // After "Set Up" two returns make one request, and after "Cancel" they make none.
    expect(permissions.requests.length - asked).toBe(button === 'Set Up' ? 1 : 0);
  });
});

describe('the parts inquiry', () => {
  it('shows the part read-only, sends no request as it opens and puts "partsId" first', async () => {
    const posted = watchPosts();
    await open('parts');
    expect(lineValue('Part Name')).toBe('滤芯');
    expect(lineValue('Part No.')).toBe('KV-AF');
    expect(screen.queryByText('Product Line')).toBeNull();
    expect(screen.getByText('高效过滤')).toBeInTheDocument();
    await settle();
    // What the form shows comes from the details handed over, so no list has to be loaded, unlike
    // the machine form with its product lines.
    expect(posted).toEqual([]);
    // Tapping both options checks that the last one counts, which gives 0 for "Mr.".
    choose('Ms.');
    choose('Mr.');
    await submitted();
    // The form matches the machine inquiry field by field except for the first key, and entries
    // are compared to check the order as well.
    expect(Object.entries(inquiries(posted)[0] ?? {})).toEqual([
      ['partsId', 'P-7'],
      ['contactName', '王工'],
      ['sex', 0],
      ['mobilePhone', '13800000000'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['county', '东城区'],
      ['adCode', '110101'],
      ['message', ''],
    ]);
  });

  it('takes the message the editor gives back and sends it whole; back from the editor keeps it', async () => {
    const posted = watchPosts();
    await open('parts');
    // The text has 25 characters, so on reopening the editor its counter reads 25/50.
    const message = '请尽快联系我，下周需要二十个滤芯，最好当天送到工地';
    fireEvent.click(screen.getByText('Message'));
    await until(() => expect(screen.getByText('0/50')).toBeInTheDocument());
    type('Please input', message);
    fireEvent.click(screen.getByText('Complete'));
    await until(() => expect(screen.getByText(message)).toBeInTheDocument());
    fireEvent.click(screen.getByText('Message'));
    await until(() => expect(screen.getByText(`${message.length}/50`)).toBeInTheDocument());
    // Leaves the editor without "Complete", which must not clear the message taken over earlier.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    await submitted();
    expect(inquiries(posted)[0]).toMatchObject({ message });
  });

  it('toasts the refusal\'s "msg" and keeps the form as filled', async () => {
    // No spy is installed here, so the inquiry really goes to the server and meets the fault
    // below.
    await open('parts');
    await standIn.fault({
      path: '/ksEnquiryPartsOrder/saveKsEnquiryPartsOrder',
      kind: 'code',
      body: { code: 500, msg: '配件不存在' },
    });
    type('Please input', '李');
    await submitted();
    await until(() => expect(toasts).toEqual(['配件不存在']));
    // The changed name must survive the refusal, so the user can correct the form and send it
    // again, and the success dialog must not appear.
    expect(field('Please input')).toHaveValue('李');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * Imitates the return from the system settings: the page reports itself visible and then announces
 * the change. The state has to be set first, since a listener reads it when the event arrives. The
 * call runs inside act so that the resulting updates are applied before the test goes on.
 */
function backToTheApp(): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}
