import { SdkListeners } from '../sdk_listeners';
import { SimulatedControls, simulatedId } from '../simulated_controls';
import type { QQResponse, QQSdk } from './types';

const tokenLifetimeSeconds = 7_776_000;

/**
 * QQ for development and tests: `installed` is QQ itself, `timInstalled` the TIM app. A login answers on the stream
 * after the call returns, as set by `outcome` ("success" gives a token made now that lives 90 days);
 * `emit(response)` pushes any answer, e.g. an expired token.
 */
class SimulatedQQ extends SimulatedControls implements QQSdk {
  timInstalled = false;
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
  }

  setIsPermissionGranted: QQSdk['setIsPermissionGranted'] = (granted) => {
    this.record('setIsPermissionGranted', granted);
    return Promise.resolve();
  };

  registerApp: QQSdk['registerApp'] = (appId, universalLink) => {
    this.record('registerApp', { appId, universalLink });
    return Promise.resolve();
  };

  isQQInstalled: QQSdk['isQQInstalled'] = () => Promise.resolve(this.installed);
  isTIMInstalled: QQSdk['isTIMInstalled'] = () => Promise.resolve(this.timInstalled);

  login: QQSdk['login'] = (scope, qrcode) => {
    this.record('login', { scope, qrcode });
    const outcome = this.outcome;
    if (outcome === 'refused') return Promise.resolve();
    this.later(() => {
      if (outcome === 'success') {
        this.emit({
          kind: 'login',
          ret: 0,
          openid: simulatedId('openid'),
          access_token: simulatedId('token'),
          expires_in: tokenLifetimeSeconds,
          create_at: Date.now(),
        });
      } else {
        // The SDK's return codes: -1 failed, -2 cancelled by the user.
        this.emit({ kind: 'login', ret: outcome === 'cancel' ? -2 : -1, msg: 'simulated ' + outcome });
      }
    });
    return Promise.resolve();
  };

  addResponseListener: QQSdk['addResponseListener'] = (listener) => this.responses.add(listener);
}

export const simulatedQQ = new SimulatedQQ();
