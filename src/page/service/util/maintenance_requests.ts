import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import type { PageReply } from '@/common/page/paged_list';
import { Json } from '@/common/util/json';
import { pageReply } from '@/page/car/util/page_reply';
import { MaintenanceReminderModel } from '../model/maintenance_reminder_model';

export const reminderPageSize = 10;

/** One page of reminders from "data"; a row that cannot be read fails the whole load, so no part of it shows. */
export function reminderPageOf(base: BasePage, body: unknown): PageReply<MaintenanceReminderModel> {
  const reply = ServerResponse.fromJson(body);
  return pageReply(
    base,
    reply,
    () => Json.optList(reply.data, (item) => MaintenanceReminderModel.fromJson(item)) ?? [],
  );
}
