/** Where the picker takes a picture from; the same texts as `ImageSelectorType`. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture: its file name, a path the app can show it from, and its bytes. */
export type PickedImage = Readonly<{ name: string; path: string; file: Blob }>;

/** A pick the system lost when it ended the app while the camera or the gallery was open. */
export type LostPickResult = Readonly<{
  type: 'image' | 'video';
  /** Present when the lost pick delivered a file. */
  file?: PickedImage;
  /** Present when the lost pick failed. */
  exception?: Readonly<{ code?: string; message?: string }>;
}>;

/** One platform's picker. Failures are thrown as Errors whose message the page shows. */
export type ImagePickerPlatform = {
  /** null when the user backed out. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** The lost pick, or null when there is none. */
  retrieveLostData(): Promise<LostPickResult | null>;
};
