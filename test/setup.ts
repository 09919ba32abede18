import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { installAntdRenderer } from '@/common/widget/ease/antd_render';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { createMemoryStore } from '@/common/user_information/text_store';
import { UserInformation } from '@/common/user_information/user_information';

installAntdRenderer();

// Under Vitest the jsdom window is no instance of the global Window; antd-mobile's pull-to-refresh climbs scroll
// parents until it meets one, so a pulled list would hang the test.
const isWindowInstance = Function.prototype[Symbol.hasInstance].bind(Window);
Object.defineProperty(Window, Symbol.hasInstance, {
  value: (value: unknown) => value === window || isWindowInstance(value),
});

// The app fetches the overlay right after its first frame; tests have it from the start.
beforeAll(async () => {
  await EasyUtil.preload();
});

// Each test starts logged out with no consent, on stores that live only in memory.
beforeEach(() => {
  UserInformation.useStorageForTests(createMemoryStore());
});

afterEach(() => {
  cleanup();
});

// The overlay renders into a root of its own; let it unmount before the test environment goes away.
afterAll(async () => {
  Toast.clear();
  await new Promise((resolve) => setTimeout(resolve, 20));
});
