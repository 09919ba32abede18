import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import type { PageReply } from '@/common/page/paged_list';
import { ReplyFormatError, type JsonReader } from '@/common/util/json';

/** The rows of one page of a message list; another code shows its "msg" and fails the load. */
export function pageReplyOf<T>(base: BasePage, body: unknown, reader: JsonReader<T>): PageReply<T> {
  const reply = PagedResponse.fromJson(body);
  if (reply.code !== 200) {
    base.showCustomToast(reply.msg);
    return { failed: true };
  }
  return { rows: reply.rows.map(reader) };
}

/** An unread count's "data" on code 200 (null as 0); undefined for another code, which changes nothing. */
export function unreadCountOf(body: unknown): number | undefined {
  const reply = ServerResponse.fromJson(body);
  if (reply.code !== 200) return undefined;
  if (reply.data === null || reply.data === undefined) return 0;
  if (typeof reply.data !== 'number' || !Number.isSafeInteger(reply.data)) {
    throw new ReplyFormatError(`unread count: expected an integer, got ${JSON.stringify(reply.data)}`);
  }
  return reply.data;
}
