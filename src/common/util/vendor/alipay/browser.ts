import type { AlipaySdk } from './types';

// No Alipay app in a browser: the cashier shows the "install Alipay" toast.
export const browserAlipay: AlipaySdk = {
  isInstalled: () => Promise.resolve(false),
  pay: () => Promise.resolve({ resultStatus: '6002', memo: 'Alipay is not available in a browser' }),
};
