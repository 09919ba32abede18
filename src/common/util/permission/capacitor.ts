import { Camera } from '@capacitor/camera';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import type { Permission, PermissionPlatform, PermissionStatus } from './types';

type PluginState = PermissionState | 'prompt-with-rationale' | 'limited';
type Asker = Readonly<{ check(): Promise<PluginState>; request(): Promise<PluginState> }>;

/** The plugins each permission is asked through; tests hand in fakes. */
export type PermissionPlugins = Readonly<{
  camera: Asker;
  locationWhenInUse: Asker;
  /** Saving to the album below Android 10, the only levels that ask for it. */
  storage: Asker;
  openSettings(): Promise<void>;
  sdkLevel(): Promise<number | undefined>;
}>;

// The plugins' answer: "prompt" and "prompt-with-rationale" can still be asked, "denied" cannot.
function statusOf(state: PluginState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

export const capacitorPermissionPlugins: PermissionPlugins = {
  camera: {
    check: async () => (await Camera.checkPermissions()).camera,
    request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
  },
  locationWhenInUse: {
    check: async () => (await Geolocation.checkPermissions()).location,
    request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
  },
  storage: {
    check: async () => (await Filesystem.checkPermissions()).publicStorage,
    request: async () => (await Filesystem.requestPermissions()).publicStorage,
  },
  // The scanner plugin opens this app's page of the system settings, whatever the permission.
  openSettings: () => BarcodeScanner.openSettings(),
  sdkLevel: async () => (await Device.getInfo()).androidSDKVersion,
};

/** The permissions through each plugin's own calls; the system prompts are the plugins'. */
export function createCapacitorPermissions(
  plugins: PermissionPlugins = capacitorPermissionPlugins,
): PermissionPlatform {
  return {
    async status(permission) {
      return statusOf(await plugins[permission].check());
    },

    // One prompt after another: each plugin asks for its own.
    async request(permissions) {
      const answer: Partial<Record<Permission, PermissionStatus>> = {};
      for (const permission of permissions) answer[permission] = statusOf(await plugins[permission].request());
      return answer;
    },

    async openAppSettings() {
      try {
        await plugins.openSettings();
        return true;
      } catch {
        return false;
      }
    },

    androidSdkLevel: () => plugins.sdkLevel(),
  };
}

export const capacitorPermissions = createCapacitorPermissions();
