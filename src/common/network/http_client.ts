import { Global } from '@/common/global/global';
import { UserInformation } from '@/common/user_information/user_information';
import { isJsonObject, ReplyFormatError } from '@/common/util/json';
import { S } from '@/generated/l10n/s';
import { HttpFailure } from './http_failure';
import type { HttpTransport, TransportBody } from './http_transport';
import { PlatformTransport } from './platform_transport';
import { originOf, serverOrigin } from './server_origin';
import { formFields, withQuery, type FormMap, type QueryMap } from './request_params';

export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];
export type HttpClientOptions = Readonly<{
  /** Time allowed from sending a request until its whole answer is read; null switches it off. */
  receiveTimeoutMs?: number | null;
}>;

/**
 * A server that stops answering (but keeps the connection) would otherwise hold the loading overlay for minutes.
 * A minute carries the largest upload the pages send, a few MB of photos, over a slow mobile link (about 100 kB/s).
 */
export const defaultReceiveTimeoutMs = 60_000;

const formContentType = 'multipart/form-data';
const jsonContentType = 'application/json';

// The content type is a default of the shared client, not of one request: a POST leaves it behind and the GETs
// after it declare it too. The server's filters are used to this, so it is kept.
let stickyContentType: string | undefined;
let receiveTimeoutMs: number | null = defaultReceiveTimeoutMs;

function currentTransport(): HttpTransport {
  return PlatformTransport.current;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ReplyFormatError(`Response is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Turns the transport failures the app recognises into the text the user sees; other values pass unchanged. */
async function mapFailure(error: unknown): Promise<unknown> {
  if (!(error instanceof HttpFailure)) return error;
  switch (error.kind) {
    case 'connectionError':
      return new Error(S.current.server_connection_failed);
    case 'timeout':
      return new Error(S.current.server_timeout);
    case 'unknown':
      return new Error(S.current.server_unknown);
    case 'badResponse':
      if (error.status === undefined) return new Error(S.current.server_failed);
      if (error.status === 302) {
        // The server's login filter redirects a POST whose token it no longer accepts.
        await UserInformation.logout();
        return new Error(S.current.login_expired);
      }
      if (error.status >= 500 && error.status <= 599) return new Error(S.current.server_failed);
      return error;
    case 'cancelled':
    case 'badCertificate':
      return error;
  }
}

type Call = Readonly<{
  url: string;
  cancelToken: AbortSignal;
  method: 'GET' | 'POST';
  body?: TransportBody;
  /** The content type this call leaves behind for the ones after it; GETs leave it as it is. */
  contentType?: string;
  token?: string | null;
}>;

async function send({ url, cancelToken, method, body, contentType, token }: Call): Promise<unknown> {
  try {
    const headers: Record<string, string> = { 'Accept-Language': Global.locale };
    // The login token and the app's mark are for the app's own server: a vendor's web interface gets neither.
    const ownOrigin = serverOrigin();
    if (ownOrigin !== undefined && originOf(url) === ownOrigin) {
      // Worked out for this request alone: overlapping requests never see each other's token.
      headers.Authorization = token ?? (await UserInformation.getUserInformation()).token ?? '';
      headers.source = 'app';
    }
    if (contentType !== undefined) stickyContentType = contentType;
    // A form body declares its own type with the part boundary; setting it here would lose the boundary.
    const declared = method === 'GET' ? stickyContentType : contentType === formContentType ? undefined : contentType;
    if (declared !== undefined) headers['Content-Type'] = declared;
    const text = await currentTransport().text({
      url,
      method,
      headers,
      body,
      // A POST's redirect is the server's answer (see mapFailure); GETs follow theirs.
      followRedirects: method !== 'POST',
      cancelToken,
      timeoutMs: receiveTimeoutMs ?? undefined,
    });
    if (text === '') throw new Error('Response Empty');
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new ReplyFormatError('Response is not a JSON object');
    if (json.code === 1401) {
      await UserInformation.logout();
      throw new Error(S.current.login_expired);
    }
    return json;
  } catch (error) {
    throw await mapFailure(error);
  }
}

/** The one road to the server. Each call answers the decoded JSON object of the reply once its checks passed. */
export const HttpClient = {
  /** Settings of the shared client; what is left out returns to its default. */
  configure(options: HttpClientOptions): void {
    receiveTimeoutMs = options.receiveTimeoutMs === undefined ? defaultReceiveTimeoutMs : options.receiveTimeoutMs;
  },

  /** Tests run the same requests over each transport; undefined goes back to the platform's own. */
  useTransportForTests(next: HttpTransport | undefined): void {
    PlatformTransport.useForTests(next);
  },

  getData(url: string, cancelToken: AbortSignal, options: Readonly<{ paramMap?: QueryMap }> = {}): Promise<unknown> {
    return send({ url: withQuery(url, options.paramMap), cancelToken, method: 'GET' });
  },

  /** `token` replaces the stored token for this request only (the login page, before the login is stored). */
  postDataWithFormData(
    url: string,
    cancelToken: AbortSignal,
    options: Readonly<{ paramMap?: FormMap; token?: string | null }> = {},
  ): Promise<unknown> {
    return send({
      url,
      cancelToken,
      method: 'POST',
      body: { kind: 'form', fields: formFields(options.paramMap) },
      contentType: formContentType,
      token: options.token,
    });
  },

  postDataWithJSON(url: string, cancelToken: AbortSignal, body: JsonBody): Promise<unknown> {
    return send({
      url,
      cancelToken,
      method: 'POST',
      body: { kind: 'json', text: JSON.stringify(body) },
      contentType: jsonContentType,
    });
  },

  /** Raw bytes of a file, with none of the app's headers, checks or failure texts (a share thumbnail). */
  fetchNetworkImageToUint8List(url: string): Promise<Uint8Array> {
    return currentTransport().bytes({ url, method: 'GET', headers: {}, followRedirects: true });
  },
};
