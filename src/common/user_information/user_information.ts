import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { LogUtil } from '@/common/util/log_util';
import { LoginEvent } from '@/page/login/event/login_event';
import { createMemoryStore, createPlatformSecureStore, preferencesStore, type TextStore } from './text_store';

// The two entries the app keeps on the device, and no others.
const recordKey = 'userInformation';
const consentKey = 'agreePolicy';

export type LoginRecord = {
  token?: string | null;
  mobilePhone?: string | null;
  key?: string | null;
  hasPassword?: boolean | null;
  nickname?: string | null;
  avatarUrl?: string | null;
};

// A record that is not a JSON object is unusable; reading it as "no record" logs the user out instead of failing
// every request that needs the token.
function decodeRecord(text: string | null): LoginRecord {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value;
  LogUtil.e(`${recordKey} is not a JSON object; read as no record`);
  return {};
}

class UserInformationService {
  static readonly instance = new UserInformationService();

  private secureStore: TextStore | undefined;
  private keyValueStore: TextStore = preferencesStore;
  // Every access to the record runs here, one after the other, so no change is lost between its read and write.
  private queue: Promise<unknown> = Promise.resolve();
  // The record's text as last read or written; undefined while unknown.
  private recordText: string | null | undefined;

  private constructor() {}

  // Tests run on private in-memory stores; this also forgets what was read from the previous ones.
  useStorageForTests(secureStore: TextStore, keyValueStore: TextStore = createMemoryStore()): void {
    this.secureStore = secureStore;
    this.keyValueStore = keyValueStore;
    this.queue = Promise.resolve();
    this.recordText = undefined;
  }

  getUserInformation(): Promise<LoginRecord> {
    return this.serially(async () => decodeRecord(await this.readText()));
  }

  saveUserInformation(record: LoginRecord): Promise<boolean> {
    return this.serially(async () => {
      await this.writeText(JSON.stringify(record));
      return true;
    });
  }

  // The read-modify-write every page uses; `change` must be synchronous and must not call UserInformation itself.
  update(change: (record: LoginRecord) => LoginRecord): Promise<void> {
    return this.serially(async () => {
      const record = decodeRecord(await this.readText());
      await this.writeText(JSON.stringify(change(record)));
    });
  }

  async noLogin(): Promise<boolean> {
    const { token } = await this.getUserInformation();
    return typeof token !== 'string' || token === '';
  }

  // Keeps the phone number and the quick-login key for the login page; the event waits for the save, so a
  // listener reading the record already sees the empty token.
  async logout(): Promise<void> {
    await this.update((record) => ({ ...record, token: '' }));
    CustomEventBus.fire(new LoginEvent('logout'));
  }

  // The removal is queued before the event goes out, so every read from then on finds nothing; a failed removal
  // still reaches the caller.
  async cancelAccount(): Promise<void> {
    const removal = this.serially(() => this.removeText());
    CustomEventBus.fire(new LoginEvent('cancelAccount'));
    await removal;
  }

  async agreePrivacy(): Promise<boolean> {
    await this.keyValueStore.setItem(consentKey, 'true');
    return true;
  }

  async checkAgreePrivacy(): Promise<boolean> {
    return (await this.keyValueStore.getItem(consentKey)) === 'true';
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private get store(): TextStore {
    this.secureStore ??= createPlatformSecureStore();
    return this.secureStore;
  }

  private async readText(): Promise<string | null> {
    if (this.recordText === undefined) this.recordText = await this.store.getItem(recordKey);
    return this.recordText;
  }

  private async writeText(text: string): Promise<void> {
    this.recordText = undefined;
    await this.store.setItem(recordKey, text);
    this.recordText = text;
  }

  // Gone for this session even if the device store fails: the event has told every page so.
  private async removeText(): Promise<void> {
    this.recordText = null;
    await this.store.removeItem(recordKey);
  }
}

export const UserInformation = UserInformationService.instance;
