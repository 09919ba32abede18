import { registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { Permission, PermissionPlatform, PermissionStatus } from './types';

type NativePermission = Exclude<Permission, 'locationWhenInUse'>;

/** The Android shell's own permission plugin: camera, storage, the settings page and the SDK level. */
export type AppPermissionsPlugin = {
  checkPermissions(options: {
    permissions: NativePermission[];
  }): Promise<Partial<Record<NativePermission, PermissionStatus>>>;
  requestPermissions(options: {
    permissions: NativePermission[];
  }): Promise<Partial<Record<NativePermission, PermissionStatus>>>;
  openAppSettings(): Promise<{ opened?: boolean }>;
  getSdkLevel(): Promise<{ sdkLevel?: number }>;
};

const plugin = registerPlugin<AppPermissionsPlugin>('AppPermissions');

// Capacitor's answer for location: "prompt" and "prompt-with-rationale" can still be asked, "denied" cannot.
function locationStatusOf(state: PermissionState | 'prompt-with-rationale'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

export const capacitorPermissions: PermissionPlatform = {
  async status(permission) {
    if (permission === 'locationWhenInUse') return locationStatusOf((await Geolocation.checkPermissions()).location);
    return (await plugin.checkPermissions({ permissions: [permission] }))[permission] ?? 'denied';
  },

  async request(permissions) {
    const answer: Partial<Record<Permission, PermissionStatus>> = {};
    const others = permissions.filter(
      (permission): permission is NativePermission => permission !== 'locationWhenInUse',
    );
    if (others.length > 0) Object.assign(answer, await plugin.requestPermissions({ permissions: others }));
    if (permissions.includes('locationWhenInUse')) {
      const location = await Geolocation.requestPermissions({ permissions: ['location'] });
      answer.locationWhenInUse = locationStatusOf(location.location);
    }
    return answer;
  },

  async openAppSettings() {
    return (await plugin.openAppSettings()).opened === true;
  },

  async androidSdkLevel() {
    return (await plugin.getSdkLevel()).sdkLevel;
  },
};
