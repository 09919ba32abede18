import type { ListenerSubscription } from '../sdk_listeners';

/** "ret" 0 = done (absent counts as 0); "expires_in" in seconds, "create_at" in milliseconds since the epoch. */
export type QQLoginResponse = Readonly<{
  kind: 'login';
  ret?: number;
  msg?: string;
  openid?: string;
  access_token?: string;
  expires_in?: number;
  create_at?: number;
}>;

export type QQResponse = QQLoginResponse | Readonly<{ kind: 'share'; ret?: number; msg?: string }>;

/** Tencent QQ SDK as the app uses it. */
export type QQSdk = {
  setIsPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string, universalLink: string): Promise<void>;
  isQQInstalled(): Promise<boolean>;
  isTIMInstalled(): Promise<boolean>;
  /** `scope`: the scopes joined by ","; `qrcode`: sign-in by QR code. */
  login(scope: string, qrcode: boolean): Promise<void>;
  addResponseListener(listener: (response: QQResponse) => void): ListenerSubscription;
};
