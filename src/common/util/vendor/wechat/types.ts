import type { ListenerSubscription } from '../sdk_listeners';

export type WeChatRegistration = Readonly<{
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}>;

export type WeChatAuthRequest = Readonly<{ scope: string; state: string; nonAutomatic: boolean }>;

export type WeChatPayRequest = Readonly<{
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timestamp: number;
  sign: string;
  signType?: string;
  extData?: string;
}>;

/** Chats only: the app never shares to the moments feed or to favourites. */
export type WeChatScene = 'session';

export type WeChatImageShare = Readonly<{ scene: WeChatScene; imageData: Uint8Array }>;

export type WeChatWebPageShare = Readonly<{
  scene: WeChatScene;
  webPage: string;
  title: string;
  description: string;
  thumbnail: Uint8Array;
}>;

export type WeChatMiniProgramShare = Readonly<{
  scene: WeChatScene;
  /** The mini program's original id ("gh_…"). */
  userName: string;
  path: string;
  miniProgramType: 'release' | 'test' | 'preview';
  webPageUrl: string;
  title: string;
  description: string;
  thumbnail: Uint8Array;
  withShareTicket: boolean;
}>;

/** The answers WeChat sends back; errCode 0 = done, -2 = cancelled by the user, other codes = failed. */
export type WeChatResponse =
  | Readonly<{ kind: 'auth'; errCode?: number; errStr?: string; state?: string; code?: string }>
  | Readonly<{ kind: 'pay'; errCode?: number; errStr?: string; extData?: string }>
  | Readonly<{ kind: 'share'; errCode?: number; errStr?: string }>;

/** WeChat Open SDK as the app uses it. A call answers whether the SDK accepted the request. */
export type WeChatSdk = {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean>;
  /** The SDK's one response stream: every answer, of whatever kind, reaches every listener. */
  addResponseListener(listener: (response: WeChatResponse) => void): ListenerSubscription;
};
