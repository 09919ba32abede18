import { originOf, serverOrigin } from '@/common/network/server_origin';

export type RequestHeaders = Readonly<Record<string, string>>;

/**
 * The headers a document request carries. The login token is for the app's own server only: a document hosted
 * anywhere else gets every header but "Authorization", so the token never leaves for another origin.
 */
export function pdfRequestHeaders(
  url: string,
  headers: RequestHeaders | undefined,
  ownOrigin: string | undefined = serverOrigin(),
): Record<string, string> {
  const isOwnServer = ownOrigin !== undefined && originOf(url) === ownOrigin;
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'authorization' && !isOwnServer) continue;
    sent[name] = value;
  }
  return sent;
}
