import { S } from '@/generated/l10n/s';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { appAlbumName, createMediaGallery, type MediaApi } from './gallery_saver';
import { createNativeGoogleSignIn, type SocialLoginApi } from './vendor/google/native';
import { GoogleSignInError } from './vendor/google/types';
import { accepted, answered, isInstalled } from './vendor/sdk_calls';

beforeAll(async () => {
  await S.load('en');
});
afterEach(() => vi.restoreAllMocks());

describe('saving to the album through the media plugin', () => {
  function fakeMedia(failure?: Error) {
    const albums: { identifier: string; name: string }[] = [];
    const saved: { path: string; albumIdentifier?: string }[] = [];
    const media: MediaApi = {
      getAlbums: () => Promise.resolve({ albums: [...albums] }),
      createAlbum: ({ name }) => (albums.push({ identifier: `id-${name}`, name }), Promise.resolve()),
      savePhoto: (options) => (failure ? Promise.reject(failure) : (saved.push(options), Promise.resolve({}))),
    };
    return { media, albums, saved };
  }

  it("saves into the app's own album, made once", async () => {
    const { media, albums, saved } = fakeMedia();
    const gallery = createMediaGallery(media);
    expect(await gallery.saveImage(new Uint8Array([1, 2, 3]), { quality: 80 })).toEqual({ isSuccess: true });
    await gallery.saveImage(new Uint8Array([4]), { quality: 80 });
    expect(albums).toEqual([{ identifier: `id-${appAlbumName}`, name: appAlbumName }]);
    expect(saved[0]).toMatchObject({ path: 'data:image/png;base64,AQID', albumIdentifier: `id-${appAlbumName}` });
  });

  it('answers a refused save as no success, with the reason', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { media } = fakeMedia(new Error('Unable to save'));
    expect(await createMediaGallery(media).saveImage(new Uint8Array([1]), { quality: 80 })).toEqual({
      isSuccess: false,
      errorMessage: 'Unable to save',
    });
  });
});

describe('Google sign-in through the social login plugin', () => {
  const plugin = (login: SocialLoginApi['login'], isLoggedIn = false): SocialLoginApi => ({
    initialize: () => Promise.resolve(),
    isLoggedIn: () => Promise.resolve({ isLoggedIn }),
    login,
  });

  it('gives the id token and e-mail the login sends', async () => {
    const sdk = createNativeGoogleSignIn(
      plugin(() => Promise.resolve({ result: { idToken: 'jwt', profile: { email: 'a@example.com' } } })),
    );
    expect(await sdk.authenticate()).toEqual({ email: 'a@example.com', idToken: 'jwt' });
    expect(await sdk.attemptLightweightAuthentication()).toBeNull();
  });

  it.each([
    ['a cancelled choice', () => Promise.reject(new Error('User cancelled')), 'canceled'],
    ['an offline answer without a token', () => Promise.resolve({ result: { serverAuthCode: 'x' } }), 'failed'],
  ] as const)('turns %s into its sign-in error', async (_case, login, code) => {
    await expect(createNativeGoogleSignIn(plugin(login)).authenticate()).rejects.toEqual(new GoogleSignInError(code));
  });
});

describe('a vendor SDK this build lacks', () => {
  const missing = () =>
    Promise.reject(
      Object.assign(new Error('"WeChat" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }),
    );

  it("says so in the app's language when the user acts, and lets the action go on to say it", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toasts = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    expect(await isInstalled('WeChat', missing)).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
    expect(await accepted('WeChat', missing)).toBe(false);
    expect(await answered('Alipay', missing, { resultStatus: '6001' })).toEqual({ resultStatus: '6001' });
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([
      'This version of the app does not include WeChat',
      'This version of the app does not include Alipay',
    ]);
  });

  it('stays quiet for what the app does on its own at start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toasts = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    await accepted('WeChat', missing, false);
    expect(toasts).not.toHaveBeenCalled();
  });
});
