import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomEventBus, type EventSubscription } from '@/common/event_bus/custom_event_bus';
import { LogUtil } from '@/common/util/log_util';
import { LoginEvent } from '@/page/login/event/login_event';
import { createMemoryStore, preferencesStore, type TextStore } from './text_store';
import { UserInformation, type LoginRecord } from './user_information';

const loggedIn: LoginRecord = {
  token: 'token-1',
  mobilePhone: '13800000000',
  key: 'quick-key',
  hasPassword: true,
  nickname: 'Li',
  avatarUrl: '/avatar/1.png',
};

let store: TextStore;
let subscriptions: EventSubscription[] = [];

function stored(): Promise<string | null> {
  return store.getItem('userInformation');
}

function onLoginEvent(handler: (event: LoginEvent) => void | Promise<void>): void {
  subscriptions.push(CustomEventBus.addListener(LoginEvent, handler));
}

// A store whose next removal waits until released, to catch the moments before the device confirms it.
function withHeldRemoval(inner: TextStore): TextStore & { release(): void } {
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { ...inner, removeItem: async (key) => (await held, inner.removeItem(key)), release: () => release() };
}

beforeEach(() => {
  store = createMemoryStore();
  UserInformation.useStorageForTests(store);
});

afterEach(() => {
  subscriptions.forEach((subscription) => subscription.cancel());
  subscriptions = [];
  vi.restoreAllMocks();
});

describe('UserInformation login record', () => {
  it('stores the record as JSON text under "userInformation" and reads it back', async () => {
    expect(await UserInformation.saveUserInformation(loggedIn)).toBe(true);
    expect(JSON.parse((await stored())!)).toEqual(loggedIn);
    expect(await UserInformation.getUserInformation()).toEqual(loggedIn);
  });

  it.each([
    { token: undefined, isLoggedOut: true },
    { token: null, isLoggedOut: true },
    { token: '', isLoggedOut: true },
    { token: ' ', isLoggedOut: false },
    { token: 'abc', isLoggedOut: false },
  ])('counts token $token as logged out: $isLoggedOut', async ({ token, isLoggedOut }) => {
    await UserInformation.saveUserInformation({ mobilePhone: '1', token });
    expect(await UserInformation.noLogin()).toBe(isLoggedOut);
  });

  it.each(['not json', '[1,2]', '"text"', 'null', '42', ''])('reads the stored text %j as no record', async (text) => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    await store.setItem('userInformation', text);
    UserInformation.useStorageForTests(store);
    expect(await UserInformation.getUserInformation()).toEqual({});
    expect(await UserInformation.noLogin()).toBe(true);
  });

  it('logs out by emptying the token only, and announces it after the save', async () => {
    await UserInformation.saveUserInformation(loggedIn);
    const seenByListener: { record?: LoginRecord; text?: string | null } = {};
    onLoginEvent(async (event) => {
      if (event.type !== 'logout') return;
      seenByListener.text = await stored();
      seenByListener.record = await UserInformation.getUserInformation();
    });

    await UserInformation.logout();
    await vi.waitFor(() => expect(seenByListener.record).toBeDefined());

    expect(seenByListener.record).toEqual({ ...loggedIn, token: '' });
    expect(JSON.parse(seenByListener.text!)).toEqual({ ...loggedIn, token: '' });
    expect(await UserInformation.noLogin()).toBe(true);
  });

  it('logs out with nothing stored by writing an empty token, and still announces it', async () => {
    const types: string[] = [];
    onLoginEvent((event) => void types.push(event.type));

    await UserInformation.logout();
    await vi.waitFor(() => expect(types).toEqual(['logout']));
    expect(await stored()).toBe('{"token":""}');
  });

  it('keeps both of two changes started together', async () => {
    await UserInformation.saveUserInformation(loggedIn);
    await Promise.all([
      UserInformation.update((record) => ({ ...record, nickname: 'Wang' })),
      UserInformation.logout(),
      UserInformation.update((record) => ({ ...record, avatarUrl: '/avatar/2.png' })),
    ]);
    expect(await UserInformation.getUserInformation()).toEqual({
      ...loggedIn,
      token: '',
      nickname: 'Wang',
      avatarUrl: '/avatar/2.png',
    });
  });

  it('lets a failed write reach its caller and goes on with the next change', async () => {
    const failing: TextStore = { ...store, setItem: () => Promise.reject(new Error('disk full')) };
    UserInformation.useStorageForTests(failing);
    await expect(UserInformation.saveUserInformation(loggedIn)).rejects.toThrow('disk full');

    failing.setItem = store.setItem;
    await UserInformation.update((record) => ({ ...record, nickname: 'Wang' }));
    expect(await UserInformation.getUserInformation()).toEqual({ nickname: 'Wang' });
  });

  it('announces cancelAccount before the removal is confirmed, yet every later read finds nothing', async () => {
    await UserInformation.saveUserInformation(loggedIn);
    const held = withHeldRemoval(store);
    UserInformation.useStorageForTests(held);
    const readsByListener: Promise<LoginRecord>[] = [];
    onLoginEvent((event) => {
      if (event.type === 'cancelAccount') readsByListener.push(UserInformation.getUserInformation());
    });

    const cancelling = UserInformation.cancelAccount();
    const readAfterCall = UserInformation.getUserInformation();
    await vi.waitFor(() => expect(readsByListener).toHaveLength(1));
    expect(await stored()).not.toBeNull();

    held.release();
    await cancelling;
    expect(await readAfterCall).toEqual({});
    expect(await readsByListener[0]).toEqual({});
    expect(await stored()).toBeNull();
    expect(await UserInformation.noLogin()).toBe(true);
  });
});

describe('UserInformation privacy consent', () => {
  beforeEach(() => localStorage.clear());

  it('is absent until agreed, then kept through logout and account cancellation', async () => {
    UserInformation.useStorageForTests(store, preferencesStore);
    await UserInformation.saveUserInformation(loggedIn);
    expect(await UserInformation.checkAgreePrivacy()).toBe(false);

    expect(await UserInformation.agreePrivacy()).toBe(true);
    // the plain key-value store, outside the encrypted one
    expect(localStorage.getItem('CapacitorStorage.agreePolicy')).toBe('true');
    expect(await UserInformation.checkAgreePrivacy()).toBe(true);

    await UserInformation.logout();
    expect(await UserInformation.checkAgreePrivacy()).toBe(true);
    await UserInformation.cancelAccount();
    expect(await UserInformation.checkAgreePrivacy()).toBe(true);
  });
});
