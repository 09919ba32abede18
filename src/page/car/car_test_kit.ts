import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Global } from '@/common/global/global';
import { HttpApis } from '@/common/network/http_api';
import { UserInformation } from '@/common/user_information/user_information';
import { LogUtil } from '@/common/util/log_util';
import { simulatedBaiduMap } from '@/common/util/vendor/baidu/simulated';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S } from '@/generated/l10n/s';
import { useStandIn as fileStandIn, type StandIn } from '../../../test/stand_in';

export { until } from '@/page/login/login_test_kit';

// Test-only: one private stand-in per file, the seeded owner logged in, toasts collected as texts.

export type CarTestKit = Readonly<{ standIn: StandIn; toasts: string[] }>;

/** Call once at the top of a test file. */
export function setUpCarTests(): CarTestKit {
  // A vitest set-up helper, not a React hook.
  const standIn = fileStandIn();
  const toasts: string[] = [];
  beforeAll(async () => {
    await S.load('en');
    Global.locale = 'en';
  });
  beforeEach(async () => {
    await standIn.reset();
    HttpApis.useBaseApiUrl(standIn.baseUrl);
    await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
    simulatedBaiduMap.reset();
    toasts.length = 0;
    vi.spyOn(EasyUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(EasyUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(EasyUtil, 'dismissLoading').mockImplementation(() => {});
    vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return { standIn, toasts };
}
