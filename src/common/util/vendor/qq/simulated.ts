import { SdkListeners } from '../sdk_listeners';
import { SimulatedControls } from '../simulated_controls';
import { VendorSettings } from '../vendor_settings';
import type { QQResponse, QQSdk } from './types';

const builtServerHost = import.meta.env.VITE_QQ_API_HOST;

type Grant = { ret?: unknown; openid?: unknown; access_token?: unknown; expires_in?: unknown };

/**
 * QQ for development and tests: `installed` is QQ itself, `timInstalled` the TIM app. A login answers on the stream
 * after the call returns, as set by `outcome`: "success" gives the token that the stand-in's QQ (at `serverHost`)
 * issued for `account`, or for a new account when none is set; `emit(response)` pushes any answer, e.g. an expired
 * token.
 */
class SimulatedQQ extends SimulatedControls implements QQSdk {
  timInstalled = false;
  /** The stand-in's QQ host, where the simulated QQ app gets its tokens; tests point it at their own stand-in. */
  serverHost: string | undefined = builtServerHost;
  /** The open id signed in to the simulated QQ app; undefined: a new one at each login. */
  account: string | undefined;
  private appId = VendorSettings.qqAppId;
  private readonly responses = new SdkListeners<QQResponse>();

  constructor() {
    super('qq');
  }

  emit(response: QQResponse): void {
    this.responses.emit(response);
  }

  override reset(): void {
    super.reset();
    this.timInstalled = false;
    this.account = undefined;
  }

  setIsPermissionGranted: QQSdk['setIsPermissionGranted'] = (granted) => {
    this.record('setIsPermissionGranted', granted);
    return Promise.resolve();
  };

  registerApp: QQSdk['registerApp'] = (appId, universalLink) => {
    this.record('registerApp', { appId, universalLink });
    this.appId = appId;
    return Promise.resolve();
  };

  isQQInstalled: QQSdk['isQQInstalled'] = () => Promise.resolve(this.installed);
  isTIMInstalled: QQSdk['isTIMInstalled'] = () => Promise.resolve(this.timInstalled);

  login: QQSdk['login'] = (scope, qrcode) => {
    this.record('login', { scope, qrcode });
    const outcome = this.outcome;
    if (outcome === 'refused') return Promise.resolve();
    this.later(async () => {
      if (outcome === 'success') {
        const grant = await this.grant();
        if (grant) this.emit({ kind: 'login', ret: 0, ...grant, create_at: Date.now() });
        else this.emit({ kind: 'login', ret: -1, msg: 'simulated QQ has no token' });
      } else {
        // The SDK's return codes: -1 failed, -2 cancelled by the user.
        this.emit({ kind: 'login', ret: outcome === 'cancel' ? -2 : -1, msg: 'simulated ' + outcome });
      }
    });
    return Promise.resolve();
  };

  addResponseListener: QQSdk['addResponseListener'] = (listener) => this.responses.add(listener);

  // A real QQ app hands out tokens of QQ's own; the simulated one asks the stand-in, which checks them later.
  private async grant(): Promise<{ openid: string; access_token: string; expires_in: number } | undefined> {
    if (this.serverHost === undefined) return undefined;
    const query = new URLSearchParams({ oauth_consumer_key: this.appId });
    if (this.account !== undefined) query.set('openid', this.account);
    try {
      const response = await fetch(`${this.serverHost.replace(/\/+$/, '')}/simulated/login?${query.toString()}`);
      const grant = (await response.json()) as Grant;
      const { openid, access_token, expires_in } = grant;
      if (grant.ret !== 0 || typeof openid !== 'string' || typeof access_token !== 'string') return undefined;
      return { openid, access_token, expires_in: typeof expires_in === 'number' ? expires_in : 0 };
    } catch {
      return undefined;
    }
  }
}

export const simulatedQQ = new SimulatedQQ();
