/** Where a new picture comes from. */
export const ImageSelectorType = { camera: 'camera', gallery: 'gallery' } as const;
export type ImageSelectorType = (typeof ImageSelectorType)[keyof typeof ImageSelectorType];

/** One image slot of an upload form; the forms change its fields as the slot is filled, uploaded or emptied. */
export type ImageSelectorModel = {
  /** The slot's key: a local file path, "add" for the add tile, a server path, or a fixed slot number "1" to "6". */
  path: string;
  /** The picked file's name, sent as the upload's file name. */
  fileName: string;
  /** The picture an empty fixed slot shows. */
  placeholderAsset: string;
  /** What the slot shows: the local path, or the base address followed by the server path. */
  imageUrl: string;
  /** The path the upload answered; empty until it succeeds. */
  uploadedPath: string;
};

export const addTilePath = 'add';

export const ImageSelectorModel = {
  create(path: string, fileName = '', placeholderAsset = '', imageUrl = '', uploadedPath = ''): ImageSelectorModel {
    return { path, fileName, placeholderAsset, imageUrl, uploadedPath };
  },

  /** The tile that adds a picture to a growing list. */
  addTile(): ImageSelectorModel {
    return ImageSelectorModel.create(addTilePath);
  },

  isAddTile(model: ImageSelectorModel): boolean {
    return model.path === addTilePath;
  },

  /** A picture just picked, shown from its local path until its upload answers. */
  picked(localPath: string, fileName: string): ImageSelectorModel {
    return ImageSelectorModel.create(localPath, fileName, '', localPath, '');
  },

  /** A picture the server already holds, shown read-only. */
  fromServerPath(relativePath: string, baseAddress: string): ImageSelectorModel {
    return ImageSelectorModel.create(relativePath, '', '', `${baseAddress}${relativePath}`, '');
  },

  /** The fixed slots of the second-hand form, each with its own placeholder picture (six by default). */
  fixedSlots(
    placeholders: readonly string[] = [2, 3, 4, 5, 6, 7].map((at) => `asset/image/add_image_${at}.png`),
  ): ImageSelectorModel[] {
    return placeholders.map((placeholder, at) => ImageSelectorModel.create(String(at + 1), '', placeholder, '', ''));
  },

  /**
   * Puts a picked picture just before the add tile of a growing list; once the list holds more entries than
   * `limit`, the add tile leaves it, so no tile is offered with the limit reached.
   */
  insertPicked(list: readonly ImageSelectorModel[], picked: ImageSelectorModel, limit: number): ImageSelectorModel[] {
    const addIndex = list.findIndex((model) => ImageSelectorModel.isAddTile(model));
    const next = addIndex < 0 ? [...list, picked] : [...list.slice(0, addIndex), picked, ...list.slice(addIndex)];
    return next.length > limit ? next.filter((model) => !ImageSelectorModel.isAddTile(model)) : next;
  },
};
