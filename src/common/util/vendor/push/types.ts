/** The key under "extras" where the app server's own fields of a notification arrive. */
export const pushExtraKey = 'cn.jpush.android.EXTRA';

/** A message map as the push SDK hands it over (title, alert, "extras" ...). */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushEventHandler = (message: PushMessage) => void;

export type PushEventHandlers = Readonly<{
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
  onConnected: PushEventHandler;
}>;

export type PushSetup = Readonly<{ appKey: string; channel: string; production: boolean; debug: boolean }>;

/** What the SDK answers an alias call with; read only for the log. */
export type PushAliasResult = Readonly<Record<string, unknown>>;

/** The push notification SDK as the app uses it. Every call may reject with a platform failure. */
export type PushSdk = {
  /** Replaces the handlers set before: the SDK keeps one of each. */
  addEventHandler(handlers: PushEventHandlers): Promise<void>;
  setAuth(enable: boolean): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  /** Asks for the notification permission (on Android this asks the user nothing). */
  applyPushAuthority(): Promise<void>;
  setAlias(alias: string): Promise<PushAliasResult>;
  deleteAlias(): Promise<PushAliasResult>;
  setBadge(badge: number): Promise<void>;
};
