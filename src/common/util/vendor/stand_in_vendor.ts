import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';

/** Stand-in server paths that play the vendors' own back ends (search service, payment gateways). */
export const VendorPaths = {
  baiduWeather: '/vendor/baidu/weather',
  baiduShareUrl: '/vendor/baidu/shareUrl',
  wechatPay: '/vendor/wechat/pay',
  alipayPay: '/vendor/alipay/pay',
} as const;

/** "data" of a vendor route's reply; a code other than 200 fails with the server's "msg". */
export async function standInVendorPost(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
  const reply = ServerResponse.fromJson(
    await HttpClient.postDataWithJSON(HttpApis.baseApiUrl + path, new AbortController().signal, body),
  );
  if (reply.code !== 200) throw new Error(reply.msg);
  return reply.data;
}

export async function standInVendorGet(path: string, paramMap: Readonly<Record<string, string>>): Promise<unknown> {
  const reply = ServerResponse.fromJson(
    await HttpClient.getData(HttpApis.baseApiUrl + path, new AbortController().signal, { paramMap }),
  );
  if (reply.code !== 200) throw new Error(reply.msg);
  return reply.data;
}
