import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { answered, isInstalled, PluginEventStream } from '../sdk_calls';
import type { QQResponse, QQSdk } from './types';

/** The native side of the Android shell (Tencent QQ SDK). */
export type QQPlugin = {
  setIsPermissionGranted(options: { granted: boolean }): Promise<void>;
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isQQInstalled(): Promise<{ installed?: boolean }>;
  isTIMInstalled(): Promise<{ installed?: boolean }>;
  login(options: { scope: string; qrcode: boolean }): Promise<void>;
  addListener(eventName: 'response', listener: (response: QQResponse) => void): Promise<PluginListenerHandle>;
};

const plugin = registerPlugin<QQPlugin>('QQ');
const responses = new PluginEventStream<QQResponse>('QQ', (listener) => plugin.addListener('response', listener));

export const nativeQQ: QQSdk = {
  setIsPermissionGranted: (granted) =>
    answered('QQ', () => plugin.setIsPermissionGranted({ granted }), undefined, false),
  registerApp: (appId, universalLink) =>
    answered('QQ', () => plugin.registerApp({ appId, universalLink }), undefined, false),
  isQQInstalled: () => isInstalled('QQ', () => plugin.isQQInstalled()),
  isTIMInstalled: () => isInstalled('QQ', () => plugin.isTIMInstalled()),
  login: (scope, qrcode) => answered('QQ', () => plugin.login({ scope, qrcode }), undefined),
  addResponseListener: (listener) => responses.add(listener),
};
