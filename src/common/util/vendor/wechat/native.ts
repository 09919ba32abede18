import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { accepted, isInstalled, PluginEventStream, toBase64 } from '../sdk_calls';
import type {
  WeChatAuthRequest,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatScene,
  WeChatSdk,
} from './types';

type Accepted = Promise<{ accepted?: boolean }>;

/** The native side of the Android shell (WeChat Open SDK); bytes travel as base64. */
export type WeChatPlugin = {
  registerApi(options: WeChatRegistration): Accepted;
  isWeChatInstalled(): Promise<{ installed?: boolean }>;
  sendAuth(options: WeChatAuthRequest): Accepted;
  pay(options: WeChatPayRequest): Accepted;
  shareImage(options: { scene: WeChatScene; imageBase64: string }): Accepted;
  shareWebPage(options: {
    scene: WeChatScene;
    webPage: string;
    title: string;
    description: string;
    thumbnailBase64: string;
  }): Accepted;
  shareMiniProgram(options: {
    scene: WeChatScene;
    userName: string;
    path: string;
    miniProgramType: string;
    webPageUrl: string;
    title: string;
    description: string;
    thumbnailBase64: string;
    withShareTicket: boolean;
  }): Accepted;
  addListener(eventName: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
};

const plugin = registerPlugin<WeChatPlugin>('WeChat');
const responses = new PluginEventStream<WeChatResponse>('WeChat', (listener) =>
  plugin.addListener('response', listener),
);

export const nativeWeChat: WeChatSdk = {
  registerApi: (registration) => accepted('WeChat', () => plugin.registerApi(registration), false),
  isWeChatInstalled: () => isInstalled('WeChat', () => plugin.isWeChatInstalled()),
  sendAuth: (request) => accepted('WeChat', () => plugin.sendAuth(request)),
  pay: (request) => accepted('WeChat', () => plugin.pay(request)),
  shareImage: ({ scene, imageData }) =>
    accepted('WeChat', () => plugin.shareImage({ scene, imageBase64: toBase64(imageData) })),
  shareWebPage: ({ thumbnail, ...share }) =>
    accepted('WeChat', () => plugin.shareWebPage({ ...share, thumbnailBase64: toBase64(thumbnail) })),
  shareMiniProgram: ({ thumbnail, ...share }) =>
    accepted('WeChat', () => plugin.shareMiniProgram({ ...share, thumbnailBase64: toBase64(thumbnail) })),
  addResponseListener: (listener) => responses.add(listener),
};
