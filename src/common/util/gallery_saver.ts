import { Capacitor, registerPlugin } from '@capacitor/core';
import { LogUtil } from '@/common/util/log_util';
import { toBase64 } from '@/common/util/vendor/sdk_calls';

/** What the album answered; a save that is not a success may say why. */
export type GallerySaveResult = Readonly<{ isSuccess: boolean; errorMessage?: string }>;

export type GallerySaveOptions = Readonly<{
  /** 1 to 100: the album keeps a compressed copy. */
  quality: number;
  /** Left to the album when absent. */
  name?: string;
}>;

export type GallerySaverPlatform = {
  /** Undefined when the platform gave no answer. */
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult | undefined>;
};

/** The Android shell's album plugin; the picture crosses the bridge as base64. */
export type GallerySaverPlugin = {
  saveImage(options: { imageBase64: string; quality: number; name?: string }): Promise<{
    isSuccess?: boolean;
    errorMessage?: string;
  }>;
};

const plugin = registerPlugin<GallerySaverPlugin>('GallerySaver');

const nativeGallery: GallerySaverPlatform = {
  async saveImage(bytes, { quality, name }) {
    try {
      const answer = await plugin.saveImage({ imageBase64: toBase64(bytes), quality, name });
      return { isSuccess: answer.isSuccess === true, errorMessage: answer.errorMessage };
    } catch (error) {
      // The bridge's own failure means nothing to the user: no answer.
      LogUtil.e('GallerySaver call failed', error);
      return undefined;
    }
  },
};

/** A browser has no album: the picture is downloaded, as captured (PNG keeps it whole, so quality has no say). */
export function createDownloadGallery(doc: Document = document): GallerySaverPlatform {
  return {
    saveImage(bytes, { name }) {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = `${name ?? `IMG_${Date.now()}`}.png`;
      link.hidden = true;
      doc.body.append(link);
      link.click();
      link.remove();
      // The download has taken the bytes by the next turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return Promise.resolve({ isSuccess: true });
    },
  };
}

let platform: GallerySaverPlatform | undefined;

/** Saving pictures to the phone's photo album. */
export const GallerySaver = {
  saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveResult | undefined> {
    platform ??= Capacitor.isNativePlatform() ? nativeGallery : createDownloadGallery();
    return platform.saveImage(bytes, options);
  },

  /** Tests put a fake in the platform's place; undefined goes back to the real one. */
  setPlatformForTests(replacement: GallerySaverPlatform | undefined): void {
    platform = replacement;
  },
};
