import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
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

/** The part of the media plugin the album calls; tests hand in a fake. */
export type MediaApi = Readonly<{
  getAlbums(): Promise<{ albums: readonly { identifier: string; name: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown>;
}>;

/** The app's own album: saving there asks for no permission on Android 10 and later. */
export const appAlbumName = 'Kavru';

async function appAlbum(media: MediaApi): Promise<string | undefined> {
  const find = async () => (await media.getAlbums()).albums.find((album) => album.name === appAlbumName)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await media.createAlbum({ name: appAlbumName });
  return find();
}

/**
 * The media plugin saves into the app's album; the picture crosses the bridge as a data address, as captured (PNG
 * keeps it whole, so quality has no say, as in the browser).
 */
export function createMediaGallery(media: MediaApi = Media): GallerySaverPlatform {
  return {
    async saveImage(bytes, { name }) {
      try {
        const albumIdentifier = await appAlbum(media);
        await media.savePhoto({ path: `data:image/png;base64,${toBase64(bytes)}`, albumIdentifier, fileName: name });
        return { isSuccess: true };
      } catch (error) {
        LogUtil.e('saving to the album failed', error);
        return { isSuccess: false, errorMessage: error instanceof Error ? error.message : undefined };
      }
    },
  };
}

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
    platform ??= Capacitor.isNativePlatform() ? createMediaGallery() : createDownloadGallery();
    return platform.saveImage(bytes, options);
  },

  /** Tests put a fake in the platform's place; undefined goes back to the real one. */
  setPlatformForTests(replacement: GallerySaverPlatform | undefined): void {
    platform = replacement;
  },
};
