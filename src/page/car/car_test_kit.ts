import { beforeAll, beforeEach, vi } from 'vitest';
import { UserInformation } from '@/common/user_information/user_information';
import { BaiduMapUtil } from '@/common/util/baidu_map_util';
import { simulatedBaiduMap } from '@/common/util/vendor/baidu/simulated';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { setUpPageTests, type PageTestKit } from '../../../test/page_test_kit';

export { until } from '@/page/login/login_test_kit';

// Test-only: one private stand-in per file, the seeded owner logged in, toasts collected as texts.

export type CarTestKit = PageTestKit;

/** Call once at the top of a test file. */
export function setUpCarTests(): CarTestKit {
  const kit = setUpPageTests();
  beforeAll(() => {
    // The splash tells the location layer the consent before any page asks it for weather.
    BaiduMapUtil.init();
  });
  beforeEach(async () => {
    await UserInformation.saveUserInformation({ token: await kit.standIn.session(), mobilePhone: '13800000000' });
    simulatedBaiduMap.reset();
    vi.spyOn(EasyUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(EasyUtil, 'dismissLoading').mockImplementation(() => {});
  });
  return kit;
}
