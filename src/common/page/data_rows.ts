import { ServerResponse } from '@/common/network/server_response';
import { Json, type JsonReader } from '@/common/util/json';
import type { BasePage } from './base_page';

/**
 * The rows in "data" of a list sent once, not paged: none after another code (its "msg" toasted) or a failure
 * (through `catchException`), so the page shows its empty view then.
 */
export async function dataRowsOrNone<T>(
  base: BasePage,
  send: () => Promise<unknown>,
  reader: JsonReader<T>,
): Promise<readonly T[]> {
  try {
    const reply = ServerResponse.fromJson(await send());
    if (reply.code === 200) return Json.optList(reply.data, reader) ?? [];
    base.showCustomToast(reply.msg);
  } catch (error) {
    base.catchException(error);
  }
  return [];
}
