import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installAntdRenderer } from '@/common/widget/ease/antd_render';
import { createMemoryStore } from '@/common/user_information/text_store';
import { UserInformation } from '@/common/user_information/user_information';

installAntdRenderer();

// Each test starts logged out with no consent, on stores that live only in memory.
beforeEach(() => {
  UserInformation.useStorageForTests(createMemoryStore());
});

afterEach(() => {
  cleanup();
});
