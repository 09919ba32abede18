/** The runtime permissions the app asks for. */
export const Permission = {
  camera: 'camera',
  locationWhenInUse: 'locationWhenInUse',
  /** Only asked on Android below SDK level 29; later levels save to the gallery without it. */
  storage: 'storage',
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

/** Only "granted" counts as granted. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's permission service. Failures are not caught here: they reach the caller. */
export type PermissionPlatform = {
  status(permission: Permission): Promise<PermissionStatus>;
  /** One request for all of them (one system prompt where the platform allows); a status for each. */
  request(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>>;
  /** Opens this app's page in the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
  /** The Android SDK level, or undefined on every other platform. */
  androidSdkLevel(): Promise<number | undefined>;
};
