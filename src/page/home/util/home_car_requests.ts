import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { Json } from '@/common/util/json';
import { CarModel, WorkingConditionModel } from '@/page/car/model/car_model';
import { ServiceCarModel } from '@/page/service/model/service_car_model';
import { readHomeCounts, type HomeCounts } from '../model/home_counts';

// The home card's requests. Each answers what it read on code 200 and `undefined` for another code, which the
// card ignores without a toast; transport failures and replies that do not decode are thrown.

/** Undefined also when a count does not parse: the card then keeps its counts. */
export async function getMyCarNum(signal: AbortSignal): Promise<HomeCounts | undefined> {
  const reply = ServerResponse.fromJson(await HttpClient.getData(HttpApis.getMyCarNum, signal));
  return reply.code === 200 ? readHomeCounts(reply.data) : undefined;
}

export async function getUnreadCount(signal: AbortSignal): Promise<boolean | undefined> {
  const reply = ServerResponse.fromJson(await HttpClient.getData(HttpApis.getUnreadCount, signal));
  return reply.code === 200 ? (Json.optBool(reply.data, 'unread flag') ?? false) : undefined;
}

export async function getHomeCarDetails(signal: AbortSignal): Promise<CarModel | undefined> {
  const body = await HttpClient.postDataWithFormData(HttpApis.getHomeCarDetails, signal, { paramMap: {} });
  const reply = ServerResponse.fromJson(body);
  if (reply.code !== 200) return undefined;
  const data = Json.optObj(reply.data, 'home car data');
  return CarModel.fromJson(data?.carDetail ?? {});
}

export async function getTodayWorkingCondition(
  signal: AbortSignal,
  serialNo: string,
): Promise<WorkingConditionModel | undefined> {
  const body = await HttpClient.postDataWithFormData(HttpApis.getTodayWorkingCondition, signal, {
    paramMap: { serialNo },
  });
  const reply = ServerResponse.fromJson(body);
  return reply.code === 200 ? WorkingConditionModel.fromJson(reply.data ?? {}) : undefined;
}

/** Another code gives no machines. */
export async function getServiceReminderCarList2(signal: AbortSignal): Promise<ServiceCarModel[]> {
  const reply = ServerResponse.fromJson(await HttpClient.getData(HttpApis.getServiceReminderCarList2, signal));
  return reply.code === 200 ? (Json.optList(reply.data, (item) => ServiceCarModel.fromJson(item)) ?? []) : [];
}

/** The machines are "rows" at the top level of this reply. */
export async function getSimReminder(signal: AbortSignal): Promise<ServiceCarModel[] | undefined> {
  const reply = PagedResponse.fromJson(await HttpClient.getData(HttpApis.getSimReminder, signal));
  return reply.code === 200 ? reply.rows.map((item) => ServiceCarModel.fromJson(item)) : undefined;
}
