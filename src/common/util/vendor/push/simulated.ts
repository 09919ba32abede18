import { SimulatedControls } from '../simulated_controls';
import { pushExtraKey, type PushEventHandlers, type PushMessage, type PushSdk } from './types';

/**
 * The push SDK for development and tests. It keeps the alias and the badge as the service would; `outcome`
 * "failure" makes the alias calls fail as the SDK does, "refused" makes the handler registration fail.
 * `open(extras)` delivers a tapped notification carrying the app server's fields (e.g. `{ jump_type: '1', vin }`),
 * `openMessage(message)` any message map as it stands. A browser session reaches it as `window.__simulatedPush`.
 */
class SimulatedPush extends SimulatedControls implements PushSdk {
  /** undefined: never set; null: deleted. */
  alias: string | null | undefined;
  badge = 0;
  private handlers: PushEventHandlers | undefined;

  constructor() {
    super('push');
    (globalThis as { __simulatedPush?: SimulatedPush }).__simulatedPush = this;
  }

  override reset(): void {
    super.reset();
    this.alias = undefined;
    this.badge = 0;
  }

  open(extras: Readonly<Record<string, unknown>>): void {
    this.openMessage({ title: '转速报警', alert: '车辆转速超限', extras: { [pushExtraKey]: extras } });
  }

  openMessage(message: PushMessage): void {
    this.later(() => this.handlers?.onOpenNotification(message));
  }

  addEventHandler: PushSdk['addEventHandler'] = (handlers) => {
    this.record('addEventHandler');
    if (this.outcome === 'refused') return Promise.reject(new Error('simulated push: handlers refused'));
    this.handlers = handlers;
    return Promise.resolve();
  };

  setAuth: PushSdk['setAuth'] = (enable) => {
    this.record('setAuth', enable);
    return Promise.resolve();
  };

  setup: PushSdk['setup'] = (options) => {
    this.record('setup', options);
    return Promise.resolve();
  };

  applyPushAuthority: PushSdk['applyPushAuthority'] = () => {
    this.record('applyPushAuthority');
    return Promise.resolve();
  };

  setAlias: PushSdk['setAlias'] = (alias) => {
    this.record('setAlias', alias);
    if (this.outcome === 'failure') return Promise.reject(new Error('simulated push: setAlias failed'));
    this.alias = alias;
    return Promise.resolve({ alias });
  };

  deleteAlias: PushSdk['deleteAlias'] = () => {
    this.record('deleteAlias');
    if (this.outcome === 'failure') return Promise.reject(new Error('simulated push: deleteAlias failed'));
    this.alias = null;
    return Promise.resolve({ alias: '' });
  };

  setBadge: PushSdk['setBadge'] = (badge) => {
    this.record('setBadge', badge);
    this.badge = badge;
    return Promise.resolve();
  };
}

export const simulatedPush = new SimulatedPush();
