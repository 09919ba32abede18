import type { ImagePickerPlatform, ImageSource, PickedImage } from './types';

/**
 * A hidden file input: "capture" asks a phone's browser for its rear camera, a desktop browser offers its file
 * chooser either way. A browser never ends the page behind the picker, so nothing is ever lost.
 */
export function createBrowserImagePicker(doc: Document = document): ImagePickerPlatform {
  return {
    pickImage: (source: ImageSource) =>
      new Promise<PickedImage | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        const finish = (picked: PickedImage | null): void => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { name: file.name, path: URL.createObjectURL(file), file } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.append(input);
        input.click();
      }),
    retrieveLostData: () => Promise.resolve(null),
  };
}
