import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import type { QrScan } from './types';

// Part labels carry 1-D codes as often as QR codes; QR itself is left to the faster reader that runs first.
const otherFormats = [
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.CODABAR,
  BarcodeFormat.ITF,
  BarcodeFormat.RSS_14,
  BarcodeFormat.RSS_EXPANDED,
  BarcodeFormat.DATA_MATRIX,
  BarcodeFormat.AZTEC,
  BarcodeFormat.PDF_417,
];

export type FrameReader = (rgba: Uint8ClampedArray, width: number, height: number) => QrScan | null;

/** Reads one RGBA frame for every format but QR: the scan, or null when the frame shows none. */
export function createMultiFormatReader(): FrameReader {
  const reader = new MultiFormatReader();
  reader.setHints(new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, otherFormats]]));
  return (rgba, width, height) => {
    const luminance = new Uint8ClampedArray(width * height);
    for (let i = 0; i < luminance.length; i += 1) {
      const at = i * 4;
      // Integer BT.601 weights, as the reader's own RGB source uses.
      luminance[i] = (rgba[at] * 306 + rgba[at + 1] * 601 + rgba[at + 2] * 117) >> 10;
    }
    try {
      const result = reader.decodeWithState(
        new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height))),
      );
      const text = result.getText();
      return { text: text === '' ? undefined : text };
    } catch {
      // The reader throws for a frame without a code, the usual case, as for a code it cannot finish.
      return null;
    } finally {
      reader.reset();
    }
  };
}
