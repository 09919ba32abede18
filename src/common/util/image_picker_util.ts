import { Capacitor } from '@capacitor/core';
import { createBrowserImagePicker } from './image_picker/browser';
import { nativeImagePicker } from './image_picker/native';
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

  /**
   * At start-up on Android: the camera plugin picks through the system photo picker on its own; what is left is to
   * hear of a pick the system ended the app during, which comes back with this start.
   */
  static init(): void {
    if (Capacitor.getPlatform() !== 'android') return;
    nativeImagePicker.watchRestoredPicks();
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
