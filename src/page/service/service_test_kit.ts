import { beforeEach, vi } from 'vitest';
import { UserInformation } from '@/common/user_information/user_information';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { setUpPageTests, type PageTestKit } from '../../../test/page_test_kit';

export { until } from '@/page/login/login_test_kit';

// Test-only: one private stand-in per file, the seeded owner logged in, toasts collected as texts.

/** Call once at the top of a test file. */
export function setUpServiceTests(): PageTestKit & Readonly<{ queries: (path: string) => Promise<string[]> }> {
  const kit = setUpPageTests();
  beforeEach(async () => {
    await UserInformation.saveUserInformation({ token: await kit.standIn.session(), mobilePhone: '13800000000' });
    vi.spyOn(EasyUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(EasyUtil, 'dismissLoading').mockImplementation(() => {});
  });
  /** The query strings sent to an app path, oldest first. */
  async function queries(path: string): Promise<string[]> {
    return (await kit.standIn.requests())
      .filter((request) => request.path === `/original${path}`)
      .map((request) => new URL(request.url, 'http://x').search);
  }
  return { ...kit, queries };
}
