import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { AddressModel } from '../model/address_model';

/**
 * The member's default address for an order form, or nothing when it could not be had (the refusal or failure is
 * shown). A member without one gets no data: the empty address, so the form keeps its prompt to add one.
 */
export async function getDefaultAddress(base: BasePage): Promise<AddressModel | undefined> {
  try {
    const body = await HttpClient.postDataWithFormData(HttpApis.getDefaultAddress, base.cancelToken, { paramMap: {} });
    const reply = ServerResponse.fromJson(body);
    if (reply.code !== 200) {
      base.showCustomToast(reply.msg);
      return undefined;
    }
    return AddressModel.fromJson(reply.data ?? {});
  } catch (error) {
    base.catchException(error);
    return undefined;
  }
}
