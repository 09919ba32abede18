import { useLayoutEffect, useRef, useState } from 'react';
import { HttpFailure } from '@/common/network/http_failure';
import { ServerResponse } from '@/common/network/server_response';
import { failureText, useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { ImagePickerUtil, type PickedImage } from '@/common/util/image_picker_util';
import { Json } from '@/common/util/json';
import { Permission, PermissionUtil } from '@/common/util/permission_util';
import { ImageSelector } from './image_selector';
import { ImageSelectorModel, ImageSelectorType } from './image_selector_model';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S } from '@/generated/l10n/s';

/** How long a submission waits for the photos still uploading before it leaves them out. */
export const uploadWaitMs = 15_000;

// Older Android web views lack Array.prototype.with.
function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((item, at) => (at === index ? value : item));
}

/** A list that grows up to `limit` pictures before an add tile, or the fixed slots of `fixedSlots(placeholders)`. */
export type PhotoLayout =
  Readonly<{ kind: 'growing'; limit: number }> | Readonly<{ kind: 'fixed'; placeholders?: readonly string[] }>;

/** What a wait for the uploads found. */
export type UploadWait = Readonly<{
  /** The stored paths in grid order; photos without a finished upload are left out. */
  paths: string[];
  /** The photos (from 1, in grid order) still uploading when the wait gave up on them. */
  stillUploading: number[];
}>;

/**
 * A submission's answer followed by the photos it went without because they were still uploading, in one text: the
 * toast or dialog that says the submission went through also says what it lacked.
 */
export function withLeftOutPhotos(text: string, stillUploading: readonly number[]): string {
  if (stillUploading.length === 0) return text;
  const leftOut = stillUploading.length === 1 ? S.current.common_photo_left_out : S.current.common_photos_left_out;
  return fillMarkers(S.current.common_two_sentences, {
    // The join brings its own stop: a text ending in one ("… at hand.") would show two.
    '@_@': text.replace(/[.!。！]$/u, ''),
    '@__@': fillMarkers(leftOut, { '@_@': stillUploading.join(S.current.common_list_separator) }),
  });
}

export type PhotoPicking = Readonly<{
  /** What the grid draws, in grid order; a tile's `uploadedPath` is set once its upload answered. */
  tiles: readonly ImageSelectorModel[];
  /** The tiles whose upload was refused or failed, which the grid marks as failed. */
  failedTiles: ReadonlySet<ImageSelectorModel>;
  /** Opens the source sheet: a growing list from its add tile, a fixed slot only while it is empty. */
  showImageSelector: (index?: number) => void;
  /** A growing list drops the tile (the add tile comes back below the limit); a fixed slot is emptied. */
  removeImage: (index: number) => void;
  isUploading: () => boolean;
  /** The tiles shown (from 1, in grid order) whose upload was refused or failed: they hold no stored path. */
  failedPositions: () => number[];
  /**
   * Waits for the uploads of the tiles still shown, under the loading indicator below the app bar: its back arrow
   * leaves the page and ends the wait (a cancelled failure, which pages drop). Answers the stored paths in grid
   * order, failed ones left out; after `uploadWaitMs` the photos still uploading are left out too, and named, so
   * that the form says so in its own answer (a toast here would be replaced by the form's next one at once).
   */
  waitForUploads: () => Promise<UploadWait>;
}>;

/**
 * The photo section of an upload form. The source sheet, the camera permission, the pick and the pick the system
 * lost (asked once, on mount; a lost picture finding no free tile is dropped) all happen here. Every picked picture
 * is sent at once as a `File` of its own name by `upload`, which answers the reply body ({code, msg, data}, "data"
 * the stored path); a refusal toasts its "msg", a failure goes to catchException. A late answer is written only
 * while its tile still holds that pick, so a removed or replaced picture never gets the path of an earlier one.
 */
