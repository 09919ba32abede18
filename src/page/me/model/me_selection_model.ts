/** One built-in avatar choice of the avatar sheet. */
export type MeSelectionModel = {
  /** Asset path of the picture. */
  readonly content: string;
  selected: boolean;
};

export const MeSelectionModel = {
  /** The eight built-in pictures, numbered 2 to 9, all unselected. */
  builtInAvatars(): MeSelectionModel[] {
    return [2, 3, 4, 5, 6, 7, 8, 9].map((number) => ({ content: `asset/image/avatar_${number}.png`, selected: false }));
  },

  /** The file name an asset is uploaded under: its path after the last "/". */
  fileNameOf(content: string): string {
    return content.slice(content.lastIndexOf('/') + 1);
  },
};
