// The maker's server keeps China time (UTC+8, no daylight saving) in every time text it writes.
export const chinaOffsetMs = 8 * 3_600_000;

/** "yyyy-MM-dd HH:mm:ss" in China. */
export function chinaTimeText(ms: number = Date.now()): string {
  return new Date(ms + chinaOffsetMs).toISOString().slice(0, 19).replace('T', ' ');
}
