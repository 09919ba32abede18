export type CompressOptions = Readonly<{
  format: 'png' | 'jpeg';
  /** The picture is scaled down, keeping its proportions, until one side meets its minimum; never scaled up. */
  minWidth: number;
  minHeight: number;
  /** 0 to 100; PNG ignores it. */
  quality: number;
  /** Turn the picture upright by its orientation tag first. */
  autoCorrectionAngle: boolean;
}>;

/** Re-encodes a picture; metadata (location, camera tags) never survives the canvas. Empty bytes when it cannot. */
export async function compressImage(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), {
    imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
  });
  try {
    const scale = Math.max(1, Math.min(bitmap.width / options.minWidth, bitmap.height / options.minHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width / scale));
    canvas.height = Math.max(1, Math.round(bitmap.height / scale));
    const context = canvas.getContext('2d');
    if (!context) return new Uint8Array();
    if (options.format === 'jpeg') {
      // JPEG has no transparency: transparent pixels would turn black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, `image/${options.format}`, options.quality / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
  } finally {
    bitmap.close();
  }
}

/** The bytes of a picture that ships with the app (under public/). */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
