import { BaseApiUrl } from '@/common/network/base_api_url';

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
    return originOf(BaseApiUrl.get());
  } catch {
    return undefined;
  }
}
