import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';

/** The "type" of the one code request: login by SMS code and phone binding, or password retrieval. */
export const SMSCodeType = { login: '1', retrieval: '2' } as const;
export type SMSCodeType = (typeof SMSCodeType)[keyof typeof SMSCodeType];

/** A form post of the login flows; the caller reads "code", "msg" and "data". */
export async function postLoginForm(
  url: string,
  cancelToken: AbortSignal,
  paramMap: Readonly<Record<string, string>>,
): Promise<ServerResponse> {
  return ServerResponse.fromJson(await HttpClient.postDataWithFormData(url, cancelToken, { paramMap }));
}

/** Asks the server to send an SMS code to `mobile`. */
export function requestSMSCode(mobile: string, type: SMSCodeType, cancelToken: AbortSignal): Promise<ServerResponse> {
  return postLoginForm(HttpApis.getSMSCode, cancelToken, { mobile, type });
}

/** A login reply: on "code" 200 the view closes and hands "data" on, otherwise it stays and shows "msg". */
export function closeWithLogin(base: BasePage, reply: ServerResponse, callback: (data: unknown) => void): void {
  if (reply.code !== 200) return base.showCustomToast(reply.msg);
  if (base.isMounted()) base.pop();
  callback(reply.data);
}
