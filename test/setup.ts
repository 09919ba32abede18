import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';
import { createMemoryStore } from '@/common/user_information/text_store';
import { UserInformation } from '@/common/user_information/user_information';

// antd-mobile renders its imperative overlays through ReactDOM.render unless told how to under React 19.
unstableSetRender((node, container) => {
  const holder = container as Element & { __root?: Root };
  holder.__root ??= createRoot(holder);
  holder.__root.render(node);
  return async () => {
    await Promise.resolve();
    holder.__root?.unmount();
    delete holder.__root;
  };
});

// Each test starts logged out with no consent, on stores that live only in memory.
beforeEach(() => {
  UserInformation.useStorageForTests(createMemoryStore());
});

afterEach(() => {
  cleanup();
});
