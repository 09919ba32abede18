import { SdkListeners } from '../sdk_listeners';
import { SimulatedControls, simulatedId } from '../simulated_controls';
import { standInVendorPost, VendorPaths } from '../stand_in_vendor';
import type { WeChatPayRequest, WeChatResponse, WeChatSdk } from './types';

// WeChat's own error codes: 0 done, -1 general failure, -2 cancelled by the user, -4 authorization denied.
const failedCode = { auth: -4, pay: -1, share: -1 } as const;
const cancelledCode = -2;

/**
 * WeChat for development and tests. Each request answers on the response stream after the call returns, as set by
 * `outcome`; a payment marked "success" is first settled with the stand-in server, whose refusal answers -1.
 * `emit(response)` pushes any answer, e.g. one with a stale state.
 */
class SimulatedWeChat extends SimulatedControls implements WeChatSdk {
  private readonly responses = new SdkListeners<WeChatResponse>();

  constructor() {
    super('wechat');
  }

  emit(response: WeChatResponse): void {
    this.responses.emit(response);
  }

  registerApi: WeChatSdk['registerApi'] = (registration) => {
    this.record('registerApi', registration);
    return Promise.resolve(this.outcome !== 'refused');
  };

  isWeChatInstalled: WeChatSdk['isWeChatInstalled'] = () => Promise.resolve(this.installed);

  sendAuth: WeChatSdk['sendAuth'] = (request) => {
    this.record('sendAuth', request);
    return this.answer((outcome) =>
      this.emit({
        kind: 'auth',
        state: request.state,
        ...(outcome === 'success' ? { errCode: 0, code: simulatedId('code') } : this.failure('auth', outcome)),
      }),
    );
  };

  pay: WeChatSdk['pay'] = (request) => {
    this.record('pay', request);
    return this.answer(async (outcome) => {
      if (outcome !== 'success') return this.emit({ kind: 'pay', ...this.failure('pay', outcome) });
      try {
        await settlePayment(request);
        this.emit({ kind: 'pay', errCode: 0 });
      } catch (error) {
        this.emit({ kind: 'pay', errCode: failedCode.pay, errStr: error instanceof Error ? error.message : '' });
      }
    });
  };

  shareImage: WeChatSdk['shareImage'] = (share) => this.share('shareImage', share);
  shareWebPage: WeChatSdk['shareWebPage'] = (share) => this.share('shareWebPage', share);
  shareMiniProgram: WeChatSdk['shareMiniProgram'] = (share) => this.share('shareMiniProgram', share);

  addResponseListener: WeChatSdk['addResponseListener'] = (listener) => this.responses.add(listener);

  private share(method: string, share: unknown): Promise<boolean> {
    this.record(method, share);
    return this.answer((outcome) =>
      this.emit({ kind: 'share', ...(outcome === 'success' ? { errCode: 0 } : this.failure('share', outcome)) }),
    );
  }

  private failure(kind: keyof typeof failedCode, outcome: 'cancel' | 'failure'): { errCode: number; errStr?: string } {
    return outcome === 'cancel'
      ? { errCode: cancelledCode }
      : { errCode: failedCode[kind], errStr: 'simulated failure' };
  }

  // A refused request is answered false at once and never heard of again, as the real SDK does.
  private answer(deliver: (outcome: 'success' | 'cancel' | 'failure') => void | Promise<void>): Promise<boolean> {
    const outcome = this.outcome;
    if (outcome === 'refused') return Promise.resolve(false);
    this.later(() => deliver(outcome));
    return Promise.resolve(true);
  }
}

function settlePayment(request: WeChatPayRequest): Promise<unknown> {
  return standInVendorPost(VendorPaths.wechatPay, {
    appid: request.appId,
    partnerid: request.partnerId,
    prepayid: request.prepayId,
    package: request.packageValue,
    noncestr: request.nonceStr,
    timestamp: request.timestamp,
    sign: request.sign,
  });
}

export const simulatedWeChat = new SimulatedWeChat();
