import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { anyText } from '@/page/car/model/car_json';

/**
 * The user's coins in their text form: undefined when the reply carries no count, null when the request was refused
 * (its "msg" toasted) or failed (handed to catchException). Each page shows its own text for a missing count.
 */
export async function requestMyCoins(base: BasePage): Promise<string | undefined | null> {
  try {
    const body = await HttpClient.postDataWithFormData(HttpApis.getMyCoins, base.cancelToken, { paramMap: {} });
    const reply = ServerResponse.fromJson(body);
    if (reply.code !== 200) {
      base.showCustomToast(reply.msg);
      return null;
    }
    const data = Json.optObj(reply.data, 'memberGold.data');
    const golds = data?.memberGolds;
    return golds === undefined || golds === null ? undefined : anyText(golds);
  } catch (error) {
    base.catchException(error);
    return null;
  }
}
