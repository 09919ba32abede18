import { HttpApis } from '@/common/network/http_api';

/** A picture path of the points mall as a full address; an empty path stays empty, so the placeholder shows. */
export function coinMallImageUrl(path: string): string {
  return path === '' ? '' : HttpApis.imageUrl(path);
}
