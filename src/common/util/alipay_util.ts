import { loadAlipaySdk } from '@/common/util/vendor/alipay';
import type { AlipayResult } from '@/common/util/vendor/alipay/types';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';

export type { AlipayResult };

class AliPayUtilService {
  static readonly instance = new AliPayUtilService();

  private constructor() {}

  /** The SDK's result map unchanged ("resultStatus" "9000" = paid), or nothing when Alipay is not installed. */
  async pay(orderString: string): Promise<AlipayResult | undefined> {
    const sdk = await loadAlipaySdk();
    if (!(await sdk.isInstalled())) {
      EasyUtil.showToast(S.current.common_install_alipay);
      return undefined;
    }
    return sdk.pay({ orderInfo: orderString, isSandbox: false, showPayLoading: true });
  }
}

export const AliPayUtil = AliPayUtilService.instance;

/** Only "resultStatus" "9000" means the order was paid. */
export function isAlipayPaid(result: AlipayResult | undefined): boolean {
  return result?.resultStatus === '9000';
}
