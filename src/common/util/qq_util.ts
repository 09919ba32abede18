import { UserInformation } from '@/common/user_information/user_information';
import { LogUtil } from '@/common/util/log_util';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { loadQQSdk } from '@/common/util/vendor/qq';
import type { QQLoginResponse, QQResponse, QQSdk } from '@/common/util/vendor/qq/types';
import { SdkConnection, type ListenerSubscription } from '@/common/util/vendor/sdk_listeners';
import { VendorSettings } from '@/common/util/vendor/vendor_settings';
import { S } from '@/generated/l10n/s';

export type QQLoginCallback = (
  answer: Readonly<{ result: 'success' | 'fail'; openId?: string; accessToken?: string }>,
) => void;

const loginScopes = ['get_simple_userinfo'];

/**
 * Succeeded and still valid: return code 0 (absent counts as 0) and younger than its lifetime. An answer that lacks
 * "expires_in" or "create_at" cannot show that its token is still valid, so it counts as failed.
 */
export function isValidQQLogin(response: QQLoginResponse, now: number): boolean {
  const { expires_in: expiresIn, create_at: createAt } = response;
  if ((response.ret ?? 0) !== 0) return false;
  if (typeof expiresIn !== 'number' || typeof createAt !== 'number') return false;
  if (!Number.isFinite(expiresIn) || !Number.isFinite(createAt)) return false;
  return now - createAt < expiresIn * 1000;
}

class QQUtilService {
  static readonly instance = new QQUtilService();

  private readonly connection = new SdkConnection<QQSdk, QQResponse>(loadQQSdk);

  private constructor() {}

  /** The registration at start-up: the SDK is told the consent the user actually gave, then the app registers. */
  async init(): Promise<void> {
    try {
      const sdk = await this.connection.sdk();
      await sdk.setIsPermissionGranted(await UserInformation.checkAgreePrivacy());
      await sdk.registerApp(VendorSettings.qqAppId, VendorSettings.qqUniversalLink);
    } catch (error) {
      LogUtil.e('QQ registration failed', error);
    }
  }

  /** Starts a login with QQ or, failing that, TIM; the answer reaches the login listeners. */
  async login(): Promise<void> {
    const sdk = await this.connection.sdk();
    const isInstalled = (await sdk.isQQInstalled()) || (await sdk.isTIMInstalled());
    if (!isInstalled) return EasyUtil.showToast(S.current.no_qq_available);
    void sdk.login(loginScopes.join(','), false);
  }

  addLoginListener(callback: QQLoginCallback): ListenerSubscription {
    return this.connection.listen((response) => {
      if (response.kind !== 'login') return;
      if (isValidQQLogin(response, Date.now())) {
        callback({ result: 'success', openId: response.openid, accessToken: response.access_token });
      } else {
        callback({ result: 'fail' });
      }
    });
  }
}

export const QQUtil = QQUtilService.instance;
