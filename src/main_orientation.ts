import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { LogUtil } from '@/common/util/log_util';

/**
 * Portrait, either way up. On Android the manifest's sensorPortrait holds it already, and the plugin's "portrait"
 * would pin the screen to portrait-up only, so nothing is asked there. A browser is never locked (it refuses outside
 * full screen). A refused lock elsewhere is logged: start-up goes on.
 */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() === 'android') return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    LogUtil.e('orientation lock refused', error);
  }
}
