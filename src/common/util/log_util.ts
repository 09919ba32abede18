/* eslint-disable no-console -- the app's one sanctioned way to the console */

// The shipped build writes nothing; development and tests keep the console.
const isSilent = import.meta.env.PROD;

export const LogUtil = {
  d(...values: unknown[]): void {
    if (!isSilent) console.debug(...values);
  },
  e(...values: unknown[]): void {
    if (!isSilent) console.error(...values);
  },
};
