import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { installAntdRenderer } from '@/common/widget/ease/antd_render';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { createMemoryStore } from '@/common/user_information/text_store';
import { UserInformation } from '@/common/user_information/user_information';

installAntdRenderer();

// findBy and waitFor: the same slack as the tests' own waits, for a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// vi.waitFor gives up after one second unless told otherwise: the same ten seconds here.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options });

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

// The real clock, also for a test that left fake timers on.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

// The overlay lives in a root of its own that cleanup() does not reach: whatever a test left showing (a toast, the
// loading indicator) closes and fades out inside act, so it neither shows in the next test nor updates after it.
const isOverlayShown = () => document.querySelector('.adm-toast-mask') !== null;

async function closeOverlay(): Promise<void> {
  if (!isOverlayShown()) return;
  act(() => Toast.clear());
  // Short acts, so that React renders between them and the fade-out's frames fall inside one.
  for (let waited = 0; waited < 2000 && isOverlayShown(); waited += 10) {
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 10)));
  }
}

afterEach(async () => {
  cleanup();
  await closeOverlay();
});

afterAll(async () => {
  await closeOverlay();
});
