import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ImagePickerPlatform, ImageSource, LostPickResult, PickedImage } from './types';

type NativeFile = Readonly<{ path: string; name: string }>;

/** The native side of the Android shell's image picker. */
export type ImagePickerPlugin = {
  /** Picks through the system photo picker (no storage permission) instead of the old gallery intent. */
  useAndroidPhotoPicker(options: { enabled: boolean }): Promise<void>;
  /** Full size, no re-encoding; `file` is absent when the user backed out. */
  pickImage(options: { source: ImageSource; preferredCamera: 'rear' }): Promise<{ file?: NativeFile }>;
  /** What the system's ending of the app left behind; `type` is absent when nothing was lost. */
  retrieveLostData(): Promise<{
    type?: 'image' | 'video';
    file?: NativeFile;
    exception?: { code?: string; message?: string };
  }>;
};

export const imagePickerPlugin = registerPlugin<ImagePickerPlugin>('ImagePicker');

async function readPicked({ path, name }: NativeFile): Promise<PickedImage> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`Cannot read the picked image ${name}`);
  return { name, path, file: await response.blob() };
}

export const nativeImagePicker: ImagePickerPlatform = {
  async pickImage(source) {
    const { file } = await imagePickerPlugin.pickImage({ source, preferredCamera: 'rear' });
    return file ? readPicked(file) : null;
  },
  async retrieveLostData(): Promise<LostPickResult | null> {
    const lost = await imagePickerPlugin.retrieveLostData();
    if (lost.type === undefined) return null;
    return {
      type: lost.type,
      file: lost.file ? await readPicked(lost.file) : undefined,
      exception: lost.exception,
    };
  },
};
