import { Capacitor, registerPlugin } from '@capacitor/core';
import { LogUtil } from '@/common/util/log_util';

/** The native side of the Android shell's image picker. */
export type ImagePickerPlugin = {
  /** Picks through the system photo picker (no storage permission) instead of the old gallery intent. */
  useAndroidPhotoPicker(options: { enabled: boolean }): Promise<void>;
};

const plugin = registerPlugin<ImagePickerPlugin>('ImagePicker');

export class ImagePickerUtil {
  private constructor() {}

  /** At start-up: Android picks through the system photo picker; other platforms have nothing to switch. */
  static init(): void {
    if (Capacitor.getPlatform() !== 'android') return;
    plugin
      .useAndroidPhotoPicker({ enabled: true })
      .catch((error: unknown) => LogUtil.e('switching to the photo picker failed', error));
  }
}
