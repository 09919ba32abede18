import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PushAliasResult, PushEventHandlers, PushMessage, PushSdk, PushSetup } from './types';

type PushEventName = 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'connected';

/** The native side of the Android shell (the push notification SDK). */
export type PushPlugin = {
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(): Promise<void>;
  setAlias(options: { alias: string }): Promise<PushAliasResult>;
  deleteAlias(): Promise<PushAliasResult>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(eventName: PushEventName, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
};

const plugin = registerPlugin<PushPlugin>('Push');

const eventSlots: Readonly<Record<PushEventName, keyof PushEventHandlers>> = {
  notificationReceived: 'onReceiveNotification',
  notificationOpened: 'onOpenNotification',
  messageReceived: 'onReceiveMessage',
  connected: 'onConnected',
};

let handlers: PushEventHandlers | undefined;
let attached: Promise<unknown> | undefined;

// One plugin listener per event, attached once; later registrations only swap the handlers they call.
function attach(): Promise<unknown> {
  attached ??= Promise.all(
    (Object.keys(eventSlots) as PushEventName[]).map((eventName) =>
      plugin.addListener(eventName, (message) => handlers?.[eventSlots[eventName]](message)),
    ),
  ).catch((error: unknown) => {
    attached = undefined;
    throw error;
  });
  return attached;
}

export const nativePush: PushSdk = {
  addEventHandler: async (next) => {
    handlers = next;
    await attach();
  },
  setAuth: (enable) => plugin.setAuth({ enable }),
  setup: (options) => plugin.setup(options),
  applyPushAuthority: () => plugin.applyPushAuthority(),
  setAlias: (alias) => plugin.setAlias({ alias }),
  deleteAlias: () => plugin.deleteAlias(),
  setBadge: (badge) => plugin.setBadge({ badge }),
};