export function usePhotoPicking(layout: PhotoLayout, upload: (file: File) => Promise<unknown>): PhotoPicking {
  const base = useBasePage();
  const [addTile] = useState(() => ImageSelectorModel.addTile());
  const [tiles, setTiles] = useState<readonly ImageSelectorModel[]>(() =>
    layout.kind === 'fixed' ? ImageSelectorModel.fixedSlots(layout.placeholders) : [addTile],
  );
  // Answers and the lost pick arrive between draws: they read and write the list as it is now.
  const tilesRef = useRef(tiles);
  const uploads = useRef(new Map<ImageSelectorModel, Promise<void>>());
  // Picks whose upload was refused or failed, so the form can name them instead of leaving them out unseen, and
  // their tiles look failed before the form is sent.
  const [failedTiles, setFailedTiles] = useState<ReadonlySet<ImageSelectorModel>>(() => new Set());
  const failed = useRef(failedTiles);
  const latestUpload = useRef(upload);
  useLayoutEffect(() => {
    latestUpload.current = upload;
  });

  function commit(next: readonly ImageSelectorModel[]): void {
    tilesRef.current = next;
    setTiles(next);
  }

  function markFailed(tile: ImageSelectorModel): void {
    failed.current = new Set(failed.current).add(tile);
    setFailedTiles(failed.current);
  }

  async function uploadImage(tile: ImageSelectorModel, file: File): Promise<void> {
    try {
      const reply = ServerResponse.fromJson(await latestUpload.current(file));
      if (reply.code !== 200) {
        markFailed(tile);
        if (base.isMounted()) base.showCustomToast(reply.msg);
        return;
      }
      const path = Json.optStr(reply.data, 'data') ?? '';
      const at = tilesRef.current.indexOf(tile);
      if (path === '') markFailed(tile);
      if (path === '' || at < 0) return;
      commit(replaceAt(tilesRef.current, at, { ...tile, uploadedPath: path }));
    } catch (error) {
      markFailed(tile);
      base.catchException(error);
    }
  }

  // `slot` is the tapped fixed slot; without one a picture takes the first free place, or none.
  function addImage(picked: PickedImage, slot?: number): void {
    const current = tilesRef.current;
    let tile: ImageSelectorModel;
    let next: ImageSelectorModel[];
    if (layout.kind === 'growing') {
      // insertPicked would append to a full list.
      if (!current.includes(addTile)) return;
      tile = ImageSelectorModel.picked(picked.path, picked.name);
      next = ImageSelectorModel.insertPicked(current, tile, layout.limit);
    } else {
      const at = slot ?? current.findIndex((model) => model.imageUrl === '');
      if (at < 0 || current[at].imageUrl !== '') return;
      tile = { ...current[at], fileName: picked.name, imageUrl: picked.path, uploadedPath: '' };
      next = replaceAt(current, at, tile);
    }
    commit(next);
    const file = new File([picked.file], picked.name, { type: picked.file.type });
    const task = uploadImage(tile, file).finally(() => uploads.current.delete(tile));
    uploads.current.set(tile, task);
  }

  async function pickImage(type: ImageSelectorType, slot?: number): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await ImagePickerUtil.pickImage(type);
    } catch (error) {
      return base.catchException(error);
    }
    if (picked !== null && base.isMounted()) addImage(picked, slot);
  }

  async function applyPermission(slot?: number): Promise<void> {
    let isGranted: boolean;
    try {
      isGranted = await PermissionUtil.applyPermission(base, S.current.common_camera_permission_purpose, [
        Permission.camera,
      ]);
    } catch (error) {
      return base.catchException(error);
    }
    // No camera over a page that has closed meanwhile.
    if (!base.isMounted()) return;
    if (isGranted) await pickImage(ImageSelectorType.camera, slot);
    else PermissionUtil.showLunchSettingsDialog(S.current.common_allow_camera_location, base);
  }

  function showImageSelector(index?: number): void {
    if (layout.kind === 'fixed' && (index === undefined || tilesRef.current[index]?.imageUrl !== '')) return;
    base.showCustomModalBottomSheet(() => (
      <ImageSelector
        onSelected={(type) =>
          void (type === ImageSelectorType.camera ? applyPermission(index) : pickImage(type, index))
        }
      />
    ));
  }

  function removeImage(index: number): void {
    const current = tilesRef.current;
    if (index < 0 || index >= current.length || current[index] === addTile) return;
    if (layout.kind === 'fixed') {
      return commit(replaceAt(current, index, { ...current[index], fileName: '', imageUrl: '', uploadedPath: '' }));
    }
    const next = current.filter((_, at) => at !== index);
    commit(next.length < layout.limit && !next.includes(addTile) ? [...next, addTile] : next);
  }

  const pendingUploads = () =>
    [...uploads.current].filter(([tile]) => tilesRef.current.includes(tile)).map(([, task]) => task);

  // Losing a photo silently is worse than a wait, but a slow network must not hold the form for the whole
  // receive time-out.
  async function awaitPending(): Promise<void> {
    const signal = base.cancelToken;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort = () => {};
    const timedOut = new Promise<'timedOut'>((resolve) => {
      timer = setTimeout(() => resolve('timedOut'), uploadWaitMs);
    });
    const left = new Promise<never>((_resolve, reject) => {
      onAbort = () => reject(new HttpFailure('cancelled'));
      if (signal.aborted) onAbort();
      signal.addEventListener('abort', onAbort);
    });
    try {
      // A picture picked while waiting is waited for too.
      for (let pending = pendingUploads(); pending.length > 0; pending = pendingUploads()) {
        if ((await Promise.race([Promise.all(pending), timedOut, left])) === 'timedOut') return;
      }
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
    }
  }

  async function waitForUploads(): Promise<UploadWait> {
    if (pendingUploads().length > 0) await base.whileLoading(awaitPending, { dismissOnTap: false, isAppBarOpen: true });
    const current = tilesRef.current;
    return {
      paths: current.map((tile) => tile.uploadedPath).filter((path) => path !== ''),
      stillUploading: current.flatMap((tile, at) => (uploads.current.has(tile) ? [at + 1] : [])),
    };
  }

  async function retrieveLostData(): Promise<void> {
    try {
      const lost = await ImagePickerUtil.retrieveLostData();
      if (lost === null || !base.isMounted()) return;
      if (lost.type === 'image' && lost.file !== undefined && lost.exception === undefined) addImage(lost.file);
      else base.showCustomToast(`Pick image error: ${lost.exception?.code ?? 'fail'}`);
    } catch (error) {
      if (base.isMounted()) base.showCustomToast(`Pick image/video error: ${failureText(error)}`);
    }
  }

  useOnPageCreated(() => void retrieveLostData());

  return {
    tiles,
    failedTiles,
    showImageSelector,
    removeImage,
    isUploading: () => pendingUploads().length > 0,
    failedPositions: () => tilesRef.current.flatMap((tile, at) => (failed.current.has(tile) ? [at + 1] : [])),
    waitForUploads,
  };
}
