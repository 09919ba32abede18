import type { PageReply } from '@/common/page/paged_list';
import type { BasePage } from '@/common/page/base_page';

/** A list page's reply: its rows on "code" 200, else the server's "msg" as a toast and a failed load. */
export function pageReply<T>(
  base: BasePage,
  reply: Readonly<{ code: number | string | undefined; msg: string }>,
  rows: () => T[],
): PageReply<T> {
  if (reply.code !== 200) {
    base.showCustomToast(reply.msg);
    return { failed: true };
  }
  return { rows: rows() };
}
