import { LogUtil } from '@/common/util/log_util';
import { loadPushSdk } from '@/common/util/vendor/push';
import { pushExtraKey, type PushEventHandlers, type PushMessage, type PushSdk } from '@/common/util/vendor/push/types';

export type { PushEventHandlers, PushMessage };

const appKeySetting = import.meta.env.VITE_PUSH_APP_KEY;

/** The set-up values of the push service; the app key is the service account's and may be replaced by a build setting. */
export const PushSettings = {
  appKey: appKeySetting ? appKeySetting : '5b8e2f4a9c1d7e3f6a0b4c8d',
  channel: 'developer-default',
  production: true,
  debug: false,
} as const;

type JsonMap = Readonly<Record<string, unknown>>;

function mapOf(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** The app server's own fields of a notification: "extras" / "cn.jpush.android.EXTRA", an empty map when missing. */
export function notificationExtrasOf(message: PushMessage): JsonMap {
  return mapOf(mapOf(message.extras)[pushExtraKey]);
}

// Nothing the push service answers or fails with reaches the user: each call is logged and swallowed.
async function logged<T>(what: string, call: (sdk: PushSdk) => Promise<T>): Promise<void> {
  try {
    const answer = await call(await loadPushSdk());
    if (answer !== undefined) LogUtil.d(`push ${what}`, answer);
  } catch (error) {
    LogUtil.e(`push ${what} failed`, error);
  }
}

class PushUtilService {
  static readonly instance = new PushUtilService();

  private constructor() {}

  /** Sets the one set of handlers; a platform failure is logged and the caller goes on. */
  addEventHandler(handlers: PushEventHandlers): Promise<void> {
    return logged('addEventHandler', (sdk) => sdk.addEventHandler(handlers));
  }

  setAuth(enable: boolean): Promise<void> {
    return logged('setAuth', (sdk) => sdk.setAuth(enable));
  }

  setup(): Promise<void> {
    const { appKey, channel, production, debug } = PushSettings;
    return logged('setup', (sdk) => sdk.setup({ appKey, channel, production, debug }));
  }

  applyPushAuthority(): Promise<void> {
    return logged('applyPushAuthority', (sdk) => sdk.applyPushAuthority());
  }

  setAlias(alias: string): Promise<void> {
    return logged('setAlias', (sdk) => sdk.setAlias(alias));
  }

  deleteAlias(): Promise<void> {
    return logged('deleteAlias', (sdk) => sdk.deleteAlias());
  }

  setBadge(badge: number): Promise<void> {
    return logged('setBadge', (sdk) => sdk.setBadge(badge));
  }
}

export const PushUtil = PushUtilService.instance;
