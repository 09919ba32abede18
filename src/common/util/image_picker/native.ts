import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { S } from '@/generated/l10n/s';
import type { ImagePickerPlatform, ImageSource, LostPickResult, PickedImage } from './types';

/** The part of the camera plugin the picker calls; tests hand in a fake. */
export type CameraApi = Readonly<{ getPhoto(options: ImageOptions): Promise<Photo> }>;

/** The part of the app plugin that hands back a pick the system ended the app during. */
export type RestoredResults = Readonly<{
  addListener(
    eventName: 'appRestoredResult',
    listener: (event: RestoredListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
}>;

// The plugin's words when the user backed out of the camera or the gallery, and when he refused it access.
const backedOut = /cancel/i;
const refused = /denied|permission/i;

/** What the pages need: the full picture, as the camera or the gallery gave it, never shrunk. */
function optionsOf(source: ImageSource): ImageOptions {
  return {
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    resultType: CameraResultType.Uri,
    quality: 100,
    correctOrientation: true,
    saveToGallery: false,
  };
}

async function readPhoto(photo: Photo, read: typeof fetch): Promise<PickedImage> {
  const shown = photo.webPath ?? (photo.path === undefined ? undefined : Capacitor.convertFileSrc(photo.path));
  if (shown === undefined) throw new Error(S.current.device_image_read_failed);
  const response = await read(shown);
  if (!response.ok) throw new Error(S.current.device_image_read_failed);
  const name = (photo.path ?? shown).split('/').pop() || `IMG_${Date.now()}.${photo.format}`;
  return { name, path: shown, file: await response.blob() };
}

function failureOf(error: unknown, source: ImageSource): Error | null {
  const message = error instanceof Error ? error.message : String(error);
  if (backedOut.test(message)) return null;
  if (refused.test(message)) {
    return new Error(source === 'camera' ? S.current.allow_camera_permission : S.current.device_photos_permission);
  }
  return error instanceof Error ? error : new Error(message);
}

/**
 * Pictures through the camera plugin (the system photo picker for the gallery). A pick the system ended the app
 * during comes back at the next start as the app plugin's restored result, kept here until it is asked for.
 */
export function createNativeImagePicker(
  camera: CameraApi = Camera,
  read: typeof fetch = (input) => fetch(input),
): ImagePickerPlatform & { watchRestoredPicks(app?: RestoredResults): void } {
  let restored: RestoredListenerEvent | undefined;
  return {
    watchRestoredPicks(app: RestoredResults = App) {
      void app.addListener('appRestoredResult', (event) => {
        if (event.pluginId === 'Camera' && event.methodName === 'getPhoto') restored = event;
      });
    },
    async pickImage(source) {
      let photo: Photo;
      try {
        photo = await camera.getPhoto(optionsOf(source));
      } catch (error) {
        const failure = failureOf(error, source);
        if (failure === null) return null;
        throw failure;
      }
      return readPhoto(photo, read);
    },
    async retrieveLostData(): Promise<LostPickResult | null> {
      const lost = restored;
      restored = undefined;
      if (lost === undefined) return null;
      if (!lost.success) return { type: 'image', exception: { message: lost.error?.message } };
      return { type: 'image', file: await readPhoto(lost.data as Photo, read) };
    },
  };
}

export const nativeImagePicker = createNativeImagePicker();
