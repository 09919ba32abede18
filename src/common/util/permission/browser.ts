import type { Permission, PermissionPlatform, PermissionStatus } from './types';

// A browser has no storage permission: saving a picture is a download.
const queryNames: Partial<Record<Permission, string>> = { camera: 'camera', locationWhenInUse: 'geolocation' };

async function queried(permission: Permission): Promise<PermissionStatus> {
  const name = queryNames[permission];
  if (name === undefined) return 'granted';
  try {
    const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
    if (state === 'granted') return 'granted';
    // "denied" in a browser stays until the user changes the site settings.
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // Browsers that cannot tell (no Permissions API, or not for this name) are asked each time.
    return 'denied';
  }
}

// A browser asks when the feature is first used: start it once and let go.
async function prompted(permission: Permission): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch {
        return queried(permission);
      }
    case 'locationWhenInUse':
      return new Promise((resolve) => {
        if (!('geolocation' in navigator)) return resolve('restricted');
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'denied'),
        );
      });
    case 'storage':
      return 'granted';
  }
}

export const browserPermissions: PermissionPlatform = {
  status: queried,

  async request(permissions) {
    const answer: Partial<Record<Permission, PermissionStatus>> = {};
    // One prompt after the other: a browser shows only one at a time.
    for (const permission of permissions) answer[permission] = await prompted(permission);
    return answer;
  },

  // A web page cannot open the browser's site settings.
  openAppSettings: () => Promise.resolve(false),

  androidSdkLevel: () => Promise.resolve(undefined),
};
