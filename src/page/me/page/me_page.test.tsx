import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { AssetUtil } from '@/common/util/asset_util';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { setQrScannerPlatform } from '@/common/util/vendor/qr_scanner';
import { SimulatedImagePicker, simulatedImage } from '@/common/util/image_picker/simulated';
import { LoginEvent } from '@/page/login/event/login_event';
import { memberPhone, requestsTo, setUpLoginTests, tap, type, until } from '@/page/login/login_test_kit';
import { LoginPage } from '@/page/login/page/login_page';
import { SettingsPage } from '@/page/settings/page/settings_page';
import { coinTextOf, MeHomePage } from './me_page';

const { standIn, toasts } = setUpLoginTests();
let picker: SimulatedImagePicker;

beforeEach(() => {
  picker = new SimulatedImagePicker();
  ImagePickerUtil.setPlatformForTests(picker);
});
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

const topView = (harness: Harness) => harness.navigator().routes.at(-1)?.view as ReactElement | undefined;
const identity = (name: string) => screen.getByRole('button', { name });

async function logIn(): Promise<void> {
  const token = await standIn.session(memberPhone);
  await UserInformation.saveUserInformation({ token, mobilePhone: memberPhone });
}

async function openMe(): Promise<Harness> {
  const harness = await renderApp(<MeHomePage />);
  await settle();
  return harness;
}

describe('the coin text', () => {
  it.each([
    [{ memberGolds: 1280 }, '1280'],
    [{ memberGolds: 12.5 }, '12.5'],
    [{ memberGolds: '88' }, '88'],
    [{ memberGolds: null }, '- -'],
    [{}, '- -'],
    [null, '- -'],
    [undefined, '- -'],
  ])('of %j is %s', (data, expected) => {
    expect(coinTextOf(data)).toBe(expected);
  });
});

describe('the Me tab, logged out', () => {
  it('shows the logged-out look, sends nothing, and opens the login page from every entry but Setting', async () => {
    const harness = await openMe();
    expect(identity('Click to login')).toBeInTheDocument();
    expect(screen.getByText('- -')).toBeInTheDocument();
    const entries = [
      'Click to login',
      'Get More',
      'Sign In',
      /First suggestion/,
      'Permission',
      'Suggestion',
      'Scan',
      'Service',
      'The information I published',
      'The information I have collected',
      'My Order',
      'Delivery Address',
    ];
    for (const name of entries) {
      tap(name);
      expect(topView(harness)?.type).toBe(LoginPage);
      act(() => void harness.navigator().pop(harness.navigator().routes.at(-1)!));
      await settle();
    }
    tap('Setting');
    expect(topView(harness)?.type).toBe(SettingsPage);
    expect(await requestsTo(standIn, '/kSysMember/queryMbrInfoByToken')).toEqual([]);
    expect(await requestsTo(standIn, '/kSysMemberPoints/memberGold')).toEqual([]);
  });
});

describe('the Me tab, logged in', () => {
  it('shows the member and the coins, and stores what the server answered', async () => {
    await logIn();
    await openMe();
    await until(() => expect(identity('机主小王')).toBeInTheDocument());
    await until(() => expect(screen.getByText('1280')).toBeInTheDocument());
    expect(await UserInformation.getUserInformation()).toMatchObject({
      nickname: '机主小王',
      avatarUrl: '/profile/avatar/member_1.png',
    });
    expect(identity('机主小王').querySelector('img')).toHaveAttribute(
      'src',
      `${standIn.baseUrl}/profile/avatar/member_1.png`,
    );
  });

  it('asks for the coins again each time the tab comes back into full sight', async () => {
    await logIn();
    const harness = await openMe();
    await until(() => expect(screen.getByText('1280')).toBeInTheDocument());
    tap('Setting');
    await settle();
    act(() => void harness.navigator().pop(harness.navigator().routes.at(-1)!));
    await until(async () => expect(await requestsTo(standIn, '/kSysMemberPoints/memberGold')).toHaveLength(2));
  });

  it('shows "--" for a member without a nickname and stores it as null', async () => {
    await logIn();
    await standIn.fault({
      path: '/kSysMember/queryMbrInfoByToken',
      kind: 'code',
      body: { code: 200, msg: '', data: { user: { avatar: '/profile/avatar/member_1.png' } } },
    });
    await openMe();
    await until(async () => expect((await UserInformation.getUserInformation()).nickname).toBeNull());
    expect(identity('--')).toBeInTheDocument();
  });

  it('goes back to the logged-out look on "cancelAccount"', async () => {
    await logIn();
    await openMe();
    await until(() => expect(screen.getByText('1280')).toBeInTheDocument());
    act(() => CustomEventBus.fire(new LoginEvent('cancelAccount')));
    await until(() => expect(identity('Click to login')).toBeInTheDocument());
    expect(screen.queryByText('1280')).toBeNull();
  });

  it.each([
    ['granted', 2],
    ['denied', 1],
  ] as const)('opens the parts scan only with both permissions %s', async (answer, pages) => {
    setPermissionPlatform(new FakePermissionPlatform({ answers: { camera: answer, locationWhenInUse: 'granted' } }));
    const camera = vi.fn(() => new Promise<never>(() => {}));
    setQrScannerPlatform({ create: camera });
    await logIn();
    const harness = await openMe();
    await until(() => expect(identity('机主小王')).toBeInTheDocument());
    tap('Scan');
    if (answer === 'denied') {
      await until(() => expect(screen.getByText('Please allow camera and location permission')).toBeInTheDocument());
    }
    await until(() => expect(camera).toHaveBeenCalledTimes(pages - 1));
    expect(harness.navigator().routes.filter((route) => route.kind === 'page')).toHaveLength(pages);
    setQrScannerPlatform(undefined);
  });

  it('opens the transfer page from the permission sheet', async () => {
    await logIn();
    await openMe();
    await until(() => expect(identity('机主小王')).toBeInTheDocument());
    tap('Permission');
    await until(() => expect(screen.getByText('Granting permission to driver')).toBeInTheDocument());
    tap(/^Transfer/);
    await until(() => expect(screen.getByText('0 transfer car selected')).toBeInTheDocument());
  });
});

