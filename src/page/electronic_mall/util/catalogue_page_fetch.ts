import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { readPageRows, type PageReply } from '@/common/page/paged_list';
import type { JsonObject } from '@/common/util/json';
import { CatalogueRecord } from '../model/electronic_mall_catalogue_record';

/**
 * The fetch of one class's paged machines or parts: its id as sent, page numbers and size as numbers. A row that
 * does not read ends the page there, the rows before it kept.
 */
export function cataloguePageFetch<T>(
  base: BasePage,
  url: string,
  classRecord: JsonObject,
  reader: (row: unknown) => T,
): (pageNo: number, signal: AbortSignal) => Promise<PageReply<T>> {
  return async (pageNo, signal) => {
    const body = await HttpClient.postDataWithFormData(url, signal, {
      paramMap: { classifyId: CatalogueRecord.id(classRecord), pageNum: pageNo, pageSize: 10 },
    });
    const reply = PagedResponse.fromJson(body);
    if (reply.code !== 200) {
      base.showCustomToast(reply.msg);
      return { failed: true };
    }
    return readPageRows(reply.rows, reader);
  };
}
