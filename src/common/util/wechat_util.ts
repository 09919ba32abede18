import { HttpClient } from '@/common/network/http_client';
import { DeviceUtil, type ShotKey } from '@/common/util/device_util';
import { LogUtil } from '@/common/util/log_util';
import { compressImage, loadAssetBytes } from '@/common/util/vendor/image/image_codec';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { SdkConnection, type ListenerSubscription } from '@/common/util/vendor/sdk_listeners';
import { VendorSettings } from '@/common/util/vendor/vendor_settings';
import { loadWeChatSdk } from '@/common/util/vendor/wechat';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk } from '@/common/util/vendor/wechat/types';
import { S } from '@/generated/l10n/s';

export type WeChatResult = 'success' | 'fail';
export type WeChatLoginCallback = (answer: Readonly<{ result: WeChatResult; code?: string }>) => void;
export type WeChatPayCallback = (result: WeChatResult) => void;
/** What the server prepares for a payment: texts under "appid", "partnerid", "prepayid", "package", "noncestr", "timestamp", "sign". */
export type WeChatPayParameters = Readonly<Record<string, unknown>>;

const shareThumbnailAsset = 'asset/image/location_3.jpg';
const miniProgramPage = '/subpkg/goods_detail/goods_detail';

function newState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function payText(parameters: WeChatPayParameters, key: string): string {
  const value = parameters[key];
  if (typeof value !== 'string') throw new TypeError(`WeChat pay: "${key}" is not a text`);
  return value;
}

/** The payment request; a missing value, a non-text or a time stamp other than decimal digits throws before anything is sent. */
export function weChatPayRequestOf(parameters: WeChatPayParameters): WeChatPayRequest {
  const timestamp = payText(parameters, 'timestamp');
  if (!/^[0-9]+$/.test(timestamp) || !Number.isSafeInteger(Number(timestamp))) {
    throw new SyntaxError(`WeChat pay: "timestamp" is not a decimal integer: ${timestamp}`);
  }
  return {
    appId: payText(parameters, 'appid'),
    partnerId: payText(parameters, 'partnerid'),
    prepayId: payText(parameters, 'prepayid'),
    packageValue: payText(parameters, 'package'),
    nonceStr: payText(parameters, 'noncestr'),
    timestamp: Number(timestamp),
    sign: payText(parameters, 'sign'),
  };
}

/** The goods-details page of the mini program; the id is escaped so that it cannot add or change query fields. */
export function miniProgramPath(id: string, type: number): string {
  return `${miniProgramPage}?id=${encodeURIComponent(id)}&type=${type}&from=share`;
}

class WeChatUtilService {
  static readonly instance = new WeChatUtilService();

  private readonly connection = new SdkConnection<WeChatSdk, WeChatResponse>(loadWeChatSdk);
  /** The state of the latest authorization request; only its answer can log the user in. */
  private latestState: string | undefined;

  private constructor() {}

  /** The registration at start-up; completes when the SDK has answered, whatever it answered. */
  async init(): Promise<void> {
    try {
      const sdk = await this.sdk();
      await sdk.registerApi({
        appId: VendorSettings.wechatAppId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: VendorSettings.wechatUniversalLink,
      });
    } catch (error) {
      LogUtil.e('WeChat registration failed', error);
    }
  }

  /** Starts an authorization; the answer reaches the login listeners. */
  async login(): Promise<void> {
    const sdk = await this.sdk();
    if (!(await sdk.isWeChatInstalled())) return EasyUtil.showToast(S.current.no_wechat_available);
    const state = newState();
    this.latestState = state;
    void sdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
  }

  /** Hears authorization answers until the page cancels the subscription it gets back. */
  addLoginListener(callback: WeChatLoginCallback): ListenerSubscription {
    return this.connection.listen((response) => {
      if (response.kind !== 'auth') return;
      const isLatest = this.latestState !== undefined && response.state === this.latestState;
      if (response.errCode === 0 && isLatest) callback({ result: 'success', code: response.code });
      else callback({ result: 'fail' });
    });
  }