describe('personal information', () => {
  async function openInformation(): Promise<Harness> {
    await logIn();
    const harness = await openMe();
    await until(() => expect(identity('机主小王')).toBeInTheDocument());
    tap('机主小王');
    await until(() => expect(screen.getByText('Edit Information')).toBeInTheDocument());
    return harness;
  }

  const uploads = () => requestsTo(standIn, '/kSysMember/appMbrImgUploadFile');
  // The files as the page handed them to the HTTP client (jsdom's files lose their names in Node's fetch).
  const sentFiles = () =>
    vi
      .mocked(HttpClient.postDataWithFormData)
      .mock.calls.filter(([url]) => url === HttpApis.uploadAvatar)
      .map(([, , options]) => options?.paramMap?.file as File);
  beforeEach(() => void vi.spyOn(HttpClient, 'postDataWithFormData'));

  it('asks for a built-in picture first, then uploads it under its own name and shows it on the Me tab', async () => {
    vi.spyOn(AssetUtil, 'load').mockResolvedValue(
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]),
    );
    const harness = await openInformation();
    tap(/^Avatar/);
    await until(() => expect(screen.getByText('Default Avatar')).toBeInTheDocument());
    tap('Confirm');
    await until(() => expect(toasts).toEqual(['Please select a default avatar']));
    fireEvent.click(screen.getByRole('radio', { name: 'avatar_5.png' }));
    tap('Confirm');
    await until(() => expect(screen.queryByText('Default Avatar')).toBeNull());
    expect((await uploads())[0].files).toEqual([expect.objectContaining({ fieldName: 'file' })]);
    expect(sentFiles().map((file) => file.name)).toEqual(['avatar_5.png']);
    const { avatarUrl } = await UserInformation.getUserInformation();
    expect(avatarUrl).toMatch(/^\/profile\/avatar\/\w+\.png$/);
    act(() => void harness.navigator().pop(harness.navigator().routes.at(-1)!));
    await until(() =>
      expect(identity('机主小王').querySelector('img')).toHaveAttribute('src', `${standIn.baseUrl}${avatarUrl}`),
    );
  });

  it('uploads a picture from the gallery; a cancelled pick uploads nothing', async () => {
    await openInformation();
    tap(/^Avatar/);
    await until(() => expect(screen.getByText('Gallery')).toBeInTheDocument());
    tap('Gallery');
    await settle();
    expect(await uploads()).toEqual([]);
    picker.nextImage = simulatedImage('holiday.jpg');
    tap(/^Avatar/);
    await until(() => expect(screen.getByText('Gallery')).toBeInTheDocument());
    tap('Gallery');
    await until(async () => expect(await uploads()).toHaveLength(1));
    expect(sentFiles().map((file) => file.name)).toEqual(['holiday.jpg']);
    expect(picker.picks).toEqual(['gallery', 'gallery']);
  });

  it('uploads a lost pick once, however often the page opens', async () => {
    picker.lostData = { type: 'image', file: simulatedImage('lost.png') };
    const harness = await openInformation();
    await until(async () => expect(await uploads()).toHaveLength(1));
    act(() => void harness.navigator().pop(harness.navigator().routes.at(-1)!));
    await settle();
    tap('机主小王');
    await until(() => expect(screen.getByText('Edit Information')).toBeInTheDocument());
    await settle();
    expect(await uploads()).toHaveLength(1);
  });

  it.each([
    [{ type: 'image', exception: { code: 'no_access' } }, 'Pick image error: no_access'],
    [{ type: 'video' }, 'Pick image error: fail'],
    [new Error('picker gone'), 'Pick image/video error: picker gone'],
  ] as const)('toasts a lost pick that is no image: %j', async (lost, toast) => {
    picker.lostData = lost;
    await openInformation();
    await until(() => expect(toasts).toEqual([toast]));
    expect(await uploads()).toEqual([]);
  });

  it('changes the nickname, refusing an empty one, and the Me tab shows it', async () => {
    const harness = await openInformation();
    tap(/^Nickname/);
    await until(() => expect(screen.getByLabelText('Please input nickname')).toBeInTheDocument());
    tap(/Save/);
    await until(() => expect(toasts).toEqual(['Please input nickname']));
    type('Please input nickname', '老王');
    tap(/Save/);
    await until(() => expect(harness.stackNames()).toHaveLength(2));
    expect((await UserInformation.getUserInformation()).nickname).toBe('老王');
    expect(screen.getByRole('button', { name: /^Nickname/ })).toHaveTextContent('老王');
    act(() => void harness.navigator().pop(harness.navigator().routes.at(-1)!));
    await until(() => expect(identity('老王')).toBeInTheDocument());
  });
});
