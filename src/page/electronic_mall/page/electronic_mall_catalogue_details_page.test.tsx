import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baseOf, ProbePage, renderApp, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { WeChatUtil } from '@/common/util/wechat_util';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ElectronicMallCarDetailsPage } from './electronic_mall_car_details_page';
import { ElectronicMallPartsDetailsPage } from './electronic_mall_parts_details_page';

// The pushed pages show what they were given.
vi.mock('@/common/widget/web_view/custom_web_view', () => ({
  CustomWebView: ({ url, title }: { url: string; title: string }) => <p>{`web:${title}|${url}`}</p>,
}));
vi.mock('@/common/widget/pdf_preview/pdf_preview', () => ({
  // Prints whether a headers prop was passed at all, so sending a token along with the manual's
  // address would change the text the tests look for.
  PdfPreview: (props: { url: string; title: string; headers?: unknown }) => (
    <p>{`pdf:${props.title}|${props.url}|${props.headers === undefined ? 'no headers' : 'headers'}`}</p>
  ),
}));

/**
 * The toasts gather in order within a test, so a later expectation lists the earlier ones again.
 */
const { standIn, toasts } = setUpPageTests();

/**
 * The paths are written as standIn.fault takes them; sent() puts "/original" in front to match the
 * recorded requests.
 */
const kinds = {
  machine: {
    Page: ElectronicMallCarDetailsPage,
    details: '/ksMachine/ksMachineContent',
    params: '/ksMachine/ksMachineParam',
    label: 'Machine Specs',
    shareType: 0,
  },
  part: {
    Page: ElectronicMallPartsDetailsPage,
    details: '/ksParts/ksPartsContent',
    params: '/ksParts/ksPartsParam',
    label: 'Part Specs',
    shareType: 1,
  },
} as const;
type Kind = keyof typeof kinds;

// Logged in by default, because the inquiry button leads to the login page without a token; the
// logged-out test undoes this itself.
beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

/**
 * Without `data` it neither arms a details reply nor waits for one, so the caller can arm a
 * failure first and wait for its toast.
 */
async function open(kind: Kind, id = 'P7', data?: Record<string, unknown>): Promise<Harness> {
  const { Page, details } = kinds[kind];
  if (data) await standIn.fault({ kind: 'code', path: details, body: { code: 200, msg: '', data } });
  const harness = await renderApp(<ProbePage title="opener" />);
  act(() => baseOf('opener').push(<Page id={id} />));
  // The title is drawn only once the details are held. The buttons work earlier too, but a tap
  // before this point would act on empty details.
  if (data) await screen.findByText(String(data.titleName));
  return harness;
}

/**
 * Gives one list of [name, value] pairs for each recorded request to the path, so a test checks
 * the fields, their order and the number of requests together.
 */
const sent = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === `/original${path}`).map((request) => request.entries);

