import { Capacitor } from '@capacitor/core';
import { browserPermissions } from './browser';
import { capacitorPermissions } from './capacitor';
import type { PermissionPlatform } from './types';

let platform: PermissionPlatform | undefined;

export function permissionPlatform(): PermissionPlatform {
  platform ??= Capacitor.isNativePlatform() ? capacitorPermissions : browserPermissions;
  return platform;
}

/** Tests put a fake in the platform's place. */
export function setPermissionPlatform(replacement: PermissionPlatform): void {
  platform = replacement;
}
