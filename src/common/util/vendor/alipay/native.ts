import { registerPlugin } from '@capacitor/core';
import { answered, isInstalled } from '../sdk_calls';
import type { AlipayPayRequest, AlipayResult, AlipaySdk } from './types';

/** The native side of the Android shell (Alipay SDK). */
export type AlipayPlugin = {
  isInstalled(): Promise<{ installed?: boolean }>;
  pay(options: AlipayPayRequest): Promise<AlipayResult>;
};

const plugin = registerPlugin<AlipayPlugin>('Alipay');

export const nativeAlipay: AlipaySdk = {
  isInstalled: () => isInstalled('Alipay', () => plugin.isInstalled()),
  // A payment whose outcome is unknown must not look paid; the cashier reads only "resultStatus".
  pay: (request) => answered('Alipay', () => plugin.pay(request), { resultStatus: '6002' }),
};
