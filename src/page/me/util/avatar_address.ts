import { HttpApis } from '@/common/network/http_api';

/** The stored server path shown after the base address, with no separator added; empty shows the placeholder. */
export function avatarAddressOf(path: string | null | undefined): string {
  return path === null || path === undefined || path === '' ? '' : HttpApis.baseApiUrl + path;
}