describe('the parameters', () => {
  it.each<[Kind, string, string]>([
    ['machine', '101', '5.0 t'],
    ['part', '2001', 'KE-60'],
  ])('of a %s are asked for on every tap under "machineId"', async (kind, id, value) => {
    const { params, label } = kinds[kind];
    await open(kind, id, { id: 'R9', titleName: '标题' });
    // No rows ever loaded: the failure's toast, then "No parameters yet".
    await standIn.fault({ kind: 'code', path: params, body: { code: 500, msg: '系统繁忙' } });
    fireEvent.click(screen.getByText(label));
    await until(() => expect(toasts).toEqual(['系统繁忙', 'No parameters yet']));

    fireEvent.click(screen.getByText(label));
    expect(await screen.findByText(value)).toBeInTheDocument();
    // Two taps have asked by now, yet one request is expected: the one answered by the fault is
    // not in the record. The id is the one the page was opened with, not the reply's "R9".
    expect(await sent(params)).toEqual([[['machineId', id]]]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The sheet must be gone before the next tap, or the last search would find the old sheet's
    // row and prove nothing.
    await until(() => expect(screen.queryByText(value)).toBeNull());

    // A later failure still shows the rows of the last good reply.
    await standIn.fault({ kind: 'code', path: params, body: { code: 500, msg: '系统繁忙' } });
    fireEvent.click(screen.getByText(label));
    expect(await screen.findByText(value)).toBeInTheDocument();
  });

  it('says "No parameters yet" for a good reply without rows', async () => {
    await open('machine', 'P7', { id: 'R9', titleName: '标题' });
    // The body has no "rows" key at all; with code 200 that counts as an empty list, so only the
    // one toast appears.
    await standIn.fault({ kind: 'code', path: kinds.machine.params, body: { code: 200, msg: '' } });
    fireEvent.click(screen.getByText('Machine Specs'));
    await until(() => expect(toasts).toEqual(['No parameters yet']));
  });
});

describe('the VR page and the manual', () => {
  // The fallback title stands in for an absent name only; an empty "modelName" stays empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['absent', {}, 'web:VR|https://vr.example/1'],
    ['empty', { modelName: '' }, 'web:|https://vr.example/1'],
    ['given', { modelName: 'KE-220' }, 'web:KE-220|https://vr.example/1'],
  ])('titles the VR page by "modelName" %s', async (_case, fields, expected) => {
    await open('machine', 'P7', { id: 'R9', titleName: '标题', vrLink: 'https://vr.example/1', ...fields });
    fireEvent.click(screen.getByRole('button', { name: 'VR' }));
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['absent', {}, 'pdf:Manual|https://m.example/1.pdf|no headers'],
    ['given', { productManualName: '使用手册' }, 'pdf:使用手册|https://m.example/1.pdf|no headers'],
  ])('titles the manual by "productManualName" %s and sends no headers', async (_case, fields, expected) => {
    await open('machine', 'P7', { id: 'R9', titleName: '标题', productManual: 'https://m.example/1.pdf', ...fields });
    fireEvent.click(screen.getByRole('button', { name: 'Download Manual' }));
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });

  it('says so when the machine has neither', async () => {
    await open('machine', 'P7', { id: 'R9', titleName: '标题' });
    fireEvent.click(screen.getByRole('button', { name: 'VR' }));
    fireEvent.click(screen.getByRole('button', { name: 'Download Manual' }));
    // Checked without waiting, since both handlers read the held details and toast within the tap
    // itself.
    expect(toasts).toEqual(['No VR link yet', 'No product manual yet']);
  });

  // The kind decides whether the buttons exist, so links in a part's reply change nothing.
  it('offers neither on a part, whatever its reply holds', async () => {
    await open('part', 'P7', { id: 'R9', titleName: '标题', vrLink: 'https://vr.example/1', productManual: 'x' });
    expect(screen.queryByRole('button', { name: 'VR' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download Manual' })).toBeNull();
  });
});

describe('share and inquiry', () => {
  it.each<Kind>(['machine', 'part'])('shares a %s by the reply’s "id"', async (kind) => {
    const share = vi.spyOn(WeChatUtil, 'shareMiniProgram').mockResolvedValue();
    await open(kind, 'P7', { id: 'R9', titleName: '标题', itemCharacter: '卖点', appMainPhoto: 'http://x/9.png' });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(await screen.findByRole('button', { name: 'WeChat' }));
    // The arguments are positional: selling text, id, main photo, title, then the kind's share
    // type.
    expect(share).toHaveBeenCalledWith('卖点', 'R9', 'http://x/9.png', '标题', kinds[kind].shareType);
  });

  it('refuses to share before the details arrive, and opens the login page logged out', async () => {
    await standIn.fault({ kind: 'code', path: kinds.machine.details, body: { code: 500, msg: '整机不存在' } });
    await UserInformation.logout();
    const page = await open('machine');
    await until(() => expect(toasts).toEqual(['整机不存在']));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(toasts).toEqual(['整机不存在', 'Failed to load the details']);
    fireEvent.click(screen.getByRole('button', { name: 'Get Best Price' }));
    // The three are the opener, the details and the page the tap pushed.
    await until(() => expect(page.stackNames()).toHaveLength(3));
    expect(screen.queryByText('整机询价')).toBeNull();
  });

  it('hands the whole details object to the inquiry, logged in', async () => {
    await open('part', 'P7', { id: 'R9', titleName: '滤芯', code: 'C-1' });
    fireEvent.click(screen.getByRole('button', { name: 'Get Best Price' }));
    // The inquiry form opens over the details, headed by the part the details object names.
    expect(await screen.findByPlaceholderText('Enter mobile number')).toBeInTheDocument();
    // The details page below already shows this title once, so a second match has to come from the
    // form.
    expect(screen.getAllByText('滤芯').length).toBeGreaterThan(1);
  });
});
