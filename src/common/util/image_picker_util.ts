import { Capacitor } from '@capacitor/core';
import { LogUtil } from '@/common/util/log_util';
import { createBrowserImagePicker } from './image_picker/browser';
import { imagePickerPlugin, nativeImagePicker } from './image_picker/native';
import type { ImagePickerPlatform, ImageSource, LostPickResult, PickedImage } from './image_picker/types';

export type { ImagePickerPlatform, ImageSource, LostPickResult, PickedImage };

let platform: ImagePickerPlatform | undefined;
// The lost pick is handed out to one asker only: a page that asks on every draw must not upload it twice.
let isLostDataTaken = false;

function picker(): ImagePickerPlatform {
  platform ??= Capacitor.isNativePlatform() ? nativeImagePicker : createBrowserImagePicker();
  return platform;
}

export class ImagePickerUtil {
  private constructor() {}

  /** At start-up: Android picks through the system photo picker; other platforms have nothing to switch. */
  static init(): void {
    if (Capacitor.getPlatform() !== 'android') return;
    imagePickerPlugin
      .useAndroidPhotoPicker({ enabled: true })
      .catch((error: unknown) => LogUtil.e('switching to the photo picker failed', error));
  }

  /** Also forgets that the lost pick was handed out. */
  static setPlatformForTests(testPlatform: ImagePickerPlatform | undefined): void {
    platform = testPlatform;
    isLostDataTaken = false;
  }

  /** The picture as picked, never re-encoded; null when the user backed out. */
  static pickImage(source: ImageSource): Promise<PickedImage | null> {
    return picker().pickImage(source);
  }

  /** The pick the system lost, the first time it is asked for; null ever after, and when there was none. */
  static async retrieveLostData(): Promise<LostPickResult | null> {
    if (isLostDataTaken) return null;
    isLostDataTaken = true;
    return picker().retrieveLostData();
  }
}
