import { SimulatedControls } from '../simulated_controls';
import { standInVendorPost, VendorPaths } from '../stand_in_vendor';
import type { AlipayResult, AlipaySdk } from './types';

/**
 * Alipay for development and tests; `outcome` picks the answer: "success" settles the order string with the
 * stand-in server and answers its result ("9000"), "cancel" answers "6001", "failure" "4000", "refused" the
 * network error "6002".
 */
class SimulatedAlipay extends SimulatedControls implements AlipaySdk {
  constructor() {
    super('alipay');
  }

  isInstalled: AlipaySdk['isInstalled'] = () => Promise.resolve(this.installed);

  pay: AlipaySdk['pay'] = async (request) => {
    this.record('pay', request);
    switch (this.outcome) {
      case 'success':
        try {
          return resultOf(await standInVendorPost(VendorPaths.alipayPay, { orderString: request.orderInfo }));
        } catch (error) {
          return { resultStatus: '4000', result: '', memo: error instanceof Error ? error.message : '' };
        }
      case 'cancel':
        return { resultStatus: '6001', result: '', memo: '用户中途取消' };
      case 'failure':
        return { resultStatus: '4000', result: '', memo: '订单支付失败' };
      case 'refused':
        return { resultStatus: '6002', result: '', memo: '网络连接出错' };
    }
  };
}

function resultOf(data: unknown): AlipayResult {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as AlipayResult)
    : { resultStatus: '4000', result: '', memo: '' };
}

export const simulatedAlipay = new SimulatedAlipay();
