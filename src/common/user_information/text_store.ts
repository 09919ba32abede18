import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { createWebSecureStore } from './web_secure_store';

// The little the login record and the consent need of a device store: text under a key.
export type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export function createMemoryStore(): TextStore {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, value) => Promise.resolve(void entries.set(key, value)),
    removeItem: (key) => Promise.resolve(void entries.delete(key)),
  };
}

// Android keeps the entry in its keystore-backed storage; a browser has none, so it gets our own encrypted store
// (the plugin's web fallback is plain localStorage).
export function createPlatformSecureStore(): TextStore {
  return Capacitor.isNativePlatform() ? SecureStorage : createWebSecureStore();
}

// The plain key-value store: SharedPreferences on Android, localStorage ("CapacitorStorage." + key) in a browser.
export const preferencesStore: TextStore = {
  getItem: async (key) => (await Preferences.get({ key })).value,
  setItem: (key, value) => Preferences.set({ key, value }),
  removeItem: (key) => Preferences.remove({ key }),
};