  /** Hands the server's payment to WeChat; the answer reaches the pay listeners. */
  async pay(parameters: WeChatPayParameters): Promise<void> {
    const sdk = await this.sdk();
    if (!(await sdk.isWeChatInstalled())) return EasyUtil.showToast(S.current.common_install_wechat);
    void sdk.pay(weChatPayRequestOf(parameters));
  }

  addPayListener(callback: WeChatPayCallback): ListenerSubscription {
    return this.connection.listen((response) => {
      if (response.kind === 'pay') callback(response.errCode === 0 ? 'success' : 'fail');
    });
  }

  /** Shares a picture of the marked region into a chat; a region that yields none shares nothing. A failed capture
   * reaches the caller. */
  async shareShot(key: ShotKey): Promise<void> {
    const picture = await DeviceUtil.shotWidget(key);
    if (picture === undefined || picture.length === 0) return;
    await this.shareImageUint8List(picture);
  }

  async shareImageUint8List(picture: Uint8Array): Promise<void> {
    await this.share(S.current.no_wechat_available, async (sdk) => {
      const imageData = await compressImage(picture, {
        format: 'png',
        minWidth: 375,
        minHeight: 812,
        quality: 80,
        autoCorrectionAngle: true,
      });
      if (imageData.length === 0) return undefined;
      return () => void sdk.shareImage({ scene: 'session', imageData });
    });
  }

  async shareWebUrl(description: string, title: string, webPage: string): Promise<void> {
    await this.share(S.current.no_wechat_available, async (sdk) => {
      const thumbnail = await compressImage(await loadAssetBytes(shareThumbnailAsset), {
        format: 'jpeg',
        minWidth: 300,
        minHeight: 300,
        quality: 90,
        autoCorrectionAngle: true,
      });
      if (thumbnail.length === 0) return undefined;
      return () => void sdk.shareWebPage({ scene: 'session', webPage, title, description, thumbnail });
    });
  }

  async shareMiniProgram(
    description: string,
    id: string,
    thumbnailUrl: string,
    title: string,
    type: number,
  ): Promise<void> {
    await this.share(S.current.common_install_wechat, async (sdk) => {
      const thumbnail = await compressImage(await HttpClient.fetchNetworkImageToUint8List(thumbnailUrl), {
        format: 'jpeg',
        minWidth: 200,
        minHeight: 200,
        quality: 90,
        autoCorrectionAngle: true,
      });
      if (thumbnail.length === 0) return undefined;
      return () =>
        void sdk.shareMiniProgram({
          scene: 'session',
          userName: VendorSettings.wechatMiniProgramId,
          path: miniProgramPath(id, type),
          miniProgramType: 'release',
          webPageUrl: VendorSettings.wechatMiniProgramWebPage,
          title,
          description,
          thumbnail,
          withShareTicket: false,
        });
    });
  }

  /** Drops every login and pay listener of every page; a page normally cancels only its own subscription. */
  removeAllListener(): void {
    this.connection.removeAllListeners();
  }

  /**
   * The share's pictures are prepared under the loading indicator, which is gone when WeChat opens; `prepare`
   * answers the share to send, or nothing for a picture that came out empty. Every failure ends in one toast.
   */
  private async share(
    missingText: string,
    prepare: (sdk: WeChatSdk) => Promise<(() => void) | undefined>,
  ): Promise<void> {
    try {
      const sdk = await this.sdk();
      if (!(await sdk.isWeChatInstalled())) return EasyUtil.showToast(missingText);
      const send = await EasyUtil.whileLoading(() => prepare(sdk));
      if (send === undefined) return EasyUtil.showToast(S.current.common_bad_picture);
      send();
    } catch (error) {
      LogUtil.e('WeChat share failed', error);
      EasyUtil.showToast(S.current.common_bad_picture);
    }
  }

  private sdk(): Promise<WeChatSdk> {
    return this.connection.sdk();
  }
}

export const WeChatUtil = WeChatUtilService.instance;
