import { HttpApis } from './http_api';

/** The origin of an address (`scheme://host:port`), or undefined for one that has none. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The origin of the app's server, or undefined while no base address is set. */
export function serverOrigin(): string | undefined {
  try {
    return originOf(HttpApis.baseApiUrl);
  } catch {
    return undefined;
  }
}
