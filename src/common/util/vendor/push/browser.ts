import type { PushSdk } from './types';

// A browser has no push service: every call is accepted and nothing ever arrives.
export const browserPush: PushSdk = {
  addEventHandler: () => Promise.resolve(),
  setAuth: () => Promise.resolve(),
  setup: () => Promise.resolve(),
  applyPushAuthority: () => Promise.resolve(),
  setAlias: () => Promise.resolve({}),
  deleteAlias: () => Promise.resolve({}),
  setBadge: () => Promise.resolve(),
};
