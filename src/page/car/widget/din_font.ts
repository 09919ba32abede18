import dinFontUrl from '@fontsource/barlow/files/barlow-latin-500-normal.woff2?url';
import { LogUtil } from '@/common/util/log_util';

let isRegistered = false;

/** Registers the readings' number face under the family name "DIN" once; a face of the same cut stands in. */
export function registerDinFont(): void {
  if (isRegistered || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  isRegistered = true;
  const face = new FontFace('DIN', `url(${dinFontUrl})`, { weight: '400 700' });
  document.fonts.add(face);
  face.load().catch((error: unknown) => LogUtil.e('DIN font', error));
}
