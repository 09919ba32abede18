import { HttpClient } from '@/common/network/http_client';
import type { FormMap, QueryMap } from '@/common/network/request_params';
import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import type { PageReply } from '@/common/page/paged_list';
import { Json, type JsonReader } from '@/common/util/json';

/**
 * One page of machines: "data" is the list (none counts as empty), each row read strictly, so a row that does not
 * fit fails the whole load. Another code shows its "msg".
 */
export async function getCarPage<T>(
  base: BasePage,
  url: string,
  signal: AbortSignal,
  paramMap: QueryMap,
  reader: JsonReader<T>,
): Promise<PageReply<T>> {
  const reply = ServerResponse.fromJson(await HttpClient.getData(url, signal, { paramMap }));
  if (reply.code !== 200) {
    base.showCustomToast(reply.msg);
    return { failed: true };
  }
  return { rows: Json.optList(reply.data, reader) ?? [] };
}

/** A change of a machine's drivers or owner, sent as a multipart form; only "code" and "msg" are read. */
export async function postPermissionForm(url: string, signal: AbortSignal, paramMap: FormMap): Promise<ServerResponse> {
  return ServerResponse.fromJson(await HttpClient.postDataWithFormData(url, signal, { paramMap }));
}
