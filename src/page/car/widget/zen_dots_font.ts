/*
 * Adds the bundled web font to the document's font set on the first call and starts loading it.
 */
import zenDotsFontUrl from '@fontsource/zen-dots/files/zen-dots-latin-400-normal.woff2?url';
import { LogUtil } from '@/common/util/log_util';

let isRegistered = false;

/** Registers the state-of-charge face under the family name "ZenDots" once. */
export function registerZenDotsFont(): void {
  if (isRegistered || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  // Set before the load settles, so later calls do nothing even when loading fails.
  isRegistered = true;
  const face = new FontFace('ZenDots', `url(${zenDotsFontUrl})`);
  document.fonts.add(face);
  face.load().catch((error: unknown) => LogUtil.e('ZenDots font', error));
}
